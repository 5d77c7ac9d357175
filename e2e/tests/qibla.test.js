const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, dragAcross } = require('../harness');

test('the compass works without sensors: no-sensor panel, turning by hand, options sheet', async () => {
  const app = await openApp({ path: '/qibla', storage: { settings: { cityId: '06' } } });
  try {
    const { page } = app;
    await passSplash(page);
    const dial = page.getByTestId('qibla-dial');
    await dial.waitFor();
    // A desktop browser has neither compass nor magnetometer.
    await page.getByText('Manyetik Pusula Sensörü Bulunamadı').waitFor({ timeout: 10000 });
    await page.getByText('Ankara', { exact: true }).waitFor();
    await page.getByText('160° • 2162 km').waitFor();
    const status = page.getByTestId('qibla-status');
    // No heading: no turn instruction, no level card, only the missing-compass panel.
    assert.doesNotMatch(await status.innerText(), /Dönünüz/);
    assert.equal(await page.getByText('Cihaz Yere Paralel (Yüksek Hassasiyet)').count(), 0);
    assert.equal(await page.getByText('Pusula sensörü azami doğrulukta çalışıyor').count(), 0);
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/qibla-no-heading.png`, fullPage: true });

    // Dragging 100 units to the right turns the dial from 0 by 40°: heading 40 plus the
    // estimated declination (+6.4°) against 160.17°.
    await dragAcross(page, dial, 100);
    await page.getByText('Manuel Mod • Canlı Sensöre Dön').waitFor();
    assert.match(await status.innerText(), /113° Sağa Dönünüz/);
    await page.getByText('Manuel Mod • Canlı Sensöre Dön').click();
    await page.getByText('Manuel Mod • Canlı Sensöre Dön').waitFor({ state: 'detached' });
    assert.doesNotMatch(await status.innerText(), /Dönünüz/);

    // Options: a style from the sheet applies at once and is kept; the sheet stays open.
    await page.getByLabel('Pusula Ayarları').click();
    await page.getByText('Pusula Seçenekleri & Kalibrasyon').waitFor();
    await page.getByRole('radio', { name: /Modern & Dijital/ }).click();
    await page.getByText('Kâbe: 160°').waitFor();
    assert.ok(await page.getByText('KADRAN GÖRÜNÜMÜ').isVisible());
    // Switch thumbs take the theme's colour, never the library's default teal.
    const teal = await page.evaluate(
      () => [...document.querySelectorAll('div')].filter((d) => getComputedStyle(d).backgroundColor === 'rgb(0, 150, 136)').length,
    );
    assert.equal(teal, 0);
    await page.getByText('Sesli Kilitlenme Sinyali (Bip)').click();
    await page.getByRole('button', { name: 'Kapat' }).click();
    await page.getByText('Pusula Seçenekleri & Kalibrasyon').waitFor({ state: 'detached' });
    assert.deepEqual(await readRecord(page, 'qibla.prefs'), {
      style: 'modern',
      haptic: true,
      sound: true,
      level: true,
      trueNorth: true,
    });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a right-aligned title (Arabic) keeps clear of the options button', async () => {
  const app = await openApp({ path: '/qibla', viewport: { width: 360, height: 800 }, storage: { langpref: 'ar', settings: { cityId: '34', largeFont: true } } });
  try {
    const { page } = app;
    await passSplash(page);
    const title = page.getByText('بوصلة القبلة', { exact: true });
    await title.waitFor({ timeout: 15000 });
    // The text's own extent, not its box, which spans the whole column.
    const right = await title.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect().right;
    });
    const button = await page.getByRole('button', { name: 'إعدادات البوصلة' }).boundingBox();
    assert.ok(button.x - right >= 8, `title ends at ${right}, button starts at ${button.x}`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
