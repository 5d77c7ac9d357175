/**
 * Checks the mosque section on Home and the mosque screen against a simulated device position and
 * a fake Overpass service. The fake can answer, stall, refuse or return an error status, and it
 * records the requests it gets in an array that the tests count and inspect. That array tells a
 * new search from a mere re-measuring of distances, which can look alike on the page. Some tests
 * replace the service while the app is running, to see a retry recover. Distances are built from
 * DEG_PER_M, so expected figures such as 180 m follow from the coordinates.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, fakeAladhan, calls } = require('../harness');
const { fakeOverpass, DEFAULT_MOSQUES, DEG_PER_M } = require('../fakes/overpass');

// Near Sultanahmet: the curated rows are a few hundred metres away.
const HERE = { latitude: 41.0065, longitude: 28.9755 };

/** Page errors, less the browser's own line for an error status the fake mirror was told to give. */
const pageErrors = (app) => app.errors.filter((e) => !/Failed to load resource: the server responded with a status of 429/.test(e));

/** An element's text without icon glyphs (private-use characters) and with single spaces. */
const textOf = async (loc) => (await loc.innerText()).replace(/[\uE000-\uF8FF]/g, '').replace(/\s+/g, ' ').trim();

/**
 * Scrolls the section into view before handing it over, as it may lie below the first screenful.
 * What comes back is a locator, looked up afresh on each use, so it stays valid while the cards
 * change from curated to live.
 */
async function homeMosques(page) {
  const section = page.getByTestId('home-mosques');
  await section.scrollIntoViewIfNeeded();
  return section;
}

test('offline, Home lists the three curated mosques nearest İstanbul with their distances', async () => {
  const app = await openApp({ services: { aladhan: fakeAladhan(), overpass: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    const section = await homeMosques(page);
    await section.getByTestId(/^home-mosque-/).first().waitFor({ timeout: 20000 });
    const cards = section.getByTestId(/^home-mosque-/);
    // Three cards are expected, but only two names are checked below.
    assert.equal(await cards.count(), 3);
    const text = await section.innerText();
    for (const name of ['Ayasofya-i Kebir Camii', 'Sultanahmet Camii']) assert.ok(text.includes(name), text);
    // Matches a line such as "~350 m (Kuş uçuşu mesafe) • Sultan Ahmet Fatih/İstanbul": a distance
    // in whole metres, then an address that ends in district and province.
    assert.match(text, /~\d+ m \(Kuş uçuşu mesafe\) • .+ Fatih\/İstanbul/);
    // GPS is not switched on in this run, so the heading carries no tag.
    assert.equal(await section.getByTestId('home-mosques-tag').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with the device position, Home lists the live mosques and "Yol Tarifi" opens walking directions to the mosque\'s position', async () => {
  const queries = [];
  // The mirror function picks an outcome by host name; null, for a host not in the table, means a
  // normal answer.
  const app = await openApp({
    geolocation: { latitude: 41.03, longitude: 29.13 },
    storage: { settings: { useGps: true } },
    stubs: ['open'],
    // The first mirror is unreachable, the second says 429, the third answers.
    services: { aladhan: fakeAladhan(), overpass: fakeOverpass({ calls: queries, mirror: (url) => ({ 'overpass-api.de': 'block', 'lz4.overpass-api.de': 429 })[new URL(url).host] ?? null }) },
  });
  try {
    const { page } = app;
    await passSplash(page);
    const section = await homeMosques(page);
    // The live tag shows that the search has been answered, so the cards counted next are the live
    // ones.
    await section.getByText('CANLI').waitFor({ timeout: 20000 });
    const cards = section.getByTestId(/^home-mosque-/);
    assert.equal(await cards.count(), 3);
    const text = await section.innerText();
    for (const m of DEFAULT_MOSQUES.slice(0, 3)) assert.ok(text.includes(m.name), text);
    assert.ok(text.includes('~180 m (Kuş uçuşu)'), text);
    // Proves both the order of the mirrors and that each was asked once: a refusal and a 429 alike
    // move on to the next host.
    assert.deepEqual(queries.map((q) => new URL(q.url).host), ['overpass-api.de', 'lz4.overpass-api.de', 'z.overpass-api.de']);
    assert.equal(queries[2].radius, 2000);
    await section.getByLabel('Yol Tarifi Al').first().click();
    const opened = await calls(page, 'open');
    // The first fake mosque lies 180 m due north, so just the latitude differs from the device's.
    // The expected address uses a computed sum rather than a typed decimal, because the digits
    // have to agree to the last place.
    assert.deepEqual(opened, [`https://www.google.com/maps/dir/?api=1&destination=${41.03 + 180 * DEG_PER_M},29.13&travelmode=walking`]);
    // The 429 answer above makes the browser log a line of its own, which pageErrors leaves out;
    // other errors still fail the test.
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

const { moveTo } = require('../harness');

test('without permission: the permission view, the guide, a chosen province with its mosques, the footer and the filter', async () => {
  const queries = [];
  const app = await openApp({ path: '/mosques', services: { aladhan: fakeAladhan(), overpass: fakeOverpass({ calls: queries }) } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByText('Konum İzni Gerekli').waitFor({ timeout: 20000 });
    // A count of exactly one also catches a button drawn twice.
    for (const id of ['mosques-allow', 'mosques-guide', 'mosques-body-pick-city']) assert.equal(await page.getByTestId(id).count(), 1);
    assert.equal(await textOf(page.getByTestId('mosques-allow')), 'İzin Ver');
    assert.equal(await textOf(page.getByTestId('mosques-body-pick-city')), 'Şehir Seç');

    await page.getByTestId('mosques-guide').click();
    const guide = page.getByTestId('settings-guide');
    await guide.waitFor();
    const guideText = await guide.innerText();
    for (const t of ['Ayarlardan Nasıl Açılır?', 'İzinler Sekmesine Girin', 'Gizlilik ve Güvenlik: Konum veriniz yalnızca vakit ve cami servislerine gider, hesapta tutulmaz.']) assert.ok(guideText.includes(t), guideText);
    // The guide offers a way on without permission: from here the city picker opens directly.
    await page.getByTestId('guide-choose-city').click();
    await page.getByTestId('city-picker').waitFor();
    await page.getByTestId('city-16').click();

    await page.getByTestId('mosques-list').waitFor({ timeout: 20000 });
    // The strip's text and the button inside it come out as one string, since textOf joins lines
    // with single spaces.
    assert.equal(await textOf(page.getByTestId('mosques-strip')), "Manuel Şehir: Bursa (Merkez bazlı) GPS'e Dön");
    assert.equal((await page.getByTestId('mosques-header-line').innerText()).trim(), 'Şehir Seç: Bursa');
    // Takes the latest request, as the one that belongs to the chosen province. It has to be
    // centred on Bursa's own coordinates, not on a device position.
    const last = queries[queries.length - 1];
    assert.deepEqual([last.latitude, last.longitude], [40.1885, 29.061]);
    assert.ok(await page.getByTestId('mosque-card-verified_brs_ulu_camii').count());
    const footer = page.getByTestId('mosques-footer');
    await footer.scrollIntoViewIfNeeded();
    const footerText = await footer.innerText();
    assert.ok(footerText.includes('Harita verileri © OpenStreetMap katkıda bulunanları tarafından sağlanmaktadır.'), footerText);
    assert.ok(footerText.includes('www.openstreetmap.org/copyright'), footerText);

    await page.getByTestId('mosques-query').fill('abdesthane');
    // The word boundary keeps "12 cami bulundu" from passing as 2, because there is no boundary
    // between the digits 1 and 2. The fallback to an empty string covers the moment when the count
    // is not on the page.
    await page.waitForFunction(() => /\b2 cami bulundu/.test(document.querySelector('[data-testid="mosques-count"]')?.textContent || ''));
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('with permission: the list around the position with its accuracy; 30 m re-measures, 200 m searches again', async () => {
  const queries = [];
  const app = await openApp({
    path: '/mosques',
    geolocation: { ...HERE, accuracy: 14 },
    // The first mirror never answers: after its 5 s the second one does.
    services: { aladhan: fakeAladhan(), overpass: fakeOverpass({ calls: queries, mirror: (url) => (/\/\/overpass-api\.de\//.test(url) ? 'stall' : null) }) },
  });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('mosques-list').waitFor({ timeout: 30000 });
    // No geocoder on the web: the fix alone, and the province only as the nearest one.
    assert.equal(await textOf(page.getByTestId('mosques-strip')), 'Canlı GPS • Doğruluk: ±14m (Yüksek kesinlik)');
    assert.equal((await page.getByTestId('mosques-header-line').innerText()).trim(), 'İstanbul yakını');
    // One request to the stalled mirror and one to the mirror that answered. This is the baseline
    // for the counts below.
    assert.equal(queries.length, 2);
    const first = await page.getByTestId('mosque-distance-osm_node_9000').innerText();
    assert.equal(first.trim(), '180 m');

    // Moves 30 m north, towards the mosque 180 m north of the start: 180 - 30 = 150 m.
    await moveTo(app, HERE.latitude + 30 * DEG_PER_M, HERE.longitude, 14);
    await page.waitForFunction(() => document.querySelector('[data-testid="mosque-distance-osm_node_9000"]')?.textContent.trim() === '150 m', null, { timeout: 20000 });
    // The new distance comes from the list already held.
    assert.equal(queries.length, 2, 'a re-measure asks nothing');

    // Offsets are taken from the starting point, so 230 m here is 200 m beyond the previous
    // position at 30 m.
    await moveTo(app, HERE.latitude + 230 * DEG_PER_M, HERE.longitude, 14);
    // The request list lives in the test process, not in the page, so it is polled here: 40 rounds
    // of 250 ms, about 10 s at most.
    for (let i = 0; i < 40 && queries.length < 3; i++) await page.waitForTimeout(250);
    // At least three rather than exactly three, because the stalled first mirror can be followed
    // by a request to the second.
    assert.ok(queries.length >= 3, 'a move of 200 m and more searches again');
    // The search has to be centred on the new position. The tolerance of 1e-6 degrees is about 0.1
    // m of latitude and absorbs rounding.
    assert.ok(Math.abs(queries[queries.length - 1].latitude - (HERE.latitude + 230 * DEG_PER_M)) < 1e-6);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('nothing near: the empty view with its three actions', async () => {
  // The service answers here, but with an empty list. That is a different case from a service that
  // cannot be reached, which has its own view in the next test.
  const app = await openApp({ path: '/mosques', geolocation: { latitude: 42.6, longitude: 31.5 }, stubs: ['open'], services: { aladhan: fakeAladhan(), overpass: fakeOverpass({ mosques: [] }) } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByText('Yakınlarda Cami Yok').waitFor({ timeout: 30000 });
    for (const id of ['mosques-empty-maps', 'mosques-empty-retry', 'mosques-body-pick-city']) assert.equal(await page.getByTestId(id).count(), 1);
    await page.getByTestId('mosques-empty-maps').click();
    // The map search is centred on the device position, latitude first.
    assert.deepEqual(await calls(page, 'open'), ['https://www.google.com/maps/search/cami/@42.6,31.5,16z']);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('offline with no curated mosque near: the map service could not be reached, and the retry lists the mosques once it can', async () => {
  const app = await openApp({ path: '/mosques', geolocation: { latitude: 42.6, longitude: 31.5 }, services: { aladhan: fakeAladhan(), overpass: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    const view = page.getByTestId('mosques-unreachable');
    await view.waitFor({ timeout: 30000 });
    const text = await textOf(view);
    assert.ok(text.includes('Harita Servisine Ulaşılamadı'), text);
    // A failed request must not be shown as a finding that there are no mosques.
    assert.ok(!text.includes('Yakınlarda Cami Yok'), text);
    // Brings the service back under the running app. There is no reload, so the list can only come
    // from the retry button.
    app.services.overpass = fakeOverpass({});
    await page.getByTestId('mosques-empty-retry').click();
    await page.getByTestId('mosques-list').waitFor({ timeout: 20000 });
    // The same 180 m as at other positions in these tests: the fake places its default mosques
    // relative to the point searched.
    assert.equal((await page.getByTestId('mosque-distance-osm_node_9000').innerText()).trim(), '180 m');
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('offline in Selçuk, where the nearest province centre is Aydın: İsa Bey Camii of İzmir is listed, Aydın named only as the nearest province', async () => {
  const app = await openApp({ path: '/mosques', geolocation: { latitude: 37.9527, longitude: 27.366 }, services: { aladhan: fakeAladhan(), overpass: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('mosques-list').waitFor({ timeout: 30000 });
    assert.equal((await page.getByTestId('mosques-header-line').innerText()).trim(), 'Aydın yakını');
    // The strip describes the position itself, so the province that is merely nearest may not
    // appear in it.
    assert.ok(!(await textOf(page.getByTestId('mosques-strip'))).includes('Aydın'));
    // The card's id belongs to İzmir while the nearest centre is Aydın, so curated mosques have to
    // be chosen by distance and not by the nearest province.
    const card = page.getByTestId('mosque-card-verified_izm_isa_bey_camii');
    assert.equal(await card.count(), 1);
    assert.ok((await textOf(card)).includes('Tarihi / Doğrulanmış'));
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('map service unreachable at Sultanahmet: Home tags no curated row live; the screen says only the curated list shows, and its retry brings the live one', async () => {
  const app = await openApp({ geolocation: HERE, storage: { settings: { useGps: true } }, stubs: ['open'], services: { aladhan: fakeAladhan(), overpass: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    const section = await homeMosques(page);
    await section.getByTestId(/^home-mosque-/).first().waitFor({ timeout: 20000 });
    // The live search has had its answer (the service refused at once): still no "CANLI".
    await page.waitForTimeout(1500);
    // A missing tag cannot be waited for, hence the fixed pause before this count.
    assert.equal(await section.getByText('CANLI').count(), 0);
    // The position is still the device's own, so the tag names GPS even though the rows are
    // curated.
    assert.equal((await section.getByTestId('home-mosques-tag').innerText()).trim(), 'GPS');

    await section.getByLabel('Tümünü Gör').click();
    const notice = page.getByTestId('mosques-curated-only');
    await notice.waitFor({ timeout: 30000 });
    const text = await textOf(notice);
    assert.ok(text.includes('Harita servisine ulaşılamadı'), text);
    assert.ok(text.includes('Yalnızca doğrulanmış cami listesi gösteriliyor'), text);
    // Anchored at both ends: the count line holds the number and these words and nothing more.
    assert.match(await textOf(page.getByTestId('mosques-count')), /^\d+ cami bulundu$/);
    // A curated card's directions lead to its coordinates.
    const card = page.getByTestId('mosque-card-verified_ist_sultanahmet_camii');
    await card.getByTestId(/^mosque-directions-/).click();
    // Comparing the whole list also shows that nothing else was opened up to this point.
    assert.deepEqual(await calls(page, 'open'), ['https://www.google.com/maps/dir/?api=1&destination=41.0054,28.9768&travelmode=walking']);

    app.services.overpass = fakeOverpass({});
    await page.getByTestId('mosques-curated-retry').click();
    await page.getByTestId('mosque-distance-osm_node_9000').waitFor({ timeout: 20000 });
    // The notice has to go once live results are in, or it would contradict the list below it.
    assert.equal(await page.getByTestId('mosques-curated-only').count(), 0);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('opening the screen from Home at the same spot asks Overpass nothing more', async () => {
  const queries = [];
  const app = await openApp({ geolocation: HERE, storage: { settings: { useGps: true } }, services: { aladhan: fakeAladhan(), overpass: fakeOverpass({ calls: queries }) } });
  try {
    const { page } = app;
    await passSplash(page);
    const section = await homeMosques(page);
    await section.getByText('CANLI').waitFor({ timeout: 20000 });
    // No mirror is told to fail here, so a single request is enough for Home.
    assert.equal(queries.length, 1);
    await section.getByLabel('Tümünü Gör').click();
    // Waiting for the list matters: counted any earlier, the requests could still be one simply
    // because the screen had not searched yet.
    await page.getByTestId('mosques-list').waitFor({ timeout: 20000 });
    // The screen has to reuse the answer Home already received for this spot.
    assert.equal(queries.length, 1);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});

test('at 360 px with large text in Malay: the Home heading and its tag clear "see all", and every card button shows its whole label', async () => {
  const app = await openApp({
    geolocation: HERE,
    viewport: { width: 360, height: 800 },
    storage: { langpref: 'ms', settings: { largeFont: true, useGps: true } },
    services: { aladhan: fakeAladhan(), overpass: fakeOverpass({}) },
  });
  try {
    const { page } = app;
    await passSplash(page);
    const section = await homeMosques(page);
    await section.getByTestId('home-mosques-tag').filter({ hasText: 'LANGSUNG' }).waitFor({ timeout: 20000 });
    const tag = await section.getByTestId('home-mosques-tag').boundingBox();
    const seeAll = await section.getByRole('button', { name: 'Lihat Semua' }).boundingBox();
    // Two layouts pass: the tag starts below the button's lower edge, or it ends to the left of
    // the button. A tag at x 16 with a width of 90 ends at 106 and clears a button that starts at
    // 250; one ending at 260 on the same line would fail.
    assert.ok(tag.y >= seeAll.y + seeAll.height || tag.x + tag.width <= seeAll.x, `tag ${JSON.stringify(tag)} runs into ${JSON.stringify(seeAll)}`);

    await section.getByRole('button', { name: 'Lihat Semua' }).click();
    await page.getByTestId('mosques-list').waitFor({ timeout: 30000 });
    await page.getByTestId(/^mosque-directions-/).first().waitFor();
    // A button's label is taken to be its last childless div with text, which passes over an icon
    // placed before it. A label wider than its box is reported by its text, so a failure names the
    // words that were cut.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="mosque-directions-"], [data-testid^="mosque-map-"]')]
        .map((b) => [...b.querySelectorAll('div')].filter((d) => d.childElementCount === 0 && d.textContent.trim()).pop())
        .filter((d) => d && d.scrollWidth > d.clientWidth)
        .map((d) => d.textContent),
    );
    assert.deepEqual(cut, []);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});
