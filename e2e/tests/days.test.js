/**
 * Drives the religious days screen in a browser whose clock starts at a fixed moment, so titles,
 * countdowns and the calendar file can be compared exactly. The first test is one long session:
 * each step builds on the records and the view left by the step before, so its order matters. The
 * second opens a fresh app and checks where a single night falls.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord } = require('../harness');

/**
 * Takes the first match because reading a locator that matches several elements throws.
 */
const text = async (page, id) => (await page.getByTestId(id).first().innerText()).trim();

test('religious days: January 2026, tracking that survives a reload, and the calendar file downloaded on the web', async () => {
  // One day is stored beforehand, so the later tap has to append to the list, not replace it.
  const app = await openApp({ path: '/days', now: '2026-01-01T10:00:00+03:00', storage: { trackedDays: ['berat_1447'] } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('days-month-title').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'days-month-title'), 'Ocak 2026');
    assert.equal(await text(page, 'days-month-span'), 'Recep / Şaban 1447');
    assert.equal(await text(page, 'days-cards-title'), 'Ocak 2026 Dini Günleri (1)');
    // From the 1st to the 15th is 14 days.
    assert.equal(await text(page, 'day-pill-mirac_1447'), '14 gün');
    assert.equal(await text(page, 'days-filter-count-1'), '1');

    await page.getByTestId('day-track-mirac_1447').click();
    await page.getByTestId('toast-message').filter({ hasText: '"Mi\'râc Kandili" takip listesine eklendi' }).waitFor();
    assert.equal(await text(page, 'days-filter-count-1'), '2');
    assert.deepEqual(await readRecord(page, 'trackedDays'), ['berat_1447', 'mirac_1447']);

    // The reload drops what the page held in memory, so the tracked label afterwards has to come
    // from storage.
    await page.reload();
    await passSplash(page);
    await page.getByTestId('days-month-title').waitFor({ timeout: 20000 });
    await page.getByTestId('day-star-15').waitFor();
    assert.equal(await page.getByTestId('day-track-mirac_1447').getAttribute('aria-label'), 'Takibi Bırak');

    await page.getByTestId('days-next').click();
    assert.equal(await text(page, 'days-month-title'), 'Şubat 2026');
    assert.equal(await text(page, 'days-month-span'), 'Şaban / Ramazan 1447');
    await page.getByTestId('days-view-list').click();
    assert.equal(await text(page, 'days-hero-pill'), '14 Gün Kaldı');
    // The listener is set up before the click; a download that started first would be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('day-cal-mirac_1447').first().click()]);
    assert.equal(download.suggestedFilename(), 'mirac_1447.ics');
    const chunks = [];
    // Chunks are joined before decoding, as a multi-byte character may be split between two of
    // them.
    for await (const c of await download.createReadStream()) chunks.push(c);
    const ics = Buffer.concat(chunks).toString('utf8');
    assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
    assert.ok(ics.includes('\r\nUID:mirac_1447@vorlan\r\n'));
    // the moment of the download in UTC (the page's clock started at 07:00 UTC)
    assert.match(ics, /\r\nDTSTAMP:20260101T070\d{3}Z\r\n/);
    assert.match(ics, /END:VCALENDAR\r\n$/);
    assert.equal(await page.getByTestId('toast-message').filter({ hasText: 'Sistem takvimi uygulaması bulunamadı' }).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("religious days: Mi'râc Kandili 2027 on the night of Monday 4 January", async () => {
  const app = await openApp({ path: '/days', now: '2027-01-01T10:00:00+03:00' });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('days-month-title').waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'days-month-title'), 'Ocak 2027');
    await page.getByTestId('day-dot-4').waitFor();
    // Counting does not wait, so this follows the wait for the 4th's dot: by then the calendar is
    // drawn.
    assert.equal(await page.getByTestId('day-dot-5').count(), 0);
    assert.match(await text(page, 'day-card-mirac_1448'), /4 Ocak 2027/);
    assert.equal(await text(page, 'day-pill-mirac_1448'), '3 gün');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
