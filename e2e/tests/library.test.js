/**
 * Runs the wisdom, video and wallpaper screens in a browser and compares what they hand to the
 * outside with known data. Copies and shares are caught by stubs and read back through calls(),
 * while saved state is read from storage with readRecord(). The video test rewrites the served
 * script to fill an empty catalogue, and the download test compares the received bytes with the
 * asset on disk. Each test opens its own app and closes it in a finally block, so a failed
 * assertion leaves no browser behind.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const quran = require('quran-json/dist/quran.json');
const { calls, openApp, passSplash, readRecord } = require('../harness');
const { fakeYoutube } = require('../fakes/youtube');

test('wisdom: copies the day’s verse; supplications searched, filtered and shared', async () => {
  // 15 January shows the first row of the table: an-Nisa 103
  const app = await openApp({ path: '/wisdom', now: new Date('2026-01-15T10:00:00+03:00'), stubs: ['clipboard', 'share'] });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('copy_ayah_button').click();
    await page.getByText('Âyet kopyalandı').waitFor();
    const [copied] = await calls(page, 'clipboard');
    // The copied text has three lines: the Arabic, a blank one, and the Turkish meaning with its
    // reference.
    const [arabic, empty, meaning] = copied.split('\n');
    // the package writes the open tanween at U+0657, U+065E and U+0656; the app at U+08F0-U+08F2
    const shown = quran[3].verses[102].text.replace(/[\u0657\u065e\u0656]/g, (m) => ({ '\u0657': '\u08f0', '\u065e': '\u08f1', '\u0656': '\u08f2' })[m]);
    // The card may show just part of the verse, so this looks for the copied text inside it. The
    // length check is needed because an empty string is contained in any text. Indexes count from
    // zero: quran[3].verses[102] is sura 4, verse 103.
    assert.ok(shown.includes(arabic) && arabic.length > 20);
    assert.equal(empty, '');
    assert.equal(meaning, 'Namaz şüphesiz, inananlara belirli vakitlerde farz kılınmıştır (Nisâ Sûresi, 103. Âyet)');

    await page.getByTestId('wisdom-tab-1').click();
    await page.getByText('20 dua listelendi').waitFor();
    await page.getByText('Günlük Hayat (4)').click();
    await page.getByText('4 dua listelendi').waitFor();
    // The category chip chosen above is not reset, so both searches run with it still on.
    await page.getByPlaceholder('Dualarda ara...').fill('YEMEK');
    await page.getByText('1 dua listelendi').waitFor();
    await page.getByPlaceholder('Dualarda ara...').fill('yatağa');
    await page.getByText('1 dua listelendi').waitFor();
    await page.getByLabel('Paylaş').click();
    const [shared] = await calls(page, 'share');
    // The share data may carry its words under text or message; with neither, the empty string
    // fails the match.
    assert.match(shared.text ?? shared.message ?? '', /^🤲 \*Uyumadan Önce\*\n/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// Clearly fake ids.
const OK_ID = 'AAAAAAAAAAA';
const REFUSED_ID = 'BBBBBBBBBBB';
/**
 * The two addresses use different forms, watch?v= and youtu.be, so the app has to get the id out
 * of both.
 */
const FIXTURE = [
  { id: 'v1', title: 'Kabul edilen video', speaker: 'Konuşmacı', description: 'Açıklama', category: 'Vaaz & Sohbet', duration: '10:00', thumbnailUrl: `https://i.ytimg.com/vi/${OK_ID}/hqdefault.jpg`, videoUrl: `https://www.youtube.com/watch?v=${OK_ID}` },
  { id: 'v2', title: 'Reddedilen video', speaker: 'Konuşmacı', description: 'Açıklama', category: 'Tefsir Dersi', duration: '20:00', thumbnailUrl: `https://i.ytimg.com/vi/${REFUSED_ID}/hqdefault.jpg`, videoUrl: `https://youtu.be/${REFUSED_ID}` },
];

test('videos: the shipped catalogue is empty; a fixture catalogue loses its refused video and plays the other', async () => {
  const asked = [];
  const app = await openApp({ path: '/videos', services: { youtube: fakeYoutube({ refused: [REFUSED_ID], calls: asked }) } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByText('Videolar çok yakında eklenecek.').waitFor();
    // With no videos listed, the embed check has nothing to ask about.
    assert.deepEqual(asked, []);

    // Swap the empty list in the screen's bundle for the fixtures.
    let swapped = false;
    // The catalogue sits in the library's screen chunk; only the file holding it changes.
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const res = await route.fetch();
      // Looks for an empty list directly followed by a variable set to 'ytEmbedCheck', and puts
      // the fixtures in its place. The variable's name is captured and written back, since the
      // rest of the script refers to it. Scripts without this pattern pass through unchanged.
      const body = (await res.text()).replace(/=\[\],(\w+)='ytEmbedCheck'/, (_m, k) => ((swapped = true), `=${JSON.stringify(FIXTURE)},${k}='ytEmbedCheck'`));
      await route.fulfill({ response: res, body });
    });
    // The route affects only requests made after it was set, so the script has to be loaded again.
    await page.reload();
    await passSplash(page);
    await page.getByText('Kabul edilen video').waitFor();
    assert.ok(swapped);
    await page.getByText('Reddedilen video').waitFor({ state: 'detached' });
    // Sorted because the two checks may arrive in either order; the copy leaves the recorded list
    // as it was.
    assert.deepEqual([...asked].sort(), [OK_ID, REFUSED_ID]);
    const record = await readRecord(page, 'ytEmbedCheck');
    assert.equal(record[OK_ID].ok, true);
    assert.equal(record[REFUSED_ID].ok, false);

    await page.getByText('Kabul edilen video').click();
    const frame = page.getByTestId('video-iframe');
    await frame.waitFor();
    assert.equal(await frame.getAttribute('src'), `https://www.youtube.com/embed/${OK_ID}?playsinline=1&rel=0&modestbranding=1`);
    assert.ok(!(await frame.getAttribute('sandbox')).includes('allow-popups'));
    await page.getByLabel('Kapat').click();
    await frame.waitFor({ state: 'detached' });
    // The browser itself logs the service's refusal (the 404 answer).
    const refusal = 'console: Failed to load resource: the server responded with a status of 404 (Not Found)';
    assert.deepEqual(app.errors.filter((e) => e !== refusal), []);
  } finally {
    await app.close();
  }
});

test('wallpapers: favourites survive a reload, the favourites chip lists them, and one is shared as an image', async () => {
  const app = await openApp({ path: '/wallpapers', stubs: ['share'] });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByText('4 Duvar Kağıtları').waitFor();
    await page.getByLabel('Favorilere Ekle').nth(2).click();
    await page.getByText('Favorilerim (1)').waitFor();
    await page.getByLabel('Favorilere Ekle').first().click();
    await page.getByText('Favorilerim (2)').waitFor();
    // Saved in the order of adding: the third card was marked first, then the first one.
    assert.deepEqual(await readRecord(page, 'wallpaperFavorites'), ['w_hat_1', 'w_kabe_1']);

    await page.reload();
    await passSplash(page);
    await page.getByText('Favorilerim (2)').click();
    await page.getByText('2 favori görsel').waitFor();
    assert.equal(await page.getByLabel('Favorilerden Çıkar').count(), 2);
    // The card opened below is w_hat_1, so the heart removed here has to be that of w_kabe_1,
    // although it was added second.
    await page.getByLabel('Favorilerden Çıkar').first().click();
    await page.getByText('1 favori görsel').waitFor();

    await page.getByTestId('wallpaper-w_hat_1').click();
    await page.getByLabel('Paylaş').click();
    // The share call may come some time after the click, so wait until the stub has recorded it.
    await page.waitForFunction(() => (window.__calls.share || []).length > 0);
    const [shared] = await calls(page, 'share');
    assert.equal(shared.mimeType, 'image/jpeg');
    assert.equal(shared.dialogTitle, "Kur'an-ı Kerîm ve Hüsn-i Hat");
    assert.match(shared.url, /wp_hat_local\.[0-9a-f]+\.jpg$/);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('wallpapers: "Galeriye Kaydet" downloads the JPEG on the web', async () => {
  const app = await openApp({ path: '/wallpapers' });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('wallpaper-w_kudus_1').click();
    // Listening starts before the click; otherwise a quick download could begin unnoticed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByLabel('Galeriye Kaydet').click()]);
    assert.equal(download.suggestedFilename(), 'w_kudus_1.jpg');
    const chunks = [];
    for await (const c of await download.createReadStream()) chunks.push(c);
    const jpeg = Buffer.concat(chunks);
    const shipped = require('node:fs').readFileSync(require('node:path').join(__dirname, '../../assets/wp_kudus_local.jpg'));
    // Byte for byte the same as the asset, so the image is not encoded again on the way.
    assert.ok(jpeg.equals(shipped));
    await page.getByTestId('toast-message').filter({ hasText: 'Duvar kâğıdı indirildi.' }).waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
