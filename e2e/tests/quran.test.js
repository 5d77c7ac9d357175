/**
 * Drives the Quran reader, the hatim page and the ayah player in a browser, with fakes standing in
 * for the text and audio services. Each test opens its own app, waits out the splash, acts through
 * test ids and visible labels, and closes the app in `finally`, so nothing carries over between
 * tests. The fakes record their requests in arrays the test hands them, and `app.services` can be
 * changed while the app runs. Layout checks gather the cut texts inside the page and compare them
 * with an empty list, so a failure prints the offending texts.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord } = require('../harness');
const { fakeAlquran } = require('../fakes/alquran');
const { fakeAudio } = require('../fakes/audio');
const { cutTexts } = require('../cutTexts');

// the current card carries the reciting chip
const reciting = (page, n) => page.getByTestId(`ayah_${n}`).getByText('Şu Anda Okunuyor', { exact: true });

test('a reader searches Yâsîn, follows its recitation, bookmarks it, reads the tajweed guide and a juz', async () => {
  const texts = [];
  const audio = [];
  const app = await openApp({
    path: '/quran',
    services: { alquran: fakeAlquran({ calls: texts }), islamicnetwork: fakeAudio({ ms: 1500, calls: audio }) },
  });
  const { page } = app;
  try {
    await passSplash(page);
    await page.getByTestId('surah-search').fill('36');
    await page.getByTestId('surah_36').click();
    await page.getByText('36. Yâsîn', { exact: true }).waitFor();
    // Arabic in the Arabic font and the Diyanet meaning, once the service answered
    await page.getByText("Kuran'ı Hakim'e and olsun ki, sen doğru yol üzere gönderilmiş peygamberlerdensin").first().waitFor();
    // The computed family may list fallbacks too, so the font is matched by name and not compared
    // whole.
    const font = await page.getByText('وَٱلۡقُرۡءَانِ ٱلۡحَكِيمِ', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    assert.match(font, /AmiriQuran/);
    // the service writes the open tanween at its legacy code points; the reader shows Unicode's own
    const marks = await page.evaluate(() => [/[\u0656\u0657\u065e]/.test(document.body.innerText), /[\u08f0-\u08f2]/.test(document.body.innerText)]);
    // The first value says that no legacy mark is left. The second guards against a false pass on
    // a page that shows no open tanween at all.
    assert.deepEqual(marks, [false, true]);
    // One request brings both editions, and neither the search nor the opening of the surah asked
    // for any other text.
    assert.deepEqual(texts, ['https://api.alquran.cloud/v1/surah/36/editions/quran-uthmani,tr.diyanet']);
    const stored = await readRecord(page, 'ayahs_36_tr.diyanet');
    assert.equal(stored.length, 83);
    assert.equal(stored[0].textTr, 'Ya, Sin');

    // play from ayah 1: the highlight follows the audio to ayah 2
    await page.getByTestId('ayah_1').getByRole('button', { name: 'Bu âyetten dinle' }).click();
    await reciting(page, 1).waitFor({ timeout: 10000 });
    await reciting(page, 2).waitFor({ timeout: 15000 });
    // 3705 ayahs come before Yâsîn, so its first two have the global numbers 3706 and 3707. The
    // slice is there because later files may already have been requested.
    assert.deepEqual(audio.slice(0, 2), [3706, 3707]);
    // The chip must move, not spread: once ayah 2 has it, ayah 1 may not keep it.
    assert.equal(await reciting(page, 1).count(), 0);
    await page.getByRole('button', { name: 'Duraklat' }).first().click();

    await page.getByTestId('ayah_2').getByRole('button', { name: 'Kaldığım Yer Olarak Kaydet' }).click();
    // The click resolves without waiting for the storage write, so the raw key is polled before
    // the record is read.
    await page.waitForFunction(() => localStorage.getItem('vorlan:quran_lastread'));
    assert.deepEqual(await readRecord(page, 'quran_lastread'), { n: 36, name: 'Yâsîn', a: 2 });

    await page.getByRole('button', { name: 'Geri' }).click();
    // the search is kept while the tab is mounted; the resume card shows once it is cleared
    await page.getByRole('button', { name: 'Temizle' }).click();
    await page.getByText('36. Yâsîn • Âyet 2').waitFor();
    await page.getByRole('tab', { name: 'Tecvid Rehberi' }).click();
    await page.getByText('İhfâ (Gizleme)').waitFor();

    await page.goto(app.base + '/hatim');
    await page.getByTestId('juz_30').click();
    await page.getByText('30. Cüz-i Şerîf (Sayfa 582)').waitFor({ timeout: 15000 });
    await page.getByText('Sonraki Sayfa').click();
    // Juz 30 runs from page 582 to 604, which makes 604 - 582 + 1 = 23 pages; the second of them
    // is page 583.
    await page.getByText('2 / 23').waitFor();
    await page.getByText('30. Cüz-i Şerîf (Sayfa 583)').waitFor();
    await page.getByText('Bu Cüzü Okudum (Hatimime Kaydet)').click();
    await page.getByText('1 / 30 Cüz Tamamlandı').waitFor();
    await page.getByText('30. Cüz tilâvetiniz hatiminize başarıyla kaydedildi.').waitFor();
    // The record is keyed by juz number, so saving a juz adds one entry under its own number.
    assert.deepEqual(await readRecord(page, 'hatim_done'), { 30: true });

    // A fractional surah number in the address opens the surah of its whole part: 2.5 gives surah
    // 2.
    await page.goto(app.base + '/quran/2.5');
    await page.getByText('2. Bakara', { exact: true }).waitFor({ timeout: 15000 });
    // the ayah parameter opens the list at that ayah
    await page.goto(app.base + '/quran/36?a=40');
    await passSplash(page);
    await page.getByText('36. Yâsîn', { exact: true }).waitFor({ timeout: 15000 });
    // The card may not be mounted yet when the page opens, so a missing element returns false and
    // the check is polled again. The card's top must come to rest within the first 200 px of the
    // window.
    await page.waitForFunction(() => {
      const el = document.querySelector('[data-testid="ayah_40"]');
      if (!el) return false;
      const r = el.getBoundingClientRect();
      return r.top >= 0 && r.top < 200;
    }, null, { timeout: 10000 });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('offline, the reader says that the surah needs a connection and loads it on retry', async () => {
  // With no fake given, the text service has no answer for the reader.
  const app = await openApp({ path: '/quran/36', services: {} });
  const { page } = app;
  try {
    await passSplash(page);
    await page.getByText('36. Yâsîn', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.').waitFor({ timeout: 30000 });
    // The notice has to stand alone: no loading text, no ayah end mark and no ayah card may remain
    // beside it.
    assert.equal(await page.getByText('yükleniyor').count(), 0);
    assert.equal(await page.getByText('﴿').count(), 0);
    assert.equal(await page.locator('[data-testid^="ayah_"]').count(), 0);

    // The service is added to the running app, so the retry button must recover by itself, without
    // a page load.
    app.services.alquran = fakeAlquran();
    await page.getByRole('button', { name: 'Tekrar Dene' }).click();
    await page.getByText('Ya, Sin', { exact: true }).waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.').count(), 0);

    // an offline surah stays readable without the service
    app.services.alquran = 'block';
    await page.goto(app.base + '/quran/97');
    await passSplash(page);
    // Surah 97 has five ayahs, so the fifth card is the last one. This test has not opened the
    // surah before, and the service is blocked, so its text cannot come from an earlier load.
    await page.getByTestId('ayah_5').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText('Bu sûreyi okumak için internet bağlantısı gerekiyor.').count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('al-Fâtiha shows its Bismillah once, as ayah 1, and while following no ayah lies under the pause button', async () => {
  // Four seconds per ayah keep the first one current while the layout is measured.
  const app = await openApp({ path: '/quran/1', viewport: { width: 360, height: 740 }, services: { alquran: fakeAlquran(), islamicnetwork: fakeAudio({ ms: 4000 }) } });
  const { page } = app;
  try {
    await passSplash(page);
    await page.getByText('Hamd, Alemlerin Rabbi Allah\'a mahsustur').first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByText("Rahmân ve Rahîm olan Allah'ın adıyla", { exact: true }).count(), 0);
    assert.equal(await page.locator('[data-testid^="ayah_"]').count(), 7);
    // The Arabic is taken from the card itself, from the first text block with an Arabic letter,
    // so the test depends on no particular spelling. Finding it once on the whole page shows that
    // no heading repeats it.
    const bismillah = await page.getByTestId('ayah_1').locator('div[dir="auto"]').filter({ hasText: /[\u0600-\u06FF]/ }).first().innerText();
    assert.equal(await page.getByText(bismillah.trim(), { exact: true }).count(), 1);

    await page.getByTestId('ayah_1').getByRole('button', { name: 'Bu âyetten dinle' }).click();
    await reciting(page, 1).waitFor({ timeout: 10000 });
    const pause = page.getByTestId('reader-pause');
    await pause.waitFor();
    // the scroller that holds the ayahs ends above the floating row
    const gap = await page.getByTestId('ayah_1').evaluate((card) => {
      // Climbs from the card to the nearest ancestor that scrolls vertically, because the card's
      // own box says nothing about where the list ends.
      let s = card.parentElement;
      while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
      // Positive when the list ends above the floating row: a row top at 648 and a list bottom at
      // 640 give 8. An overlap of 12 px gives -12, which the message below prints as 12.
      return document.querySelector('[data-testid="reader-floating"]').getBoundingClientRect().top - s.getBoundingClientRect().bottom;
    });
    assert.ok(gap >= 0, `the list runs ${-gap} px under the pause button`);
    await pause.click();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// `cutTexts` looks at the width; a text held to a number of lines is cut when taller than its box
const clamped = (sel) =>
  [...document.querySelectorAll(sel)].filter((el) => el.getClientRects().length && el.scrollHeight - el.clientHeight > 1).map((el) => el.innerText);

test('at 360 px with large text the surah lines keep their place of revelation, the hatim badges and the juz reader header are whole', async () => {
  // The texts measured here have to appear without any service, since none is given.
  const app = await openApp({ path: '/quran', viewport: { width: 360, height: 800 }, storage: { settings: { largeFont: true } }, services: {} });
  const { page } = app;
  try {
    await passSplash(page);
    await page.getByTestId('surah_1').waitFor({ timeout: 15000 });
    // Widths and heights are measured next, so the layout gets a moment to settle first.
    await page.waitForTimeout(300);
    const rows = '[data-testid^="surah_"] [dir="auto"]';
    // `evaluate` passes a single argument to the page, so the parameters of `cutTexts` travel in
    // one array, while `clamped` takes its selector directly.
    assert.deepEqual(await page.evaluate(cutTexts, [rows]), []);
    assert.deepEqual(await page.evaluate(clamped, rows), []);
    // The place of revelation ends the line, so it is the first thing a shortened text would lose.
    await page.getByTestId('surah_2').getByText(/• Medine$/).waitFor();

    // the reader's title, with the surah's other name, and its own line under it
    await page.getByTestId('surah-search').fill('67');
    await page.getByTestId('surah_67').click();
    await page.getByText(/Âyet \(Tamamı\) • Mekke$/).first().waitFor({ timeout: 15000 });
    // The pattern picks out the title and the line under it. It is passed as a string, so `\\.`
    // reaches the page as `\.`, a literal dot.
    assert.deepEqual(await page.evaluate(cutTexts, ['[dir="auto"]', '^67\\. Mülk \\(Tebâreke\\)$|• (Mekke|Medine)$']), []);
    assert.deepEqual(await page.evaluate(clamped, '[dir="auto"]'), []);

    await page.goto(app.base + '/hatim');
    await passSplash(page);
    await page.getByTestId('juz_1').waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    assert.deepEqual(await page.evaluate(cutTexts, ['[data-testid^="juz_"] [dir="auto"]']), []);
    await page.getByTestId('juz_1').getByText('Okunmadı', { exact: true }).waitFor();

    // the juz reader's header: its title, the surahs it spans and the reciter
    await page.getByTestId('juz_1').click();
    await page.getByText('Fâtiha (1) ➔ Bakara (141) • Mukabele', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByText(/^Kâri: .+ \(Değiştir\)$/).waitFor();
    await page.waitForTimeout(300);
    // One alternative for each header line: the title, the span of surahs and the reciter.
    const head = '^1\\. Cüz-i Şerîf|• Mukabele$|^Kâri: ';
    assert.deepEqual(await page.evaluate(cutTexts, ['[dir="auto"]', head]), []);
    assert.deepEqual(await page.evaluate(clamped, '[dir="auto"]'), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('at 360 px the Urdu search hint is shown whole', async () => {
  const app = await openApp({ path: '/quran', viewport: { width: 360, height: 800 }, storage: { langpref: 'ur' }, services: {} });
  const { page } = app;
  try {
    await passSplash(page);
    const hint = page.getByTestId('surah-search-hint');
    await hint.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    // Checks the language before the size: a short hint in another language could fit and prove
    // nothing.
    assert.match(await hint.innerText(), /^سورت/);
    const sel = '[data-testid="surah-search-hint"]';
    assert.deepEqual(await page.evaluate(cutTexts, [sel]), []);
    assert.deepEqual(await page.evaluate(clamped, sel), []);
    await page.getByTestId('surah-search').fill('36');
    // The hint is an element of its own and not part of the field's value, so it must leave the
    // page once something is typed.
    assert.equal(await hint.count(), 0);
    await page.getByTestId('surah_36').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
