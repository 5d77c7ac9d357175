/**
 * Checks the Ramadan page, its countdown, its table of days and its tally, with the clock set to a
 * chosen instant through `now`. Where the service answers, expected times come from `fixtureTimes`
 * for the same place and date, so the page is held to the exact minute. Offline there is no such
 * reference, and the test checks the form of the times and their trend over the month instead.
 * `ticking` proves that the countdown runs and hands back its later reading for further checks.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, fakeAladhan, fixtureTimes, calls } = require('../harness');

/**
 * The explicit offset makes this noon in Istanbul whatever the time zone of the machine.
 */
const NOW = '2027-02-20T12:00:00+03:00'; // 13 Ramazan 1448
/**
 * No test here stores a city, so these are the coordinates the page uses by default; the first
 * test checks them in every request.
 */
const IST = { latitude: 41.01, longitude: 28.98 };
const text = async (page, id) => (await page.getByTestId(id).first().innerText()).trim();
/**
 * Folds from the left, so 01:02:03 becomes (1 * 60 + 2) * 60 + 3 = 3723 seconds.
 */
const secs = (v) => v.split(':').reduce((a, x) => a * 60 + Number(x), 0);

async function ticking(page) {
  const a = await text(page, 'ramadan-countdown');
  await page.waitForFunction((before) => document.querySelector('[data-testid="ramadan-countdown"]').textContent.trim() !== before, a, { timeout: 5000 });
  const b = await text(page, 'ramadan-countdown');
  assert.match(a, /^\d{2}:\d{2}:\d{2}$/);
  // Holds only while the countdown does not pass its target between the two readings; the tests
  // start at noon, hours before iftar.
  assert.ok(secs(b) < secs(a), `${a} then ${b}`);
  return b;
}

test("inside Ramadan the countdown runs to the service's iftar, today's row is marked and no fixed time shows", async () => {
  const seen = [];
  const app = await openApp({ path: '/ramadan', now: NOW, services: { aladhan: fakeAladhan({ calls: seen }) }, stubs: ['share'] });
  try {
    const { page } = app;
    await passSplash(page);
    const today = fixtureTimes({ ...IST, date: { year: 2027, month: 2, day: 20 } });
    // Waiting for this exact time means the service's answer is on screen, so the reads below need
    // no wait of their own.
    await page.getByTestId('ramadan-iftar').filter({ hasText: today.Maghrib }).waitFor({ timeout: 20000 });
    assert.equal(await text(page, 'ramadan-imsak'), today.Fajr);
    assert.equal(await text(page, 'ramadan-count-label'), 'İFTARA KALAN SÜRE');
    const shown = await ticking(page);
    const [h, m] = today.Maghrib.split(':').map(Number);
    // The clock starts at 12:00, so a Maghrib of 18:50 would leave 6 * 3600 + 50 * 60 = 24600
    // seconds. The 30 seconds of slack cover the time that passes while the page loads.
    assert.ok(Math.abs(secs(shown) - ((h - 12) * 3600 + m * 60)) < 30, shown);
    assert.ok(seen.every((q) => q.latitude === 41.01 && q.longitude === 28.98 && q.method === '13'));

    await page.getByTestId('ramadan-share').click();
    const shared = await calls(page, 'share');
    assert.match(shared[0].text, /^🌙 Ramazan-ı Şerîf \(İstanbul\)\n━{22}\nOn Bir Ayın Sultanı Ramazan ayındayız\./);
    assert.doesNotMatch(shared[0].text, /ulaştır/);

    await page.getByTestId('ramadan-tab-1').click();
    // 1 Şevval 1448 is 9 March: 29 rows, the last on 8 March.
    await page.getByTestId('ramadan-row-29').waitFor();
    assert.equal(await page.getByTestId('ramadan-row-30').count(), 0);
    // The month begins on 8 February, so 20 February is its 13th day.
    assert.equal(await page.getByTestId('ramadan-row-13').getAttribute('aria-selected'), 'true');
    assert.notEqual(await page.getByTestId('ramadan-row-12').getAttribute('aria-selected'), 'true');
    assert.equal(await text(page, 'ramadan-row-imsak-1'), fixtureTimes({ ...IST, date: { year: 2027, month: 2, day: 8 } }).Fajr);
    assert.equal(await text(page, 'ramadan-row-iftar-29'), fixtureTimes({ ...IST, date: { year: 2027, month: 3, day: 8 } }).Maghrib);
    const body = await page.locator('body').innerText();
    assert.doesNotMatch(body, /05:14|19:42/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('offline the countdown still runs and every row shows times computed for its own date', async () => {
  const app = await openApp({ path: '/ramadan', now: NOW, services: { aladhan: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    // The pattern accepts digits only, so a placeholder such as --:-- keeps the wait going.
    await page.getByTestId('ramadan-iftar').filter({ hasText: /^\d{2}:\d{2}$/ }).waitFor({ timeout: 20000 });
    await ticking(page);
    await page.getByTestId('ramadan-tab-1').click();
    const rows = [];
    for (let n = 1; n <= 29; n++) rows.push([await text(page, `ramadan-row-imsak-${n}`), await text(page, `ramadan-row-iftar-${n}`)]);
    // Ramadan 1448 has 29 days.
    assert.equal(await page.getByTestId('ramadan-row-30').count(), 0);
    for (const [i, f] of rows) {
      assert.match(i, /^0[4-7]:\d{2}$/);
      assert.match(f, /^1[7-9]:\d{2}$/);
    }
    // Imsak comes earlier and iftar later day by day in February and March.
    assert.ok(rows[28][0] < rows[0][0] && rows[28][1] > rows[0][1], JSON.stringify([rows[0], rows[28]]));
    assert.doesNotMatch(await page.locator('body').innerText(), /05:14|19:42|--:--/);
    // Shows that the page did ask the service and was refused, so the times above were found
    // without it.
    assert.ok(app.blocked.some((u) => /aladhan/.test(u)));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the imsakiye of 1447 lists its 29 days, each with its date', async () => {
  const app = await openApp({ path: '/ramadan', now: '2026-03-01T12:00:00+03:00', services: { aladhan: fakeAladhan() } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('ramadan-tab-1').click();
    await page.getByTestId('ramadan-row-29').waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('ramadan-row-30').count(), 0);
    assert.equal(await text(page, 'ramadan-tab-1'), '29 Gün İmsakiye');
    assert.equal(await text(page, 'ramadan-row-date-1'), '19 Şubat');
    // February 2026 has 28 days: counting from the 19th, the 28th is day 10 and 1 March is day 11,
    // which is also today's row.
    assert.equal(await text(page, 'ramadan-row-date-11'), '1 Mart');
    assert.equal(await text(page, 'ramadan-row-date-29'), '19 Mart');
    assert.equal(await page.getByTestId('ramadan-row-11').getAttribute('aria-selected'), 'true');
    assert.equal(
      await text(page, 'ramadan-row-iftar-29'),
      fixtureTimes({ ...IST, date: { year: 2026, month: 3, day: 19 } }).Maghrib,
    );
    // the tally counts the same 29 days: no box for the Eid day
    await page.getByTestId('ramadan-tab-2').click();
    await page.getByTestId('ramadan-tally-count').filter({ hasText: '0 / 29 Gün' }).waitFor();
    assert.equal(await page.getByTestId('ramadan-cell-30').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
