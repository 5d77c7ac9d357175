// Browser test harness: serves the web export, drives Debian's Chromium with
// playwright-core, and keeps every request on this machine. Requests to a
// known web service get the handler the test gives; anything else off
// localhost is aborted.
const fs = require('fs');
const path = require('path');
const { chromium } = require('playwright-core');
const { serve } = require('../scripts/serve');
const adhan = require('adhan');

const DIST = path.resolve(process.env.E2E_DIST || path.join(__dirname, '..', 'dist'));

function chromiumPath() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  const found = candidates.find((p) => fs.existsSync(p));
  if (!found) throw new Error('Chromium not found: set CHROMIUM_PATH or install it (apt-get install -y chromium)');
  return found;
}

/** Hosts of the web services the app talks to, by name. */
const SERVICES = {
  aladhan: /(^|\.)aladhan\.com$/,
  overpass: /overpass/,
  alquran: /(^|\.)alquran\.cloud$/,
  islamicnetwork: /(^|\.)islamic\.network$/,
  gemini: /generativelanguage\.googleapis\.com$/,
  youtube: /(^|\.)(youtube\.com|youtube-nocookie\.com|ytimg\.com)$/,
};

function json(body, status = 200) {
  return { status, contentType: 'application/json', body: JSON.stringify(body) };
}

const pad = (n) => String(n).padStart(2, '0');

const HIJRI_EN = ['Muḥarram', 'Ṣafar', 'Rabīʿ al-awwal', 'Rabīʿ al-thānī', 'Jumādá al-ūlá', 'Jumādá al-ākhirah', 'Rajab', 'Shaʿbān', 'Ramaḍān', 'Shawwāl', 'Dhū al-Qaʿdah', 'Dhū al-Ḥijjah'];

/** The Hijri part of a day's answer, from the tabular calendar. */
function hijriOf(year, month, day) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-u-ca-islamic-civil', { timeZone: 'UTC', day: 'numeric', month: 'numeric', year: 'numeric' })
      .formatToParts(new Date(Date.UTC(year, month - 1, day)))
      .map((p) => [p.type, p.value]),
  );
  const d = Number(parts.day);
  const m = Number(parts.month);
  const y = parseInt(parts.year, 10);
  return {
    date: `${pad(d)}-${pad(m)}-${y}`,
    format: 'DD-MM-YYYY',
    day: pad(d),
    weekday: { en: '', ar: '' },
    month: { number: m, en: HIJRI_EN[m - 1], ar: '', days: 30 },
    year: String(y),
    designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
    holidays: [],
  };
}

/**
 * One month of the prayer-times service's calendar answer, shaped like the
 * real one. Times come from the `adhan` package with Diyanet-like angles,
 * shifted by `shift` minutes so tests can tell them from the app's own
 * computation.
 */
function aladhanMonth({ year, month, latitude, longitude, shift = 2 }) {
  const params = new adhan.CalculationParameters('Other', 18, 17);
  params.madhab = adhan.Madhab.Shafi;
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const fmt = (d) => {
    const t = new Date(d.getTime() + shift * 60000 + 3 * 3600000);
    return `${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())} (+03)`;
  };
  const data = [];
  for (let day = 1; day <= days; day++) {
    const pt = new adhan.PrayerTimes(new adhan.Coordinates(latitude, longitude), new Date(year, month - 1, day), params);
    const dd = `${pad(day)}-${pad(month)}-${year}`;
    data.push({
      timings: {
        Fajr: fmt(pt.fajr),
        Sunrise: fmt(pt.sunrise),
        Dhuhr: fmt(pt.dhuhr),
        Asr: fmt(pt.asr),
        Sunset: fmt(pt.maghrib),
        Maghrib: fmt(pt.maghrib),
        Isha: fmt(pt.isha),
        Imsak: fmt(pt.fajr),
        Midnight: '00:12 (+03)',
        Firstthird: '22:05 (+03)',
        Lastthird: '02:20 (+03)',
      },
      date: {
        readable: `${pad(day)} ${['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][month - 1]} ${year}`,
        timestamp: String(Math.floor(Date.UTC(year, month - 1, day, 0, 0) / 1000)),
        gregorian: {
          date: dd,
          format: 'DD-MM-YYYY',
          day: pad(day),
          weekday: { en: new Date(Date.UTC(year, month - 1, day)).toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' }) },
          month: { number: month, en: new Date(Date.UTC(year, month - 1, 1)).toLocaleDateString('en-US', { month: 'long', timeZone: 'UTC' }) },
          year: String(year),
          designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
        },
        hijri: hijriOf(year, month, day),
      },
      meta: {
        latitude,
        longitude,
        timezone: 'Europe/Istanbul',
        method: { id: 13, name: 'Diyanet İşleri Başkanlığı, Turkey', params: { Fajr: 18, Isha: 17 } },
        latitudeAdjustmentMethod: 'ANGLE_BASED',
        midnightMode: 'STANDARD',
        school: 'STANDARD',
        offset: { Imsak: 0, Fajr: 0, Sunrise: 0, Dhuhr: 0, Asr: 0, Maghrib: 0, Sunset: 0, Isha: 0, Midnight: 0 },
      },
    });
  }
  return { code: 200, status: 'OK', data };
}

/** Reads year, month and coordinates from a calendar request, path or query style. */
function calendarRequest(url) {
  const u = new URL(url);
  const m = u.pathname.match(/calendar\/(\d{4})\/(\d{1,2})/);
  const year = Number(m ? m[1] : u.searchParams.get('year'));
  const month = Number(m ? m[2] : u.searchParams.get('month'));
  return {
    year,
    month,
    latitude: Number(u.searchParams.get('latitude')),
    longitude: Number(u.searchParams.get('longitude')),
    method: u.searchParams.get('method'),
  };
}

/** A handler for the prayer-times service that answers like the real one. */
function fakeAladhan({ shift = 2, calls } = {}) {
  return (url) => {
    const q = calendarRequest(url);
    if (calls) calls.push(q);
    if (!q.year || !q.month || !Number.isFinite(q.latitude)) return json({ code: 400, status: 'Bad Request', data: 'Invalid' }, 400);
    return json(aladhanMonth({ ...q, shift }));
  };
}

/**
 * Page stubs, installed before the app's scripts run. Each records what the
 * app asked for on `window.__calls[name]`, read back with `calls(page, name)`.
 * - speech: `speechSynthesis` that "speaks" for `ms` (default 300) and fires the utterance's events;
 * - vibrate: `navigator.vibrate`;
 * - share: `navigator.share` (resolves) and `navigator.canShare`;
 * - clipboard: `navigator.clipboard.writeText` / `readText`;
 * - open: `window.open`, recording the address and opening nothing.
 */
function installStubs(names) {
  const w = window;
  w.__calls = w.__calls || {};
  const rec = (name, v) => (w.__calls[name] = w.__calls[name] || []).push(v);
  if (names.includes('speech')) {
    const synth = {
      speaking: false,
      pending: false,
      paused: false,
      _t: null,
      getVoices: () => [{ lang: 'tr-TR', name: 'Türkçe', voiceURI: 'tr-TR', localService: true, default: true }],
      speak(u) {
        rec('speech', { text: u.text, lang: u.lang, rate: u.rate, pitch: u.pitch });
        synth.speaking = true;
        setTimeout(() => u.onstart && u.onstart(new Event('start')), 0);
        synth._t = setTimeout(() => {
          synth.speaking = false;
          if (u.onend) u.onend(new Event('end'));
        }, w.__speechMs || 300);
        synth._u = u;
      },
      cancel() {
        rec('speechCancel', true);
        if (synth._t) clearTimeout(synth._t);
        const u = synth._u;
        synth._u = null;
        if (synth.speaking && u && u.onend) u.onend(new Event('end'));
        synth.speaking = false;
      },
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
      onvoiceschanged: null,
    };
    Object.defineProperty(w, 'speechSynthesis', { value: synth, configurable: true });
    if (!w.SpeechSynthesisUtterance) {
      w.SpeechSynthesisUtterance = function (text) {
        this.text = text;
      };
    }
  }
  if (names.includes('vibrate')) {
    Object.defineProperty(navigator, 'vibrate', { value: (p) => (rec('vibrate', p), true), configurable: true });
  }
  if (names.includes('share')) {
    Object.defineProperty(navigator, 'share', { value: (d) => (rec('share', d), Promise.resolve()), configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  }
  if (names.includes('clipboard')) {
    let text = '';
    const clip = {
      writeText: (t) => (rec('clipboard', t), (text = t), Promise.resolve()),
      readText: () => Promise.resolve(text),
    };
    Object.defineProperty(navigator, 'clipboard', { value: clip, configurable: true });
  }
  if (names.includes('open')) {
    w.open = (url) => (rec('open', String(url)), null);
  }
}

const ALL_STUBS = ['speech', 'vibrate', 'share', 'clipboard', 'open'];

/** What the page's stubs recorded under one name (see `installStubs`). */
async function calls(page, name) {
  return page.evaluate((n) => (window.__calls && window.__calls[n]) || [], name);
}

/** Moves the browser's position; the app's position watch sees it at its next reading. */
async function moveTo(app, latitude, longitude, accuracy = 10) {
  await app.context.setGeolocation({ latitude, longitude, accuracy });
}

/**
 * Opens the app in a fresh browser.
 * options.services: { name: handler(url, request) → {status, contentType, body} | 'block' }
 * options.storage: records to put in the key-value store before the app starts (without the "vorlan:" prefix).
 * options.path: the route to open (default "/"); options.timezoneId, options.colorScheme, options.locale.
 * options.now: an instant (Date, ms or ISO text) the page clock starts at before the app loads; time then flows on.
 * options.geolocation: { latitude, longitude, accuracy } with the permission granted (omit it for no permission).
 * options.stubs: names of page stubs to install (see `installStubs`), or true for all of them.
 */
async function openApp(options = {}) {
  const server = await serve(DIST, 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: options.viewport || { width: 412, height: 915 },
    timezoneId: options.timezoneId || 'Europe/Istanbul',
    locale: options.locale || 'tr-TR',
    colorScheme: options.colorScheme || 'dark',
    serviceWorkers: 'block',
    ...(options.geolocation
      ? { geolocation: { accuracy: 10, ...options.geolocation }, permissions: ['geolocation'] }
      : {}),
  });
  if (options.stubs) {
    await context.addInitScript(installStubs, options.stubs === true ? ALL_STUBS : options.stubs);
  }
  const services = options.services || {};
  const blocked = [];
  await context.route('**/*', async (route) => {
    const req = route.request();
    const url = new URL(req.url());
    if (url.origin === base) return route.continue();
    if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    for (const [name, host] of Object.entries(SERVICES)) {
      if (!host.test(url.hostname)) continue;
      const handler = services[name];
      if (handler && handler !== 'block') {
        try {
          const answer = await handler(req.url(), req);
          if (answer) return route.fulfill({ headers: { 'Access-Control-Allow-Origin': '*' }, ...answer });
        } catch (e) {
          return route.abort('failed');
        }
      }
      blocked.push(req.url());
      return route.abort('internetdisconnected');
    }
    blocked.push(req.url());
    return route.abort('blockedbyclient');
  });
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([k, v]) => [`vorlan:${k}`, JSON.stringify(v)]);
    await context.addInitScript((items) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of items) localStorage.setItem(k, v);
    }, entries);
  }
  const page = await context.newPage();
  if (options.now !== undefined) await page.clock.install({ time: new Date(options.now) });
  const errors = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    const text = m.text();
    // Aborted outside requests are the test's own doing.
    if (/net::ERR_(INTERNET_DISCONNECTED|BLOCKED_BY_CLIENT|FAILED)/.test(text)) return;
    errors.push(`console: ${text}`);
  });
  await page.goto(base + (options.path || '/'));
  return {
    browser,
    context,
    page,
    base,
    errors,
    blocked,
    // Handlers are looked up per request, so a test may swap them mid-run.
    services,
    async close() {
      await browser.close().catch(() => undefined);
      await new Promise((r) => server.close(r));
    },
  };
}

/** Waits for the animated splash to go, tapping it away. */
async function passSplash(page) {
  const splash = page.getByTestId('splash');
  try {
    await splash.waitFor({ state: 'visible', timeout: 15000 });
    await splash.click({ timeout: 2000 }).catch(() => undefined);
  } catch {
    // already gone
  }
  await splash.waitFor({ state: 'detached', timeout: 10000 });
}

/** Drags with the mouse across the middle of an element, `dx` units to the right in ten steps. */
async function dragAcross(page, locator, dx) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 80, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 80 + (i * dx) / 10, y);
  await page.mouse.up();
}

/**
 * Taps an element that may lie below the fold: scrolls it into view first and
 * lets the scroll settle, since a scroll event that arrives during the press
 * makes the scroll view take the touch and cancel the press.
 */
async function tap(locator) {
  await locator.scrollIntoViewIfNeeded();
  await locator.page().waitForTimeout(250);
  await locator.click();
}

/** Reads one record of the key-value store in the page. */
async function readRecord(page, key) {
  const text = await page.evaluate((k) => localStorage.getItem(k), `vorlan:${key}`);
  return text == null ? undefined : JSON.parse(text);
}

/** Today's date (year, month, day) in a time zone, as the page sees it. */
function todayIn(timeZone = 'Europe/Istanbul', now = new Date()) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(now)
      .map((p) => [p.type, p.value]),
  );
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** The six HH:MM times the faked service gives for one day and place. */
function fixtureTimes({ latitude, longitude, shift = 2, date = todayIn() }) {
  const month = aladhanMonth({ year: date.year, month: date.month, latitude, longitude, shift });
  const t = month.data[date.day - 1].timings;
  const hm = (v) => v.slice(0, 5);
  return { Fajr: hm(t.Fajr), Sunrise: hm(t.Sunrise), Dhuhr: hm(t.Dhuhr), Asr: hm(t.Asr), Maghrib: hm(t.Maghrib), Isha: hm(t.Isha) };
}

module.exports = { tap, calls, moveTo, installStubs, ALL_STUBS, dragAcross, todayIn, fixtureTimes, openApp, passSplash, readRecord, fakeAladhan, aladhanMonth, calendarRequest, json, DIST, SERVICES };
