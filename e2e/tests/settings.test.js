/**
 * Drives the settings tab of the running app in a browser and compares what the screen shows with
 * the records the app keeps in storage. Each test opens its own app with a faked or blocked
 * prayer-time service, passes the splash, enters the tab through openSettings and then acts
 * through accessible names and test ids. A test ends by requiring that app.errors is empty, and
 * its finally block closes the app even when an assertion has failed.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, fakeAladhan } = require('../harness');

/**
 * Call it after passSplash, since the tab has to be clickable. It returns once the location
 * section is visible, so callers can use the province button straight away.
 */
async function openSettings(page) {
  await page.getByRole('tab', { name: 'Ayarlar' }).click();
  await page.getByTestId('section-location').waitFor({ timeout: 15000 });
}

test('settings: a province chosen in the picker is what Home shows', async () => {
  // Created before the app opens, so that requests made during the start are recorded too.
  const calls = [];
  const app = await openApp({ services: { aladhan: fakeAladhan({ calls }) } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('home-city').waitFor({ timeout: 15000 });
    await openSettings(page);

    // The button's accessible name carries the current province. This click therefore also checks
    // that a start without stored settings shows İstanbul.
    await page.getByRole('button', { name: 'Şehir Seç: İstanbul', exact: true }).click();
    // The query is in capitals with a dotless I, while the name is spelled İzmir; city-35 must
    // still be there to click.
    await page.getByTestId('city-search').fill('IZMIR');
    await page.getByTestId('city-35').click();
    await page.getByText('İzmir ✓').waitFor();
    // The browser has no geocoder: the district step reports it and keeps the province.
    await page.getByTestId('district-input').fill('Bayraklı');
    await page.getByRole('button', { name: 'Bul', exact: true }).click();
    await page.getByText('Konum Alınamadı').waitFor();
    // This choice settles on the province without a district, although one was typed, so the
    // record below must hold null for it.
    await page.getByRole('button', { name: 'İzmir (Merkez)', exact: true }).click();
    await page.getByRole('button', { name: 'Şehir Seç: İzmir', exact: true }).waitFor();

    const s = await readRecord(page, 'settings');
    assert.equal(s.cityId, '35');
    assert.equal(s.district, null);
    assert.equal(s.useGps, false);

    await page.getByRole('tab', { name: 'Vakitler' }).click();
    // The text filter keeps the wait going until the element shows the new province; the element
    // alone could be there with the old one.
    await page.getByTestId('home-city').filter({ hasText: 'İzmir' }).waitFor({ timeout: 15000 });
    // One matching request is enough, because the list may also hold requests for the first
    // province. The tolerance of 0.01 degrees is about 1.1 km in latitude.
    assert.ok(calls.some((q) => Math.abs(q.latitude - 38.4192) < 0.01 && Math.abs(q.longitude - 27.1287) < 0.01));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('settings: a district name in the city search finds its province; a name of no place says so', async () => {
  // Runs at two phone widths with the large font on, each time in a new app so that the second
  // pass starts from Ankara again.
  for (const width of [360, 412]) {
    const app = await openApp({ viewport: { width, height: 800 }, services: { aladhan: 'block' }, storage: { settings: { cityId: '06', largeFont: true } } });
    try {
      const { page } = app;
      await passSplash(page);
      await openSettings(page);
      await page.getByRole('button', { name: 'Şehir Seç: Ankara', exact: true }).click();
      // The name of no place goes first, so that the count of city-search-empty below checks that
      // the message goes away again.
      await page.getByTestId('city-search').fill('Xyzq');
      await page.getByText('"Xyzq" adında il veya ilçe bulunamadı.').waitFor();
      await page.getByTestId('city-search').fill('Kadıköy');
      const hit = page.getByRole('button', { name: 'Kadıköy, İstanbul', exact: true });
      await hit.waitFor();
      // count() does not wait, so this has to come after the hit is on screen.
      assert.equal(await page.getByTestId('city-search-empty').count(), 0);
      await page.waitForTimeout(300);
      // Taken only when E2E_SHOTS names a directory; the width in the file name keeps the two
      // passes apart.
      if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/city-kadikoy-${width}.png` });
      await hit.click();
      await page.getByText('İstanbul ✓').waitFor();
      // Picking a district does two things: it selects the province and puts the district name
      // into the input for the next step.
      assert.equal(await page.getByTestId('district-input').inputValue(), 'Kadıköy');
      assert.equal((await readRecord(page, 'settings')).cityId, '34');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  }
});

test('settings: the data reset asks first and leaves only the language and theme records', async () => {
  // The seeded province and theme differ from the values expected after the reset, so neither
  // check can pass on untouched data.
  const app = await openApp({
    services: { aladhan: 'block' },
    storage: {
      settings: { cityId: '06', early: 15 },
      themeprefs: { themeId: 'emerald', darkPref: 'DARK', highContrast: false, eyeComfort: false },
      zikir_state: { count: 3 },
    },
  });
  try {
    const { page } = app;
    await passSplash(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'Şehir Seç: Ankara', exact: true }).waitFor();

    const messages = [];
    // Registered before the click, because Playwright dismisses dialogs when nobody listens, which
    // would answer the question with no. With a listener present, each dialog has to be answered
    // or the page stays blocked.
    page.on('dialog', (d) => {
      messages.push(d.message());
      d.accept();
    });
    await page.getByRole('button', { name: 'Verileri Sıfırla' }).click();
    await page.getByRole('button', { name: 'Şehir Seç: İstanbul', exact: true }).waitFor();
    assert.match(messages[0], /Emin misiniz\?/);
    assert.match(messages[1], /Tüm veriler silindi\./);

    // Sorted because localStorage promises no key order; the prefix leaves out keys that other
    // code may have stored.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('vorlan:')).sort());
    assert.deepEqual(keys, ['vorlan:langpref', 'vorlan:themeprefs']);
    assert.equal(await readRecord(page, 'langpref'), 'SYSTEM');
    // The record is still there but no longer holds the seed: emerald with DARK has become
    // midnight with SYSTEM.
    assert.deepEqual(await readRecord(page, 'themeprefs'), { themeId: 'midnight', darkPref: 'SYSTEM', highContrast: true, eyeComfort: true });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('settings: on the web "Bildirimleri Aç" says that notifications come with the phone app', async () => {
  const app = await openApp({ services: { aladhan: fakeAladhan() } });
  try {
    const { page } = app;
    await passSplash(page);
    await openSettings(page);
    const button = page.getByRole('button', { name: 'Bildirimleri Aç', exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.click();
    await page.getByTestId('toast-message').filter({ hasText: 'Bildirimler telefon uygulamasında çalışır.' }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
