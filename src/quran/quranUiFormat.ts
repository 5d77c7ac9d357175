// Formatting helpers of the Quran screens' kit.

import { alpha } from '../core/colorAlpha';

/** The colour's "#RRGGBB" followed by the alpha as two lower-case hex digits. */
export const al = (color: string, a: number): string => alpha(color, a);

/** White with an alpha. */
export const W = (a: number): string => al('#FFFFFF', a);

const PLACEHOLDER = /%(?:\d\$)?[sd]/g;

/** Fills "%s", "%d" and their numbered forms ("%1$s") left to right with the arguments, in order. */
export function fmt(template: string, ...args: unknown[]): string {
  let i = 0;
  return String(template).replace(PLACEHOLDER, (m) => (i < args.length ? String(args[i++]) : m));
}

export type Bold = boolean | string | undefined;

/** true gives "700", a weight text ("500", "600") gives that weight, anything else "400". */
export function weightOf(bold: Bold): '400' | '700' | `${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}00` {
  if (bold === true) return '700';
  if (typeof bold === 'string' && /^[1-9]00$/.test(bold)) return bold as `${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}00`;
  return '400';
}

/** The touch's place along a strip as a fraction 0..1; a width of 0 (not laid out yet) counts as 1. */
export function seekFraction(x: number, width: number): number {
  const w = width > 0 ? width : 1;
  const f = x / w;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}

/** Corner radius of the box inside a frame of the given width. */
export const innerRadius = (radius: number, width: number): number => Math.max(0, radius - width);

/**
 * Line height, in font sizes, that holds everything the Arabic face draws
 * between its highest and its lowest mark (its ascent and descent together),
 * so a kasra never reaches the line under it.
 */
export const ARABIC_MARK_ROOM = 2.45;
