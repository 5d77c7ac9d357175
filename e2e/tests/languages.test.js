/**
 * Drives the running app in a browser through a chain of language changes made by hand in
 * settings. Three helpers read the rendered page: the tab titles, the titles that overflow their
 * box, and the direction a text is laid out in. One test walks through LANGS and ends back in
 * Turkish. Its steps depend on their order, because the settings tab has to be found under its
 * title in the language chosen just before.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, fakeAladhan } = require('../harness');

/** Tab titles in the bar, left to right. */
async function tabTitles(page) {
  // Keeps the last non-empty line of a tab's text, so an icon glyph on a line above the title is
  // dropped: "(glyph)\nTimes" gives "Times".
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=tablist] [role=tab]')].map((t) =>
      t.innerText.split('\n').map((s) => s.trim()).filter(Boolean).pop(),
    ),
  );
}

/** Tab titles whose box cuts off part of the text (marks below the line, descenders, a long word). */
async function clippedTabTitles(page) {
  // The title is taken to be the last childless div with text inside a tab. A tab without one
  // drops out of the result, so the full title list is compared first.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role=tablist] [role=tab]')]
      .map((t) => [...t.querySelectorAll('div')].filter((d) => d.childElementCount === 0 && d.textContent.trim()).pop())
      .filter((d) => d && (d.scrollHeight > d.clientHeight || d.scrollWidth > d.clientWidth))
      .map((d) => d.textContent),
  );
}

/** The writing direction the page lays a text out in, and that of the document. */
async function direction(page, text) {
  return page.evaluate((t) => {
    // Matches the whole text of a childless element, so a longer label that merely contains the
    // word is not picked.
    const el = [...document.querySelectorAll('div, span')].find((n) => n.childElementCount === 0 && n.textContent === t);
    return { found: !!el, text: el ? getComputedStyle(el).direction : null, dirAttr: el ? el.getAttribute('dir') : null, doc: getComputedStyle(document.body).direction };
  }, text);
}

/**
 * Positions in tabs matter: index 0 leads to Home and index 5 to settings.
 */
const LANGS = [
  { native: 'English', code: 'en', tabs: ['Times', 'Quran', 'Qibla', 'Dhikr', 'Services', 'Settings'], fajr: 'Fajr', today: 'Today' },
  { native: 'العربية', code: 'ar', tabs: ['المواقيت', 'القرآن', 'القبلة', 'الأذكار', 'الخدمات', 'الإعدادات'], fajr: 'الفجر', today: 'اليوم' },
  { native: 'O\u2018zbekcha', code: 'uz', tabs: ['Vaqtlar', "Qur'on", 'Qibla', 'Zikr', 'Xizmatlar', 'Sozlamalar'], fajr: 'Bomdod', today: 'Bugun' },
  { native: 'ދިވެހި', code: 'dv', tabs: ['ވަގުތު', 'ޤުރްއާން', 'ޤިބްލަ', 'ތަސްބީޙަ', 'ޚިދުމަތް', 'ސެޓިންގް'], fajr: 'ފަތިސް', today: 'މިއަދު' },
];
const TR_TABS = ['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar'];

test('languages: English, Arabic, Uzbek and Dhivehi chosen in settings show their whole tab titles at 360 px and Home labels, unmirrored, then Turkish again', async () => {
  const app = await openApp({ viewport: { width: 360, height: 800 }, services: { aladhan: fakeAladhan() } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('home-city').waitFor({ timeout: 15000 });
    assert.deepEqual(await tabTitles(page), TR_TABS);
    let settingsTab = 'Ayarlar';

    for (const l of LANGS) {
      await page.getByRole('tab', { name: settingsTab }).click();
      await page.getByRole('button', { name: l.native, exact: true }).click();
      // The titles change some time after the click. The wanted title is passed as an argument
      // because the function runs in the page and cannot see the test's variables.
      await page.waitForFunction((want) => {
        const tabs = [...document.querySelectorAll('[role=tablist] [role=tab]')];
        return tabs.length === 6 && tabs[0].innerText.includes(want);
      }, l.tabs[0], { timeout: 15000 });
      assert.deepEqual(await tabTitles(page), l.tabs);
      assert.deepEqual(await clippedTabTitles(page), []);
      assert.equal(await readRecord(page, 'langpref'), l.code);
      // After the Arabic row, for example, settings can be opened for Uzbek only by its Arabic
      // title.
      settingsTab = l.tabs[5];

      await page.getByRole('tab', { name: l.tabs[0] }).click();
      await page.getByTestId('prayer-name-Fajr').filter({ hasText: l.fajr }).waitFor({ timeout: 15000 });
      await page.getByTestId('gauge-day-label').filter({ hasText: l.today }).waitFor();

      // The text runs in its own direction inside the same layout: the page itself is not mirrored.
      const d = await direction(page, l.fajr);
      assert.ok(d.found, `no element holds ${l.fajr}`);
      assert.equal(d.doc, 'ltr');
      if (l.code !== 'en') assert.equal(d.dirAttr, 'auto');
    }

    // Here settingsTab still holds the Dhivehi title, from the last row.
    await page.getByRole('tab', { name: settingsTab }).click();
    await page.getByRole('button', { name: 'Türkçe', exact: true }).click();
    await page.waitForFunction(() => document.querySelector('[role=tablist] [role=tab]')?.innerText.includes('Vakitler'), null, { timeout: 15000 });
    assert.deepEqual(await tabTitles(page), TR_TABS);
    await page.getByRole('tab', { name: 'Vakitler' }).click();
    await page.getByTestId('prayer-name-Fajr').filter({ hasText: 'İmsak' }).waitFor({ timeout: 15000 });
    assert.equal(await readRecord(page, 'langpref'), 'tr');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
