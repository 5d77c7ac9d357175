/**
 * Checks the app's shell in a real browser: the tab bar, the reachability of its routes, and
 * whether a setting outlives a reload. Each test opens its own server and browser through the
 * harness, dismisses the splash, drives the page by roles and labels, and closes everything in
 * `finally`. Page errors gather in `app.errors` from before the first load, so the check at the
 * end of a test covers each step before it.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord } = require('../harness');

const TAB_TITLES = ['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar'];
const PUSHED = ['/quran/1', '/hatim', '/asma', '/days', '/ramadan', '/tracker', '/mosques', '/ai', '/wisdom', '/videos', '/wallpapers', '/legal/privacy'];

test('the six tabs show their Turkish titles in order and every route opens cleanly', async () => {
  const app = await openApp({ services: { aladhan: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    const tabs = page.getByRole('tablist').getByRole('tab');
    await tabs.first().waitFor();
    // A tab's text can span several lines. Lines without a letter, such as an icon glyph or a
    // number, are dropped, and the last one left is taken as the title.
    const labels = (await tabs.allInnerTexts()).map((t) => t.split('\n').map((s) => s.trim()).filter((s) => /\p{L}/u.test(s)).pop());
    assert.deepEqual(labels, TAB_TITLES);
    for (const title of TAB_TITLES) {
      await page.getByRole('tablist').getByRole('tab', { name: title }).click();
      await page.waitForTimeout(300);
    }
    for (const route of PUSHED) {
      await page.goto(app.base + route);
      // A page that never goes idle is tolerated; the short pause after it still gives the route
      // time to draw.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(300);
      assert.ok(!(await page.getByText('Unmatched Route').count()), `${route} is unmatched`);
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a record saved by the app survives a reload', async () => {
  const app = await openApp({ services: { aladhan: 'block' }, colorScheme: 'dark' });
  try {
    const { page } = app;
    await passSplash(page);
    // The button names the mode it switches to, so starting from dark it offers light, and once
    // pressed it offers dark.
    await page.getByRole('button', { name: 'Gündüz Aydınlık Moda Geç' }).click();
    await page.getByRole('button', { name: 'Gece Koyu Moda Geç' }).waitFor();
    await page.reload();
    await passSplash(page);
    await page.getByRole('button', { name: 'Gece Koyu Moda Geç' }).waitFor({ timeout: 15000 });
    // The label shows that the page applied the setting; this shows that it came from the stored
    // record.
    assert.equal((await readRecord(page, 'themeprefs')).darkPref, 'LIGHT');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
