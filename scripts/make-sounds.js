#!/usr/bin/env node
// Synthesises the eight adhan stand-in phrases into assets/audio/<id>.wav.
// Mono, 16-bit PCM, 22050 Hz. Fully deterministic: same bytes on every run.
'use strict';

const fs = require('fs');
const path = require('path');

const RATE = 22050;
const OUT_DIR = path.join(__dirname, '..', 'assets', 'audio');

// Scales in cents above the tonic; `low` holds the notes below it (nearest first).
const SCALES = {
  // Saba: A, B half-flat, C, D flat, E, F, G
  saba: { up: [0, 165, 294, 384, 702, 792, 996, 1200], low: [-204, -408] },
  // Rast: G, A, B half-flat, C, D, E, F# slightly flat
  rast: { up: [0, 204, 384, 498, 702, 906, 1086, 1200, 1404], low: [-114, -294] },
  // Arabic rast with plain quarter tones on the third and seventh
  rastArabic: { up: [0, 200, 350, 500, 700, 900, 1050, 1200, 1400], low: [-150, -300] },
  // Hicaz: A, B flat, C#, D, E, F# slightly flat, G (augmented second between 2nd and 3rd)
  hicaz: { up: [0, 112, 384, 498, 702, 882, 996, 1200], low: [-204, -408] },
  // Segah on B half-flat: C, D, E, F#, G, A
  segah: { up: [0, 114, 318, 522, 702, 816, 1020, 1200], low: [-180, -384] },
  // Ussak: A, B half-flat, C, D, E, F, G
  ussak: { up: [0, 165, 294, 498, 702, 792, 996, 1200], low: [-204, -408] },
};

// Vowel formants (frequency Hz, bandwidth Hz, gain).
const VOWELS = {
  a: [[730, 130, 1], [1090, 150, 0.5], [2440, 220, 0.2]],
  o: [[570, 120, 1], [840, 140, 0.55], [2410, 220, 0.14]],
  u: [[330, 110, 1], [870, 140, 0.35], [2240, 220, 0.1]],
  e: [[530, 120, 1], [1840, 170, 0.4], [2480, 220, 0.2]],
};

// A phrase is a list of notes "deg/beats"; a leading "~" ties the note to the
// previous one (a melisma on the same syllable, no articulation dip).
const VOICES = [
  {
    id: 'ezan_istanbul', scale: 'saba', tonic: 233, beat: 0.36, vib: 5.3, vibCents: 24, bright: 0.9,
    vowels: 'aauaa',
    notes: '0/1.5 ~1/.5 ~2/2 3/.35 ~2/.35 ~1/.35 ~2/1.6 1/.5 ~0/.5 ~1/.4 ~0/2.6',
  },
  {
    id: 'ezan_medine', scale: 'hicaz', tonic: 262, beat: 0.34, vib: 4.8, vibCents: 30, bright: 0.8,
    vowels: 'aoua',
    notes: '0/2.2 ~1/.35 ~0/.35 ~1/.35 ~2/2 ~3/.4 ~4/2.4 3/.4 ~2/.4 ~1/.5 ~0/3',
  },
  {
    id: 'ezan_mekke', scale: 'rastArabic', tonic: 247, beat: 0.3, vib: 5.6, vibCents: 22, bright: 1.1,
    vowels: 'aauaa',
    notes: '0/1 ~2/.6 ~4/2.4 5/.35 ~4/.35 ~5/.35 ~4/1.4 3/.5 ~2/.5 ~3/.4 ~2/.4 ~1/.5 ~0/2.8',
  },
  {
    id: 'ezan_sabah_saba', scale: 'saba', tonic: 262, beat: 0.38, vib: 5.0, vibCents: 26, bright: 0.85,
    vowels: 'auaa',
    notes: '2/.8 ~3/.4 ~4/1.6 ~3/.4 ~2/.4 ~3/1.4 2/.35 ~1/.35 ~2/.35 ~1/.35 ~0/2.8',
  },
  {
    id: 'ezan_ogle_rast', scale: 'rast', tonic: 220, beat: 0.34, vib: 5.4, vibCents: 20, bright: 1.05,
    vowels: 'aauaa',
    notes: '0/1 ~2/1 ~4/2 5/.4 ~4/.4 ~3/.4 ~4/1.6 3/.5 ~2/.5 ~1/.5 ~0/2.6',
  },
  {
    id: 'ezan_ikindi_hicaz', scale: 'hicaz', tonic: 233, beat: 0.36, vib: 5.2, vibCents: 28, bright: 0.95,
    vowels: 'aauaa',
    notes: '0/.8 ~1/.5 ~2/1.8 ~3/.4 ~4/1.6 3/.35 ~2/.35 ~1/.35 ~2/1.2 1/.5 ~0/2.8',
  },
  {
    id: 'ezan_aksam_segah', scale: 'segah', tonic: 247, beat: 0.25, vib: 6.0, vibCents: 18, bright: 1.15,
    vowels: 'aauaaeaa',
    notes: '0/1 1/.5 2/.5 ~1/.5 0/1 2/1 3/.5 4/.5 ~3/.5 ~2/.5 3/1.5 2/.5 1/.5 ~0/.5 ~-1/.5 ~0/2.8',
  },
  {
    id: 'ezan_yatsi_ussak', scale: 'ussak', tonic: 208, beat: 0.38, vib: 4.6, vibCents: 22, bright: 0.75,
    vowels: 'auaa',
    notes: '0/1.5 ~1/.6 ~2/1.5 ~3/2.2 2/.5 ~1/.5 ~2/.6 ~1/.6 ~0/3.2',
  },
];

const TAIL = 0.7; // seconds of reverb tail and fade after the last note

function parseNotes(src) {
  return src.trim().split(/\s+/).map((tok) => {
    const tied = tok.startsWith('~');
    const [deg, beats] = tok.replace('~', '').split('/');
    return { deg: Number(deg), beats: Number(beats), tied };
  });
}

function centsOf(scale, deg) {
  const s = SCALES[scale];
  if (deg >= 0) {
    if (deg >= s.up.length) throw new Error(`degree ${deg} out of range for ${scale}`);
    return s.up[deg];
  }
  const c = s.low[-deg - 1];
  if (c === undefined) throw new Error(`degree ${deg} out of range for ${scale}`);
  return c;
}

const smooth = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

function render(voice) {
  const notes = parseNotes(voice.notes);
  let t = 0;
  for (const n of notes) {
    n.start = t;
    n.dur = n.beats * voice.beat;
    n.cents = centsOf(voice.scale, n.deg);
    t += n.dur;
  }
  const body = t;
  const total = Math.ceil((body + TAIL) * RATE);
  const out = new Float64Array(total);

  // Vowel per syllable: a new syllable starts on every untied note.
  let syl = -1;
  for (const n of notes) {
    if (!n.tied) syl++;
    n.vowel = VOWELS[voice.vowels[Math.max(0, syl) % voice.vowels.length]];
  }

  const maxHarm = 24;
  const phases = new Float64Array(maxHarm + 1);
  const amps = new Float64Array(maxHarm + 1); // weights at the start of the block
  const next = new Float64Array(maxHarm + 1); // weights at its end, ramped towards
  let depth = 0;
  let formants = notes[0].vowel.map((f) => f.slice());
  let vibPhase = 0;
  let idx = 0;
  const BLOCK = 32;

  for (let i = 0; i < total; i++) {
    const time = i / RATE;
    while (idx < notes.length - 1 && time >= notes[idx].start + notes[idx].dur) idx++;
    const n = notes[idx];

    // Pitch: glide into each note over the first part of it.
    let cents = n.cents;
    if (idx > 0) {
      const prev = notes[idx - 1];
      const glide = Math.min(0.09, 0.45 * n.dur, 0.45 * prev.dur);
      const k = smooth((time - n.start) / glide);
      cents = prev.cents + (n.cents - prev.cents) * k;
    }
    // Vibrato fades in once a note has been held a moment; depth follows smoothly.
    const held = time - n.start;
    const want = voice.vibCents * smooth((held - 0.18) / 0.35) * (idx === notes.length - 1 ? 1 : 0.8);
    depth += (want - depth) * (1 / (0.06 * RATE));
    vibPhase += (2 * Math.PI * voice.vib) / RATE;
    cents += depth * Math.sin(vibPhase);
    const f0 = voice.tonic * Math.pow(2, cents / 1200);

    // Harmonic weights from the (smoothed) vowel formants, once per block.
    if (i % BLOCK === 0) {
      amps.set(next);
      for (let j = 0; j < formants.length; j++) {
        for (let p = 0; p < 3; p++) formants[j][p] += (n.vowel[j][p] - formants[j][p]) * 0.06;
      }
      for (let h = 1; h <= maxHarm; h++) {
        const fh = h * f0;
        if (fh > 6000) { next[h] = 0; continue; }
        let g = 0;
        for (const [F, B, G] of formants) {
          const x = (fh - F) / B;
          g += G / (1 + x * x);
        }
        next[h] = (g + 0.08) / Math.pow(h, 1.75 - 0.35 * voice.bright);
      }
      if (i === 0) amps.set(next);
    }

    const r = (i % BLOCK) / BLOCK;
    let s = 0;
    for (let h = 1; h <= maxHarm; h++) {
      phases[h] += (2 * Math.PI * h * f0) / RATE;
      if (phases[h] > 2 * Math.PI) phases[h] -= 2 * Math.PI * Math.floor(phases[h] / (2 * Math.PI));
      const a = amps[h] + (next[h] - amps[h]) * r;
      if (a) s += a * Math.sin(phases[h]);
    }

    // Loudness: phrase attack, articulation dips between syllables, soft release.
    let env = smooth(time / 0.14);
    for (let k = Math.max(1, idx - 1); k <= Math.min(notes.length - 1, idx + 1); k++) {
      if (notes[k].tied) continue;
      const d = (time - notes[k].start) / 0.035;
      env *= 1 - 0.65 * Math.exp(-d * d);
    }
    // Long notes swell slightly, then settle.
    env *= 0.88 + 0.12 * Math.sin(Math.PI * smooth(held / Math.max(n.dur, 0.2)));
    const rel = 0.55;
    if (time > body - rel) env *= Math.max(0, (body - time) / rel) ** 1.6;
    out[i] = s * env;
  }

  const wet = reverb(out);
  const mix = new Float64Array(total);
  for (let i = 0; i < total; i++) mix[i] = out[i] * 0.82 + wet[i] * 0.3;

  // Gentle fade over the tail so the file ends in silence, no click.
  const fadeLen = Math.floor(0.45 * RATE);
  for (let i = 0; i < fadeLen; i++) mix[total - 1 - i] *= (i / fadeLen) ** 2;
  mix[0] = 0;
  return highpass(mix);
}

// Small Schroeder reverb: four damped combs into two all-passes.
function reverb(x) {
  const combs = [557, 593, 641, 677].map((d) => ({ d, buf: new Float64Array(d), i: 0, lp: 0 }));
  const alls = [277, 211].map((d) => ({ d, buf: new Float64Array(d), i: 0 }));
  const y = new Float64Array(x.length);
  for (let n = 0; n < x.length; n++) {
    let acc = 0;
    for (const c of combs) {
      const out = c.buf[c.i];
      c.lp = out * 0.6 + c.lp * 0.4;
      c.buf[c.i] = x[n] * 0.25 + c.lp * 0.78;
      c.i = (c.i + 1) % c.d;
      acc += out;
    }
    for (const a of alls) {
      const b = a.buf[a.i];
      const v = acc + b * 0.5;
      a.buf[a.i] = v;
      a.i = (a.i + 1) % a.d;
      acc = b - v * 0.5;
    }
    y[n] = acc;
  }
  return y;
}

// Removes DC and sub-audio rumble (first-order, ~60 Hz).
function highpass(x) {
  const a = Math.exp((-2 * Math.PI * 60) / RATE);
  const y = new Float64Array(x.length);
  let px = 0;
  let py = 0;
  for (let i = 0; i < x.length; i++) {
    py = a * (py + x[i] - px);
    px = x[i];
    y[i] = py;
  }
  return y;
}

function toWav(samples) {
  let peak = 0;
  for (const v of samples) peak = Math.max(peak, Math.abs(v));
  const gain = peak > 0 ? 0.89 / peak : 0;
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i] * gain));
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0, 'ascii');
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVE', 8, 'ascii');
  h.write('fmt ', 12, 'ascii');
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20); // PCM
  h.writeUInt16LE(1, 22); // mono
  h.writeUInt32LE(RATE, 24);
  h.writeUInt32LE(RATE * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36, 'ascii');
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

function main() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const voice of VOICES) {
    const wav = toWav(render(voice));
    const file = path.join(OUT_DIR, `${voice.id}.wav`);
    fs.writeFileSync(file, wav);
    const secs = (wav.length - 44) / 2 / RATE;
    console.log(`${path.relative(process.cwd(), file)}  ${secs.toFixed(2)} s  ${(wav.length / 1024).toFixed(0)} KB`);
  }
}

if (require.main === module) main();

module.exports = { VOICES, SCALES, render, toWav, RATE };
