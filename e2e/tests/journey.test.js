const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, fakeAladhan, fixtureTimes, dragAcross } = require('../harness');

const KEYS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
const fs = require('fs');
const path = require('path');

// The catalog's entries: route and the Turkish title the user taps.
const BASE = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'i18n', 'baseStrings.ts'), 'utf8');
const text = (key) => {
  const m = BASE.match(new RegExp(`\\b${key}: (['"])(.*?)\\1,`));
  if (!m) throw new Error(`no base text ${key}`);
  return m[2].replace(/\\'/g, "'");
};
const CATALOG = [
  ['/ai', 'serviceAiChat'],
  ['/tracker', 'servicePrayerTracker'],
  ['/wisdom', 'serviceWisdomDuas'],
  ['/ramadan', 'serviceRamadan'],
  ['/asma', 'serviceAsmaUlHusna'],
  ['/days', 'serviceReligiousDays'],
  ['/mosques', 'serviceNearbyMosques'],
  ['/hatim', 'serviceHatim'],
  ['/videos', 'serviceVideos'],
  ['/wallpapers', 'serviceWallpapers'],
].map(([href, key]) => [href, text(key)]);

async function shownTimes(page) {
  const out = {};
  for (const k of KEYS) out[k] = (await page.getByTestId(`prayer-time-${k}`).innerText()).trim();
  return out;
}

const tab = (page, name) => page.getByRole('tablist').getByRole('tab', { name });

async function backgroundColor(page) {
  return page.evaluate(() => {
    const el = document.querySelector('[data-testid="home-scroll"]');
    let n = el;
    while (n) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      n = n.parentElement;
    }
    return '';
  });
}

const luminance = (rgb) => {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

test('a new user walks the app from an offline first start to every service', async () => {
  const calls = [];
  // First start without network: the prayer-times service cannot be reached.
  const app = await openApp({ services: { aladhan: 'block' } });
  const { page } = app;
  try {
    // The first frame is the splash over the prayer-times tab.
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
    await passSplash(page);

    // Home with computed İstanbul times and a ticking countdown, no error view.
    await page.getByTestId('home-city').filter({ hasText: 'İstanbul' }).waitFor({ timeout: 15000 });
    const offline = await shownTimes(page);
    for (const k of KEYS) assert.match(offline[k], /^\d{2}:\d{2}$/);
    assert.equal(await page.getByTestId('home-error').count(), 0);
    const figure = page.getByTestId('gauge-figure');
    const before = await figure.innerText();
    assert.ok(await waitFor(async () => (await figure.innerText()) !== before, 4000), 'the countdown ticks');

    // The network comes back: leaving and returning to Home refreshes it with the service's times.
    // (The web build has no pull gesture; the screen refreshes the same way when it regains focus.)
    app.services.aladhan = fakeAladhan({ calls, shift: 7 });
    await tab(page, 'Kıble').click();
    await tab(page, 'Vakitler').click();
    assert.ok(await waitFor(() => calls.length > 0), 'the service was asked');
    const fixtureIst = fixtureTimes({ latitude: calls[0].latitude, longitude: calls[0].longitude, shift: 7 });
    await waitForTimes(page, fixtureIst);
    assert.equal(calls[0].method, '13');

    // Choosing Ankara in the settings tab and returning to Home.
    await tab(page, 'Ayarlar').click();
    await page.getByTestId('section-location').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Şehir Seç: İstanbul', exact: true }).click();
    await page.getByTestId('city-search').fill('ankara');
    await page.getByTestId('city-06').click();
    await page.getByRole('button', { name: 'Ankara (Merkez)', exact: true }).click();
    await page.getByRole('button', { name: 'Şehir Seç: Ankara', exact: true }).waitFor();
    await tab(page, 'Vakitler').click();
    await page.getByTestId('home-city').filter({ hasText: 'Ankara' }).waitFor({ timeout: 15000 });
    const ankaraCall = await waitFor(() => calls.find((q) => Math.abs(q.latitude - 39.93) < 0.05));
    assert.ok(ankaraCall, 'Ankara times were fetched');
    await waitForTimes(page, fixtureTimes({ latitude: ankaraCall.latitude, longitude: ankaraCall.longitude, shift: 7 }));

    // The theme to light from Home's quick toggle (the device is dark).
    const darkBg = await backgroundColor(page);
    await page.getByRole('button', { name: 'Gündüz Aydınlık Moda Geç' }).click();
    await waitFor(async () => luminance(await backgroundColor(page)) > luminance(darkBg) + 100);
    assert.equal((await readRecord(page, 'themeprefs')).darkPref, 'LIGHT');

    // The language to English and back to Turkish.
    await tab(page, 'Ayarlar').click();
    await page.getByText('English', { exact: true }).click();
    await waitFor(async () => (await readRecord(page, 'langpref')) === 'en');
    await page.getByText('Türkçe', { exact: true }).click();
    await waitFor(async () => (await readRecord(page, 'langpref')) === 'tr');
    const labels = (await page.getByRole('tablist').getByRole('tab').allInnerTexts()).map((t) => t.trim().split('\n').pop());
    assert.deepEqual(labels, ['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar']);

    // The Qibla tab: turning the dial by hand.
    await tab(page, 'Kıble').click();
    const dial = page.getByTestId('qibla-dial');
    await dial.waitFor();
    await page.getByText('Ankara', { exact: true }).filter({ visible: true }).first().waitFor();
    await dragAcross(page, dial, 100);
    await page.getByText('Manuel Mod • Canlı Sensöre Dön').waitFor();

    // Every entry of the services catalog opens its screen.
    for (const [href, title] of CATALOG) {
      await tab(page, 'Hizmetler').click();
      const entry = page.getByRole('button', { name: title, exact: true });
      await entry.waitFor({ timeout: 10000 });
      await entry.click();
      await page.waitForURL((u) => u.pathname === href, { timeout: 10000 });
      assert.equal(await page.getByText('Unmatched Route').count(), 0, href);
      await page.goBack();
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

async function waitFor(fn, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function waitForTimes(page, expected) {
  const ok = await waitFor(async () => JSON.stringify(await shownTimes(page)) === JSON.stringify(expected));
  assert.deepEqual(await shownTimes(page), expected);
  return ok;
}
