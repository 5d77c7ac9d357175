/**
 * Taps the dhikr counter in a browser and checks that the places holding a count agree: the
 * zikir_state record, the first zikir_book entry and the number on the dial. The tests put that
 * agreement under strain with a full store, two tabs on one storage, a script request that fails
 * once and reads that throw. Records are written a moment after a tap, so storage is polled or
 * given a pause before it is compared.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, readRecord, calls } = require('../harness');

/**
 * Limits tab lookups to the tab list, so a like-named element elsewhere on the page is not
 * clicked.
 */
const tabBar = (page) => page.getByRole('tablist');
/** Waits until the stored record under `key` (JSON) equals `value`: a write lands a moment after its tap. */
const landed = (page, key, value) =>
  page
    .waitForFunction(([k, v]) => localStorage.getItem('vorlan:' + k) === v, [key, JSON.stringify(value)], { timeout: 3000 })
    .catch(() => undefined);

/**
 * Resolves after a fixed pause, not on a sign from the new screen, so callers still wait for the
 * element they need.
 */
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
    // The 33rd tap closes the lap: the count goes back to 0 and laps becomes 1.
    for (let i = 0; i < 33; i++) await area.click();
    await page.getByText('1 Tur', { exact: true }).waitFor();
    // A timeout in landed is swallowed, so a wrong record is reported by the comparison below,
    // with its actual content. The texts are compared as JSON, so the key order id, count, laps
    // matters.
    await landed(page, 'zikir_state', { id: 'subhanallah', count: 0, laps: 1 });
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

    // 12 of 33 beads leave the lap unfinished; leaving the tab and coming back is what brings up
    // the banner.
    for (let i = 0; i < 12; i++) await area.click();
    await openTab(page, 'Vakitler');
    await openTab(page, 'Zikir');
    const banner = page.getByTestId('dhikr_unfinished_resume_banner');
    await banner.getByText('Zikriniz Yarım Kaldı').waitFor();
    await banner.getByText('Sübhânallâh (12 / 33)').waitFor();

    await page.getByTestId('dhikr_picker_trigger').click();
    // Capitals with a dotted İ test the search's case folding: plain toLowerCase turns İ into an i
    // plus a combining dot, which does not match an ordinary i.
    await page.getByPlaceholder('Zikir veya fazilet ara...').fill('İLÂHE');
    await page.getByTestId('select_dhikr_lailaheillallah').click();
    await page.getByTestId('dhikr_picker_dialog').waitFor({ state: 'detached' });
    // Checked after the dialog has gone, since count reads the page at once without waiting.
    assert.equal(await banner.count(), 0);
    await page.getByText('Hedef: 100').first().waitFor();
    await landed(page, 'zikir_state', { id: 'lailaheillallah', count: 0, laps: 0 });
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'lailaheillallah', count: 0, laps: 0 });

    await openTab(page, 'Ayarlar');
    // Playwright dismisses dialogs when nothing listens, which would cancel the reset, so the
    // handler has to be in place before the click.
    page.on('dialog', (d) => d.accept());
    await page.getByRole('button', { name: 'Verileri Sıfırla' }).click();
    await page.waitForTimeout(500);
    await openTab(page, 'Zikir');
    await page.getByText('Sübhânallâh').first().waitFor();
    await page.getByTestId('tab_dhikr_notebook').click();
    await page.getByText('Defteriniz Henüz Boş').waitFor();
    await page.getByText('Zikir Çetele Kayıtları (0)').waitFor();
    // The reset removes the record altogether; an empty list left behind would fail here.
    assert.equal(await readRecord(page, 'zikir_book'), undefined);
    await page.getByTestId('tab_dhikr_counter').click();
    // A tap after the reset must start a new notebook with one entry. Entries still held in memory
    // would be written back with it and make the length larger than 1.
    await area.click();
    await page.waitForFunction(() => localStorage.getItem('vorlan:zikir_book') !== null, null, { timeout: 3000 }).catch(() => undefined);
    assert.equal((await readRecord(page, 'zikir_book')).length, 1);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

/** The count on the dial. */
async function dialCount(page) {
  // The dial's text spans several lines; the first made of digits alone is the count. Without such
  // a line the result is NaN, which equals no expected count, so the comparison fails.
  const text = await page.getByTestId('dhikr_counter_dial').innerText();
  const line = text.split('\n').map((s) => s.trim()).find((s) => /^\d+$/.test(s));
  return Number(line);
}

/**
 * Shared start for a page at the app's root. It ends once the touch area is there, so callers can
 * tap straight away.
 */
async function openCounter(page) {
  await passSplash(page);
  await openTab(page, 'Zikir');
  await page.getByTestId('fullscreen_dhikr_touch_area').waitFor();
}

test('on a store that fills up, the stored state, notebook and dial agree after every tap, and the user is told', async () => {
  const app = await openApp({ services: { aladhan: 'block' } });
  try {
    const { page } = app;
    await openCounter(page);
    // Full after four writes of the counter's records: from then on only a write that does not grow a record fits.
    await page.evaluate((room) => {
      // Installed after the counter has opened, so writes made while opening do not use up the
      // four allowed ones.
      const real = Storage.prototype.setItem;
      let writes = 0;
      Storage.prototype.setItem = function (k, v) {
        if (String(k).startsWith('vorlan:zikir_')) {
          // A record not stored yet counts as growing, so it is refused once the room is used up.
          // The counter goes up before the size is looked at, so writes that fit are counted too.
          const old = this.getItem(k);
          if (++writes > room && (old == null || String(v).length > old.length)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return real.call(this, k, v);
      };
    }, 4);
    const area = page.getByTestId('fullscreen_dhikr_touch_area');
    // Missing records read as empty objects, giving undefined counts instead of an exception, so
    // the polling below can go on until the first write lands.
    const seen = async () => {
      const state = (await readRecord(page, 'zikir_state')) || {};
      const entry = ((await readRecord(page, 'zikir_book')) || [])[0] || {};
      return [state.count, entry.totalCount, entry.todayCount, await dialCount(page)];
    };
    for (let i = 1; i <= 12; i++) {
      await area.click();
      // Taps 1 to 9 keep the records the same length. Tap 10 needs another digit and is refused,
      // so taps 10, 11 and 12 leave all four numbers at 9; the dial must not run ahead of what is
      // stored.
      const want = Math.min(i, 9); // 10 is one digit longer than 9
      const expected = [want, want, want, want];
      // the write (or its failure) lands a moment after the tap
      for (let t = 0; t < 40 && JSON.stringify(await seen()) !== JSON.stringify(expected); t++) await page.waitForTimeout(50);
      assert.deepEqual(await seen(), expected, `tap ${i}`);
    }
    await page.getByText('Kaydedilemedi: cihazın depolama alanı dolu olabilir.').waitFor();
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('two tabs of the app counting at once lose no tap', async () => {
  const app = await openApp({ services: { aladhan: 'block' }, stubs: ['vibrate'] });
  // A page of the same browser context shares its localStorage with the first, which is what makes
  // the two tabs compete for the same records.
  const other = await app.context.newPage();
  // The second tab's errors join the first's list, so the one check at the end covers both.
  other.on('pageerror', (e) => app.errors.push(`pageerror (second tab): ${e.message}`));
  try {
    await other.goto(app.base + '/');
    const pages = [app.page, other];
    // Both counters are open before either is tapped, so both start from the same empty records.
    for (const page of pages) await openCounter(page);
    const count = async (page, n) => {
      const area = page.getByTestId('fullscreen_dhikr_touch_area');
      for (let i = 0; i < n; i++) await area.click();
    };
    // The clicks of the two tabs interleave. A tab that wrote its own count without taking in the
    // other's would lose taps, and the total would fall short of 12 + 12 = 24.
    await Promise.all([count(app.page, 12), count(other, 12)]);
    await app.page.waitForTimeout(400);
    // every tap reached its tab (one haptic each)
    for (const page of pages) assert.equal((await calls(page, 'vibrate')).length, 12);
    const state = await readRecord(app.page, 'zikir_state');
    const book = await readRecord(app.page, 'zikir_book');
    assert.deepEqual([state.count, book.length, book[0].totalCount], [24, 1, 24]);
    // each tab shows the other's taps as well
    for (const page of pages) assert.equal(await dialCount(page), 24);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('a dropped presets chunk: a stored name is counted as itself, and the table comes with the next action', async () => {
  const entry = { dhikrId: 'asma_17', title: 'Yâ El-Vehhâb', arabic: '', meaning: '', totalCount: 2, todayCount: 2, completedLaps: 0, lastUpdatedDate: '2026-12-31', customTarget: 14 };
  const app = await openApp({ services: { aladhan: 'block' }, storage: { zikir_state: { id: 'asma_17', count: 2, laps: 0 }, zikir_book: [entry] } });
  try {
    const { page } = app;
    let requests = 0;
    // Set before the dhikr tab is opened, because the chunk is requested then. The first request
    // fails, and later ones go through.
    await app.context.route(/\/presets-[^/]*\.js$/, (route) => (requests++ === 0 ? route.abort('failed') : route.continue()));
    await openCounter(page);
    await page.getByText('Yâ El-Vehhâb').first().waitFor();
    assert.equal(requests, 1);
    await page.getByTestId('fullscreen_dhikr_touch_area').click();
    // The count goes from 2 to 3 under the stored id; falling back to another dhikr would change
    // the id or start a new entry.
    await landed(page, 'zikir_state', { id: 'asma_17', count: 3, laps: 0 });
    assert.deepEqual((await readRecord(page, 'zikir_book')).map((e) => [e.dhikrId, e.totalCount]), [['asma_17', 3]]);
    await page.getByTestId('dhikr_picker_trigger').click();
    await page.getByText('112 Mübarek Zikir Mevcut').waitFor();
    // Two requests in all: the failed one and a single retry, not one for each action.
    assert.equal(requests, 2);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('records that cannot be read: taps count on screen, the user is told, nothing stored is overwritten, and a later read takes them over', async () => {
  const entry = { dhikrId: 'havle', title: 'Lâ havle ve lâ kuvvete illâ billâh', arabic: '', meaning: '', totalCount: 5, todayCount: 5, completedLaps: 0, lastUpdatedDate: '2026-12-31', customTarget: 33 };
  const app = await openApp({ services: { aladhan: 'block' }, storage: { zikir_state: { id: 'havle', count: 5, laps: 0 }, zikir_book: [entry] } });
  try {
    const { page } = app;
    // An init script runs before the page's own scripts on each load, so it takes effect with the
    // reload below. The flag lives on window, so a further load would raise it again.
    await app.context.addInitScript(() => {
      window.__unreadable = true;
      const real = Storage.prototype.getItem;
      Storage.prototype.getItem = function (k) {
        if (window.__unreadable && String(k).startsWith('vorlan:zikir_')) throw new Error('unreadable');
        return real.call(this, k);
      };
    });
    await page.reload();
    await openCounter(page);
    const area = page.getByTestId('fullscreen_dhikr_touch_area');
    for (let i = 1; i <= 3; i++) {
      await area.click();
      // The dial starts from 0, not from the stored 5, because that record cannot be read yet.
      assert.equal(await dialCount(page), i);
    }
    await page.getByText('Zikir kayıtları okunamadı; saydıklarınız bellekte tutuluyor.').waitFor();
    // Lowered in the running page, without a reload, so the taps held in memory survive for the
    // later merge.
    await page.evaluate(() => (window.__unreadable = false));
    assert.deepEqual(await readRecord(page, 'zikir_state'), { id: 'havle', count: 5, laps: 0 });
    assert.deepEqual(await readRecord(page, 'zikir_book'), [entry]);
    // Coming back to the tab makes the counter read again. The 3 held taps are added to the stored
    // 5, giving 8 in the state, the notebook and on the dial.
    await openTab(page, 'Vakitler');
    await openTab(page, 'Zikir');
    await landed(page, 'zikir_state', { id: 'havle', count: 8, laps: 0 });
    assert.equal((await readRecord(page, 'zikir_book'))[0].totalCount, 8);
    assert.equal(await dialCount(page), 8);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
