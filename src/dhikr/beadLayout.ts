import { alphaHex } from '../core/colorAlpha';

// Where the beads of the strip stand for a display value d (the spring's value).

export const STRIP_HEIGHT = 68;
export const BASE_Y = 35.36;
export const BEADS_PER_TURN = 33;

export type PlacedBead = { n: number; x: number; y: number; prox: number; imame: boolean; r: number };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Turn and bead within it, from the count itself. */
export function turnOf(count: number): { lap: number; inLap: number } {
  return { lap: Math.floor(count / BEADS_PER_TURN) + 1, inLap: count % BEADS_PER_TURN };
}

/**
 * The header's turn and bead, as the dial counts them: the turn in progress
 * after the store's closed laps, the count within it, out of the target.
 * Without a target the count runs on in turns of 33.
 */
export function stripHeaderOf(count: number, laps: number, target: number): string {
  if (target > 0 && Number.isFinite(target)) return `${laps + 1}. Tur • ${count} / ${target} Tane`;
  const { lap, inLap } = turnOf(count);
  return `${laps + lap}. Tur • ${inLap} / ${BEADS_PER_TURN} Tane`;
}

/** Beads count-6 .. count+6 (none below 0), in ascending n; nothing for a width of 0. k is one pixel in layout units. */
export function placeBeads(count: number, d: number, w: number, k: number): PlacedBead[] {
  if (!(w > 0)) return [];
  const s = w / 12;
  const out: PlacedBead[] = [];
  for (let n = Math.max(0, count - 6); n <= count + 6; n++) {
    const x = w / 2 + (d - n) * s;
    const t = clamp01(x / w);
    const sag = 1 - clamp01(4 * (t - 0.5) ** 2);
    const y = BASE_Y + 16 * k * sag - 4 * k;
    const prox = clamp01(1 - Math.abs(x - w / 2) / (0.45 * w));
    out.push({ n, x, y, prox, imame: n > 0 && n % BEADS_PER_TURN === 0, r: (13.5 + 4.5 * prox) * k });
  }
  return out;
}

/** The ring's colour: the highlight with an alpha of 0.7·prox, or null when prox is 0.4 or less. */
export function ringColor(highlight: string, prox: number): string | null {
  if (!(prox > 0.4)) return null;
  return highlight + alphaHex(0.7 * prox).toUpperCase();
}
