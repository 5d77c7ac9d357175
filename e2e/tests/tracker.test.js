const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, fakeAladhan, tap } = require('../harness');

const NOW = '2026-03-10T10:00:00+03:00';

test('tracker: marks, freezing, counters and the book survive a reload', async () => {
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

    await tap(page.getByRole('checkbox', { name: 'Öğle Namazı' }));
    await page.getByText('Öğle Namazı Vaktinde Kılındı').waitFor();
    await page.getByText('1 / 5 Kılındı').waitFor();

    await tap(page.getByText('Kaza Takibini Dondur (İptal Et)'));
    await tap(page.getByText('Takibi Dondur', { exact: true }));
    await page.getByText('DONDURULDU', { exact: true }).waitFor();
    await tap(page.getByText('Kaza Takibini Başlat (Aktifleştir)'));
    await page.getByText('AKTİF', { exact: true }).waitFor();

    await tap(page.getByText('+1 Gün Ekle'));
    await page.getByText('Toplam 7 Vakit (1 Gün)').waitFor();
    await tap(page.getByRole('button', { name: 'Vitir Vacip Kazası: 1' }));
    await page.getByTestId('kaza-edit-input').fill('12');
    await tap(page.getByTestId('kaza-edit-save'));
    await page.getByText('Vitir Vacip Borcu Güncellendi').waitFor();
    await page.getByText('Toplam 18 Vakit (3 Gün)').waitFor();
    await tap(page.getByText('-1 Gün Düş'));
    await page.getByText('Toplam 12 Vakit (2 Gün)').waitFor();
    await page.getByTestId('kaza-target').filter({ hasText: '6 / 6 Vakit (%100)' }).waitFor();

    assert.deepEqual(await readRecord(page, 'kaza'), { Fajr: 1, Dhuhr: 0, Asr: 0, Maghrib: 0, Isha: 0, Witr: 11, Fasting: 0 });
    assert.deepEqual((await readRecord(page, 'prayerlog'))['2026-03-10'], ['Dhuhr']);
    assert.equal(await readRecord(page, 'kazafrozen'), false);

    await page.reload();
    await page.getByText('Toplam 12 Vakit (2 Gün)').waitFor({ timeout: 15000 });
    await page.getByText('1 / 5 Kılındı').waitFor();
    await page.getByText(/\(5 Kayıt\)$/).waitFor();
    await page.getByTestId('kaza-gauge-value').filter({ hasText: '%33' }).waitFor();
    // Fajr is settled: the reload does not count it again
    assert.equal(await page.getByText('Sabah Namazı Vakti Çıktı').count(), 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
