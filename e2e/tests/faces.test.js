/**
 * Checks in a browser how text is drawn: which font faces are fetched for a script, whether words
 * come out as missing-glyph boxes, and whether headings, cards and the search ring have the
 * expected look and size. Faces load after the text that needs them appears, so the helpers poll
 * before judging. Their measuring code runs inside the page and gets its inputs as arguments.
 * Screenshots are a by-product, taken when E2E_SHOTS names a folder, and no assertion depends on
 * them.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { openApp, passSplash, fakeAladhan } = require('../harness');

const SHOTS = process.env.E2E_SHOTS;
/**
 * Does nothing without a folder in E2E_SHOTS, so callers need no check of their own.
 */
async function shot(page, name) {
  if (!SHOTS) return;
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The app family's faces whose range holds the code point, with their load status. */
function facesFor(page, cp) {
  return page.evaluate((code) => {
    // Reads a unicode-range list. For U+780-7BF, lo is 1920 and hi 1983, so code point 0x0780
    // (1920) is inside. A part without a dash is a single code point, with hi equal to lo.
    const inRange = (range, c) =>
      range.split(',').some((part) => {
        const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
        return c >= parseInt(lo, 16) && c <= parseInt(hi, 16);
      });
    // The family may be reported with quotes, so they are stripped. U+0-10FFFF is the range of a
    // face declared without one; such faces are left out because they would match any code point.
    return [...document.fonts]
      .filter((f) => f.family.replace(/"/g, '') === 'PlusJakarta' && f.unicodeRange !== 'U+0-10FFFF' && inRange(f.unicodeRange, code))
      .map((f) => f.status);
  }, cp);
}

/**
 * Resource entries remain after a load has finished, so an empty list means that no matching file
 * has been requested so far.
 */
const loadedScripts = (page) => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /Noto|scriptFonts/.test(n)));

test('Dhivehi and Urdu Home draw with the faces loaded for them; Turkish loads neither', async () => {
  const CASES = [
    { code: 'dv', cp: 0x0780, text: 'ފަތިސް', file: /NotoSansThaana/ },
    // ہ and ے, the letters a system Arabic face may lack
    { code: 'ur', cp: 0x06c1, text: '\u06c1\u06d2', file: /NotoNaskhArabic/ },
  ];
  for (const width of [412, 360]) {
    for (const c of CASES) {
      const app = await openApp({ viewport: { width, height: 800 }, storage: { langpref: c.code }, services: { aladhan: fakeAladhan() } });
      try {
        const { page } = app;
        await passSplash(page);
        await page.getByTestId('home-city').waitFor({ timeout: 15000 });
        // Waits up to 10 seconds. The joined text equals loaded when exactly one face covers the
        // code point and it has arrived; a second matching face would keep the loop going and fail
        // the check below.
        for (let i = 0; i < 100 && (await facesFor(page, c.cp)).join() !== 'loaded'; i++) await page.waitForTimeout(100);
        assert.deepEqual(await facesFor(page, c.cp), ['loaded'], c.code);
        // Covers the whole sample, such as both Urdu letters, where the status check looked at one
        // code point.
        assert.equal(await page.evaluate((t) => document.fonts.check('16px PlusJakarta', t), c.text), true, c.code);
        assert.ok((await loadedScripts(page)).some((n) => c.file.test(n)), c.code);
        await page.waitForTimeout(300);
        await shot(page, `home-${c.code}-${width}`);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    }
  }

  // The counter-check, with no stored language: the same lookups must come back empty.
  const app = await openApp({ services: { aladhan: fakeAladhan() } });
  try {
    await passSplash(app.page);
    await app.page.getByTestId('home-city').waitFor({ timeout: 15000 });
    assert.deepEqual(await loadedScripts(app.page), []);
    // Empty, not unloaded: without the need for it, the Thaana face is not even registered with
    // the page.
    assert.deepEqual(await facesFor(app.page, 0x0780), []);
  } finally {
    await app.close();
  }
});

/**
 * The words of `words` that the element shows as boxes: drawn in the element's
 * own font, a word as wide as the same count of a code point that no face has
 * (U+0378 is unassigned) is boxes.
 */
function boxedWords(el, words) {
  // Runs inside the page through evaluate, so it can use nothing from the surrounding module.
  const st = getComputedStyle(el);
  const probe = document.createElement('span');
  for (const k of ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle']) probe.style[k] = st[k];
  // Hidden by visibility, which keeps the layout; with display none the width would be 0. The pre
  // setting stops a sample from wrapping, which would change its width.
  Object.assign(probe.style, { position: 'absolute', whiteSpace: 'pre', visibility: 'hidden' });
  document.body.appendChild(probe);
  // Sets the text and then measures it; reading the rectangle forces the layout to be up to date.
  const width = (t) => ((probe.textContent = t), probe.getBoundingClientRect().width);
  // A word absent from the element is reported too, so an empty result means found and drawn.
  // Spreading the word counts code points, not UTF-16 units: a word of six is compared with six
  // unassigned characters, and a difference under half a pixel counts as boxes.
  const out = words.filter((w) => !el.textContent.includes(w) || Math.abs(width(w) - width('\u0378'.repeat([...w].length))) < 0.5);
  probe.remove();
  return out;
}

/** Waits for the page's faces to settle, then gives the boxed words of the first element holding `text`. */
async function boxesIn(page, text, words) {
  // Ancestors that contain the text match the filter as well and come earlier in document order;
  // the last match is therefore an inner element, whose font is the one in use.
  const el = page.locator('div[dir], span[dir]').filter({ hasText: text }).last();
  await el.waitFor({ timeout: 15000 });
  let out;
  // A face may be requested after fonts.ready has settled, so the measurement is repeated for
  // about 5 seconds. The last result is returned, which lets a failing test name the words still
  // boxed.
  for (let i = 0; i < 50; i++) {
    await page.evaluate(() => document.fonts.ready);
    out = await el.evaluate(boxedWords, words);
    if (out.length === 0) break;
    await page.waitForTimeout(100);
  }
  return out;
}

test('no box: ﷺ in Arabic on the hadith tab and in the Fajr note; the Dhivehi name in the Turkish language list', async () => {
  const SAW = 'ﷺ';
  const DV = 'ދިވެހި';
  for (const width of [412, 360]) {
    const ar = await openApp({ viewport: { width, height: 800 }, storage: { langpref: 'ar' }, services: { aladhan: fakeAladhan() } });
    try {
      const { page } = ar;
      await passSplash(page);
      // The card is waited for first, since it is tapped later for the note and shows that Home is
      // drawn.
      await page.getByTestId('prayer-card-Fajr').waitFor({ timeout: 20000 });
      const tab = page.getByRole('tab', { name: 'حديث' });
      await tab.scrollIntoViewIfNeeded();
      await tab.click();
      assert.deepEqual(await boxesIn(page, 'قال رسول الله', [SAW]), [], `hadith tab ${width}`);
      await page.getByTestId('wisdom-body').scrollIntoViewIfNeeded();
      await shot(page, `hadith-ar-${width}`);
      await page.getByTestId('prayer-card-Fajr').click();
      await page.getByTestId('prayer-detail-Fajr').waitFor();
      assert.deepEqual(await boxesIn(page, 'قال النبي', [SAW]), [], `Fajr note ${width}`);
      assert.ok((await loadedScripts(page)).some((n) => /NotoNaskhArabic/.test(n)));
      assert.deepEqual(ar.errors, []);
    } finally {
      await ar.close();
    }

    const tr = await openApp({ viewport: { width, height: 800 }, services: { aladhan: fakeAladhan() } });
    try {
      const { page } = tr;
      await passSplash(page);
      await page.getByTestId('home-city').waitFor({ timeout: 15000 });
      await page.getByRole('tab', { name: 'Ayarlar' }).click();
      const name = page.getByText(DV, { exact: true });
      await name.waitFor({ timeout: 15000 });
      await name.scrollIntoViewIfNeeded();
      assert.deepEqual(await boxesIn(page, DV, [DV]), [], `language list ${width}`);
      // the Thaana face only: the Arabic names are the browser's to draw
      assert.deepEqual((await loadedScripts(page)).filter((n) => /Noto/.test(n)).map((n) => /NotoSansThaana/.test(n)), [true]);
      await shot(page, `languages-tr-${width}`);
      assert.deepEqual(tr.errors, []);
    } finally {
      await tr.close();
    }
  }
});

test('stack headers use the app font; name 85 fits its card at 360 px; search fields ring their rounded box', async () => {
  // Scheme and text size change together, giving two runs, not four; the enlarged text is tried in
  // the light one.
  for (const [colorScheme, largeFont] of [['dark', false], ['light', true]]) {
    const app = await openApp({ viewport: { width: 360, height: 780 }, colorScheme, services: { aladhan: 'block' }, storage: { settings: { cityId: '34', largeFont } } });
    try {
      const { page } = app;
      await passSplash(page);
      await page.getByRole('tablist').getByRole('tab', { name: 'Hizmetler' }).click();
      await page.getByText('Esmaül Hüsna', { exact: true }).first().click();
      const search = page.getByPlaceholder('Ara...');
      await search.waitFor();
      // the stack's title over the page, and the tab header left beneath it
      const headings = await page.evaluate(() =>
        [...document.querySelectorAll('[role=heading]')].map((h) => [h.textContent, getComputedStyle(h).fontFamily, getComputedStyle(h).fontWeight]),
      );
      assert.deepEqual(headings, [
        ['Hizmetler', 'PlusJakarta', '700'],
        ["Esmaü'l-Hüsna", 'PlusJakarta', '700'],
      ]);
      await shot(page, `header-asma-${colorScheme}`);

      await search.focus();
      // Climbs from the field to the nearest ancestor with an outline. The field itself must have
      // none, or two rings would show. If no ancestor has one, the width is null and the check
      // fails.
      const ring = await search.evaluate((input) => {
        let box = input.parentElement;
        while (box && getComputedStyle(box).outlineStyle === 'none') box = box.parentElement;
        const s = box && getComputedStyle(box);
        return { input: getComputedStyle(input).outlineStyle, box: s && s.outlineWidth, radius: s && parseFloat(s.borderTopLeftRadius) };
      });
      assert.equal(ring.input, 'none');
      assert.equal(ring.box, '2px');
      assert.ok(ring.radius >= 12, JSON.stringify(ring));
      await shot(page, `search-focus-${colorScheme}`);

      // The search narrows the list, so the card is on the page without scrolling.
      await search.fill('celâl');
      const card = page.getByTestId('asma_card_85');
      await card.waitFor();
      // the Arabic and the transliteration, each whole and inside the card
      const fit = await card.evaluate((el) => {
        const c = el.getBoundingClientRect();
        return ['الْجَلَالِ', "Zü'l-Celâli"].map((word) => {
          // Takes a leaf element, because a container's text holds the word too and its size would
          // say nothing about the word.
          const t = [...el.querySelectorAll('div, span')].find((n) => n.childElementCount === 0 && n.textContent.includes(word));
          const a = t.getBoundingClientRect();
          // Content larger than its box is cut off; the slack of 1 and 2 pixels absorbs rounding.
          const cut = t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 2;
          return { word, cut, inside: a.left >= c.left && a.right <= c.right && a.bottom <= c.bottom };
        });
      });
      assert.deepEqual(fit, [
        { word: 'الْجَلَالِ', cut: false, inside: true },
        { word: "Zü'l-Celâli", cut: false, inside: true },
      ]);
      await shot(page, `asma-85-${colorScheme}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

test('the light dhikr counter: track, bead hint and the strip header', async () => {
  const app = await openApp({ viewport: { width: 412, height: 915 }, colorScheme: 'light', services: { aladhan: 'block' }, storage: { zikir_state: { id: 'asma_17', count: 0, laps: 0 } } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Zikir' }).click();
    // No finished laps makes this lap 1, with 0 of 14 beads counted. The wait covers the text; the
    // colours are left to the screenshot.
    await page.getByText('1. Tur • 0 / 14 Tane').waitFor();
    await shot(page, 'dhikr-light');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
