/*
 * Checks the generated beep byte by byte and then the feedback that combines haptics with that
 * sound. The haptics, audio and file modules are replaced by mocks, with a map acting as the cache
 * directory, so tests can plant files beforehand and inspect what was written. The feedback module
 * keeps state between calls, so each test loads a fresh copy. Time has two independent controls: a
 * mocked Date.now for the interval between signals and Jest's fake timers for delayed haptics.
 */
import { buildBeep } from '../beepWav';

// A cache directory holding files by name.
const mockDisk = new Map<string, Uint8Array>();
/**
 * Jest hoists jest.mock above the imports and lets its factories refer to outside variables only
 * when their names begin with "mock", so these prefixes must stay.
 */
const mockImpact = jest.fn((_style: string) => Promise.resolve());
const mockPlayer = { seekTo: jest.fn(() => Promise.resolve()), play: jest.fn() };
const mockCreatePlayer = jest.fn((_uri: string) => mockPlayer);

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Medium: 'medium', Heavy: 'heavy' },
  // The arrow function looks up mockImpact only when called. Passing it directly could read the
  // variable before it is initialised, since the factory may run earlier.
  impactAsync: (s: string) => mockImpact(s),
}));
jest.mock('expo-audio', () => ({ createAudioPlayer: (uri: string) => mockCreatePlayer(uri) }));
jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(_dir: unknown, name: string) {
      this.name = name;
    }
    get uri() {
      return 'file:///cache/' + this.name;
    }
    get exists() {
      return mockDisk.has(this.name);
    }
    get size() {
      return mockDisk.get(this.name)?.length ?? 0;
    }
    create(opts?: { overwrite?: boolean }) {
      if (mockDisk.has(this.name) && !opts?.overwrite) throw new Error('exists');
      mockDisk.set(this.name, new Uint8Array(0));
    }
    write(bytes: Uint8Array) {
      // Stores a copy, so a file's array is never the one the writer passed in. The test for an
      // untouched file depends on this.
      mockDisk.set(this.name, bytes.slice());
    }
  }
  return { File, Paths: { cache: {} } };
});

function decode(bytes: Uint8Array) {
  // The offset and length matter if the bytes are a view into a larger buffer; without them the
  // header would be read from the wrong place.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = (at: number) => String.fromCharCode(...bytes.slice(at, at + 4));
  const samples = (v.getUint32(40, true) / 2) | 0;
  return {
    riff: text(0),
    riffSize: v.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    fmtSize: v.getUint32(16, true),
    format: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    rate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bits: v.getUint16(34, true),
    data: text(36),
    dataSize: v.getUint32(40, true),
    sample: (n: number) => v.getInt16(44 + 2 * n, true),
    samples,
  };
}

describe('buildBeep', () => {
  const bytes = buildBeep();
  const w = decode(bytes);

  it('is a 110 ms mono 16-bit PCM WAV at 22050 Hz with consistent sizes', () => {
    // 0.11 s × 22050 is 2425.5, cut to 2425 samples; at two bytes each plus the 44-byte header
    // that makes 4894.
    expect(bytes.length).toBe(4894);
    expect(w).toMatchObject({
      riff: 'RIFF',
      riffSize: bytes.length - 8,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 1,
      rate: 22050,
      byteRate: 44100,
      blockAlign: 2,
      bits: 16,
      data: 'data',
      dataSize: bytes.length - 44,
    });
    expect(w.samples).toBe(2425);
    expect(Buffer.from(bytes.slice(0, 44)).toString('hex')).toBe(
      '524946461613000057415645666d742010000000010001002256000044ac00000200100064617461f2120000',
    );
  });

  it('holds a faded 1200 Hz tone at 45 % of full scale', () => {
    // Independent of the builder: the sine through its envelope, truncated toward zero.
    const N = 2425;
    for (let n = 0; n < N; n++) {
      // The envelope rises over the first 200 samples and falls over the last 200. It is 0 at n =
      // 0 but still 1/200 at the final n = 2424, so the tone ends near silence, not exactly on it.
      const env = Math.min(1, n / 200, (N - n) / 200);
      // Truncating a small negative value gives −0, which toBe tells apart from 0, so `|| 0`
      // normalises it.
      expect(w.sample(n)).toBe(Math.trunc(Math.sin((2 * Math.PI * 1200 * n) / 22050) * 0.45 * env * 32767) || 0);
    }
    expect([0, 1, 2, 3, 200, 2424].map(w.sample)).toEqual([0, 24, 93, 189, -9795, -36]);
    let hi = 0;
    let lo = 0;
    for (let n = 0; n < N; n++) {
      hi = Math.max(hi, w.sample(n));
      lo = Math.min(lo, w.sample(n));
    }
    // Full amplitude is 0.45 × 32767 ≈ 14745.2. The extremes stay just below it, and truncation
    // toward zero keeps them symmetric.
    expect([hi, lo]).toEqual([14744, -14744]);
  });
});

describe('qiblaAlignedFeedback', () => {
  let mod: typeof import('../qiblaAlignedFeedback');
  let now = 0;

  beforeEach(() => {
    jest.useFakeTimers();
    // With the module registry cleared, the require below returns a module with no remembered
    // signal time and no player from an earlier test.
    jest.resetModules();
    mockDisk.clear();
    mockImpact.mockClear();
    mockCreatePlayer.mockClear();
    mockPlayer.play.mockClear();
    mockPlayer.seekTo.mockClear();
    now = 1_700_000_000_000;
    // Installed after the fake timers so that it replaces their clock: advancing timers does not
    // move Date.now, and only changes to `now` count towards the 2000 ms window.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    mod = require('../qiblaAlignedFeedback');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    [1999, 1],
    [2000, 2],
  ])('two calls %p ms apart give %p signals', (gap, signals) => {
    mod.qiblaAlignedFeedback(true, false);
    jest.advanceTimersByTime(200);
    // The 200 ms of timer time does not add to the gap, so the calls are exactly 1999 or 2000 ms
    // apart, and 2000 is already enough.
    now += gap;
    mod.qiblaAlignedFeedback(true, false);
    jest.advanceTimersByTime(200);
    // One signal is two impacts, medium then heavy, both finished within the 200 ms advanced after
    // each call.
    expect(mockImpact.mock.calls.map((c) => c[0])).toEqual(
      Array.from({ length: signals }, () => ['medium', 'heavy']).flat(),
    );
  });

  it('a call with both flags off still opens a new 2000 ms window', () => {
    mod.qiblaAlignedFeedback(false, false);
    now += 1000;
    mod.qiblaAlignedFeedback(true, true);
    jest.advanceTimersByTime(200);
    expect(mockImpact).not.toHaveBeenCalled();
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('with only haptics on, writes no file and makes no player', () => {
    mod.qiblaAlignedFeedback(true, false);
    jest.advanceTimersByTime(200);
    expect(mockDisk.size).toBe(0);
    expect(mockCreatePlayer).not.toHaveBeenCalled();
  });

  it('writes the beep once into the cache and plays it from the start each time', () => {
    mod.qiblaAlignedFeedback(false, true);
    now += 2000;
    mod.qiblaAlignedFeedback(false, true);
    expect(Array.from(mockDisk.get('qibla_beep.wav') ?? [])).toEqual(Array.from(buildBeep()));
    expect(mockCreatePlayer).toHaveBeenCalledTimes(1);
    expect(mockCreatePlayer).toHaveBeenCalledWith('file:///cache/qibla_beep.wav');
    // A player that has finished stays at its end, so reusing it without rewinding would give no
    // sound the second time.
    expect(mockPlayer.seekTo).toHaveBeenCalledWith(0);
    expect(mockPlayer.play).toHaveBeenCalledTimes(2);
  });

  // A damaged file is recognised by its length, here 100 or 0 bytes against the expected 4894, and
  // must be replaced before playing.
  it.each([
    ['truncated', new Uint8Array(100)],
    ['empty', new Uint8Array(0)],
  ])('rewrites a %s cached beep file', (_n, stale) => {
    mockDisk.set('qibla_beep.wav', stale);
    mod.beep();
    expect(mockDisk.get('qibla_beep.wav')?.length).toBe(4894);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });

  it('keeps a cached file of the right size untouched', () => {
    const kept = new Uint8Array(4894).fill(7);
    mockDisk.set('qibla_beep.wav', kept);
    mod.beep();
    // Identity is the proof: a rewrite would store a different array, even if its bytes were the
    // same.
    expect(mockDisk.get('qibla_beep.wav')).toBe(kept);
  });

  it('swallows failures of haptics, file and player, and tries the player again next time', () => {
    // A rejected promise is not caught by the synchronous toThrow checks below; the module has to
    // handle it itself to avoid an unhandled rejection.
    mockImpact.mockImplementation(() => Promise.reject(new Error('no motor')));
    mockCreatePlayer.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    expect(() => mod.qiblaAlignedFeedback(true, true)).not.toThrow();
    jest.advanceTimersByTime(200);
    // `now` has not moved, so beep() is not held back by the 2000 ms window. The failed creation
    // left no player behind, so this call makes a second attempt and plays once.
    expect(() => mod.beep()).not.toThrow();
    expect(mockCreatePlayer).toHaveBeenCalledTimes(2);
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  });
});
