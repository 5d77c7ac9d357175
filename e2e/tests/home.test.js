/**
 * Checks the Home screen, its services catalog and its gauge animation in a browser page. Each
 * test opens its own app through openApp with its own aladhan setup, either the fake or 'block',
 * gets past the splash, then reads the page by test id, role or text. Expected service times come
 * from aladhanMonth with the same coordinates and shift the fake uses, so the two sides must stay
 * in step. Each test ends by requiring an empty app.errors, and closes the app in finally, even
 * after a failed assertion.
 */
const { test } = require('node:test');
const assert = require('node:assert/strict');
const { openApp, passSplash, aladhanMonth, fakeAladhan, todayIn } = require('../harness');

const KEYS = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'];
/**
 * Goes both to the fake service and to aladhanMonth; if the two differed, the card times would not
 * match the expected row.
 */
const SHIFT = 3;

async function cardTimes(page) {
  const out = [];
  for (const k of KEYS) out.push((await page.getByTestId(`prayer-time-${k}`).innerText()).trim());
  return out;
}

test("Home shows the service's times for İstanbul and counts down every second", async () => {
  const calls = [];
  const app = await openApp({ services: { aladhan: fakeAladhan({ calls, shift: SHIFT }) } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('prayer-time-Fajr').waitFor({ timeout: 20000 });
    const t = todayIn();
    assert.ok(calls.length >= 1);
    assert.deepEqual([calls[0].latitude, calls[0].longitude, calls[0].method], [41.01, 28.98, '13']);
    const row = aladhanMonth({ year: t.year, month: t.month, latitude: 41.01, longitude: 28.98, shift: SHIFT }).data[t.day - 1];
    assert.deepEqual(await cardTimes(page), KEYS.map((k) => row.timings[k].slice(0, 5)));
    assert.equal((await page.getByTestId('home-city').innerText()).trim(), 'İstanbul');

    // Watch the countdown for a few seconds inside the page: it moves down with the clock, second by second.
    const seen = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const el = document.querySelector('[data-testid="gauge-figure"]');
          const out = [];
          const started = Date.now();
          // Polls every 50 ms but records a reading only when the text changes, with the moment it
          // was first seen, so 3.6 seconds of ticking give about four entries.
          const timer = setInterval(() => {
            const v = el.textContent.trim();
            if (!out.length || out[out.length - 1].v !== v) out.push({ v, at: Date.now() });
            if (Date.now() - started > 3600) {
              clearInterval(timer);
              resolve(out);
            }
          }, 50);
        }),
    );
    // Folds hours, minutes and seconds into seconds: 01:02:03 goes 1, then 62, then 3723.
    const secs = (v) => v.split(':').reduce((a, x) => a * 60 + Number(x), 0);
    const shown = seen.map((s) => s.v).join(' ');
    for (const { v } of seen) assert.match(v, /^\d{2,}:\d{2}:\d{2}$/);
    assert.ok(seen.length >= 3, `the countdown moved: ${shown}`);
    for (let i = 1; i < seen.length; i++) assert.ok(secs(seen[i].v) < secs(seen[i - 1].v), shown);
    // Every reading points at the same target instant (the next prayer), within the second it rounds off.
    const targets = seen.map((s) => s.at + secs(s.v) * 1000);
    assert.ok(Math.max(...targets) - Math.min(...targets) < 1500, shown);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("offline, Home shows computed times, Diyanet's Hijri date and no error view", async () => {
  const app = await openApp({ now: '2027-01-01T12:00:00+03:00', services: { aladhan: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    await page.getByTestId('prayer-time-Fajr').waitFor({ timeout: 20000 });
    const times = await cardTimes(page);
    for (const time of times) assert.match(time, /^([01]\d|2[0-3]):[0-5]\d$/);
    // Zero-padded HH:MM strings sort as text in clock order. The spread copies the array first,
    // because sort works in place and would otherwise leave the array compared with itself.
    assert.deepEqual([...times].sort(), times, 'the six times run in order through the day');
    await page.getByText('23 Recep 1448').first().waitFor();
    assert.equal(await page.getByText('22 Recep 1448').count(), 0);
    assert.equal(await page.getByTestId('home-error').count(), 0);
    assert.ok(app.blocked.some((u) => /aladhan/.test(u)));
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the services catalog opens each of its ten screens', async () => {
  // Paired by index with TITLES, so an entry added or moved here needs the same change there.
  const ROUTES = ['/ai', '/tracker', '/wisdom', '/ramadan', '/asma', '/days', '/mosques', '/hatim', '/videos', '/wallpapers'];
  const TITLES = [
    'Dini Yapay Zekâ Danışmanı', 'Namaz & Kaza Çetelesi', 'Günün Hikmet & Duaları', 'Ramazan & İmsakiye', 'Esmaül Hüsna',
    'Dini Günler & Kandiller', 'Yakındaki Camiler', 'Hatim Paylaşımı', 'İslami Sohbetler & Videolar', 'Duvar Kağıtları',
  ];
  const app = await openApp({ services: { aladhan: 'block' }, path: '/services' });
  try {
    const { page } = app;
    await passSplash(page);
    for (let i = 0; i < ROUTES.length; i++) {
      // Loads the catalog afresh for each round, so the row is looked up on a new page and not
      // beneath the screen opened before.
      await page.goto(app.base + '/services');
      const row = page.getByRole('button', { name: TITLES[i], exact: true });
      await row.waitFor({ timeout: 15000 });
      await row.click();
      await page.waitForURL((u) => new URL(u).pathname === ROUTES[i], { timeout: 10000 });
    }
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('the gauge head pulses as a CSS animation, with no script animation frames', async () => {
  const app = await openApp({ services: { aladhan: 'block' } });
  try {
    const { page } = app;
    await passSplash(page);
    const head = page.getByTestId('gauge-head');
    await head.waitFor({ timeout: 20000 });
    const style = await head.evaluate((el) => {
      const s = getComputedStyle(el);
      return { name: s.animationName, duration: s.animationDuration, count: s.animationIterationCount, direction: s.animationDirection };
    });
    assert.notEqual(style.name, 'none');
    assert.deepEqual([style.duration, style.count, style.direction], ['1.4s', 'infinite', 'alternate']);
    // The halo's opacity swings between 0.45 × 0.55 and 0.45.
    const seen = await head.evaluate(async (el) => {
      const out = [];
      // Thirty samples 100 ms apart cover about 3 seconds, more than the 2.8 seconds of one swing
      // out and back at 1.4 seconds each way.
      for (let i = 0; i < 30; i++) {
        out.push(Number(getComputedStyle(el).opacity));
        await new Promise((r) => setTimeout(r, 100));
      }
      return out;
    });
    // 0.45 × 0.55 is about 0.25, so the bounds 0.3 and 0.4 lie inside the swing and leave room for
    // samples that miss its ends.
    assert.ok(Math.min(...seen) < 0.3 && Math.max(...seen) > 0.4, `opacity ${Math.min(...seen)}..${Math.max(...seen)}`);
    const frames = await page.evaluate(async () => {
      let n = 0;
      const raf = window.requestAnimationFrame;
      // The native function needs window as its receiver or it throws. The wrapper counts the
      // request and passes it on, so the page goes on animating as before.
      window.requestAnimationFrame = (f) => ((n += 1), raf.call(window, f));
      await new Promise((r) => setTimeout(r, 1500));
      window.requestAnimationFrame = raf;
      return n;
    });
    assert.equal(frames, 0, 'no script animation frames on an idle Home');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
