// Run in the page: page.evaluate(cutTexts, [selector, pattern]).
// Texts that are cut: wider than their own box (an ellipsis or a clipped
// line), or reaching past an ancestor that hides its overflow.
function cutTexts([selector, pattern]) {
  const out = [];
  const only = pattern ? new RegExp(pattern) : null;
  // The nearest ancestor that hides overflow; none when a scroller comes first
  // (a row that scrolls sideways is not cut).
  const clipping = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const st = getComputedStyle(p);
      if (st.overflowX === 'auto' || st.overflowX === 'scroll') return null;
      if (st.overflowX === 'hidden') return p;
    }
    return null;
  };
  for (const el of document.querySelectorAll(selector)) {
    const text = (el.innerText || '').trim();
    if (!text || el.getClientRects().length === 0 || (only && !only.test(text))) continue;
    const own = el.scrollWidth - el.clientWidth > 1;
    const box = el.getBoundingClientRect();
    const clip = clipping(el);
    const past = clip ? box.right - clip.getBoundingClientRect().right > 1 || clip.getBoundingClientRect().left - box.left > 1 : false;
    if (own || past) out.push(`${el.dataset.testid || ''} "${text}" ${Math.round(el.scrollWidth)}>${Math.round(el.clientWidth)}`);
  }
  return out;
}

module.exports = { cutTexts };
