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
