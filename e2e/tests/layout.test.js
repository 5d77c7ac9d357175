const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash } = require('../harness');
const { cutTexts } = require('../cutTexts');

// Home's main figures, the mosque names (an address line may be cut), and
// every label inside a button other than the prayer cards' and mosque rows' own texts.
const HOME = [
  '[data-testid^="prayer-time-"]',
  '[data-testid="gauge-figure"]',
  '[data-testid="gauge-caption"]',
  '[data-testid="gauge-chip"]',
  '[data-testid="gauge-day-label"]',
  '[data-testid="home-city"]',
  '[data-testid="mosque-row-name"]',
  '[role="button"]:not([data-testid^="prayer-card-"]):not([data-testid^="home-mosque-"]) [dir="auto"]',
].join(', ');
// The settings tab's bulk and per-prayer mode buttons.
const SETTINGS = ['[role="button"] [dir="auto"]', '^(Tümü )?(Ezan|Bip|Sessiz)( ✓)?$'];

for (const width of [360, 412]) {
  for (const largeFont of [true, false]) {
    test(`nothing main is cut at ${width} px with ${largeFont ? 'large' : 'normal'} text`, async () => {
      const app = await openApp({
        services: { aladhan: 'block' },
        viewport: { width, height: 800 },
        storage: { settings: { largeFont, cityId: '34' } },
      });
      try {
        const { page } = app;
        await passSplash(page);
        await page.getByTestId('prayer-time-Fajr').waitFor({ timeout: 20000 });
        await page.waitForTimeout(300);
        assert.deepEqual(await page.evaluate(cutTexts, [HOME]), [], 'Home');

        await page.getByRole('tab', { name: /Ayarlar/ }).click();
        await page.getByText('Tümü Ezan', { exact: false }).first().waitFor({ timeout: 10000 });
        await page.waitForTimeout(300);
        assert.deepEqual(await page.evaluate(cutTexts, SETTINGS), [], 'settings');
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    });
  }
}

// Longer prayer names, with the state tag beside them, in three scripts.
for (const lang of ['ky', 'tk', 'ur']) {
  test(`the prayer names on Home are whole at 360 px with large text in "${lang}"`, async () => {
    const app = await openApp({
      services: { aladhan: 'block' },
      viewport: { width: 360, height: 800 },
      storage: { langpref: lang, settings: { largeFont: true, cityId: '34' } },
      // Late morning: the first rows carry their "passed" tag and Dhuhr its "next" one.
      now: '2027-01-01T10:00:00+03:00',
    });
    try {
      const { page } = app;
      await passSplash(page);
      await page.getByTestId('prayer-tag-Fajr').waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      assert.deepEqual(await page.evaluate(cutTexts, ['[data-testid^="prayer-name-"]']), []);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

// How far the countdown's text box reaches past the inside of the ring, in pixels (0 or less: inside).
function figureOverRing() {
  const fig = document.querySelector('[data-testid="gauge-figure"]');
  const svg = fig.parentElement.parentElement.querySelector('svg');
  const ring = svg.getBoundingClientRect();
  // the ring's arc: radius 87 with a stroke of 14 on a square of 188 units
  const inner = (87 - 7) * (ring.width / 188);
  const cx = ring.left + ring.width / 2;
  const cy = ring.top + ring.height / 2;
  const range = document.createRange();
  range.selectNodeContents(fig);
  const t = range.getBoundingClientRect();
  const corners = [[t.left, t.top], [t.right, t.top], [t.left, t.bottom], [t.right, t.bottom]];
  return Math.max(...corners.map(([x, y]) => Math.hypot(x - cx, y - cy) - inner));
}

// Texts whose box hides part of them: wider or taller than shown.
function clipped(selector) {
  return [...document.querySelectorAll(selector)]
    .filter((el) => el.scrollWidth - el.clientWidth > 1 || el.scrollHeight - el.clientHeight > 1)
    .map((el) => el.innerText);
}

for (const width of [360, 412]) {
  test(`at ${width} px the countdown lies inside its ring and no service title or badge is cut, at both text sizes`, async () => {
    for (const largeFont of [false, true]) {
      const app = await openApp({ services: { aladhan: 'block' }, viewport: { width, height: 800 }, storage: { settings: { largeFont, cityId: '34' } } });
      try {
        const { page } = app;
        await passSplash(page);
        await page.getByTestId('gauge-figure').waitFor({ timeout: 20000 });
        await page.waitForTimeout(300);
        const over = await page.evaluate(figureOverRing);
        assert.ok(over <= 0, `countdown ${over.toFixed(1)} px over the ring (large text: ${largeFont})`);
        // the day after: the figure is the prayer's time, fewer characters
        await page.getByRole('button', { name: 'Sonraki Gün' }).click();
        await page.getByTestId('gauge-figure').filter({ hasText: /^\d\d:\d\d$/ }).waitFor();
        assert.ok((await page.evaluate(figureOverRing)) <= 0, `time over the ring (large text: ${largeFont})`);

        await page.getByRole('tab', { name: 'Hizmetler' }).click();
        await page.getByTestId('service-title').first().waitFor({ timeout: 10000 });
        assert.equal(await page.getByTestId('service-title').count(), 10);
        assert.deepEqual(await page.evaluate(clipped, '[data-testid="service-title"], [data-testid="service-badge"]'), []);
        assert.deepEqual(app.errors, []);
      } finally {
        await app.close();
      }
    }
  });
}
