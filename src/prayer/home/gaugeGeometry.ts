// Geometry of the countdown ring: an open arc of 270° on a 188-unit square.
// Angles are degrees from the positive x axis, clockwise on screen.

export const RING = {
  size: 188,
  cx: 94,
  cy: 94,
  r: 87,
  stroke: 14,
  start: 135,
  sweep: 270,
  halo: 13.3,
  dot: 5.6,
  /** Fills of this sweep or less are not drawn. */
  minSweep: 0.5,
} as const;

const round = (v: number) => Math.round(v * 1000) / 1000;

/** The point of the ring at an angle. */
export function pointAt(deg: number): { x: number; y: number } {
  const a = (deg * Math.PI) / 180;
  return { x: round(RING.cx + RING.r * Math.cos(a)), y: round(RING.cy + RING.r * Math.sin(a)) };
}

/** SVG path of the ring's arc from `start` clockwise over `sweep` degrees. */
export function arc(start: number, sweep: number): string {
  const p = pointAt(start);
  const q = pointAt(start + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${p.x} ${p.y} A ${RING.r} ${RING.r} 0 ${large} 1 ${q.x} ${q.y}`;
}

/** The fill's sweep for a progress, clamped to the track. */
export function fillSweep(progress: number): number {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  return RING.sweep * p;
}

// The countdown in the ring's centre: monospace digits and colons advance
// about 0.6 em (a little more keeps a margin), a line is about 1.2 em high, and
// the caption above and the chip below may set its middle a few units off the
// centre.
const MONO_ADVANCE = 0.61;
const LINE_HEIGHT = 1.2;
const OFF_CENTRE = 6;
const GAP = 2;

/** The largest font size at which one line of `chars` monospace characters lies inside the ring. */
export function figureFit(chars: number): number {
  const R = RING.r - RING.stroke / 2 - GAP;
  const a = (Math.max(1, chars) * MONO_ADVANCE) / 2;
  const b = LINE_HEIGHT / 2;
  const d = OFF_CENTRE;
  // The line's far corner on the inner circle: (a·s)² + (b·s + d)² = R².
  const k = a * a + b * b;
  return (-b * d + Math.sqrt(b * b * d * d + k * (R * R - d * d))) / k;
}
