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
