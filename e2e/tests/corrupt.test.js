// Every stored record of the app in each corrupt form: every route opens
// without a page error.
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, fakeAladhan } = require('../harness');

// The app's keys (without the prefix), as its loaders name them.
const APP_KEYS = [
  'settings',
  'themeprefs',
  'langpref',
  'times2',
  'lastPlace',
  'qibla.prefs',
  'ai:consent',
  'ai:history',
  'wallpaperFavorites',
  'ytEmbedCheck',
  'quran_lastread',
  'ayahs_1_tr.diyanet',
  'juz_1_tr.diyanet',
  'hatim_done',
  'trackedDays',
  'fastedDays',
  'zikir_custom',
  'zikir_state',
  'zikir_book',
  'zikir_vib',
  'zikir_targets',
  'zikir_style',
];
// The missed-prayer tracker's keys, read only on its screen.
const KAZA_KEYS = ['prayerlog', 'kaza', 'kazabook', 'kazafrozen', 'kazaprocessed', 'kazadate'];

// Fields of the app's records, each of the wrong kind.
const WRONG_FIELDS = {
  id: 5, count: 'x', laps: [], dhikrId: 7, title: 1, arabic: 2, meaning: [], totalCount: '3', todayCount: {}, completedLaps: 'x',
  lastUpdatedDate: 4, customTarget: 'x', target: 'x', virtues: 9,
  modes: 'EZAN', notif: 'x', sound: 7, early: 'x', cityId: 34, useGps: 'x', district: 'x', largeFont: 'x', prayerSounds: 'x',
  themeId: 5, darkMode: 5, highContrast: 'x', eyeComfort: 'x', style: 3, haptic: 'x', level: 'x', trueNorth: 'x',
  n: 'x', name: 5, a: 'x', lat: 'x', lon: 'x', latitude: 'x', longitude: 'x', days: 'x', month: 5, fetchedAt: 'x',
  Fajr: 'x', Dhuhr: [], Asr: {}, Maghrib: null, Isha: 'x', Witr: -1, description: 3, changeAmount: 'x', prayerName: 2,
  isAutoMissed: 'x', dateFormatted: 1, timestampMillis: 'x', role: 5, text: 6,
};

// Each form as the text stored under the key.
const FORMS = [
  ['[null]', '[null]'],
  ['[1,"x",null]', '[1,"x",null]'],
  ['{}', '{}'],
  ['"x"', '"x"'],
  ['42', '42'],
  ['null', 'null'],
  ['text that is not JSON', '{"broken'],
  ['an object with wrong-typed fields', JSON.stringify(WRONG_FIELDS)],
];

const ROUTES = [
  '/',
  '/quran',
  '/qibla',
  '/zikir',
  '/services',
  '/settings',
  '/ai',
  '/asma',
  '/days',
  '/hatim',
  '/legal/privacy',
  '/legal/terms',
  '/mosques',
  '/quran/1',
  '/ramadan',
  '/videos',
  '/wallpapers',
  '/wisdom',
];

/** Opens each route afresh with `keys` holding `raw`, and collects page errors. */
async function openRoutes(keys, raw, routes) {
  const app = await openApp({ services: { aladhan: fakeAladhan() } });
  try {
    const { page, base } = app;
    for (const route of routes) {
      await page.evaluate(([ks, v]) => ks.forEach((k) => localStorage.setItem('vorlan:' + k, v)), [keys, raw]);
      await page.goto(base + route);
      await passSplash(page);
      await page.waitForTimeout(400);
      assert.deepEqual(app.errors, [], route);
      const shown = await page.evaluate(() => document.body.innerText.trim().length);
      assert.ok(shown > 0, `${route}: nothing drawn`);
    }
  } finally {
    await app.close();
  }
}

for (const [label, raw] of FORMS) {
  test(`every record stored as ${label}: every route opens`, async () => {
    await openRoutes([...APP_KEYS, ...KAZA_KEYS], raw, ROUTES);
  });

  test(`every record but the tracker's stored as ${label}: the tracker opens`, async () => {
    await openRoutes(APP_KEYS, raw, ['/tracker']);
  });

  test(`the tracker's records stored as ${label}: the tracker opens`, async () => {
    await openRoutes(KAZA_KEYS, raw, ['/tracker']);
  });
}
