/**
 * Checks that records which cannot be read at start-up are neither overwritten nor lost. Each test
 * seeds storage, reloads with getItem throwing for chosen keys, acts once and then lowers the flag
 * to confirm that the stored value is untouched. A second action makes the app read again, and the
 * result must hold the stored data, the held action and the new one. The flag has to be lowered in
 * the running page, as a reload would discard what is held.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, fakeAladhan, tap } = require('../harness');

/**
 * Waiting for this message proves that the app has met the failing read.
 */
const READ_FAILED = 'Kayıtlar okunamadı; yaptıklarınız okunabilene dek bellekte tutuluyor.';

/** From the next load on, reads of the given keys throw while `window.__unreadable` is set. */
async function unreadable(app, keys) {
  // Registered before the reload, so the patch is in place before the app's scripts make their
  // first read. The keys are passed as an argument because the function runs in the page and
  // cannot see this scope.
  await app.context.addInitScript((names) => {
    window.__unreadable = true;
    const real = Storage.prototype.getItem;
    Storage.prototype.getItem = function (k) {
      if (window.__unreadable && names.includes(String(k))) throw new Error('unreadable');
      return real.call(this, k);
    };
  }, keys.map((k) => 'vorlan:' + k));
  // The page starts over here, so callers have to pass the splash screen again.
  await app.page.reload();
}

/**
 * The check is an expression on v given as text, since a closure cannot be sent to the page. The
 * record must already exist: a missing one parses to null, and reading a field of it throws. A
 * timeout fails the test.
 */
const landed = (page, key, check) =>
  page.waitForFunction(([k, c]) => new Function('v', 'return ' + c)(JSON.parse(localStorage.getItem('vorlan:' + k))), [key, check], { timeout: 5000 });

test('kaza records that cannot be read at start-up: a tap waits in memory, nothing stored is lost, and a later tap lands over every stored value', async () => {
  const owed = { Fajr: 470, Dhuhr: 300, Asr: 250, Maghrib: 200, Isha: 180, Witr: 90, Fasting: 30 };
  const entry = { id: 'old', title: 'Sabah Namazı Kazası Eklendi', description: 'Eski kayıt', changeAmount: 470, prayerName: 'Sabah Namazı', isAutoMissed: false, dateFormatted: '01.03.2026 10:00', timestampMillis: 1772348400000 };
  const log = { '2026-03-09': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'], '2026-03-10': ['Fajr'] };
  const app = await openApp({
    services: { aladhan: fakeAladhan() },
    path: '/tracker',
    now: '2026-03-10T10:00:00+03:00',
    storage: { kaza: owed, kazabook: [entry], kazadate: '2026-03-10', prayerlog: log },
  });
  try {
    const { page } = app;
    await unreadable(app, ['kaza', 'kazabook', 'prayerlog', 'kazadate', 'kazafrozen', 'kazaprocessed']);
    await passSplash(page);
    await page.getByText(READ_FAILED).waitFor({ timeout: 15000 });
    await tap(page.getByText('+1 Gün Ekle'));
    // Leaves time for a mistaken write to land, so the comparisons below would catch it.
    await page.waitForTimeout(500);
    // nothing was written over the records that could not be read
    await page.evaluate(() => (window.__unreadable = false));
    assert.deepEqual(await readRecord(page, 'kaza'), owed);
    assert.deepEqual(await readRecord(page, 'kazabook'), [entry]);
    assert.deepEqual(await readRecord(page, 'prayerlog'), log);
    // the next tap reads them: both days land over the 470
    await tap(page.getByText('+1 Gün Ekle'));
    // One tap was held and one is new, so each count rises by 2: 470 becomes 472, and Fasting goes
    // from 30 to 32.
    await landed(page, 'kaza', 'v.Fajr === 472');
    assert.deepEqual(await readRecord(page, 'kaza'), { Fajr: 472, Dhuhr: 302, Asr: 252, Maghrib: 202, Isha: 182, Witr: 92, Fasting: 30 });
    const book = await readRecord(page, 'kazabook');
    // Two new entries stand before the old one, which therefore sits at index 2, unchanged.
    assert.equal(book.length, 3);
    assert.deepEqual(book[2], entry);
    assert.deepEqual(await readRecord(page, 'prayerlog'), log);
    // The six prayers add up to 472 + 302 + 252 + 202 + 182 + 92 = 1502, with Fasting left out.
    // Six prayers a day give 250 whole days, the remaining 2 being dropped.
    await page.getByText('Toplam 1502 Vakit (250 Gün)').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** The religious days of January 2026 with `tracked` stored but unreadable; one tap on Mi'râc is held, then reads work again. */
async function heldMiracTap(tracked) {
  const app = await openApp({ path: '/days', now: '2026-01-01T10:00:00+03:00', storage: { trackedDays: tracked } });
  try {
    const { page } = app;
    await unreadable(app, ['trackedDays']);
    await passSplash(page);
    await page.getByTestId('days-month-title').waitFor({ timeout: 20000 });
    await page.getByText(READ_FAILED).waitFor({ timeout: 10000 });
    await page.getByTestId('day-track-mirac_1447').click();
    await page.waitForTimeout(500);
    await page.evaluate(() => (window.__unreadable = false));
    // The app is handed over open, with the tap still held in its memory; closing it is the
    // caller's job.
    return app;
  } catch (e) {
    // On a failure the caller gets no app to close, so it is closed here before the error goes on.
    await app.close();
    throw e;
  }
}

/** Taps the first day of next month that `stored` does not hold, and gives its id. */
async function tapNewDayNextMonth(page, stored) {
  await page.getByTestId('days-next').click();
  // Cuts the prefix off each test id, so day-track-mirac_1447 gives mirac_1447.
  const ids = await page.locator('[data-testid^="day-track-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid').slice('day-track-'.length)));
  // Stored days are skipped because a tap on one that is already tracked would untrack it.
  const id = ids.find((x) => !stored.includes(x));
  await page.getByTestId('day-track-' + id).click();
  return id;
}

test('tracked days that cannot be read at start-up: the tap is held, the stored days stay, and a later tap keeps them all', async () => {
  const app = await heldMiracTap(['berat_1447', 'regaib_1447', 'kadir_1447']);
  try {
    const { page } = app;
    assert.deepEqual(await readRecord(page, 'trackedDays'), ['berat_1447', 'regaib_1447', 'kadir_1447']);
    // a later tap (the next month's first day) reads the list and both taps land after the stored days
    const id = await tapNewDayNextMonth(page, ['berat_1447', 'regaib_1447', 'kadir_1447']);
    // Three stored days, the held one and the new one make five.
    await landed(page, 'trackedDays', 'v.length === 5');
    const stored = await readRecord(page, 'trackedDays');
    // The order shows how the merge works: stored days first, then the held tap, then the latest
    // one.
    assert.deepEqual(stored.slice(0, 4), ['berat_1447', 'regaib_1447', 'kadir_1447', 'mirac_1447']);
    assert.equal(stored[4], id);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a tracked day shown empty while the list cannot be read: its tap adds it as shown, and the stored day stays tracked', async () => {
  const app = await heldMiracTap(['mirac_1447', 'berat_1447']);
  try {
    const { page } = app;
    // the next tap reads the list; the held one finds the day already tracked
    const id = await tapNewDayNextMonth(page, ['mirac_1447', 'berat_1447']);
    // The held tap means add, not toggle. Mi'râc is already stored, so it stays in once and the
    // total is 2 + 1 = 3; replaying the tap as a toggle would remove it and leave 2.
    await landed(page, 'trackedDays', 'v.length === 3');
    assert.deepEqual(await readRecord(page, 'trackedDays'), ['mirac_1447', 'berat_1447', id]);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

const HELD = 'Geçmiş okunamadı; bu mesaj okunabildiğinde kaydedilecek.';
/**
 * Gives undefined when no folder is set, which callers can await all the same.
 */
const shot = (page, name) => (process.env.E2E_SHOTS ? page.screenshot({ path: `${process.env.E2E_SHOTS}/${name}.png` }) : undefined);

for (const width of [412, 360]) {
  test(`assistant history that cannot be read (${width} px): the question is answered and marked, and lands after the stored messages once a read works`, async () => {
    const old = [
      { id: 'o1', text: 'Eski soru', isUser: true, ts: 1772348400000 },
      { id: 'o2', text: 'Eski yanıt', isUser: false, ts: 1772348401000 },
    ];
    const app = await openApp({ path: '/ai', viewport: { width, height: 800 }, storage: { 'ai:consent': true, 'ai:history': old } });
    try {
      const { page } = app;
      await unreadable(app, ['ai:history']);
      await passSplash(page);
      await page.getByTestId('ai-input').waitFor({ timeout: 15000 });
      await page.getByTestId('ai-input').fill('Teyemmüm nasıl yapılır?');
      await page.getByTestId('ai-send').click();
      await page.getByText('Teyemmümün Farzları:').waitFor({ timeout: 10000 });
      // The question and its answer each carry the note, so the second match is the one to wait
      // for.
      await page.getByText(HELD).nth(1).waitFor();
      await shot(page, `assistant-held-${width}`);
      await page.evaluate(() => (window.__unreadable = false));
      assert.deepEqual(await readRecord(page, 'ai:history'), old);
      // the next question reads the history: everything held lands after the stored messages
      await page.getByTestId('ai-input').fill('Abdestin farzları nelerdir?');
      await page.getByTestId('ai-send').click();
      // Two stored messages, two held and two from the new exchange make six.
      await landed(page, 'ai:history', 'v.length === 6');
      const stored = await readRecord(page, 'ai:history');
      assert.deepEqual(stored.slice(0, 2), old);
      assert.deepEqual(stored.filter((m) => m.isUser).map((m) => m.text), ['Eski soru', 'Teyemmüm nasıl yapılır?', 'Abdestin farzları nelerdir?']);
      await page.getByText('Eski yanıt').waitFor();
      // Once everything is stored, the notes must be gone from the held messages too.
      assert.equal(await page.getByText(HELD).count(), 0);
      await shot(page, `assistant-landed-${width}`);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('wallpaper favourites that cannot be read: a toggle shows at once and lands over the stored list once a read works', async () => {
  const app = await openApp({ path: '/wallpapers', storage: { wallpaperFavorites: ['w_kudus_1'] } });
  try {
    const { page } = app;
    await unreadable(app, ['wallpaperFavorites']);
    await passSplash(page);
    await page.getByLabel('Favorilere Ekle').first().waitFor({ timeout: 15000 });
    await page.getByLabel('Favorilere Ekle').first().click();
    // Counts the held favourite alone, as the stored one is still unknown to the page.
    await page.getByText('Favorilerim (1)').waitFor();
    await page.getByText(READ_FAILED).waitFor({ timeout: 10000 });
    await shot(page, 'wallpapers-held-412');
    await page.evaluate(() => (window.__unreadable = false));
    assert.deepEqual(await readRecord(page, 'wallpaperFavorites'), ['w_kudus_1']);
    // The first wallpaper is now a favourite and no longer has this label, so the first match is a
    // different one.
    await page.getByLabel('Favorilere Ekle').first().click();
    await landed(page, 'wallpaperFavorites', 'v.length === 3');
    // The stored favourite comes first, then the held one, then the new one.
    assert.deepEqual(await readRecord(page, 'wallpaperFavorites'), ['w_kudus_1', 'w_kabe_1', 'w_medine_1']);
    await page.getByText('Favorilerim (3)').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
