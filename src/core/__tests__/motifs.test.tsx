/*
 * Checks the theme motifs as numbers and plain elements, without rendering them. motifShapes()
 * returns shapes in a coordinate space centred on (50, 50), and the first tests measure radii,
 * bearings and corner angles there. The frame tests cover how a pixel size becomes a view box and
 * a stroke width, and the last ones call the badge and watermark components as functions and
 * search the result for the Motif element to read the colours it receives.
 */
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { MOTIF_IDS, badgeFrame, motifShapes, watermarkFrame, type Pt, type Shape } from '../motifGeometry';
import { Motif, ThemeMotifBadge, ThemeMotifWatermark } from '../motifs';
import { THEMES } from '../palette';

type PathShape = Extract<Shape, { kind: 'path' }>;
const paths = (id: string) => motifShapes(id).filter((s): s is PathShape => s.kind === 'path');
/**
 * Keeps the end points of move and line segments; curves and closing segments add nothing, so a
 * closed polygon yields each corner once.
 */
const corners = (s: PathShape): Pt[] => s.segs.flatMap((g) => (g.op === 'M' || g.op === 'L' ? [g.p] : []));
const dist = (p: Pt) => Math.hypot(p[0] - 50, p[1] - 50);
/** Screen bearing of a point: 0 right, 90 down, 270 up. */
const bearing = (p: Pt) => ((Math.atan2(p[1] - 50, p[0] - 50) * 180) / Math.PI + 360) % 360;

/** Inner angle at corner i of a closed polygon, in degrees. */
function cornerAngle(pts: Pt[], i: number): number {
  // The modulo joins the ends: corner 0 takes the last point as its predecessor, and the last
  // corner takes point 0 as its successor. The angle then comes from the dot product of the two
  // sides.
  const prev = pts[(i + pts.length - 1) % pts.length];
  const next = pts[(i + 1) % pts.length];
  const u = [prev[0] - pts[i][0], prev[1] - pts[i][1]];
  const v = [next[0] - pts[i][0], next[1] - pts[i][1]];
  return (Math.acos((u[0] * v[0] + u[1] * v[1]) / (Math.hypot(u[0], u[1]) * Math.hypot(v[0], v[1]))) * 180) / Math.PI;
}

describe('motif geometry', () => {
  it('the eight-pointed star is two squares, the second turned by 45 degrees', () => {
    const [a, b] = paths('SELJUK_STAR');
    for (const sq of [a, b]) {
      const pts = corners(sq);
      expect(pts).toHaveLength(4);
      pts.forEach((_, i) => expect(cornerAngle(pts, i)).toBeCloseTo(90, 6));
      // 29.7 is half a side, so the corner lies half a diagonal from the centre, about 42.
      pts.forEach((p) => expect(dist(p)).toBeCloseTo(29.7 * Math.SQRT2, 6));
    }
    // Sorted together, the eight tips must sit at 0, 45, 90 and so on up to 315, which holds only
    // if the squares are offset by 45 degrees.
    const tips = [...corners(a), ...corners(b)].map(bearing).sort((x, y) => x - y);
    tips.forEach((t, i) => expect(t).toBeCloseTo(i * 45, 6));
    expect([a.ink, b.ink]).toEqual(['p', 'a']);
  });

  it('the octagon has equal 135-degree corners on radius 44 and a flat top side', () => {
    const pts = corners(paths('QUDS_OCTAGON')[0]);
    expect(pts).toHaveLength(8);
    pts.forEach((p, i) => {
      expect(dist(p)).toBeCloseTo(44, 6);
      expect(cornerAngle(pts, i)).toBeCloseTo(135, 6);
    });
    // A flat top means two corners share the smallest y, here 50 - 44 × cos 22.5° ≈ 9.35. With a
    // corner pointing up there would be one, at y = 6.
    const top = Math.min(...pts.map((p) => p[1]));
    expect(pts.filter((p) => Math.abs(p[1] - top) < 1e-9)).toHaveLength(2);
    expect(top).toBeCloseTo(50 - 44 * Math.cos(Math.PI / 8), 6);
  });

  it('the two diamonds have right-angled corners on the axes at 44 and 26.4', () => {
    const [outer, inner] = paths('KISVE_GOLD');
    for (const [s, r] of [
      [outer, 44],
      [inner, 26.4],
    ] as const) {
      const pts = corners(s);
      pts.forEach((p, i) => {
        expect(dist(p)).toBeCloseTo(r, 6);
        expect(bearing(p) % 90).toBeCloseTo(0, 6);
        expect(cornerAngle(pts, i)).toBeCloseTo(90, 6);
      });
    }
  });

  it('sun rays: up and down in the accent colour, left and right in the primary', () => {
    const rays = paths('ARABESQUE_SUN');
    expect(rays).toHaveLength(12);
    // Finds a ray by the bearing of its outer end, the second point. If none points that way the
    // result is undefined and the comparison fails.
    const inkAt = (deg: number) => rays.find((r) => Math.abs(bearing(corners(r)[1]) - deg) < 1e-6)?.ink;
    expect([inkAt(270), inkAt(90), inkAt(0), inkAt(180)]).toEqual(['a', 'a', 'p', 'p']);
    rays.forEach((r) => {
      const [from, to] = corners(r);
      // Rounding to six decimals removes floating-point noise, so toEqual can compare exactly.
      expect([dist(from), dist(to)].map((d) => +d.toFixed(6))).toEqual([15.4, 44]);
    });
  });

  it('rose petals: the axis ones in the primary colour, the diagonal ones in the accent', () => {
    const petals = paths('MADINAH_ROSE');
    expect(petals).toHaveLength(8);
    for (const pet of petals) {
      const tip = pet.segs.find((g) => g.op === 'C')!;
      const t = (tip as { p: Pt }).p;
      expect(dist(t)).toBeCloseTo(41.8, 6);
      // Rounding can place an axis petal just under a multiple of 90, giving 89.9999999 instead of
      // 0, so both ends of the range count as on the axis.
      const off = bearing(t) % 90;
      const axis = off < 1e-6 || off > 90 - 1e-6;
      expect(pet.ink).toBe(axis ? 'p' : 'a');
    }
  });

  it('the outer ring of the rumi motif is drawn at 0.6 of the accent', () => {
    const ring = motifShapes('TOPKAPI_RUMI').find((s) => s.kind === 'circle' && Math.abs(s.r - 41.8) < 1e-9);
    expect(ring).toMatchObject({ ink: 'a', opacity: 0.6, width: 0.7 });
  });

  it('every theme motif draws something, and an unknown id nothing', () => {
    expect(THEMES.map((t) => t.motif).sort()).toEqual([...MOTIF_IDS].sort());
    for (const id of MOTIF_IDS) expect(motifShapes(id).length).toBeGreaterThan(0);
    expect(motifShapes('NOPE')).toEqual([]);
    // 'toString' exists on every ordinary object, so a bare lookup by id would find the inherited
    // function instead of nothing.
    expect(motifShapes('toString')).toEqual([]);
    expect(Motif({ motif: 'NOPE', p: '#fff', a: '#000', sw: 1 })).toBeNull();
  });
});

describe('badge and watermark frames', () => {
  it.each([
    ['badge', 30, 1.6],
    ['badge', 40, 1.6],
    ['badge', 44, 1.6],
    ['badge', 38, 1.6],
    ['watermark', 72, 2],
    ['watermark', 250, 2],
  ] as const)('%s of %d px has a %d px base stroke', (kind, size, px) => {
    const f = kind === 'badge' ? badgeFrame(size) : watermarkFrame(size);
    // sw is in motif units and unit is pixels per motif unit, so their product is the stroke on
    // screen. It stays at 1.6 or 2 px whatever the size, which means sw shrinks as the frame
    // grows.
    expect(f.sw * f.unit).toBeCloseTo(px, 9);
    // the view box spans the whole square
    expect(f.viewBox[2] * f.unit).toBeCloseTo(size, 9);
  });

  it.each([
    [30, true],
    [44, true],
    [63, true],
    [70, false],
  ])('the dome finial ball fits the margin of a %d px badge: %s', (size, fits) => {
    const ball = motifShapes('RAVZA_DOME').find((s) => s.kind === 'dot')!;
    // The ball's upper edge is its centre y minus its radius, -7.2, above the motif's zero line.
    // It is visible if the view box starts at or above that; the badge margin, measured in motif
    // units, shrinks with size and no longer reaches it at 70 px.
    const top = (ball as { c: Pt; r: number }).c[1] - (ball as { r: number }).r;
    expect(top).toBeCloseTo(-7.2, 9);
    expect(top >= badgeFrame(size).viewBox[1]).toBe(fits);
    expect(top >= watermarkFrame(size).viewBox[1]).toBe(false);
  });
});

/**
 * Depth-first search through props.children. Nested components are not called, so the Motif has to
 * appear directly in the elements the outer component returns.
 */
function findMotif(node: ReactNode): ReactElement<{ p: string; a: string; sw: number }> | null {
  if (!isValidElement(node)) return null;
  if (node.type === Motif) return node as ReactElement<{ p: string; a: string; sw: number }>;
  const kids = (node.props as { children?: ReactNode }).children;
  for (const k of Array.isArray(kids) ? kids : [kids]) {
    const hit = findMotif(k);
    if (hit) return hit;
  }
  return null;
}

describe('colours handed to the motif', () => {
  // Opacity becomes a two-digit hex alpha: 0.1 × 255 = 25.5 rounds to 26, or 1a. The accent values
  // fit 0.8 of the opacity: 0.08 × 255 = 20.4 gives 14. Clamping follows that scaling, since
  // opacity 2 yields ff for both. An alpha already in the colour is replaced, not multiplied.
  it.each([
    ['#10B981', '#FBBF24', 0.1, '#10B9811a', '#FBBF2414'],
    ['#10B981', '#FBBF24', 0.18, '#10B9812e', '#FBBF2425'],
    ['#10B981FF', '#FBBF24AA', 2, '#10B981ff', '#FBBF24ff'],
    ['#10B981', '#FBBF24', -1, '#10B98100', '#FBBF2400'],
  ])('watermark %s / %s at %s', (primary, accent, op, p, a) => {
    const m = findMotif(ThemeMotifWatermark({ motif: 'SELJUK_STAR', primary, accent, a: op }));
    expect(m?.props).toMatchObject({ p, a });
  });

  it('badge passes the colours unchanged', () => {
    const m = findMotif(ThemeMotifBadge({ motif: 'SELJUK_STAR', primary: '#E5B842', accent: '#10B981' }));
    // A 1.6 px stroke at 0.3 px per motif unit gives 160 / 30, about 5.33.
    expect(m?.props).toMatchObject({ p: '#E5B842', a: '#10B981', sw: 160 / 30 });
  });
});
