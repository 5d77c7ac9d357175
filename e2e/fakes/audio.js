// Fake recitation files for the browser tests: every ayah address of the
// audio service answers with a short tone as WAV bytes.

/** A mono 16-bit WAV of `ms` milliseconds of a soft tone. */
function wavBytes(ms = 600, rate = 8000) {
  const samples = Math.round((ms / 1000) * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 3000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** The global ayah number of an audio address ("…/128/ar.alafasy/3706.mp3" gives 3706). */
function ayahOf(url) {
  const m = String(url).match(/\/(\d+)\.mp3(?:$|\?)/);
  return m ? Number(m[1]) : null;
}

/**
 * A handler for the `islamicnetwork` service. `calls` collects the global
 * numbers asked for; `fail(n)` true drops that file like a lost connection; `delayMs`
 * holds every answer back like a slow network. Like the service's CDN it
 * answers a byte range with that range (206); `ranges: false` answers every
 * request with the whole file instead, as a plain server would.
 */
function fakeAudio({ ms = 600, calls, fail, delayMs = 0, ranges = true } = {}) {
  const body = wavBytes(ms);
  return async (url, request) => {
    const n = ayahOf(url);
    if (calls) calls.push(n);
    if (delayMs) await new Promise((r) => setTimeout(r, delayMs));
    if (fail && fail(n)) throw new Error('connection lost');
    if (n == null) return { status: 404, contentType: 'text/plain', body: 'not found' };
    const headers = { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'audio/wav', ...(ranges ? { 'Accept-Ranges': 'bytes' } : {}) };
    const asked = ranges && request ? /^bytes=(\d+)-(\d*)$/.exec(request.headers().range || '') : null;
    if (asked) {
      const from = Number(asked[1]);
      const to = Math.min(asked[2] ? Number(asked[2]) : body.length - 1, body.length - 1);
      if (from > to) return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${body.length}` }, body: '' };
      return { status: 206, headers: { ...headers, 'Content-Range': `bytes ${from}-${to}/${body.length}` }, body: body.subarray(from, to + 1) };
    }
    return { status: 200, headers, body };
  };
}

/**
 * Page script: logs the audio elements' events on `window.__audioLog` as
 * { n, type, t, pos }, n being the file's global number, and keeps the
 * elements on `window.__audioElements`. Install it with
 * `context.addInitScript(installAudioLog)` before the page loads.
 */
function installAudioLog() {
  const log = (window.__audioLog = []);
  const elements = (window.__audioElements = []);
  const Base = window.Audio;
  const num = (src) => {
    const m = String(src || '').match(/\/(\d+)\.mp3/);
    return m ? Number(m[1]) : null;
  };
  function Logged(src) {
    const el = new Base(src);
    elements.push(el);
    for (const type of ['play', 'playing', 'timeupdate', 'ended', 'pause', 'error']) {
      el.addEventListener(type, () => log.push({ n: num(el.src), type, t: performance.now(), pos: el.currentTime }));
    }
    return el;
  }
  Logged.prototype = Base.prototype;
  window.Audio = Logged;
}

/**
 * Gaps between files in a log: for each file that ended, the time until the
 * next file's sound began, in ms. The start is taken from the next file's
 * first position report past 0 (its time less the position it reports), as
 * the browser reports positions only every quarter second or so.
 */
function gapsOf(log) {
  const out = [];
  for (const end of log.filter((e) => e.type === 'ended')) {
    const next = log.find((e) => e.t >= end.t && e.n !== end.n && e.type === 'timeupdate' && e.pos > 0);
    if (next) out.push({ from: end.n, to: next.n, ms: Math.round(next.t - next.pos * 1000 - end.t) });
  }
  return out;
}

module.exports = { wavBytes, ayahOf, fakeAudio, installAudioLog, gapsOf };
