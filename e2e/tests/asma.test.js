/**
 * Follows the list of 99 names from search to an opened name, its spoken text and the dhikr
 * counter, and then repeats the opening without any speech support. The first test replaces speech
 * with a harness stub, which records each utterance for `calls` to read back, and compares the
 * counter's stored record with what the screen shows. The second removes the speech objects from
 * the page and only requires that no error is raised.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, calls } = require('../harness');

test('99 names: search, the sheet speaks Turkish, "Zikret" lands on the counter, Back does not return', async () => {
  const app = await openApp({ services: { aladhan: 'block' }, stubs: ['speech', 'vibrate'] });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByRole('tablist').getByRole('tab', { name: 'Hizmetler' }).click();
    await page.getByText('Esmaül Hüsna', { exact: true }).first().click();
    const search = page.getByPlaceholder('Ara...');
    await search.fill('vehhâb');
    await page.getByTestId('asma_card_17').waitFor();
    assert.equal(await page.getByTestId('asma_card_1').count(), 0);
    await page.getByTestId('asma_card_17').click();
    await page.getByText('17. • Ebced Değeri: 14').waitFor();
    await page.waitForTimeout(200);
    // Entries are in spoken order, so the last one belongs to the card just opened, whatever was
    // said before it.
    const said = await calls(page, 'speech');
    assert.equal(said.at(-1).text, `Yâ El-Vehhâb. Karşılıksız olarak bol bol nimetler veren, bağışlayan.`);
    assert.equal(said.at(-1).lang, 'tr-TR');

    await page.getByTestId('asma_sheet_zikir').click();
    await page.getByTestId('fullscreen_dhikr_touch_area').waitFor();
    await page.getByText('Yâ El-Vehhâb').first().waitFor();
    // The target is the name's Ebced value, the same 14 the sheet showed.
    await page.getByText('Hedef: 14').first().waitFor();
    // Opening the counter already stores the chosen name with a zero count, before any tap.
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'asma_17', count: 0, laps: 0 });
    await page.getByTestId('fullscreen_dhikr_touch_area').click();
    // the write lands a moment after the tap
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('vorlan:zikir_state')) || {}).count === 1, null, { timeout: 3000 }).catch(() => undefined);
    // A timeout of the wait above is swallowed, so a missing write fails here, where the message
    // shows the record actually stored.
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'asma_17', count: 1, laps: 0 });

    await page.goBack();
    await page.waitForTimeout(800);
    // Back must skip the list of names, so both the address and the absence of its card are
    // checked.
    assert.ok(!page.url().endsWith('/asma'), page.url());
    await page.getByRole('tablist').waitFor();
    assert.equal(await page.getByTestId('asma_card_17').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('99 names: a browser without speech synthesis highlights silently, with no page error', async () => {
  const app = await openApp({ services: { aladhan: 'block' }, path: '/asma' });
  try {
    const { page } = app;
    // Init scripts run only on later page loads, ahead of the page's own scripts. The load done by
    // `openApp` still had speech, so the reload below is what puts the removal into effect.
    await page.context().addInitScript(() => {
      delete window.speechSynthesis;
      delete window.SpeechSynthesisUtterance;
    });
    await page.reload();
    await passSplash(page);
    await page.getByTestId('asma_card_1').click();
    await page.getByText('1. • Ebced Değeri: 66').waitFor();
    // Clicks near the top left corner, because the default point is the middle of the backdrop,
    // where the sheet could be in the way.
    await page.getByTestId('asma_sheet_backdrop').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('asma_card_2').click();
    // Leaves time for errors thrown from timers after the second card opens.
    await page.waitForTimeout(1500);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
