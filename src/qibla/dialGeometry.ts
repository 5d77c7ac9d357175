// Catalogue and geometry of the compass dials (no drawing here).
import type { Palette } from '../core/palette';
import { rgba } from './qiblaMath';

export type DialStyleId =
  | 'classic'
  | 'modern'
  | 'radar'
  | 'solar'
  | 'astrolabe'
  | 'emerald_rawda'
  | 'seljuk_geo'
  | 'night_navigator';

export type DialStyle = { id: DialStyleId; title: string; subtitle: string; icon: string };

/**
 * Besides the texts for choosing a dial, this list decides which ids kaabaSize accepts.
 */
export const DIAL_STYLES: readonly DialStyle[] = [
  {
    id: 'classic',
    title: 'Altın & Kâbe Klasik',
    subtitle: 'Geleneksel dereceli pusula gülü, altın Kâbe görseli ve sırma motifler',
    icon: 'explore',
  },
  {
    id: 'modern',
    title: 'Modern & Dijital',
    subtitle: 'Yüksek kontrastlı büyük açı göstergesi, neon yön çizgisi ve dijital pusula',
    icon: 'navigation',
  },
  {
    id: 'radar',
    title: 'Kâbe Radarı & Yörünge',
    subtitle: 'Mesafe halkaları, Kâbe hedef kilidi (HUD) ve dinamik radar dalgası',
    icon: 'radar',
  },
  {
    id: 'solar',
    title: 'Güneş ile Kıble Tayini',
    subtitle: "Güneş'in anlık azimut konumu ve gölge yöntemiyle Kıble doğrulaması",
    icon: 'wb-sunny',
  },
  {
    id: 'astrolabe',
    title: 'Osmanlı Usturlâbı',
    subtitle: 'Tarihi pirinç usturlap gravürü, sülüs astronomi yayları ve saray sırması',
    icon: 'stars',
  },
  {
    id: 'emerald_rawda',
    title: 'Zümrüt Ravza Kadranı',
    subtitle: 'Mescid-i Nebevî yeşili zemin, altın varak ibre ve sedef sırma süsleme',
    icon: 'mosque',
  },
  {
    id: 'seljuk_geo',
    title: 'Selçuklu Geometrik',
    subtitle: 'Sekizgen Selçuklu yıldız kadranı, turkuaz çini bordürü ve geometrik hedefleme',
    icon: 'auto-awesome',
  },
  {
    id: 'night_navigator',
    title: 'Gece Seyrüseferi',
    subtitle: 'Kutup Yıldızı kılavuzlu gece mavisi kadran ve neon fosforlu hedef ibresi',
    icon: 'nightlight-round',
  },
];

/**
 * Layout units. C is the centre on both axes, half of SIZE, and R leaves 14 units to the edge;
 * changing one means changing the others.
 */
export const SIZE = 310;
export const C = 155;
export const R = 141;
export const RADAR_LOCK_BOX = 80;
export const NORTH_RED = '#EF4444';
export const KAABA_RADIUS = 115;
/**
 * Typed by string, so that a style id can be looked up without a cast.
 */
export const NEEDLE_PULSES: ReadonlySet<string> = new Set(['astrolabe', 'emerald_rawda', 'seljuk_geo', 'night_navigator']);

/**
 * One tick: angle a in degrees clockwise from the top, length, stroke width and colour. r0 is
 * given by the faces whose ticks use a fixed radius.
 */
export type Tick = { a: number; len: number; w: number; color: string; r0?: number };

/** Point at angle θ (clockwise from the top) and radius ρ. */
export function polar(theta: number, rho: number): { x: number; y: number } {
  // Screen y grows downwards, so taking off 90° puts 0 at the top: polar(0, 115) is (155, 40) and
  // polar(90, 115) is (270, 155).
  const t = ((theta - 90) * Math.PI) / 180;
  return { x: C + rho * Math.cos(t), y: C + rho * Math.sin(t) };
}

/** Where the Kaaba icon sits for a bearing. */
export function kaabaPos(bearing: number): { x: number; y: number } {
  return polar(bearing, KAABA_RADIUS);
}

export function radarLockPos(): { x: number; y: number } {
  // A fixed point straight above the centre, whatever the bearing.
  return { x: C, y: 44 };
}

function angles(step: number): number[] {
  const out: number[] = [];
  // The step must be positive or the loop wouldn't end. 360 is left out, so the top gets no second
  // tick; a step of 5 gives 72 angles.
  for (let a = 0; a < 360; a += step) out.push(a);
  return out;
}

/** Tick lists of the faces; `px` is one physical pixel in layout units. */
export function classicTicks(p: Palette, px: number): Tick[] {
  const faint = rgba(p.textMuted, 0.35);
  // The tests run from coarse to fine, because 90 is also a multiple of 45 and 15. That leaves 4
  // main ticks, 4 diagonals, 16 of length 8 and 48 short ones.
  return angles(5).map((a) => {
    if (a % 90 === 0) return { a, len: 18, w: 2.5 * px, color: a === 0 ? NORTH_RED : p.primary };
    if (a % 45 === 0) return { a, len: 12, w: 1.8 * px, color: p.accent };
    if (a % 15 === 0) return { a, len: 8, w: px, color: faint };
    return { a, len: 4, w: px, color: faint };
  });
}

export function modernTicks(p: Palette, px: number): Tick[] {
  const soft = rgba(p.primary, 0.6);
  // Twelve ticks: the four quarters are longer, but only the top one is also thicker and red.
  return angles(30).map((a) => ({
    a,
    len: a % 90 === 0 ? 14 : 8,
    w: a === 0 ? 3 * px : 1.5 * px,
    color: a === 0 ? NORTH_RED : soft,
  }));
}

export function astrolabeTicks(p: Palette): Tick[] {
  const brass = rgba('#D4AF37', 0.6);
  return angles(5).map((a) => {
    // Multiples of 30 are also multiples of 15, so they must return first. The widths are plain
    // layout units here, not scaled by a pixel size.
    if (a % 30 === 0) return { a, len: 16, w: 2, color: p.accent, r0: 135 };
    return { a, len: a % 15 === 0 ? 10 : 5, w: 1.2, color: brass, r0: 135 };
  });
}

export function rawdaTicks(): Tick[] {
  const green = rgba('#10B981', 0.7);
  // Of 36 ticks, the four at the quarters are long and amber.
  return angles(10).map((a) =>
    a % 90 === 0 ? { a, len: 14, w: 2, color: '#F59E0B', r0: 133 } : { a, len: 7, w: 1.2, color: green, r0: 133 },
  );
}

export function nightTicks(): Tick[] {
  const cyan = rgba('#06B6D4', 0.5);
  // 45 is a multiple of the step of 15, so eight of the 24 ticks are long.
  return angles(15).map((a) =>
    a % 45 === 0 ? { a, len: 12, w: 2, color: '#38BDF8', r0: 133 } : { a, len: 6, w: 1, color: cyan, r0: 133 },
  );
}

/** Kaaba icon size of a face, or null when the face shows none. */
export function kaabaSize(style: string): number | null {
  if (style === 'classic') return 28;
  // These two are in DIAL_STYLES, so they must be ruled out before the lookup, which would give
  // them 26.
  if (style === 'modern' || style === 'radar') return null;
  // An id that isn't in the list gives null, the same as a face without an icon.
  return DIAL_STYLES.some((d) => d.id === style) ? 26 : null;
}
