const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash } = require('../harness');
const { fakeAudio, installAudioLog, gapsOf } = require('../fakes/audio');
const { fakeAlquran } = require('../fakes/alquran');

const log = (page) => page.evaluate(() => window.__audioLog);
const lastPos = async (page, n) => {
  const own = (await log(page)).filter((e) => e.n === n && e.type === 'timeupdate');
  return own.length ? own[own.length - 1].pos : 0;
};

test('a surah plays ayah after ayah with the next file fetched ahead, pauses and resumes', async (t) => {
  const calls = [];
  // Each file answers after 300 ms, like a phone network; each ayah lasts 0.7 s.
  const app = await openApp({ path: '/quran', services: { islamicnetwork: fakeAudio({ calls, ms: 700, delayMs: 300 }), alquran: fakeAlquran() } });
  try {
    const { page } = app;
    await app.context.addInitScript(installAudioLog);
    await page.reload();
    await passSplash(page);
    await page.getByPlaceholder('Sure veya meal ara (Örn: Yasin, Fatiha, 36)...').fill('36');
    await page.getByLabel('Sûreyi Dinle').first().click();

    // Yâsîn starts at its first ayah, global number 3706, and goes on to 3707.
    await page.waitForFunction(() => (window.__audioLog || []).some((e) => e.n === 3707 && e.type === 'timeupdate' && e.pos > 0), null, { timeout: 15000 });
    assert.deepEqual(calls.slice(0, 2), [3706, 3707]);
    const gaps = gapsOf(await log(page)).filter((g) => g.from === 3706);
    t.diagnostic(`gap between ayahs: ${gaps.map((g) => g.ms).join(', ')} ms`);
    // Unprepared, each file would wait at least the 300 ms of its answer.
    assert.ok(gaps.length && gaps.every((g) => g.ms < 250), JSON.stringify(gaps));

    const play = page.getByLabel('Oynat / Duraklat');
    await page.getByText(/Âyet: 3\/83/).waitFor({ timeout: 10000 });
    await play.click();
    const held = await lastPos(page, 3708);
    await page.waitForTimeout(600);
    assert.equal(await lastPos(page, 3708), held);
    const asked = calls.length;
    await play.click();
    await page.waitForFunction(([n, p]) => window.__audioLog.some((e) => e.n === n && e.type === 'timeupdate' && e.pos > p), [3708, held], { timeout: 5000 });
    // The paused file goes on; nothing is fetched again for it.
    assert.ok(!calls.slice(asked).includes(3708));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
