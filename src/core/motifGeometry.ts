/*
 * Describes each motif as plain shape data in box units and turns that data into SVG strings,
 * without drawing anything. An id picks a builder, the builder returns a list of shapes, and a
 * renderer scales them with one of the frames and writes each path through `pathData`. Shapes
 * carry an ink letter and a relative width instead of a colour and a pixel width, so one figure
 * serves both the badge and the watermark. Coordinates keep full precision until they are written
 * as text.
 */
import type { MotifId } from './palette';

/** Motif figures in a 100 × 100 box, x to the right and y down, centred on (50, 50). */

export type Pt = readonly [number, number];

/**
 * Points are absolute, never relative to the previous one; that is what lets `turnSegs` rotate
 * each point by itself. The `op` letters go into the path data unchanged.
 */
export type Seg =
  | { op: 'M'; p: Pt }
  | { op: 'L'; p: Pt }
  | { op: 'C'; c1: Pt; c2: Pt; p: Pt }
  | { op: 'Z' };

/** Which of the two colours a shape takes. */
export type Ink = 'p' | 'a';

/**
 * `width` is a factor on the frame's `sw`, not a length in box units. A dot is filled and so has
 * no width.
 */
export type Shape =
  | { kind: 'path'; segs: Seg[]; ink: Ink; width: number; round?: boolean; opacity?: number }
  | { kind: 'circle'; c: Pt; r: number; ink: Ink; width: number; opacity?: number }
  | { kind: 'dot'; c: Pt; r: number; ink: Ink };

export const MOTIF_IDS: readonly MotifId[] = [
  'KISVE_GOLD',
  'RAVZA_DOME',
  'ARABESQUE_SUN',
  'TEZHIP_MARBLE',
  'SELJUK_STAR',
  'OTTOMAN_TULIP',
  'ALHAMBRA_ARCH',
  'MADINAH_ROSE',
  'QUDS_OCTAGON',
  'TOPKAPI_RUMI',
];

const CX = 50;
const CY = 50;
/** Motif radius in box units. */
export const R = 44;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** Turns a point clockwise (on screen) about the centre. */
export function turn(p: Pt, deg: number): Pt {
  // With y pointing down, the usual rotation formula turns clockwise on screen: (50, 6) turned by
  // 90 has dx 0 and dy -44, which gives (94, 50), from the top to the right.
  const c = Math.cos(rad(deg));
  const s = Math.sin(rad(deg));
  const dx = p[0] - CX;
  const dy = p[1] - CY;
  return [CX + dx * c - dy * s, CY + dx * s + dy * c];
}

/** The point at `r` from the centre, `deg` clockwise from the positive x direction. */
export function polar(r: number, deg: number): Pt {
  return [CX + r * Math.cos(rad(deg)), CY + r * Math.sin(rad(deg))];
}

/**
 * Control points turn together with the end points, which rotates the whole curve without
 * distorting it. The input is left unchanged, so one petal can be turned again and again.
 */
function turnSegs(segs: Seg[], deg: number): Seg[] {
  return segs.map((s) => {
    switch (s.op) {
      case 'M':
      case 'L':
        return { op: s.op, p: turn(s.p, deg) };
      case 'C':
        return { op: 'C', c1: turn(s.c1, deg), c2: turn(s.c2, deg), p: turn(s.p, deg) };
      default:
        return s;
    }
  });
}

/**
 * Needs at least one point, since the first becomes the move that starts the outline. The closing
 * Z draws the last side, so the first corner is not repeated.
 */
function poly(points: Pt[]): Seg[] {
  return [{ op: 'M', p: points[0] }, ...points.slice(1).map((p): Seg => ({ op: 'L', p })), { op: 'Z' }];
}

const M = (x: number, y: number): Seg => ({ op: 'M', p: [x, y] });
const L = (x: number, y: number): Seg => ({ op: 'L', p: [x, y] });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): Seg => ({
  op: 'C',
  c1: [x1, y1],
  c2: [x2, y2],
  p: [x, y],
});
const Z: Seg = { op: 'Z' };

/**
 * Opacity comes after the centre, so a caller that wants it has to pass the centre too, as
 * `topkapiRumi` does.
 */
const circle = (r: number, ink: Ink, width: number, c: Pt = [CX, CY], opacity?: number): Shape =>
  opacity == null ? { kind: 'circle', c, r, ink, width } : { kind: 'circle', c, r, ink, width, opacity };
const dot = (r: number, ink: Ink, c: Pt = [CX, CY]): Shape => ({ kind: 'dot', c, r, ink });
const path = (segs: Seg[], ink: Ink, width: number, round?: boolean): Shape =>
  round ? { kind: 'path', segs, ink, width, round } : { kind: 'path', segs, ink, width };

function seljukStar(): Shape[] {
  // Half a side is 0.675 × 44 = 29.7, which puts the corners about 42 from the centre, so the copy
  // turned by 45 degrees still stays within `R`.
  const h = 0.675 * R;
  const sq: Pt[] = [
    [CX - h, CY - h],
    [CX + h, CY - h],
    [CX + h, CY + h],
    [CX - h, CY + h],
  ];
  return [
    path(poly(sq), 'p', 1),
    path(poly(sq.map((p) => turn(p, 45))), 'a', 1),
    circle(0.35 * R, 'p', 0.8),
    dot(0.12 * R, 'a'),
  ];
}

function kisveGold(): Shape[] {
  // Corners run top, right, bottom, left; another order would make the outline cross itself.
  const d = (k: number): Pt[] => [
    [CX, CY - k],
    [CX + k, CY],
    [CX, CY + k],
    [CX - k, CY],
  ];
  return [
    path(poly(d(R)), 'p', 1),
    path(poly(d(0.6 * R)), 'a', 0.8),
    path([M(CX - R, CY), L(CX + R, CY), M(CX, CY - R), L(CX, CY + R)], 'p', 0.7),
  ];
}

/**
 * The finial dot reaches up to y = -1.92 - 5.28 = -7.2, above the box. A badge of size 38 shows it
 * because its margin is about 13.3 units.
 */
function ravzaDome(): Shape[] {
  return [
    path([M(17, 76.4), C(17, 32.4, 41.2, 8.2, 50, 8.2), C(58.8, 8.2, 83, 32.4, 83, 76.4), Z], 'p', 1),
    path([M(50, 8.2), L(50, -0.6)], 'a', 1),
    dot(5.28, 'a', [50, -1.92]),
    path([M(12.6, 76.4), L(87.4, 76.4)], 'p', 1),
  ];
}

/**
 * Both halves mirror each other about x = 50, so a change to one x needs 100 - x on the other
 * side. The right half is drawn in the opposite direction, which swaps its control points.
 */
function ottomanTulip(): Shape[] {
  return [
    path(
      [
        M(50, 87.4),
        C(10.4, 58.8, 14.8, 19.2, 28, 10.4),
        C(36.8, 32.4, 45.6, 41.2, 50, 28),
        C(54.4, 41.2, 63.2, 32.4, 72, 10.4),
        C(85.2, 19.2, 89.6, 58.8, 50, 87.4),
        Z,
      ],
      'p',
      1,
    ),
    path([M(50, 67.6), C(39, 50, 41.2, 14.8, 50, 3.8), C(58.8, 14.8, 61, 50, 50, 67.6), Z], 'a', 0.8),
  ];
}

/**
 * Neither arch ends in Z, which keeps the foot open between the two legs.
 */
function alhambraArch(): Shape[] {
  return [
    path([M(14.8, 85.2), L(14.8, 54.4), C(8.2, 19.2, 91.8, 19.2, 85.2, 54.4), L(85.2, 85.2)], 'p', 1, true),
    path([M(28, 85.2), L(28, 56.6), C(23.6, 32.4, 76.4, 32.4, 72, 56.6), L(72, 85.2)], 'a', 0.8),
    dot(6.6, 'a', [50, 41.2]),
  ];
}

/**
 * Rays start on the inner circle (0.35 × 44 = 15.4), leaving the middle free for the dot. With k =
 * 3 the angle is 90, so that ray points down, to (50, 94).
 */
function arabesqueSun(): Shape[] {
  const rays: Shape[] = [];
  for (let k = 0; k < 12; k++) {
    const from = polar(0.35 * R, 30 * k);
    const to = polar(R, 30 * k);
    rays.push(path([{ op: 'M', p: from }, { op: 'L', p: to }], k % 2 === 0 ? 'p' : 'a', 1));
  }
  return [...rays, circle(0.35 * R, 'p', 1), dot(0.14 * R, 'a')];
}

function madinahRose(): Shape[] {
  const petal: Seg[] = [M(50, 50), C(36.8, 32.4, 41.2, 10.4, 50, 8.2), C(58.8, 10.4, 63.2, 32.4, 50, 50)];
  const petals: Shape[] = [];
  for (let k = 0; k < 8; k++) petals.push(path(turnSegs(petal, 45 * k), k % 2 === 0 ? 'p' : 'a', 0.8));
  return [...petals, circle(0.22 * R, 'a', 1), dot(0.08 * R, 'p')];
}

function qudsOctagon(): Shape[] {
  const corners: Pt[] = [];
  // The half step of 22.5 degrees puts corners at -22.5 and 22.5, so flat sides face right, left,
  // up and down instead of corners.
  for (let k = 0; k < 8; k++) corners.push(polar(R, 45 * k - 22.5));
  return [path(poly(corners), 'p', 1), circle(0.52 * R, 'a', 0.9), circle(0.22 * R, 'p', 0.8), dot(0.08 * R, 'a')];
}

function tezhipMarble(): Shape[] {
  const petal: Seg[] = [M(50, 50), C(32.4, 36.8, 36.8, 12.6, 50, 6), C(63.2, 12.6, 67.6, 36.8, 50, 50)];
  return [...[0, 90, 180, 270].map((deg) => path(turnSegs(petal, deg), 'p', 0.9)), circle(0.25 * R, 'a', 1)];
}

function topkapiRumi(): Shape[] {
  const up: Pt = [50, 30.2];
  const left: Pt = [31.52, 65.4];
  const right: Pt = [68.48, 65.4];
  return [
    circle(0.22 * R, 'a', 1, up),
    dot(0.088 * R, 'p', up),
    circle(0.22 * R, 'p', 1, left),
    dot(0.088 * R, 'a', left),
    circle(0.22 * R, 'p', 1, right),
    dot(0.088 * R, 'a', right),
    circle(0.95 * R, 'a', 0.7, [CX, CY], 0.6),
  ];
}

/**
 * The record type makes the compiler demand a builder for every `MotifId`. `MOTIF_IDS` has no such
 * check and has to be extended by hand.
 */
const BUILDERS: Record<MotifId, () => Shape[]> = {
  KISVE_GOLD: kisveGold,
  RAVZA_DOME: ravzaDome,
  ARABESQUE_SUN: arabesqueSun,
  TEZHIP_MARBLE: tezhipMarble,
  SELJUK_STAR: seljukStar,
  OTTOMAN_TULIP: ottomanTulip,
  ALHAMBRA_ARCH: alhambraArch,
  MADINAH_ROSE: madinahRose,
  QUDS_OCTAGON: qudsOctagon,
  TOPKAPI_RUMI: topkapiRumi,
};

/** The shapes of a motif, back to front; none for an unknown id. */
export function motifShapes(id: string): Shape[] {
  // Without the own-key check an id such as "constructor" would find an inherited function and
  // call it as a builder.
  const b = Object.prototype.hasOwnProperty.call(BUILDERS, id) ? BUILDERS[id as MotifId] : undefined;
  return b ? b() : [];
}

/**
 * Three decimals keep the path text short: 63.33679 becomes "63.337".
 */
const num = (v: number) => String(Math.round(v * 1000) / 1000);

/** SVG path data of the segments. */
export function pathData(segs: Seg[]): string {
  return segs
    .map((s) => {
      switch (s.op) {
        case 'M':
        case 'L':
          return `${s.op}${num(s.p[0])} ${num(s.p[1])}`;
        case 'C':
          return `C${num(s.c1[0])} ${num(s.c1[1])} ${num(s.c2[0])} ${num(s.c2[1])} ${num(s.p[0])} ${num(s.p[1])}`;
        default:
          return 'Z';
      }
    })
    .join(' ');
}

export type MotifFrame = {
  /** Pixels per box unit. */
  unit: number;
  /** Base stroke width in box units. */
  sw: number;
  /** SVG view box: the box units shown across the whole square. */
  viewBox: [number, number, number, number];
};

/** Badge: the box on the centred (size − 8) square, a 4-pixel margin that still shows drawing. */
export function badgeFrame(size: number): MotifFrame {
  // For size 38, inner is 30, a unit is 0.3 pixels and the margin 13.33 units, so 126.67 units
  // span the 38 pixels. A stroke of `sw` is 160 / 30 = 5.33 units, or 1.6 pixels at any size. The
  // lower limit of 1 keeps the divisions valid for sizes of 8 and below.
  const inner = Math.max(1, size - 8);
  const unit = inner / 100;
  const m = 4 / unit;
  return { unit, sw: 160 / inner, viewBox: [-m, -m, 100 + 2 * m, 100 + 2 * m] };
}

/** Watermark: the box fills the square. */
export function watermarkFrame(size: number): MotifFrame {
  // A stroke of `sw` comes out 2 pixels wide at any size from 1 up: for 72 it is 2.78 units of
  // 0.72 pixels.
  const s = Math.max(1, size);
  return { unit: s / 100, sw: 200 / s, viewBox: [0, 0, 100, 100] };
}
