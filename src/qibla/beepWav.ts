// The alignment beep: a 110 ms, 1200 Hz mono PCM WAV built in memory.

export const BEEP_RATE = 22050;
export const BEEP_SAMPLES = Math.floor(BEEP_RATE * 0.11);
export const BEEP_BYTES = 44 + BEEP_SAMPLES * 2;

function ascii(view: DataView, at: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
}

/** The complete WAV file: 44-byte header, then the 16-bit samples. */
export function buildBeep(): Uint8Array {
  const N = BEEP_SAMPLES;
  const buf = new ArrayBuffer(BEEP_BYTES);
  const v = new DataView(buf);
  ascii(v, 0, 'RIFF');
  v.setUint32(4, BEEP_BYTES - 8, true);
  ascii(v, 8, 'WAVE');
  ascii(v, 12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, BEEP_RATE, true);
  v.setUint32(28, BEEP_RATE * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(v, 36, 'data');
  v.setUint32(40, N * 2, true);
  for (let n = 0; n < N; n++) {
    const env = Math.min(1, n / 200, (N - n) / 200);
    const s = Math.sin((2 * Math.PI * 1200 * n) / BEEP_RATE) * 0.45 * env * 32767;
    v.setInt16(44 + 2 * n, Math.trunc(s), true);
  }
  return new Uint8Array(buf);
}
