// One new user, one browser, every screen: the first start offline, then every
// web service faked at the HTTP layer, and last the settings with a language
// switch and the data reset. Each section is its own test so a failure names it;
// they share the page and run in order.
const { describe, before, after, test } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('fs');
const path = require('path');
const { openApp, passSplash, readRecord, fakeAladhan, fixtureTimes, dragAcross, calls } = require('../harness');
const { fakeOverpass, DEFAULT_MOSQUES } = require('../fakes/overpass');
const { fakeGemini } = require('../fakes/gemini');
const { fakeAlquran } = require('../fakes/alquran');
const { fakeAudio } = require('../fakes/audio');
const { fakeYoutube } = require('../fakes/youtube');

const KEYS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
// 13 Ramazan 1448, a Saturday noon in İstanbul.
const NOW = '2027-02-20T12:00:00+03:00';
/**
 * The same day as NOW, with the month counted from 1. The two must change together, because the
 * expected times are built from this date while the app reads the pinned clock.
 */
const TODAY = { year: 2027, month: 2, day: 20 };
/**
 * The device position handed to the browser. It is 0.02 degrees north of the İstanbul latitude
 * 41.01, well beyond the 0.001 tolerance used below, so a request for the device cannot be
 * mistaken for one for the city.
 */
const HERE = { latitude: 41.03, longitude: 29.13 };
const PLACEHOLDER = 'Bu bölüm yakında hazır olacak.';

// The catalog's entries: route and the Turkish title the user taps.
const BASE = fs.readFileSync(path.join(__dirname, '..', '..', 'src', 'i18n', 'baseStrings.ts'), 'utf8');
/**
 * Reads a title out of the TypeScript source as plain text, without loading the module. The entry
 * must sit on one line as key, colon, quoted text and comma; the back-reference makes the closing
 * quote the same kind as the opening one, and an escaped apostrophe is turned back into a plain
 * one. CATALOG calls this while the file loads, so a renamed key throws before any test starts.
 */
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
/**
 * Raw route names. A header that reads one of these counts as a screen nobody gave a title.
 */
const ROUTE_NAMES = ['ai', 'tracker', 'wisdom', 'ramadan', 'asma', 'days', 'mosques', 'hatim', 'videos', 'wallpapers', 'quran', '[n]'];

/**
 * Builds the object in KEYS order, keyed by prayer name, so it can be compared directly with what
 * fixtureTimes returns.
 */
async function shownTimes(page) {
  const out = {};
  for (const k of KEYS) out[k] = (await page.getByTestId(`prayer-time-${k}`).innerText()).trim();
  return out;
}

/**
 * A string name matches part of the accessible name, ignoring case, so extra text beside the label
 * does no harm. The lookup depends on the current language and needs the tab bar on screen.
 */
const tab = (page, name) => page.getByRole('tablist').getByRole('tab', { name });
const byText = async (page, id) => (await page.getByTestId(id).first().innerText()).trim();

/**
 * Climbs from Home's scroll view to the nearest ancestor that paints a background, since a
 * transparent element reports rgba(0, 0, 0, 0). An empty result means none was found, and
 * luminance cannot take that.
 */
async function backgroundColor(page) {
  return page.evaluate(() => {
    let n = document.querySelector('[data-testid="home-scroll"]');
    while (n) {
      const bg = getComputedStyle(n).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)') return bg;
      n = n.parentElement;
    }
    return '';
  });
}

/**
 * Weighs the raw 0 to 255 channels, so black gives 0 and white 255. An alpha value is ignored
 * because only the first three numbers are taken.
 */
const luminance = (rgb) => {
  const [r, g, b] = rgb.match(/\d+/g).map(Number);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
};

/**
 * Polls fn every 100 ms and returns its first truthy value. On timeout it returns the last falsy
 * value instead of throwing, so a caller that needs the condition must assert the result or check
 * the state afterwards. An error thrown by fn itself is passed on at once.
 */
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
  // Comparing as JSON depends on key order. If the orders differed, this would use up the whole
  // timeout, and the assertion below, which ignores order, would still decide the outcome and
  // print the difference.
  await waitFor(async () => JSON.stringify(await shownTimes(page)) === JSON.stringify(expected));
  assert.deepEqual(await shownTimes(page), expected);
}

/** Opens a pushed screen from the services catalog, as a user does. */
async function openService(page, href) {
  // The href must be one of the CATALOG routes; for another one find returns undefined and the
  // destructuring throws.
  const [, title] = CATALOG.find(([h]) => h === href);
  // The tab bar has to be showing before the services tab can be clicked, and the previous test
  // may have ended on a pushed screen.
  await backToTabs(page);
  await tab(page, 'Hizmetler').click();
  const entry = page.getByRole('button', { name: title, exact: true });
  await entry.waitFor({ timeout: 10000 });
  await entry.click();
  await page.waitForURL((u) => u.pathname === href, { timeout: 10000 });
}

/** Leaves pushed screens with the browser's Back until the tab bar shows. */
async function backToTabs(page) {
  // Goes back at most four times and does not fail if the bar is still hidden; the next tab click
  // then times out instead. The short pause lets the screen change before the bar is checked
  // again.
  for (let i = 0; i < 4 && !(await page.getByRole('tablist').isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(200);
  }
}

// Any mounted screen, hidden tabs included.
const placeholders = (page) => page.getByText(PLACEHOLDER).count();

/** The visible stack header's title, or '' when the screen hides it. */
async function headerTitle(page) {
  // Hidden tabs stay mounted with their headings, so without the visible filter the first match
  // could belong to another screen.
  const heads = page.locator('[role="heading"]').filter({ visible: true });
  return (await heads.count()) ? (await heads.first().innerText()).trim() : '';
}

describe('a new user walks the whole app', () => {
  let app;
  let page;
  // Request logs that the fakes fill once they are installed. They are never cleared, so lengths
  // and positions checked in later tests count from the moment the services came up.
  const seen = { aladhan: [], overpass: [], gemini: [], quran: [], audio: [], oembed: [] };

  before(async () => {
    // First start without network: every service fails like a lost connection.
    app = await openApp({ now: NOW, geolocation: HERE, stubs: true });
    page = app.page;
    page.setDefaultTimeout(15000);
    // Playwright dismisses a browser dialog when no listener is set, so a confirm prompt would be
    // answered with no and the action behind it would not run.
    page.on('dialog', (d) => d.accept());
  });

  // The guard covers a failed openApp, where there is nothing to close and a second error would
  // hide the first.
  after(async () => {
    if (app) await app.close();
  });

  test('offline first start: the splash, computed times, a ticking countdown and curated mosques', async () => {
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 20000 });
    await passSplash(page);
    await page.getByTestId('home-city').filter({ hasText: 'İstanbul' }).waitFor({ timeout: 15000 });
    const offline = await shownTimes(page);
    for (const k of KEYS) assert.match(offline[k], /^\d{2}:\d{2}$/);
    assert.equal(await page.getByTestId('home-error').count(), 0);
    const figure = page.getByTestId('gauge-figure');
    const before = await figure.innerText();
    // The figure moves once a second, so 4 seconds leave room for several ticks on a slow machine.
    assert.ok(await waitFor(async () => (await figure.innerText()) !== before, 4000), 'the countdown ticks');

    const section = page.getByTestId('home-mosques');
    await section.scrollIntoViewIfNeeded();
    await section.getByTestId(/^home-mosque-/).first().waitFor({ timeout: 20000 });
    assert.match(await section.innerText(), /Sultanahmet Camii/);
    // This badge marks live results. The later test with the services up waits for it in the same
    // section, so here its absence shows the list is the offline one.
    assert.equal(await section.getByText('CANLI').count(), 0);
    // Shows that the times above appeared after a failed request and not because the app never
    // asked.
    assert.ok(app.blocked.some((u) => /aladhan/.test(u)), 'the service was tried');
    assert.deepEqual(app.errors, []);
  });

  test('offline Quran: Fatiha reads from the built-in text, Bakara says it needs a connection', async () => {
    await tab(page, "Kur'ân").click();
    await page.getByTestId('surah_1').waitFor();
    assert.equal(await page.getByTestId('resume-card').count(), 0);
    await page.getByTestId('surah_1').click();
    await page.getByText('1. Fâtiha', { exact: true }).waitFor();
    // Fâtiha has seven ayahs, so the last one being there means the whole built-in text was
    // rendered.
    await page.getByTestId('ayah_7').waitFor();
    assert.ok(!(await page.getByTestId('ayah_1').innerText()).includes('yükleniyor'));
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('surah_2').click();
    await page.getByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.').waitFor();
    // The connection message must replace the loading text, not stand beside it.
    assert.equal(await page.getByText('yükleniyor').count(), 0);
    await page.getByRole('button', { name: 'Geri' }).click();
    assert.ok(app.blocked.some((u) => /alquran/.test(u)), 'the text service was tried');
    assert.deepEqual(app.errors, []);
  });

  test('services come up: Home shows the service times, the GPS switch brings live mosques', async () => {
    // Changes the running app's services in place, without a reload, so the same session goes from
    // offline to online with its state kept. The shift of 7 must equal the one in each
    // fixtureTimes call below.
    Object.assign(app.services, {
      aladhan: fakeAladhan({ calls: seen.aladhan, shift: 7 }),
      overpass: fakeOverpass({ calls: seen.overpass }),
      alquran: fakeAlquran({ calls: seen.quran }),
      islamicnetwork: fakeAudio({ ms: 800, calls: seen.audio }),
      youtube: fakeYoutube({ calls: seen.oembed }),
      gemini: fakeGemini({ calls: seen.gemini, answer: () => '**Sehiv secdesi** namazın sonunda yapılır.' }),
    });
    // The web build has no pull gesture; Home refreshes the same way when it regains focus.
    await tab(page, 'Kıble').click();
    await tab(page, 'Vakitler').click();
    assert.ok(await waitFor(() => seen.aladhan.length > 0), 'the service was asked');
    // The expected times are built from the coordinates the app really sent, so this step does not
    // fix which position the app starts from.
    const first = seen.aladhan[0];
    assert.equal(first.method, '13');
    await waitForTimes(page, fixtureTimes({ latitude: first.latitude, longitude: first.longitude, shift: 7, date: TODAY }));

    await tab(page, 'Ayarlar').click();
    await page.getByTestId('section-location').waitFor({ timeout: 15000 });
    await page.getByRole('switch', { name: 'Otomatik Konum (GPS)' }).click();
    // Waits for the switch to reach storage before leaving the settings; the search for a device
    // request below depends on it.
    await waitFor(async () => (await readRecord(page, 'settings'))?.useGps === true);
    await tab(page, 'Vakitler').click();
    // The log still holds the earlier city requests, so the device request is picked out by its
    // coordinates and not by its place in the list.
    const device = await waitFor(() => seen.aladhan.find((q) => Math.abs(q.latitude - HERE.latitude) < 0.001 && Math.abs(q.longitude - HERE.longitude) < 0.001));
    assert.ok(device, `times were fetched for the device position: ${JSON.stringify(seen.aladhan)} ${JSON.stringify(await readRecord(page, 'settings'))} ${await page.getByTestId('home-city').innerText()}`);
    await waitForTimes(page, fixtureTimes({ latitude: device.latitude, longitude: device.longitude, shift: 7, date: TODAY }));

    const section = page.getByTestId('home-mosques');
    await section.scrollIntoViewIfNeeded();
    await section.getByText('CANLI').waitFor({ timeout: 20000 });
    const listed = await section.innerText();
    // Home has to name at least the first three of the faked mosques; the full number is checked
    // on the mosques screen below.
    for (const m of DEFAULT_MOSQUES.slice(0, 3)) assert.ok(listed.includes(m.name), listed);
    assert.ok(seen.overpass.length > 0);

    // Home opens the mosques screen from its section.
    await section.getByLabel('Tümünü Gör').click();
    await page.waitForURL((u) => u.pathname === '/mosques');
    await page.getByTestId('mosques-list').waitFor({ timeout: 20000 });
    await page.getByTestId('mosques-count').filter({ hasText: `${DEFAULT_MOSQUES.length} cami bulundu` }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  // Needs the fakes installed by the test before it, and leaves a saved reading place that the
  // data reset must clear at the end.
  test('Quran with the services: Yâsîn read with its meaning, recited ayah to ayah, marked, and resumed from the tab', async () => {
    await backToTabs(page);
    await tab(page, "Kur'ân").click();
    await page.getByTestId('surah-search').fill('36');
    await page.getByTestId('surah_36').click();
    await page.getByText("Kuran'ı Hakim'e and olsun ki, sen doğru yol üzere gönderilmiş peygamberlerdensin").first().waitFor();
    // One request has to carry both editions, the Arabic text and the Turkish meaning.
    assert.ok(seen.quran.includes('https://api.alquran.cloud/v1/surah/36/editions/quran-uthmani,tr.diyanet'));
    await page.getByTestId('ayah_1').getByRole('button', { name: 'Bu âyetten dinle' }).click();
    const reciting = (n) => page.getByTestId(`ayah_${n}`).getByText('Şu Anda Okunuyor', { exact: true });
    await reciting(1).waitFor({ timeout: 10000 });
    await reciting(2).waitFor({ timeout: 15000 });
    // The audio is asked for by the ayah's running number through the whole Quran. The 35 surahs
    // before Yâsîn hold 3705 ayahs, so its first two are 3706 and 3707.
    assert.deepEqual(seen.audio.slice(0, 2), [3706, 3707]);
    // Stops the recitation before it moves on to a further ayah, so the mark is set on a page that
    // stands still.
    await page.getByRole('button', { name: 'Duraklat' }).first().click();
    await page.getByTestId('ayah_2').getByRole('button', { name: 'Kaldığım Yer Olarak Kaydet' }).click();
    await waitFor(() => readRecord(page, 'quran_lastread'));
    await page.getByRole('button', { name: 'Geri' }).click();
    // The search box still holds the 36 typed above; it is cleared before the card is looked for
    // on the full tab.
    await page.getByRole('button', { name: 'Temizle' }).click();
    await page.getByTestId('resume-card').filter({ hasText: '36. Yâsîn • Âyet 2' }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('hatim: the 30th juz read in the juz reader and counted', async () => {
    await openService(page, '/hatim');
    await page.getByTestId('juz_30').click();
    await page.getByText('30. Cüz-i Şerîf (Sayfa 582)').waitFor({ timeout: 15000 });
    await page.getByText('Bu Cüzü Okudum (Hatimime Kaydet)').click();
    await page.getByTestId('hatim-count').filter({ hasText: '1 / 30 Cüz Tamamlandı' }).waitFor();
    // The record holds just the finished juz as keys, so one read juz gives a single entry and the
    // count 1 / 30.
    assert.deepEqual(await readRecord(page, 'hatim_done'), { 30: true });
    assert.ok(seen.quran.some((u) => /\/v1\/juz\/30\//.test(u)));
    assert.deepEqual(app.errors, []);
  });

  test('dhikr: counting to a lap, the notebook, and a name of the 99 handed to the counter', async () => {
    await backToTabs(page);
    await tab(page, 'Zikir').click();
    const area = page.getByTestId('fullscreen_dhikr_touch_area');
    await area.waitFor();
    // 33 taps make one full lap with the starting dhikr, and the notebook then holds one entry for
    // it.
    for (let i = 0; i < 33; i++) await area.click();
    await page.getByText('1 Tur', { exact: true }).waitFor();
    await page.getByTestId('tab_dhikr_notebook').click();
    await page.getByText('Zikir Çetele Kayıtları (1)').waitFor();
    await page.getByTestId('tab_dhikr_counter').click();

    await openService(page, '/asma');
    await page.getByPlaceholder('Ara...').fill('vehhâb');
    await page.getByTestId('asma_card_17').click();
    await page.getByText('17. • Ebced Değeri: 14').waitFor();
    // Speech is stubbed and its calls are recorded, so the last one tells which language the
    // opened name was read in.
    assert.equal((await calls(page, 'speech')).at(-1).lang, 'tr-TR');
    await page.getByTestId('asma_sheet_zikir').click();
    // area is a locator, looked up again at each use, so it still works after the trip to the
    // names screen and back.
    await area.waitFor();
    // The name's value of 14, shown on its sheet, becomes the counter's target.
    await page.getByText('Hedef: 14').first().waitFor();
    await area.click();
    // the write lands a moment after the tap
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('vorlan:zikir_state')) || {}).count === 1, null, { timeout: 3000 }).catch(() => undefined);
    // The handed-over name starts from zero, so one tap gives count 1 and the earlier lap is gone.
    // The timeout caught above falls through to this check, which then shows what was really
    // stored.
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'asma_17', count: 1, laps: 0 });
    assert.deepEqual(app.errors, []);
  });

  test('religious days: a day tracked and the calendar file downloaded', async () => {
    await openService(page, '/days');
    assert.equal(await byText(page, 'days-month-title'), 'Şubat 2027');
    // 20 February is 13 Ramazan, so the month began on 8 February and its first day belongs to the
    // page already on screen.
    const track = page.getByTestId('day-track-ramadan_start_1448');
    await track.click();
    await page.getByTestId('toast-message').filter({ hasText: 'takip listesine eklendi' }).waitFor();
    assert.deepEqual(await readRecord(page, 'trackedDays'), ['ramadan_start_1448']);
    assert.equal(await byText(page, 'days-filter-count-1'), '1');
    // On the web the calendar file is downloaded.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('day-cal-ramadan_start_1448').first().click()]);
    assert.equal(download.suggestedFilename(), 'ramadan_start_1448.ics');
    assert.deepEqual(app.errors, []);
  });

  test("Ramadan: the countdown to the service's iftar runs and the timetable has 29 days", async () => {
    await openService(page, '/ramadan');
    // Matches year, month and latitude, with the month counted from 1, so 2 is February.
    const q = await waitFor(() => seen.aladhan.find((x) => x.year === 2027 && x.month === 2 && Math.abs(x.latitude - HERE.latitude) < 0.001));
    assert.ok(q, 'Ramadan asked the service for February at the device position');
    const today = fixtureTimes({ latitude: q.latitude, longitude: q.longitude, shift: 7, date: TODAY });
    await page.getByTestId('ramadan-iftar').filter({ hasText: today.Maghrib }).waitFor({ timeout: 20000 });
    // At the pinned noon the fast is under way and Maghrib is still ahead, so the countdown runs
    // to iftar and not to the next morning.
    assert.equal(await byText(page, 'ramadan-count-label'), 'İFTARA KALAN SÜRE');
    const a = await byText(page, 'ramadan-countdown');
    assert.match(a, /^\d{2}:\d{2}:\d{2}$/);
    assert.ok(await waitFor(async () => (await byText(page, 'ramadan-countdown')) !== a, 4000), 'the countdown ticks');
    await page.getByTestId('ramadan-tab-1').click();
    // 1 Şevval 1448 is 9 March: 29 days.
    await page.getByTestId('ramadan-row-29').waitFor();
    assert.equal(await page.getByTestId('ramadan-row-30').count(), 0);
    // Counted from 8 February as day 1, 20 February is day 13, the row marked as today.
    assert.equal(await page.getByTestId('ramadan-row-13').getAttribute('aria-selected'), 'true');
    await page.getByTestId('ramadan-tab-2').click();
    await page.getByTestId('ramadan-cell-12').click();
    await page.getByTestId('ramadan-tally-count').filter({ hasText: '1 / 29 Gün' }).waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('tracker: a prayer marked and a kaza day added', async () => {
    await openService(page, '/tracker');
    // A first use at noon: the Fajr that ended before the opening is settled, not owed.
    assert.ok(await waitFor(async () => ((await readRecord(page, 'kazaprocessed')) ?? []).includes('2027-02-20_FAJR')));
    // A settled Fajr must not raise the notice that its time ran out.
    assert.equal(await page.getByText('Sabah Namazı Vakti Çıktı').count(), 0);
    await page.getByRole('checkbox', { name: 'Sabah Namazı' }).click();
    await page.getByText('Sabah Namazı Vaktinde Kılındı').waitFor();
    await page.getByText('+1 Gün Ekle').click();
    // Until the first save there is no kaza record at all, which the fallback to 0 covers. Isha
    // stands in for the whole added day.
    await waitFor(async () => ((await readRecord(page, 'kaza'))?.Isha ?? 0) >= 1);
    // The log is keyed by calendar day and lists the prayers marked on it, so the added kaza day
    // must not show up here.
    assert.deepEqual((await readRecord(page, 'prayerlog'))['2027-02-20'], ['Fajr']);
    assert.deepEqual(app.errors, []);
  });

  test('assistant: consent, a local answer, then a key and an answer from the faked model', async () => {
    await openService(page, '/ai');
    // The consent links to the privacy page.
    await page.getByText('Gizlilik Politikası ve KVKK Aydınlatma Metni', { exact: true }).click();
    await page.waitForURL((u) => u.pathname.startsWith('/legal/'));
    const legal = 'Gizlilik Politikası ve KVKK Aydınlatma Metni';
    // The address changes before the new header has settled, so the title is polled first and then
    // asserted to give a readable difference.
    await waitFor(async () => (await headerTitle(page)) === legal);
    assert.equal(await headerTitle(page), legal);
    await page.goBack();
    await page.getByText('Okudum, kabul ediyorum').click();
    await page.getByTestId('ai-welcome').waitFor();
    const input = page.getByTestId('ai-input');
    await input.fill('Teyemmüm nasıl yapılır?');
    await page.getByTestId('ai-send').click();
    await page.getByText('Teyemmümün Farzları:').waitFor();
    // Without a key this question was answered locally and the model was never called, so the
    // single call counted further down belongs to the second question.
    assert.equal(seen.gemini.length, 0);

    await page.getByTestId('key-button').click();
    await page.getByTestId('key-input').fill('AIzaSyFAKE-journey-key');
    await page.getByRole('button', { name: 'Anahtarı Kaydet' }).click();
    await input.fill('Sehiv secdesi ne zaman yapılır?');
    await page.getByTestId('ai-send').click();
    // The faked answer opens with bold Markdown. Looking for the words after it keeps the match
    // independent of how the bold part is rendered.
    await page.getByText('namazın sonunda yapılır.').waitFor({ timeout: 10000 });
    assert.equal(seen.gemini.length, 1);
    // Two questions and two answers, the local one included.
    assert.equal((await readRecord(page, 'ai:history')).length, 4);
    assert.deepEqual(app.errors, []);
  });

  test("library: the day's verse copied, a supplication found, the empty video list, a wallpaper kept as a favourite", async () => {
    await openService(page, '/wisdom');
    await page.getByTestId('copy_ayah_button').click();
    await page.getByText('Âyet kopyalandı').waitFor();
    // Clipboard writes are recorded by a stub; the length check rules out an empty or cut-off copy
    // without tying the test to the verse of the day.
    assert.ok((await calls(page, 'clipboard')).at(-1).length > 20);
    await page.getByTestId('wisdom-tab-1').click();
    await page.getByPlaceholder('Dualarda ara...').fill('yatağa');
    await page.getByText('1 dua listelendi').waitFor();

    // The shipped video list is empty: nothing is asked of the video service.
    await openService(page, '/videos');
    await page.getByText('Videolar çok yakında eklenecek.').waitFor();
    assert.deepEqual(seen.oembed, []);

    await openService(page, '/wallpapers');
    await page.getByLabel('Favorilere Ekle').first().click();
    await page.getByText('Favorilerim (1)').waitFor();
    assert.equal((await readRecord(page, 'wallpaperFavorites')).length, 1);
    assert.deepEqual(app.errors, []);
  });

  test('Qibla: the compass turned by hand', async () => {
    await backToTabs(page);
    await tab(page, 'Kıble').click();
    const dial = page.getByTestId('qibla-dial');
    await dial.waitFor();
    await dragAcross(page, dial, 100);
    // This label appears once a drag has taken over from the sensor, and it offers the way back to
    // live readings.
    await page.getByText('Manuel Mod • Canlı Sensöre Dön').waitFor();
    assert.deepEqual(app.errors, []);
  });

  test('every catalog entry and tab opens a real screen under a real title', async () => {
    for (const [href] of CATALOG) {
      await openService(page, href);
      // The checks below look for things that must be absent and would pass at once on a screen
      // that has not rendered yet.
      await page.waitForTimeout(300);
      const body = await page.locator('body').innerText();
      assert.ok(!body.includes('Unmatched Route'), href);
      assert.equal(await placeholders(page), 0, `${href} is a placeholder`);
      // An empty title passes too, so a screen that hides its header is accepted. Polling gives a
      // raw route name time to be replaced.
      const titled = await waitFor(async () => !ROUTE_NAMES.includes(await headerTitle(page)), 5000);
      assert.ok(titled, `${href} is titled "${await headerTitle(page)}"`);
      await page.goBack();
    }
    for (const name of ['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar']) {
      await tab(page, name).click();
      await page.waitForTimeout(300);
      assert.equal(await placeholders(page), 0, `tab ${name} is a placeholder`);
    }
    assert.deepEqual(app.errors, []);
  });

  // Has to stay last: it wipes the data the earlier tests built up, and that data is what makes
  // the empty checks below mean something.
  test('settings: the theme, English and back, then the data reset empties every feature', async () => {
    await backToTabs(page);
    await tab(page, 'Vakitler').click();
    const darkBg = await backgroundColor(page);
    await page.getByRole('button', { name: 'Gündüz Aydınlık Moda Geç' }).click();
    // Waits until the background is clearly lighter: from a dark value of 20, for example, it must
    // pass 120 on the 0 to 255 scale.
    await waitFor(async () => luminance(await backgroundColor(page)) > luminance(darkBg) + 100);
    assert.equal((await readRecord(page, 'themeprefs')).darkPref, 'LIGHT');

    await tab(page, 'Ayarlar').click();
    await page.getByText('English', { exact: true }).click();
    await waitFor(async () => (await readRecord(page, 'langpref')) === 'en');
    await tab(page, 'Settings').waitFor();
    // The helpers find tabs by their Turkish names, so the language has to be switched back before
    // they are used again.
    await page.getByText('Türkçe', { exact: true }).click();
    await waitFor(async () => (await readRecord(page, 'langpref')) === 'tr');
    // A tab's text can hold more than one line; the last one is the label.
    const labels = (await page.getByRole('tablist').getByRole('tab').allInnerTexts()).map((t) => t.trim().split('\n').pop());
    assert.deepEqual(labels, ['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar']);

    await page.getByRole('button', { name: 'Verileri Sıfırla' }).click();
    await page.getByRole('button', { name: 'Şehir Seç: İstanbul', exact: true }).waitFor();
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vorlan:')).sort());
    // Language and theme are the two records that outlive the reset. This is checked before the
    // other screens are opened, because visiting them writes records again, as the tracker does
    // with kazaprocessed.
    assert.deepEqual(keys, ['vorlan:langpref', 'vorlan:themeprefs']);

    // Every feature starts empty, the mounted ones included.
    await tab(page, 'Zikir').click();
    // The counter is back on its starting dhikr and no longer on the name handed over earlier.
    await page.getByText('Sübhânallâh').first().waitFor();
    await page.getByTestId('tab_dhikr_notebook').click();
    await page.getByText('Zikir Çetele Kayıtları (0)').waitFor();
    await page.getByTestId('tab_dhikr_counter').click();

    await openService(page, '/days');
    assert.equal(await byText(page, 'days-filter-count-1'), '0');
    await openService(page, '/ramadan');
    await page.getByTestId('ramadan-tab-2').click();
    await page.getByTestId('ramadan-tally-count').filter({ hasText: '0 / 29 Gün' }).waitFor();
    await openService(page, '/tracker');
    await page.getByText('0 / 5 Kılındı').waitFor();
    // Like a first use: once the day's times are in, today's Fajr, ended before the opening, is settled and not owed.
    assert.ok(await waitFor(async () => ((await readRecord(page, 'kazaprocessed')) ?? []).includes('2027-02-20_FAJR')));
    await page.getByText('Toplam 0 Vakit (0 Gün)').waitFor();
    // Reading a record that does not exist gives undefined, so this also rules out a stored set of
    // zeros.
    assert.equal(await readRecord(page, 'kaza'), undefined);
    assert.equal(await readRecord(page, 'kazabook'), undefined);
    await openService(page, '/hatim');
    await page.getByTestId('hatim-count').filter({ hasText: '0 / 30 Cüz Tamamlandı' }).waitFor();
    await openService(page, '/wallpapers');
    // With no favourites the label carries no count, so the exact match fails if a number is still
    // attached.
    await page.getByText('Favorilerim', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Favorilerden Çıkar').count(), 0);
    await openService(page, '/ai');
    // The consent is asked for again, so the earlier agreement was wiped along with the history.
    await page.getByText('Okudum, kabul ediyorum').waitFor();
    assert.equal(await readRecord(page, 'ai:history'), undefined);
    await backToTabs(page);
    await tab(page, "Kur'ân").click();
    await page.getByTestId('surah_1').waitFor();
    // The place saved in Yâsîn is gone, and the tab looks as it did on the first start.
    assert.equal(await page.getByTestId('resume-card').count(), 0);
    assert.deepEqual(app.errors, []);
  });
});
