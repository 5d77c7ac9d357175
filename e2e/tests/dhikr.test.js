const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, calls } = require('../harness');

const tabBar = (page) => page.getByRole('tablist');
const openTab = async (page, name) => {
  await tabBar(page).getByRole('tab', { name }).click();
  await page.waitForTimeout(300);
};

test('dhikr tab: laps, notebook, the away banner, the picker and the data reset', async () => {
  const app = await openApp({ services: { aladhan: 'block' }, stubs: ['vibrate'] });
  try {
    const { page } = app;
    await passSplash(page);
    await openTab(page, 'Zikir');
    const area = page.getByTestId('fullscreen_dhikr_touch_area');
    await area.waitFor();
    for (let i = 0; i < 33; i++) await area.click();
    await page.getByText('1 Tur', { exact: true }).waitFor();
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'subhanallah', count: 0, laps: 1 });
    // 32 bead taps and one closing lap: the browser's vibration patterns of a medium impact and a success
    const buzz = await calls(page, 'vibrate');
    assert.equal(buzz.length, 33);
    assert.deepEqual(buzz.at(-1), [40, 100, 40]);
    assert.deepEqual(buzz[0], [50]);

    await page.getByTestId('tab_dhikr_notebook').click();
    await page.getByText('Tur Tamamlandı (1 tur)').waitFor();
    await page.getByText('Zikir Çetele Kayıtları (1)').waitFor();
    await page.getByTestId('tab_dhikr_counter').click();

    for (let i = 0; i < 12; i++) await area.click();
    await openTab(page, 'Vakitler');
    await openTab(page, 'Zikir');
    const banner = page.getByTestId('dhikr_unfinished_resume_banner');
    await banner.getByText('Zikriniz Yarım Kaldı').waitFor();
    await banner.getByText('Sübhânallâh (12 / 33)').waitFor();

    await page.getByTestId('dhikr_picker_trigger').click();
    await page.getByPlaceholder('Zikir veya fazilet ara...').fill('İLÂHE');
    await page.getByTestId('select_dhikr_lailaheillallah').click();
    await page.getByTestId('dhikr_picker_dialog').waitFor({ state: 'detached' });
    assert.equal(await banner.count(), 0);
    await page.getByText('Hedef: 100').first().waitFor();
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'lailaheillallah', count: 0, laps: 0 });

    await openTab(page, 'Ayarlar');
    page.on('dialog', (d) => d.accept());
    await page.getByRole('button', { name: 'Verileri Sıfırla' }).click();
    await page.waitForTimeout(500);
    await openTab(page, 'Zikir');
    await page.getByText('Sübhânallâh').first().waitFor();
    await page.getByTestId('tab_dhikr_notebook').click();
    await page.getByText('Defteriniz Henüz Boş').waitFor();
    await page.getByText('Zikir Çetele Kayıtları (0)').waitFor();
    assert.equal(await readRecord(page, 'zikir_book'), undefined);
    await page.getByTestId('tab_dhikr_counter').click();
    await area.click();
    assert.equal((await readRecord(page, 'zikir_book')).length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
