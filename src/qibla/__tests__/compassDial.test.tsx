/*
 * Checks the compass dial's geometry as plain data and its SVG layers as rendered output. Tick
 * lists and Kaaba positions are compared directly, while components go through one helper that
 * renders them and flattens the JSON tree into its drawn elements in draw order. The assertions
 * then pick elements by type, radius or position in that list, so reordering shapes inside a
 * component can break a test even when the picture looks the same. One palette and one sun
 * position are shared throughout, and nothing changes them.
 */
import { render } from '@testing-library/react-native';
import { processColor } from 'react-native';
import { buildPalette } from '../../core/palette';
import { CenterTop, DialFace, Needle, RadarLock, RingSvg } from '../CompassDial';
import {
  DIAL_STYLES,
  astrolabeTicks,
  classicTicks,
  kaabaPos,
  modernTicks,
  nightTicks,
  rawdaTicks,
  type Tick,
} from '../dialGeometry';

const p = buildPalette('midnight', true, false, false);
const SUN = { azimuth: 90, altitude: 20 };

type Node = { type: string; props: Record<string, unknown>; children?: Node[] | null };

/** Every drawn element of a rendered layer, groups and definitions left out. */
async function shapes(el: React.ReactElement): Promise<Node[]> {
  const r = await render(el);
  const out: Node[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') return;
    // Only elements that put something on screen are kept, but the walk still descends into groups
    // and other wrappers, so nested shapes are found.
    if (/^RNSVG(Line|Circle|Rect|Path|Polygon|Text|TSpan)$/.test(n.type)) out.push(n);
    (n.children ?? []).forEach(walk);
  };
  const json = r.toJSON() as Node | Node[] | null;
  // A render gives an array for several roots, an object for one and null for none; all three
  // become a list here, so a component that draws nothing yields [].
  (Array.isArray(json) ? json : json ? [json] : []).forEach(walk);
  return out;
}

/**
 * The rendered colour is an object whose payload holds the processed number, so tests compare it
 * with processColor(...) and not with the hex string. A missing colour gives undefined.
 */
const colorOf = (v: unknown) => (v as { payload?: number } | null)?.payload;
/**
 * Tallies ticks by length: lengths 18, 18 and 4 give { 18: 2, 4: 1 }.
 */
const byLen = (list: Tick[]) =>
  list.reduce<Record<number, number>>((m, t) => ({ ...m, [t.len]: (m[t.len] ?? 0) + 1 }), {});

describe('tick lists', () => {
  it.each([
    ['classic', classicTicks(p, 1), { 18: 4, 12: 4, 8: 16, 4: 48 }],
    ['modern', modernTicks(p, 1), { 14: 4, 8: 8 }],
    ['astrolabe', astrolabeTicks(p), { 16: 12, 10: 12, 5: 48 }],
    ['rawda', rawdaTicks(), { 14: 4, 7: 32 }],
    ['night', nightTicks(), { 12: 8, 6: 16 }],
  ])('%s face', (_n, list, want) => {
    expect(byLen(list)).toEqual(want);
    // As many distinct angles as ticks means no two ticks lie on top of each other, which the
    // tally by length would not reveal.
    expect(new Set(list.map((t) => t.a)).size).toBe(list.length);
  });

  it('marks north red on the classic and modern faces', () => {
    expect(classicTicks(p, 1)[0]).toMatchObject({ a: 0, color: '#EF4444' });
    expect(modernTicks(p, 1)[0]).toMatchObject({ a: 0, color: '#EF4444' });
    expect(classicTicks(p, 1).find((t) => t.a === 90)?.color).toBe(p.primary);
  });
});

// Bearings run clockwise from the top around (155, 155) at radius 115: bearing 0 gives y = 155 −
// 115 = 40, and bearing 90 gives x = 155 + 115 = 270.
it.each([
  [0, 155, 40],
  [90, 270, 155],
  [180, 155, 270],
])('kaabaPos(%p) is (%p, %p)', (b, x, y) => {
  const k = kaabaPos(b);
  expect(k.x).toBeCloseTo(x, 9);
  expect(k.y).toBeCloseTo(y, 9);
});

describe('DialFace and Needle', () => {
  it.each(['radar', '', 'nonsense'])('draw nothing for %p', async (style) => {
    expect(await shapes(<DialFace style={style} p={p} qibla={151} aligned={false} sun={SUN} />)).toEqual([]);
    expect(await shapes(<Needle style={style} p={p} aligned={false} alignmentColor={p.primary} />)).toEqual([]);
  });

  it('draws every other design, each differently', async () => {
    const seen = new Set<string>();
    for (const d of DIAL_STYLES.filter((s) => s.id !== 'radar')) {
      const face = await shapes(<DialFace style={d.id} p={p} qibla={151} aligned={false} sun={SUN} />);
      const needle = await shapes(<Needle style={d.id} p={p} aligned={false} alignmentColor={p.primary} />);
      expect(face.length).toBeGreaterThan(4);
      expect(needle.length).toBeGreaterThan(0);
      // Faces are compared by element types alone and needles by their full props, so two designs
      // count as different when either part differs.
      seen.add(JSON.stringify([face.map((n) => n.type), needle.map((n) => n.props)]));
    }
    expect(seen.size).toBe(DIAL_STYLES.length - 1);
  });

  it('shows the Kaaba (four parts) except on the modern face', async () => {
    const rects = async (style: string) =>
      (await shapes(<DialFace style={style} p={p} qibla={151} aligned={false} sun={SUN} />)).filter(
        (n) => n.type === 'RNSVGRect',
      );
    expect(await rects('modern')).toEqual([]);
    // Index 0 is the first rectangle drawn, so the Kaaba's widest part has to stay ahead of any
    // other rectangle on these faces.
    expect((await rects('classic'))[0].props).toMatchObject({ width: 28 });
    expect((await rects('solar'))[0].props).toMatchObject({ width: 26 });
  });

  it.each([
    [0, '#94A3B8'],
    [0.1, '#FBBF24'],
  ])('draws the sun at altitude %p in %p', async (altitude, color) => {
    const face = await shapes(<DialFace style="solar" p={p} qibla={151} aligned={false} sun={{ azimuth: 0, altitude }} />);
    // The radius is matched with ===, so the product is written out to give the same
    // floating-point value. If no circle matches, the colour becomes undefined and the expectation
    // below fails.
    const core = face.find((n) => n.type === 'RNSVGCircle' && n.props.r === 0.45 * 22);
    expect(colorOf(core?.props.fill)).toBe(processColor(color));
  });
});

describe('aligned variants', () => {
  it('widens the ring, colours the top marker and grows the radar lock', async () => {
    const ring = async (a: boolean) => (await shapes(<RingSvg color="#FF0000" aligned={a} />))[0].props.strokeWidth;
    expect([await ring(false), await ring(true)]).toEqual([2, 4.5]);
    // The marker's fill is read from the last shape drawn, whereas the ring and the lock are read
    // from the first.
    const marker = async (a: boolean) =>
      colorOf((await shapes(<CenterTop p={p} alignmentColor={p.primary} aligned={a} />)).pop()!.props.fill);
    expect([await marker(false), await marker(true)]).toEqual([processColor(p.primary), processColor(p.accent)]);
    const lock = async (a: boolean) => (await shapes(<RadarLock color={p.accent} aligned={a} />))[0].props.r;
    expect([await lock(false), await lock(true)]).toEqual([11, 14]);
  });

  it('thickens the modern line and recolours the classic tip', async () => {
    const modern = async (a: boolean) =>
      (await shapes(<Needle style="modern" p={p} aligned={a} alignmentColor={p.primary} />))[0].props.strokeWidth;
    expect([await modern(false), await modern(true)]).toEqual([2.5, 4]);
    // The tip must remain the first circle of the classic needle, because the filter keeps draw
    // order and takes index 0.
    const tip = async (a: boolean) =>
      colorOf(
        (await shapes(<Needle style="classic" p={p} aligned={a} alignmentColor={p.primary} />)).filter(
          (n) => n.type === 'RNSVGCircle',
        )[0].props.fill,
      );
    expect([await tip(false), await tip(true)]).toEqual([processColor(p.primary), processColor(p.accent)]);
  });
});
