/**
 * Checks the frame around the screens: the splash, the tab bar and the state a tab keeps while
 * another is open. The single test depends on its order. It first inspects the splash while it is
 * up, then waits for it to leave without a tap, and only then clicks the tabs, which the splash
 * had covered.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, fakeAladhan } = require('../harness');

/**
 * Visited in this order, the loop ends on Ayarlar, so the later click on Vakitler is a real change
 * of tab.
 */
const TABS = ['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar'];

/** Names of the tabs whose tab reports itself selected. */
async function selectedTabs(page) {
  // A tab's text can have other lines before its label, so the last non-empty line is taken. The
  // result is a list, so no selected tab or two of them would also fail the comparison.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=tablist] [role=tab]')]
      .filter((t) => t.getAttribute('aria-selected') === 'true')
      .map((t) => t.innerText.split('\n').map((s) => s.trim()).filter(Boolean).pop()),
  );
}

test('the splash covers the prayer-times tab at start, ends by itself, and the tabs then work and keep their state', async () => {
  const app = await openApp({ services: { aladhan: fakeAladhan() } });
  try {
    const { page } = app;
    const splash = page.getByTestId('splash');
    await splash.waitFor({ state: 'visible', timeout: 15000 });
    // Counted from when the splash is first seen, so page loading does not lengthen the measured
    // time.
    const seenAt = Date.now();

    // Drawn on top of the tab layout, which has opened on the prayer-times tab.
    const cover = await page.evaluate(() => {
      // Centre, bottom middle and top left, as fractions of the window: at a height of 800 the
      // second point is at y = 776. elementFromPoint gives the topmost element, so anything drawn
      // above the splash there would fail the check.
      const hits = [
        [0.5, 0.5],
        [0.5, 0.97],
        [0.1, 0.05],
      ].map(([x, y]) => document.elementFromPoint(innerWidth * x, innerHeight * y));
      return hits.every((el) => el && el.closest('[data-testid=splash]'));
    });
    assert.ok(cover, 'the splash does not cover the screen');
    assert.deepEqual(await selectedTabs(page), ['Vakitler']);
    // isVisible() answers at once without waiting, so these two checks must run before the wait
    // for the splash to go.
    assert.ok(await page.getByText('Vakitler & İslâmî Hizmetler').isVisible());
    assert.ok(await page.getByText('Yükleniyor...').isVisible());

    // Without a tap it goes after its hold and fade.
    await splash.waitFor({ state: 'detached', timeout: 8000 });
    const shownFor = Date.now() - seenAt;
    assert.ok(shownFor > 500, `the splash left after only ${shownFor} ms`);

    const tabBar = page.getByRole('tablist');
    for (const title of TABS) {
      await tabBar.getByRole('tab', { name: title }).click();
      // The click can return before the selection has changed, so this polls until exactly one tab
      // is selected and it has the title.
      await page.waitForFunction((t) => {
        const sel = [...document.querySelectorAll('[role=tablist] [role=tab][aria-selected=true]')];
        return sel.length === 1 && sel[0].innerText.includes(t);
      }, title);
    }

    // Home's day switcher holds state; it survives a trip through other tabs.
    await tabBar.getByRole('tab', { name: 'Vakitler' }).click();
    await page.getByRole('button', { name: 'Sonraki Gün' }).click();
    const tomorrow = page.getByText('Yarın', { exact: true });
    await tomorrow.waitFor({ state: 'visible' });
    // Marks the DOM node itself, since a recreated one could show the same text. Wrappers share
    // that text, so the div without children is chosen.
    await page.evaluate(() => {
      const el = [...document.querySelectorAll('div')].find((d) => d.innerText === 'Yarın' && !d.children.length);
      if (el) el.dataset.kept = 'yes';
    });
    for (const title of ['Kıble', 'Ayarlar', 'Hizmetler', 'Vakitler']) {
      await tabBar.getByRole('tab', { name: title }).click();
      await page.waitForTimeout(250);
    }
    await tomorrow.waitFor({ state: 'visible', timeout: 3000 });
    // The visible text alone would also pass if the tab were rebuilt with its state restored; the
    // mark would not survive that.
    assert.equal(await page.locator('[data-kept=yes]').count(), 1, 'the prayer-times tab was created anew');

    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
