/**
 * Checks which background colour the app paints for a given device scheme and stored theme record.
 * The table of cases yields one test per row, each repeated after a reload, and the last test
 * changes the device scheme while the app is open. Colours are read from computed styles, so the
 * expected hex values first go through rgb.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash } = require('../harness');

/**
 * Computed styles report opaque colours in this form, with these spaces: '#0A0D14' becomes
 * 'rgb(10, 13, 20)'.
 */
const rgb = (hex) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/** Whether some element of the page is painted in the colour. */
async function painted(page, hex) {
  const want = rgb(hex);
  // Covered or hidden divs count too, so false means that no div has this colour at that moment.
  return page.evaluate((w) => [...document.querySelectorAll('div')].some((d) => getComputedStyle(d).backgroundColor === w), want);
}

/**
 * Tries up to 40 times with 100 ms pauses, about 4 seconds, and returns false instead of throwing
 * so that the caller's message is shown.
 */
async function waitPainted(page, hex) {
  for (let i = 0; i < 40; i++) {
    if (await painted(page, hex)) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/**
 * Each row holds the name, device scheme, stored record, expected background and a background that
 * must be absent. The last record names no themeId, so it also covers a partly filled one.
 */
const cases = [
  ['first start on a dark device', 'dark', undefined, '#0A0D14', '#FBF9F4'],
  ['first start on a light device', 'light', undefined, '#FBF9F4', '#0A0D14'],
  [
    'a stored light ruby theme on a dark device',
    'dark',
    { themeId: 'ottoman_ruby', darkPref: 'LIGHT', highContrast: false, eyeComfort: false },
    '#FFF5F7',
    '#0A0D14',
  ],
  ['a stored dark rule on a light device, high contrast only', 'light', { darkPref: 'DARK', eyeComfort: false }, '#03060C', '#FBF9F4'],
];

for (const [name, colorScheme, prefs, bg, notBg] of cases) {
  test(`theme: ${name}`, async () => {
    const app = await openApp({ colorScheme, services: { aladhan: 'block' }, storage: prefs ? { themeprefs: prefs } : undefined });
    try {
      const { page } = app;
      await passSplash(page);
      assert.ok(await waitPainted(page, bg), `background ${bg} not shown`);
      // A single look without polling, so it must follow the wait for the right background.
      assert.equal(await painted(page, notBg), false);
      await page.reload();
      await passSplash(page);
      assert.ok(await waitPainted(page, bg), `background ${bg} lost after a restart`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('theme: under the system rule the app follows a change of the device scheme while open', async () => {
  const app = await openApp({ colorScheme: 'dark', services: { aladhan: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    assert.ok(await waitPainted(page, '#0A0D14'));
    // There is no reload here, so the running app has to react to the change itself.
    await page.emulateMedia({ colorScheme: 'light' });
    assert.ok(await waitPainted(page, '#FBF9F4'), 'did not switch to light');
    assert.equal(await painted(page, '#0A0D14'), false);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
