/**
 * Follows the prayer tracker through a day and over midnight: marking prayers, the automatic count
 * of missed ones, and the book of owed prayers. The page runs on a set clock, so each test chooses
 * the moment it opens at, and the night tests move time forward themselves. Checks pair the text
 * on screen with the stored records kaza, prayerlog, kazadate and kazaprocessed. The two night
 * tests share openAtNight for their start and pastImsak for the step into the next morning.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, fakeAladhan, tap } = require('../harness');

/**
 * After sunrise and before Dhuhr, so Fajr is over and nothing else has begun. The written offset
 * fixes the instant whatever the time zone of the machine.
 */
const NOW = '2026-03-10T10:00:00+03:00';

test('tracker: marks, freezing, counters and the book survive a reload', async () => {
  // The seeded kazadate is what differs from the fresh profile in the next test, where the ended
  // Fajr is not owed.
  const app = await openApp({
    services: { aladhan: fakeAladhan() },
    path: '/tracker',
    now: NOW,
    storage: { kazadate: '2026-03-10' },
  });
  try {
    const { page } = app;
    await passSplash(page);
    // Fajr ended at sunrise, unmarked: counted once by the check
    await page.getByText('Sabah Namazı Vakti Çıktı').waitFor({ timeout: 15000 });
    await page.getByText('OTOMATİK (+1)').waitFor();
    assert.equal(await page.getByText('Vakti Çıktı • Kazaya Eklendi').count(), 1);
    // The days in brackets are the total divided by six, rounded down: 1 gives 0, 17 gives 2.
    await page.getByText('Toplam 1 Vakit (0 Gün)').waitFor();

    // Dhuhr has not begun at 10:00: refused
    await tap(page.getByRole('checkbox', { name: 'Öğle Namazı' }));
    await page.getByText('Bu vaktin girmesi bekleniyor.').waitFor();
    // Fajr marked late: its automatic +1 goes back
    await tap(page.getByRole('checkbox', { name: 'Sabah Namazı' }));
    await page.getByText('Vaktinde kılındı olarak işaretlendi, otomatik kaza geri alındı').waitFor();
    await page.getByText('1 / 5 Kılındı').waitFor();
    await page.getByText('Toplam 0 Vakit (0 Gün)').waitFor();
    // count() does not wait, so it follows the waits for the new totals.
    assert.equal(await page.getByText('Vakti Çıktı • Kazaya Eklendi').count(), 0);

    // Freezing takes a second tap to confirm, while starting again takes one.
    await tap(page.getByText('Kaza Takibini Dondur (İptal Et)'));
    await tap(page.getByText('Takibi Dondur', { exact: true }));
    await page.getByText('DONDURULDU', { exact: true }).waitFor();
    await tap(page.getByText('Kaza Takibini Başlat (Aktifleştir)'));
    await page.getByText('AKTİF', { exact: true }).waitFor();

    // A day adds one to each of the five prayers and to Witr, so 0 becomes 6; fasting is left
    // alone.
    await tap(page.getByText('+1 Gün Ekle'));
    await page.getByText('Toplam 6 Vakit (1 Gün)').waitFor();
    await tap(page.getByRole('button', { name: 'Vitir Vacip Kazası: 1' }));
    // The typed number replaces Witr's 1 and is not added to it: 5 + 12 = 17.
    await page.getByTestId('kaza-edit-input').fill('12');
    await tap(page.getByTestId('kaza-edit-save'));
    await page.getByText('Vitir Vacip Borcu Güncellendi').waitFor();
    await page.getByText('Toplam 17 Vakit (2 Gün)').waitFor();
    // Takes one from each of the six: the five prayers fall from 1 to 0 and Witr from 12 to 11,
    // which leaves 11.
    await tap(page.getByText('-1 Gün Düş'));
    await page.getByText('Toplam 11 Vakit (1 Gün)').waitFor();
    // only the day's six count as made up
    await page.getByTestId('kaza-target').filter({ hasText: '6 / 6 Vakit (%100)' }).waitFor();

    assert.deepEqual(await readRecord(page, 'kaza'), { Fajr: 0, Dhuhr: 0, Asr: 0, Maghrib: 0, Isha: 0, Witr: 11, Fasting: 0 });
    // Fajr is logged under its own day even though it was marked after its time had ended.
    assert.deepEqual((await readRecord(page, 'prayerlog'))['2026-03-10'], ['Fajr']);
    assert.equal(await readRecord(page, 'kazafrozen'), false);

    await page.reload();
    // The splash need not be passed here, because Playwright counts covered text as visible and
    // nothing is tapped after the reload.
    await page.getByText('Toplam 11 Vakit (1 Gün)').waitFor({ timeout: 15000 });
    await page.getByText('1 / 5 Kılındı').waitFor();
    await page.getByText(/\(5 Kayıt\)$/).waitFor();
    // 6 made up of 6 + 11
    await page.getByTestId('kaza-gauge-value').filter({ hasText: '%35' }).waitFor();
    // Fajr is settled: the reload does not count it again
    assert.equal(await page.getByText('Sabah Namazı Vakti Çıktı').count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('tracker: opened first at 15:23 on a fresh profile, nothing is owed', async () => {
  const app = await openApp({ services: { aladhan: fakeAladhan() }, path: '/tracker', now: '2026-03-10T15:23:00+03:00' });
  try {
    const { page } = app;
    await passSplash(page);
    // This total could also show before the check of past prayers has run, so the wait for the
    // settled Fajr below is needed before the zero means anything.
    await page.getByText('Toplam 0 Vakit (0 Gün)').waitFor({ timeout: 15000 });
    // the day has loaded and Fajr, which ended at sunrise, is settled without a count
    await page.waitForFunction(() => (localStorage.getItem('vorlan:kazaprocessed') || '').includes('2026-03-10_FAJR'), null, { timeout: 15000 });
    assert.equal(await readRecord(page, 'kazadate'), '2026-03-10');
    // With nothing owed the record may not exist; an empty object then passes the check below.
    const owed = (await readRecord(page, 'kaza')) || {};
    assert.ok(Object.values(owed).every((n) => n === 0), JSON.stringify(owed));
    assert.equal(await page.getByText('Henüz kaza işlem kaydı bulunmuyor').count(), 1);
    assert.equal(await page.getByText('Vakti Çıktı • Kazaya Eklendi').count(), 0);
    // Dhuhr is still running and can be marked; Isha cannot yet
    await tap(page.getByRole('checkbox', { name: 'Yatsı & Vitir' }));
    await page.getByText('Bu vaktin girmesi bekleniyor.').waitFor();
    await tap(page.getByRole('checkbox', { name: 'Öğle Namazı' }));
    await page.getByText('1 / 5 Kılındı').waitFor();
    assert.deepEqual((await readRecord(page, 'prayerlog'))['2026-03-10'], ['Dhuhr']);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Left open from 23:50 with the day's four marked; imsak of 11 March is at 05:53.
async function openAtNight() {
  // Isha is in neither list, so it is the one prayer still open and the callers decide what
  // becomes of it. The other four are already settled and cannot add to the total.
  const app = await openApp({
    services: { aladhan: fakeAladhan() },
    path: '/tracker',
    now: '2026-03-10T23:50:00+03:00',
    storage: {
      kazadate: '2026-03-10',
      kazaprocessed: ['2026-03-10_FAJR', '2026-03-10_DHUHR', '2026-03-10_ASR', '2026-03-10_MAGHRIB'],
      prayerlog: { '2026-03-10': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib'] },
    },
  });
  const { page } = app;
  await passSplash(page);
  await page.getByText('4 / 5 Kılındı').waitFor({ timeout: 15000 });
  // 00:05: the new date's prayers are unmarked, the night's Isha is still the day before's and owes nothing
  await page.clock.runFor(15 * 60 * 1000);
  await page.getByText('0 / 5 Kılındı').waitFor({ timeout: 15000 });
  // Stored values are JSON, hence the inner quotes. Waiting for the date to move on makes the zero
  // total below a result of the new day and not of the old one.
  await page.waitForFunction(() => localStorage.getItem('vorlan:kazadate') === '"2026-03-11"', null, { timeout: 15000 });
  await page.getByText('Toplam 0 Vakit (0 Gün)').waitFor();
  // Reads as 0 when there is no record yet or it has no Isha entry.
  assert.equal(((await readRecord(page, 'kaza')) || {}).Isha ?? 0, 0);
  assert.equal(await page.getByText('Vakti Çıktı • Kazaya Eklendi').count(), 0);
  // the new date's Fajr has not begun
  await tap(page.getByRole('checkbox', { name: 'Sabah Namazı' }));
  await page.getByText('Bu vaktin girmesi bekleniyor.').waitFor();
  // Handed over still open with the page's clock at about 00:05; the caller closes it.
  return app;
}

/** Past the new date's imsak (05:53), then a tick of the screen's clock. */
async function pastImsak(page) {
  // setSystemTime moves the date without firing timers, so the minute run afterwards is what lets
  // the app notice. This avoids running almost six hours of timers.
  await page.clock.setSystemTime(new Date('2026-03-11T05:54:00+03:00'));
  await page.clock.runFor(60 * 1000);
}

test('tracker: the night\'s Isha marked at 00:30 belongs to the day before, and nothing is owed after imsak', async () => {
  const app = await openAtNight();
  try {
    const { page } = app;
    // 25 minutes on from 00:05, which makes it 00:30.
    await page.clock.runFor(25 * 60 * 1000);
    await tap(page.getByRole('checkbox', { name: 'Yatsı & Vitir' }));
    await page.getByText('Yatsı Namazı Vaktinde Kılındı').waitFor();
    // The row still stands for the night's Isha, so it raises the count from 0 to 1 although it is
    // logged under the day before.
    await page.getByText('1 / 5 Kılındı').waitFor();
    await page.getByText('Kılındı ✓ • Kaydedildi (Silinmez)').waitFor();
    // Compares the whole record, so an entry under 11 March would fail as well.
    assert.deepEqual(await readRecord(page, 'prayerlog'), { '2026-03-10': ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] });

    await pastImsak(page);
    // the row is now the new date's Isha, not begun; the night was prayed, so nothing is owed
    await page.getByText('0 / 5 Kılındı').waitFor({ timeout: 15000 });
    await page.getByText('Toplam 0 Vakit (0 Gün)').waitFor();
    assert.equal(((await readRecord(page, 'kaza')) || {}).Isha ?? 0, 0);
    // The same checkbox was accepted at 00:30; a refusal now shows that the row has moved on to
    // the new date.
    await tap(page.getByRole('checkbox', { name: 'Yatsı & Vitir' }));
    await page.getByText('Bu vaktin girmesi bekleniyor.').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('tracker: the night\'s Isha left unmarked is owed once imsak has passed', async () => {
  const app = await openAtNight();
  try {
    const { page } = app;
    // Goes from 00:05 straight past imsak with Isha unmarked, so this check alone decides that it
    // is owed.
    await pastImsak(page);
    await page.getByText('Toplam 1 Vakit (0 Gün)').waitFor({ timeout: 15000 });
    assert.equal((await readRecord(page, 'kaza')).Isha, 1);
    // The key carries 10 March, the day the night belongs to, although the count was made on the
    // 11th.
    assert.ok((await readRecord(page, 'kazaprocessed')).includes('2026-03-10_ISHA'));
    assert.equal(await page.getByText('Kılındı ✓ • Kaydedildi (Silinmez)').count(), 0);
    // a later opening owes it no second time
    await page.reload();
    await page.getByText('Kaza Namazı Borç Defteri').waitFor({ timeout: 15000 });
    // Gives the reopened screen 31 seconds of its own clock, so that a repeated count would have
    // time to appear; without it the total of 1 could simply be the stored one.
    await page.clock.runFor(31 * 1000);
    await page.getByText('Toplam 1 Vakit (0 Gün)').waitFor({ timeout: 15000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
