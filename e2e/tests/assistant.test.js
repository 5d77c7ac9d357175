/**
 * Drives the assistant screen against a fake Gemini service: local answers without a key, model
 * answers with one, and the handling of oversized replies. A question is typed and sent in the
 * page, the fake records the request or picks the reply, and the result is read from the chat
 * bubbles and from the stored `ai:history` record. The first test goes through the consent screen
 * itself; the others seed `ai:consent` to start at the welcome view.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord } = require('../harness');
const { fakeGemini } = require('../fakes/gemini');

/**
 * The storage check in the first test searches for the fragment 'FAKE-browser', so a changed key
 * must keep it or that check would pass without testing anything.
 */
const KEY = 'AIzaSyFAKE-browser-key-123';

test('assistant: consent, a local answer, a key, a model answer, clearing', async () => {
  const calls = [];
  const app = await openApp({
    path: '/ai',
    services: {
      gemini: fakeGemini({ calls, answer: () => '**Sehiv secdesi** namazın sonunda yapılır.' }),
    },
  });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByText('Gizlilik ve Rıza').waitFor({ timeout: 15000 });
    await page.getByText('Okudum, kabul ediyorum').click();
    await page.getByTestId('ai-welcome').waitFor();
    assert.equal(await readRecord(page, 'ai:consent'), true);

    const input = page.getByTestId('ai-input');
    await input.fill('Teyemmüm nasıl yapılır?');
    await page.getByTestId('ai-send').click();
    await page.getByText('Teyemmümün Farzları:').waitFor();
    await page.getByText(/Çevrimdışı İslâmî İlmihal kütüphanesinden/).waitFor();
    // No request went out, so the answer above came from the local library.
    assert.equal(calls.length, 0);

    await page.getByTestId('key-button').click();
    await page.getByTestId('key-input').fill(KEY);
    await page.getByRole('button', { name: 'Anahtarı Kaydet' }).click();
    // The mode line changes once the key is in use; sending earlier could still get a local
    // answer.
    await page.getByTestId('mode-line').filter({ hasText: 'Sorularınız Google Gemini' }).waitFor();

    await input.fill('Sehiv secdesi ne zaman yapılır?');
    await page.getByTestId('ai-send').click();
    // Only the words after the bold phrase are matched, so the check does not depend on how the
    // bold text is split into elements.
    await page.getByText('namazın sonunda yapılır.').waitFor({ timeout: 10000 });
    // Comparing the whole list also proves that exactly one request was made, which keeps the
    // `every` check below from passing on an empty list.
    assert.deepEqual(calls.map((c) => c.model), ['gemini-2.5-flash']);
    assert.ok(calls.every((c) => c.key === KEY));
    // the local answer went as context, the question last
    const turns = calls[0].body.contents;
    assert.equal(turns.at(-1).parts[0].text, 'Sehiv secdesi ne zaman yapılır?');
    assert.equal(turns.at(-2).role, 'model');

    const stored = await readRecord(page, 'ai:history');
    // Two questions and two answers, the local pair included.
    assert.equal(stored.length, 4);
    // the key is held in memory only on the web
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + document.cookie);
    assert.ok(!everything.includes('FAKE-browser'));

    // The listener must be in place before the click, since Playwright dismisses a dialog nobody
    // listens for, and the deletion would then not be confirmed.
    page.once('dialog', (d) => d.accept());
    await page.getByRole('button', { name: 'Sil', exact: true }).click();
    await page.getByTestId('ai-welcome').waitFor();
    // Clearing leaves an empty list in storage; a removed record would read as undefined and fail
    // here.
    assert.deepEqual(await readRecord(page, 'ai:history'), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('assistant: a 20 MB answer is dropped unread and a long one is shortened, with the page staying light', async () => {
  // Each 'ş' takes two bytes in UTF-8, so 10 × 1024 × 1024 of them make 20 MB on the wire.
  const huge = 'ş'.repeat(10 * 1024 * 1024);
  // 'kelime ' has 7 characters, so 12,000 repeats and the 15-character opening give 84,015
  // characters, well over the 32,000 the stored answer may keep.
  const long = `**Uzun cevap** ${'kelime '.repeat(12000)}`;
  // The fake calls `answer` on each request and reads this variable then, so assigning it later
  // changes the next reply without reopening the app.
  let next = huge;
  const app = await openApp({
    path: '/ai',
    storage: { 'ai:consent': true },
    services: { gemini: fakeGemini({ answer: () => next }) },
  });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('ai-welcome').waitFor({ timeout: 15000 });
    await page.getByTestId('key-button').click();
    await page.getByTestId('key-input').fill(KEY);
    await page.getByRole('button', { name: 'Anahtarı Kaydet' }).click();

    const input = page.getByTestId('ai-input');
    const started = Date.now();
    await input.fill('Çok uzun bir soru');
    await page.getByTestId('ai-send').click();
    await page.getByTestId('bubble-error').filter({ hasText: "Gemini API'den geçerli bir yanıt alınamadı." }).waitFor({ timeout: 20000 });
    // Stricter than the 20-second wait above: an error bubble that arrives after 17 seconds ends
    // the wait but fails here.
    assert.ok(Date.now() - started < 15000, 'answered within seconds');

    next = long;
    await input.fill('Uzun ama makul');
    await page.getByTestId('ai-send').click();
    await page.getByText('(Yanıt çok uzun olduğu için kısaltıldı.)').waitFor({ timeout: 20000 });
    const stored = await readRecord(page, 'ai:history');
    const answer = stored.at(-1).text;
    // The extra 60 leaves room for the shortening note, which is 42 characters long with its
    // asterisks and brackets, and for the blank space before it.
    assert.ok(answer.length <= 32000 + 60 && answer.startsWith('**Uzun cevap** kelime'));
    assert.ok(answer.endsWith('*(Yanıt çok uzun olduğu için kısaltıldı.)*'));
    // Covers the whole history, so it would also fail if the 20 MB reply had been stored along
    // with the error.
    assert.ok(JSON.stringify(stored).length < 100000);
    // `performance.memory` is a Chromium extension; where it is absent the value is undefined and
    // the limit is not checked.
    const heap = await page.evaluate(() => performance.memory && performance.memory.usedJSHeapSize);
    if (heap) assert.ok(heap < 300 * 1024 * 1024, `heap ${Math.round(heap / 1048576)} MB`);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

// The question shares its wording with one about the daily prayer, so a loose keyword match would
// pick the wrong local answer. No Gemini handler is given, so the reply cannot come from a model.
test('assistant: a funeral prayer question without a key gets the general answer, not the daily prayer', async () => {
  const app = await openApp({ path: '/ai', storage: { 'ai:consent': true } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('ai-welcome').waitFor({ timeout: 15000 });
    await page.getByTestId('ai-input').fill('Cenaze namazı nasıl kılınır?');
    await page.getByTestId('ai-send').click();
    await page.getByText('Kıymetli kardeşim, sorunuzla ilgili İslâmî bilgiler').waitFor();
    // The general answer repeats the question in quotation marks, which tells this text apart from
    // the user's own bubble.
    await page.getByText('"Cenaze namazı nasıl kılınır?"').waitFor();
    const answer = (await readRecord(page, 'ai:history')).at(-1).text;
    // Both phrases are used as marks of the daily prayer answer; finding either one means the
    // wrong entry was chosen.
    assert.ok(!answer.includes('Rükû') && !answer.includes('On İki Farz'));
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${process.env.E2E_SHOTS}/assistant-funeral-general.png` });
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
