const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, fakeAladhan, calls } = require('../harness');
const { fakeOverpass, DEFAULT_MOSQUES } = require('../fakes/overpass');

// Near Sultanahmet: the curated rows are a few hundred metres away.
const HERE = { latitude: 41.0065, longitude: 28.9755 };

/** Page errors, less the browser's own line for an error status the fake mirror was told to give. */
const pageErrors = (app) => app.errors.filter((e) => !/Failed to load resource: the server responded with a status of 429/.test(e));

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
    assert.equal(await cards.count(), 3);
    const text = await section.innerText();
    for (const name of ['Ayasofya-i Kebir Camii', 'Sultanahmet Camii']) assert.ok(text.includes(name), text);
    assert.match(text, /~\d+ m \(Kuş uçuşu mesafe\) • .+ Fatih\/İstanbul/);
    assert.equal(await section.getByTestId('home-mosques-tag').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('with the device position, Home lists the live mosques and "Yol Tarifi" opens walking directions', async () => {
  const queries = [];
  const app = await openApp({
    geolocation: { latitude: 41.03, longitude: 29.13 },
    storage: { settings: { useGps: true } },
    stubs: ['open'],
    services: { aladhan: fakeAladhan(), overpass: fakeOverpass({ calls: queries, mirror: (url) => (/\/\/overpass-api\.de\//.test(url) ? 429 : null) }) },
  });
  try {
    const { page } = app;
    await passSplash(page);
    const section = await homeMosques(page);
    await section.getByText('CANLI').waitFor({ timeout: 20000 });
    const cards = section.getByTestId(/^home-mosque-/);
    assert.equal(await cards.count(), 3);
    const text = await section.innerText();
    for (const m of DEFAULT_MOSQUES.slice(0, 3)) assert.ok(text.includes(m.name), text);
    assert.ok(text.includes('~180 m (Kuş uçuşu)'), text);
    // The first mirror said 429; the second answered.
    assert.deepEqual(queries.map((q) => new URL(q.url).host).slice(0, 2), ['overpass-api.de', 'lz4.overpass-api.de']);
    assert.equal(queries[1].radius, 2000);
    await section.getByLabel('Yol Tarifi Al').first().click();
    const opened = await calls(page, 'open');
    assert.deepEqual(opened, ['https://www.google.com/maps/dir/?api=1&destination=%C3%87%C4%B1naralt%C4%B1%20Camii%2C%20%C3%87%C4%B1nar%20Sk.%20No%3A4&travelmode=walking']);
    assert.deepEqual(pageErrors(app), []);
  } finally {
    await app.close();
  }
});
