/**
 * Plays recitations in a browser against a fake audio server and judges them by what the audio
 * elements did, not only by what the page shows. `startYasin` installs a log in the page, reloads
 * and starts surah 36. From then on the tests read `window.__audioLog` for events, each with its
 * ayah number and position, and `window.__audioElements` for the live players. Ayah numbers in the
 * log and in the server's `calls` are global ones. The last test needs no log and measures the
 * mini player's layout instead.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash } = require('../harness');
const { fakeAudio, installAudioLog, gapsOf } = require('../fakes/audio');
const { fakeAlquran } = require('../fakes/alquran');

/**
 * Each call returns a copy of the log as it stands, so a later state has to be read anew.
 */
const log = (page) => page.evaluate(() => window.__audioLog);
/**
 * The last position reported for ayah `n`, or 0 when it has reported none.
 */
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
    await startYasin(app);

    // Yâsîn starts at its first ayah, global number 3706, and goes on to 3707.
    await page.waitForFunction(() => (window.__audioLog || []).some((e) => e.n === 3707 && e.type === 'timeupdate' && e.pos > 0), null, { timeout: 15000 });
    // Only the first two are compared, since the file for the third ayah may already have been
    // fetched ahead.
    assert.deepEqual(calls.slice(0, 2), [3706, 3707]);
    const gaps = gapsOf(await log(page)).filter((g) => g.from === 3706);
    t.diagnostic(`gap between ayahs: ${gaps.map((g) => g.ms).join(', ')} ms`);
    // Unprepared, each file would wait at least the 300 ms of its answer.
    assert.ok(gaps.length && gaps.every((g) => g.ms < 250), JSON.stringify(gaps));

    const play = page.getByLabel('Oynat / Duraklat');
    // The third ayah is global number 3708. Waiting for it makes sure the pause hits that file,
    // the one the checks below look at.
    await page.getByText(/Âyet: 3\/83/).waitFor({ timeout: 10000 });
    await play.click();
    // the position where the file stopped comes with its pause event
    await page.waitForFunction(() => window.__audioLog.some((e) => e.n === 3708 && e.type === 'pause'), null, { timeout: 5000 });
    const held = (await log(page)).find((e) => e.n === 3708 && e.type === 'pause').pos;
    await page.waitForTimeout(600);
    // 600 ms is most of a 700 ms ayah, so a file that was still playing would by now have reported
    // a position beyond `held`.
    assert.ok((await lastPos(page, 3708)) <= held);
    // Marks the end of the requests made so far, so that only those made after the resume are
    // examined.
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

/** The element that plays now, and where. */
const playingNow = (page) =>
  page.evaluate(() => {
    // Skips elements that never had a file. Only plain numbers are returned, because an element
    // cannot be passed out of the page.
    const el = window.__audioElements.find((a) => !a.paused && a.currentSrc);
    return el ? { pos: el.currentTime, duration: el.duration } : null;
  });

async function startYasin(app) {
  const { page } = app;
  // An init script runs only on later page loads, before the app's own scripts. That is why the
  // reload follows, and without it the first player would go unrecorded.
  await app.context.addInitScript(installAudioLog);
  await page.reload();
  await passSplash(page);
  await page.getByLabel('Sure veya meal ara (Örn: Yasin, Fatiha, 36)...').fill('36');
  await page.getByLabel('Sûreyi Dinle').first().click();
}

// Each kind of server is paired with one kind of input: mouse with byte ranges, touch with whole
// files.
for (const [files, input] of [
  ['a server that answers byte ranges', 'mouse'],
  ['a server that sends whole files only', 'touch'],
]) {
  test(`the seek bar moves to the place of a ${input} press, from ${files}`, async () => {
    const app = await openApp({ path: '/quran', services: { islamicnetwork: fakeAudio({ ms: 8000, ranges: input === 'mouse' }), alquran: fakeAlquran() } });
    try {
      const { page } = app;
      await startYasin(app);
      const bar = page.getByTestId('seek-bar');
      await bar.waitFor({ timeout: 10000 });
      // The seek waits until the file is really playing, so that the bar has a position to move
      // from.
      await page.waitForFunction(() => window.__audioElements.some((a) => !a.paused && a.currentTime > 0.3), null, { timeout: 5000 });
      const box = await bar.boundingBox();
      // Three quarters of the width stands for 0.75 * 8 = 6 s. The wait after the press accepts
      // 5.8 to 7.9 s, which allows for rounding and for play going on, but not for the end of the
      // file.
      const x = box.x + box.width * 0.75;
      const y = box.y + box.height / 2;
      if (input === 'mouse') await page.mouse.click(x, y);
      else {
        // The touch is sent through the browser's debugging protocol as raw events, after touch
        // input is switched on for this page. The closing event has an empty list because no
        // finger is left on the screen.
        const cdp = await app.context.newCDPSession(page);
        await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      }
      // 75 % of the 8 s file; it then plays on from there
      await page.waitForFunction(() => window.__audioElements.some((a) => !a.paused && a.currentTime > 5.8 && a.currentTime < 7.9), null, { timeout: 5000 });
      const now = await playingNow(page);
      assert.ok(now.pos > 5.8, JSON.stringify(now));
      // The position must still name ayah 1: a seek stays within the file and does not skip to the
      // next one.
      await page.getByText(/Âyet: 1\/83/).waitFor();
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('a pause from outside the app shows as paused, and one tap plays on', async () => {
  const app = await openApp({ path: '/quran', services: { islamicnetwork: fakeAudio({ ms: 8000 }), alquran: fakeAlquran() } });
  try {
    const { page } = app;
    await startYasin(app);
    const position = page.getByText(/Âyet: 1\/83/);
    await position.waitFor({ timeout: 10000 });
    await page.waitForFunction(() => window.__audioElements.some((a) => !a.paused && a.currentTime > 0.3), null, { timeout: 5000 });
    // what the media keys do: the browser pauses the element itself
    const at = await page.evaluate(() => {
      const el = window.__audioElements.find((a) => !a.paused);
      el.pause();
      return el.currentTime;
    });
    // The position text is shown only during play, so its disappearance is the sign that the app
    // noticed the pause.
    await position.waitFor({ state: 'detached', timeout: 3000 });
    await page.getByLabel('Oynat / Duraklat').click();
    await position.waitFor({ timeout: 3000 });
    // Play must get 0.3 s past the point where it stopped; an element that merely reports itself
    // as playing is not enough.
    await page.waitForFunction((p) => window.__audioElements.some((a) => !a.paused && a.currentTime > p + 0.3), at, { timeout: 5000 });
    assert.ok((await playingNow(page)).pos < 7, 'the same file plays on');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('play on a surah whose recitation cannot load ends in the toast, with the play button back', async () => {
  const app = await openApp({ path: '/quran', services: { islamicnetwork: fakeAudio({ fail: () => true }), alquran: fakeAlquran() } });
  try {
    const { page } = app;
    await startYasin(app);
    await page.getByText('Âyet sesi yüklenemedi. İnternet bağlantınızı kontrol edin.').waitFor({ timeout: 10000 });
    // Once the toast is up, the position text must be gone too, or the player would still look as
    // if it were reciting.
    assert.equal(await page.getByText(/Âyet: 1\/83/).count(), 0);
  } finally {
    await app.close();
  }
});

test('at 360 px the mini player shows the whole position and the reciter cut between words', async () => {
  // Ayah 255 of 286 gives a position with three digits on both sides, a long text for this width.
  // The 20 s file keeps the ayah from changing during the measurement.
  const app = await openApp({ viewport: { width: 360, height: 800 }, path: '/quran/2?a=255', services: { islamicnetwork: fakeAudio({ ms: 20000 }), alquran: fakeAlquran() } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('ayah_255').getByLabel('Bu âyetten dinle').click();
    // Leaving the reader brings up the mini player, while the recitation goes on.
    await page.getByLabel('Geri').first().click();
    const position = page.getByTestId('mini-bar-position');
    await position.waitFor({ timeout: 10000 });
    const seen = await page.evaluate(() => {
      // The browser rounds both widths to whole pixels, so a difference of one is not counted as
      // cut.
      const whole = (el) => el.scrollWidth <= el.clientWidth + 1;
      const bar = document.querySelector('[data-testid="mini-bar"]').getBoundingClientRect();
      const pos = document.querySelector('[data-testid="mini-bar-position"]');
      // An outer box has the same text content as the label inside it, so only a div without child
      // elements is taken.
      const name = [...document.querySelectorAll('[data-testid="mini-bar"] div')].find((d) => d.textContent.startsWith('Kari: ') && d.children.length === 0);
      const r = pos.getBoundingClientRect();
      return { text: pos.textContent, whole: whole(pos), inside: r.left >= bar.left && r.right <= bar.right, name: name.textContent, nameWhole: whole(name) };
    });
    // The ellipsis is part of the text itself, so the name was shortened before it was drawn.
    // `nameWhole` then shows that the shortened name fits and is not cut a second time.
    assert.deepEqual(seen, { text: '• Âyet: 255/286', whole: true, inside: true, name: 'Kari: Mişârî Râşid…', nameWhole: true });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
