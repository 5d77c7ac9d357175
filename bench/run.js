// Prints the performance figures as `name: value unit` lines.
// Usage: npm run bench (builds the web export and a blank expo-router app first).
const { execSync, execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { chromium } = require('playwright-core');
const { serve } = require('../scripts/serve');
const { passSplash } = require('../e2e/harness');

const root = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 5);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const line = (name, value, unit) => console.log(`${name}: ${value} ${unit}`);
const round = (v, d = 1) => Math.round(v * 10 ** d) / 10 ** d;

function chromiumPath() {
  const p = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find((x) => x && fs.existsSync(x));
  if (!p) throw new Error('Chromium not found (set CHROMIUM_PATH)');
  return p;
}

function exportWeb(dir, out) {
  execSync(`npx expo export --platform web --output-dir ${JSON.stringify(out)}`, { cwd: dir, stdio: 'ignore' });
}

/**
 * A blank expo-router app with one screen, built from the installed packages.
 * It lives inside the project so that it resolves the project's node_modules.
 */
function makeBlankApp() {
  const dir = path.join(__dirname, 'blank');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(path.join(dir, 'app'), { recursive: true });
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  );
  fs.writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  fs.writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() { return <Stack />; }\n",
  );
  fs.writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() { return <Text testID=\"ready\">12:34</Text>; }\n",
  );
  return dir;
}

function allJsBytes(dist) {
  let total = 0;
  const walk = (d) => {
    for (const f of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, f.name);
      if (f.isDirectory()) walk(p);
      else if (p.endsWith('.js')) total += fs.statSync(p).size;
    }
  };
  walk(path.join(dist, '_expo'));
  return total;
}

/** The scripts the page loads at start (those of index.html); split-off chunks load later. */
function mainJsBytes(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  return srcs.reduce((sum, src) => sum + fs.statSync(path.join(dist, src.replace(/^\//, ''))).size, 0);
}

async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Europe/Istanbul', locale: 'tr-TR' });
  // Offline: nothing leaves the machine.
  await context.route('**/*', (route) => {
    const u = new URL(route.request().url());
    return u.hostname === '127.0.0.1' ? route.continue() : route.abort('internetdisconnected');
  });
  return { context, page: await context.newPage() };
}

// Home's times are in the page (under the splash) once this selector matches.
const HOME_READY = '[data-testid="prayer-time-Fajr"]';

/**
 * Page script: records when `selector` first matches, in ms from the start of
 * the navigation. Playwright's own wait polls at growing intervals (20, 50,
 * 100 ms and on), which would round the figure up by up to 100 ms.
 */
function watchFor(selector) {
  const check = () => {
    if (window.__readyAt != null || !document.querySelector(selector)) return;
    window.__readyAt = performance.now();
    mo.disconnect();
  };
  const mo = new MutationObserver(check);
  mo.observe(document, { childList: true, subtree: true });
}

async function startupOnce(browser, url, selector) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(watchFor, selector);
  await page.goto(url);
  await page.waitForFunction(() => window.__readyAt != null, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await context.close();
  return Math.round(ms);
}

async function idleScript(browser, url) {
  const { context, page } = await newPage(browser);
  await page.goto(url);
  await page.waitForSelector(HOME_READY, { state: 'attached', timeout: 60000 });
  await page.waitForTimeout(3000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'ScriptDuration').value;
  };
  const samples = [];
  for (let i = 0; i < RUNS; i++) {
    const a = await metric();
    await page.waitForTimeout(5000);
    samples.push(((await metric()) - a) / 5);
  }
  await context.close();
  return median(samples) * 1000;
}

async function memory(browser, url) {
  const { context, page } = await newPage(browser);
  await page.clock.install();
  await page.goto(url);
  await page.waitForSelector(HOME_READY, { state: 'attached', timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The page's clock runs ahead: each simulated second fires Home's tick.
  await page.clock.runFor(60_000);
  const oneMinute = await heap();
  await page.clock.runFor(9 * 60_000);
  const tenMinutes = await heap();
  await context.close();
  return { oneMinute, tenMinutes };
}

async function openTab(page, name) {
  await page.getByRole('tablist').getByRole('tab', { name }).click();
}

/**
 * The dhikr counter: from the release of a tap (the pointerup event's time) to
 * the frame that shows the new count, measured in the page over `taps` taps.
 */
async function dhikrTap(browser, url, taps = 100) {
  const { context, page } = await newPage(browser);
  try {
    await page.goto(url);
    await passSplash(page);
    await openTab(page, 'Zikir');
    const area = page.locator('[data-testid="fullscreen_dhikr_touch_area"]');
    await area.waitFor({ timeout: 60000 });
    await page.evaluate(() => {
      const dial = document.querySelector('[data-testid="dhikr_counter_dial"]');
      const out = (window.__tapMs = []);
      let up = null;
      let before = null;
      window.addEventListener('pointerup', (e) => ((up = e.timeStamp), (before = dial.textContent)), true);
      new MutationObserver(() => {
        if (up == null || dial.textContent === before) return;
        const t = up;
        up = null;
        // After the next frame is drawn: a task queued from its animation-frame callback.
        requestAnimationFrame(() => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => out.push(performance.now() - t);
          ch.port2.postMessage(0);
        });
      }).observe(dial, { childList: true, subtree: true, characterData: true });
    });
    const box = await area.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const warm = 5;
    for (let i = 1; i <= warm + taps; i++) {
      await page.mouse.click(x, y);
      await page.waitForFunction((n) => window.__tapMs.length >= n, i, { timeout: 10000 });
    }
    const ms = await page.evaluate((w) => window.__tapMs.slice(w), warm);
    return median(ms);
  } finally {
    await context.close();
  }
}

/**
 * Page script: answers the Quran text service's surah requests from `answers`
 * (address path → JSON text) without leaving the page, so the figure does not
 * depend on the network or on the test's routing.
 */
function installTextService(answers) {
  const real = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const u = new URL(typeof input === 'string' ? input : input.url, location.href);
    const body = /alquran\.cloud$/.test(u.hostname) && answers[u.pathname];
    if (!body) return real(input, init);
    return Promise.resolve(new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } }));
  };
}

/** Resolves in the page with the time after the next drawn frame once `test()` holds. */
function drawnWhen(test) {
  return new Promise((resolve) => {
    const done = () =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(0);
      });
    if (test()) return done();
    const mo = new MutationObserver(() => {
      if (!test()) return;
      mo.disconnect();
      done();
    });
    mo.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * Taps `locator` and returns the ms from its pointerup to the frame that first
 * shows `selector` (holding `text`, when given), measured in the page.
 */
async function tapToDrawn(page, locator, selector, text = '') {
  const pending = page.evaluate(
    ([sel, txt]) =>
      new Promise((resolve) => {
        const shown = () => {
          const el = document.querySelector(sel);
          return !!el && el.textContent.includes(txt);
        };
        window.addEventListener(
          'pointerup',
          (e) => {
            const t = e.timeStamp;
            window.__drawnWhen(shown).then((end) => resolve(end - t));
          },
          { capture: true, once: true },
        );
        window.__armed = true;
      }),
    [selector, text],
  );
  await page.waitForFunction(() => window.__armed === true);
  await page.evaluate(() => (window.__armed = false));
  await locator.click();
  return pending;
}

/**
 * Opening the Quran tab and then Bakara (286 ayahs) to its first ayah drawn with
 * the text the (in-page) service served: tab tap to the drawn surah list plus
 * surah tap to the drawn first ayah, median over RUNS fresh pages.
 */
async function quranOpen(browser, url) {
  const { surahAnswer } = require('../e2e/fakes/alquran');
  const editions = ['quran-uthmani', 'tr.diyanet'];
  const answers = { [`/v1/surah/2/editions/${editions.join(',')}`]: JSON.stringify(surahAnswer(2, editions)) };
  const meaning = surahAnswer(2, ['tr.diyanet']).data[0].ayahs[0].text;
  const totals = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await newPage(browser);
    try {
      await context.addInitScript(installTextService, answers);
      await context.addInitScript(`window.__drawnWhen = ${drawnWhen.toString()};`);
      await page.goto(url);
      await passSplash(page);
      const tab = page.getByRole('tablist').getByRole('tab', { name: "Kur'ân" });
      const list = await tapToDrawn(page, tab, '[data-testid="surah_2"]');
      const reader = await tapToDrawn(page, page.locator('[data-testid="surah_2"]'), '[data-testid="ayah_1"]', meaning);
      totals.push(list + reader);
    } finally {
      await context.close();
    }
  }
  return median(totals);
}

function engineFigures() {
  const out = [];
  for (const script of ['engine.ts', 'schedule.ts', 'mosques.ts']) {
    const file = path.join(__dirname, script);
    if (!fs.existsSync(file)) continue;
    out.push(execFileSync(process.execPath, [require.resolve('tsx/cli'), file], { cwd: root, encoding: 'utf8' }).trim());
  }
  return out.filter(Boolean).join('\n');
}

async function main() {
  const figures = engineFigures();
  if (figures) console.log(figures);

  const appDist = path.join(os.tmpdir(), 'vorlan-bench-dist');
  const blankDir = makeBlankApp();
  const blankDist = path.join(blankDir, 'dist');
  exportWeb(root, appDist);
  exportWeb(blankDir, blankDist);

  const appBytes = mainJsBytes(appDist);
  const blankBytes = mainJsBytes(blankDist);
  line('bundle_app', round(appBytes / 1024), 'KiB');
  line('bundle_blank', round(blankBytes / 1024), 'KiB');
  line('bundle_ratio', round(appBytes / blankBytes, 2), 'x');
  line('bundle_app_all_chunks', round(allJsBytes(appDist) / 1024), 'KiB');

  const appServer = await serve(appDist, 0);
  const blankServer = await serve(blankDist, 0);
  const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
  const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;
  const browser = await launch();
  try {
    // Runs alternate between the two apps, so a change in the machine's load
    // weighs on both alike.
    const apps = [];
    const blanks = [];
    for (let i = 0; i < RUNS; i++) {
      apps.push(await startupOnce(browser, appUrl, HOME_READY));
      blanks.push(await startupOnce(browser, blankUrl, '[data-testid="ready"]'));
    }
    const app = median(apps);
    const blank = median(blanks);
    line('startup_app', app, 'ms');
    line('startup_blank', blank, 'ms');
    line('startup_ratio', round(app / blank, 2), 'x');
    line('idle_home_script', round(await idleScript(browser, appUrl)), 'ms/s');
    const mem = await memory(browser, appUrl);
    line('heap_after_1min', round(mem.oneMinute / 1048576, 2), 'MiB');
    line('heap_after_10min', round(mem.tenMinutes / 1048576, 2), 'MiB');
    line('heap_ratio_10min_1min', round(mem.tenMinutes / mem.oneMinute, 3), 'x');
    line('quran_tab_then_bakara_first_ayah', round(await quranOpen(browser, appUrl)), 'ms');
    line('dhikr_tap_to_drawn_count_median', round(await dhikrTap(browser, appUrl)), 'ms');
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    fs.rmSync(blankDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

module.exports = { launch, dhikrTap, quranOpen };
