// Vector layers of the compass; each is drawn north-up / needle-up and turned by the screen.
import { memo } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  RadialGradient,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';
import type { Palette } from '../core/palette';
import { rgba, type SolarPosition } from './qiblaMath';
import {
  C,
  NORTH_RED,
  R,
  RADAR_LOCK_BOX,
  SIZE,
  astrolabeTicks,
  classicTicks,
  kaabaPos,
  kaabaSize,
  modernTicks,
  nightTicks,
  polar,
  rawdaTicks,
  type Tick,
} from './dialGeometry';

export { C, NEEDLE_PULSES, R, RADAR_LOCK_BOX, SIZE, kaabaPos, radarLockPos, DIAL_STYLES } from './dialGeometry';

/** One physical pixel in layout units. */
function px(): number {
  // A density of 3 gives 1/3, so a line of this width is the thinnest the screen can draw. The
  // fallback to 1 covers a density of 0, which would make the division infinite, and the catch
  // covers a call that throws.
  try {
    return 1 / (PixelRatio.get() || 1);
  } catch {
    return 1;
  }
}

/**
 * The viewBox repeats the layout size, so one drawing unit is one layout unit and the coordinates
 * used in the layers need no scaling. Absolute fill lets several surfaces lie on top of each other
 * in one parent, and touches pass through to whatever handles the drag or tap below.
 */
function Surface({ children, size = SIZE }: { children?: React.ReactNode; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={StyleSheet.absoluteFill} pointerEvents="none">
      {children}
    </Svg>
  );
}

/**
 * Turns tick records into radial lines. Each record gives an angle, a length, a colour and a
 * width, and may give its own outer radius.
 */
function Ticks({ list }: { list: Tick[] }) {
  return (
    <G>
      {list.map((t) => {
        // The outer end sits on r0, or on the rim R when the tick has none, and the length is
        // measured inwards. A tick of length 10 without r0 runs from R - 10 to R.
        const r0 = t.r0 ?? R;
        const a = polar(t.a, r0 - t.len);
        const b = polar(t.a, r0);
        // The angle doubles as the React key, so a list must not hold two ticks at the same angle.
        return <Line key={t.a} x1={a.x} y1={a.y} x2={b.x} y2={b.y} stroke={t.color} strokeWidth={t.w} />;
      })}
    </G>
  );
}

/**
 * The gradient is given in user space with the same centre and radius as the circle, so its last
 * stop falls exactly on the rim. As a memo component it redraws only when it gets another palette
 * object.
 */
export const BaseDisk = memo(function BaseDisk({ p }: { p: Palette }) {
  return (
    <Surface>
      <Defs>
        <RadialGradient id="qbBase" cx={C} cy={C} r={R} fx={C} fy={C} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={p.surfaceVariant} />
          <Stop offset="0.5" stopColor={p.surface} />
          <Stop offset="1" stopColor={p.background} />
        </RadialGradient>
      </Defs>
      <Circle cx={C} cy={C} r={R} fill="url(#qbBase)" />
    </Surface>
  );
});

/**
 * Two overlays on the same disc: a centred glow whose strength follows proximity, and a white
 * highlight that can be moved about. Both fade to full transparency, so the layers below stay
 * visible.
 */
export const GlowSheen = memo(function GlowSheen({
  color,
  proximity,
  sx,
  sy,
}: {
  color: string;
  /**
   * Scales the glow: 1 gives an opacity of 0.22 in the centre and 0.05 halfway out, 0.5 gives half
   * of each. The cap at 1 matters only for values above about 4.5. At 0 or below the glow circle
   * is left out altogether.
   */
  proximity: number;
  /**
   * Centre of the highlight in dial coordinates, not an offset from C. Moving it shifts just the
   * gradient; the filled circle stays on the dial, so the highlight is cut off at the rim.
   */
  sx: number;
  sy: number;
}) {
  return (
    <Surface>
      <Defs>
        <RadialGradient id="qbGlow" cx={C} cy={C} r={R} fx={C} fy={C} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={color} stopOpacity={Math.min(1, 0.22 * proximity)} />
          <Stop offset="0.5" stopColor={color} stopOpacity={Math.min(1, 0.05 * proximity)} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
        <RadialGradient id="qbSheen" cx={sx} cy={sy} r={0.85 * R} fx={sx} fy={sy} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.12} />
          <Stop offset="0.5" stopColor="#FFFFFF" stopOpacity={0.02} />
          <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0} />
        </RadialGradient>
      </Defs>
      {proximity > 0 ? <Circle cx={C} cy={C} r={R} fill="url(#qbGlow)" /> : null}
      <Circle cx={C} cy={C} r={R} fill="url(#qbSheen)" />
    </Surface>
  );
});

/**
 * The stroke is centred on R, so half its width lies outside the disc: 2.25 units when aligned, 1
 * otherwise. The surface needs that much room beyond R to show the ring whole.
 */
export const RingSvg = memo(function RingSvg({ color, aligned }: { color: string; aligned: boolean }) {
  return (
    <Surface>
      <Circle cx={C} cy={C} r={R} fill="none" stroke={color} strokeWidth={aligned ? 4.5 : 2} />
    </Surface>
  );
});

/**
 * The fixed middle and the top marker. The small coloured circle has to come after the larger one,
 * which would otherwise cover it.
 */
export const CenterTop = memo(function CenterTop({
  p,
  alignmentColor,
  aligned,
}: {
  p: Palette;
  alignmentColor: string;
  aligned: boolean;
}) {
  // The marker's tip is at y = 9 and its base at y = 19, so it points up. Its points are plain
  // numbers around x = 155 while the circles follow C, so a change of C has to be carried over to
  // them by hand.
  return (
    <Surface>
      <Circle cx={C} cy={C} r={16} fill={p.surface} />
      <Circle cx={C} cy={C} r={8} fill={alignmentColor} />
      <Polygon points="155,9 148,19 162,19" fill={aligned ? p.accent : p.primary} />
    </Surface>
  );
});

/**
 * Three rings at 35, 65 and 95 percent of the radius with a cross through the centre. The cross
 * runs out to the full R, slightly past the last ring, and is one physical pixel wide on every
 * density.
 */
export const RadarRings = memo(function RadarRings({ color }: { color: string }) {
  const faint = rgba(color, 0.22);
  const hair = rgba(color, 0.2);
  return (
    <Surface>
      {[0.35, 0.65, 0.95].map((k) => (
        <Circle key={k} cx={C} cy={C} r={k * R} fill="none" stroke={faint} strokeWidth={1} />
      ))}
      <Line x1={C} y1={C - R} x2={C} y2={C + R} stroke={hair} strokeWidth={px()} />
      <Line x1={C - R} y1={C} x2={C + R} y2={C} stroke={hair} strokeWidth={px()} />
    </Surface>
  );
});

/**
 * One radial line pointing up, strongest at the centre and gone at the rim. It holds no motion
 * itself; turning the layer around C makes it sweep.
 */
export const RadarSweep = memo(function RadarSweep({ color }: { color: string }) {
  return (
    <Surface>
      <Defs>
        <LinearGradient id="qbSweep" x1={C} y1={C} x2={C} y2={C - R} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={color} stopOpacity={0.7} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Line x1={C} y1={C} x2={C} y2={C - R} stroke="url(#qbSweep)" strokeWidth={2} />
    </Surface>
  );
});

/**
 * Drawn in its own small box instead of the full dial, with the circle around the middle of that
 * box. Whoever uses it has to place a parent where the target is, since the surface sits at its
 * parent's top left corner.
 */
export const RadarLock = memo(function RadarLock({ color, aligned }: { color: string; aligned: boolean }) {
  const m = RADAR_LOCK_BOX / 2;
  // The four hairs start on the circle and reach 6 units further, so the drawing extends 20 units
  // from the middle when aligned and 17 otherwise. RADAR_LOCK_BOX has to be at least twice the
  // larger reach.
  const r = aligned ? 14 : 11;
  const w = 2 * px();
  return (
    <Surface size={RADAR_LOCK_BOX}>
      <Circle cx={m} cy={m} r={r} fill="none" stroke={rgba(color, aligned ? 0.8 : 0.4)} strokeWidth={2} />
      <Line x1={m} y1={m - r} x2={m} y2={m - r - 6} stroke={color} strokeWidth={w} />
      <Line x1={m} y1={m + r} x2={m} y2={m + r + 6} stroke={color} strokeWidth={w} />
      <Line x1={m - r} y1={m} x2={m - r - 6} y2={m} stroke={color} strokeWidth={w} />
      <Line x1={m + r} y1={m} x2={m + r + 6} y2={m} stroke={color} strokeWidth={w} />
    </Surface>
  );
});

/**
 * cx and cy are the centre of the square and all parts are fractions of size, so it scales as a
 * whole. The id goes into the gradient names; on the web these are shared by the whole page, so
 * two differently coloured copies need different ids.
 */
export function KaabaSvg({ cx, cy, size, gold, id }: { cx: number; cy: number; size: number; gold: string; id: string }) {
  // With a size of 40 the square reaches 20 to each side. The band starts 12.8 above the centre
  // and is 8.8 high; the small panel spans 3 to 13 right of the centre and 1 to 19 below it,
  // ending just above the lower edge.
  const h = size / 2;
  return (
    <G>
      <Defs>
        <LinearGradient id={`kb${id}`} x1={0} y1={0} x2={SIZE} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={gold} />
          <Stop offset="0.5" stopColor="#FFE082" />
          <Stop offset="1" stopColor={gold} />
        </LinearGradient>
        <LinearGradient id={`kd${id}`} x1={0} y1={0} x2={0} y2={SIZE} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor="#FFD54F" />
          <Stop offset="1" stopColor={gold} />
        </LinearGradient>
      </Defs>
      <Rect x={cx - h} y={cy - h} width={size} height={size} rx={4} fill="#111111" />
      <Rect x={cx - h} y={cy - h + 0.18 * size} width={size} height={0.22 * size} fill={`url(#kb${id})`} />
      <Rect
        x={cx + 0.075 * size}
        y={cy + 0.025 * size}
        width={0.25 * size}
        height={0.45 * size}
        rx={2}
        fill={`url(#kd${id})`}
      />
      <Line x1={cx - h} y1={cy - h} x2={cx + h} y2={cy - h} stroke={rgba(gold, 0.85)} strokeWidth={2} />
    </G>
  );
}

/**
 * With a size of 22 the halo has a radius of 17.6 and the disc one of 9.9, while the rays run from
 * 12.1 to 16.5. They therefore begin clear of the disc and end inside the halo.
 */
export function SunSvg({ cx, cy, size, isDay }: { cx: number; cy: number; size: number; isDay: boolean }) {
  const color = isDay ? '#FBBF24' : '#94A3B8';
  return (
    <G>
      <Circle cx={cx} cy={cy} r={0.8 * size} fill={rgba(color, 0.3)} />
      <Circle cx={cx} cy={cy} r={0.45 * size} fill={color} />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
        // Taking off 90 degrees makes angle 0 point up instead of right: cosine is then 0 and sine
        // -1, and a smaller y is higher on the screen.
        const t = ((a - 90) * Math.PI) / 180;
        return (
          <Line
            key={a}
            x1={cx + 0.55 * size * Math.cos(t)}
            y1={cy + 0.55 * size * Math.sin(t)}
            x2={cx + 0.75 * size * Math.cos(t)}
            y2={cy + 0.75 * size * Math.sin(t)}
            stroke={color}
            strokeWidth={1.5}
          />
        );
      })}
    </G>
  );
}

function ClassicRose({ p }: { p: Palette }) {
  // Each pair is a letter and its angle on the dial. K stands at 0, which is the top before the
  // layer is turned, and is set apart by a larger size and NORTH_RED.
  const letters: [string, number][] = [
    ['K', 0],
    ['D', 90],
    ['G', 180],
    ['B', 270],
  ];
  return (
    <G>
      <Ticks list={classicTicks(p, px())} />
      {letters.map(([l, a]) => {
        // SVG places text by its baseline, so the 4 units added to y below bring the middle of the
        // letter, not its foot, onto the circle of radius 113.
        const at = polar(a, 113);
        return (
          <SvgText
            key={l}
            x={at.x}
            y={at.y + 4}
            textAnchor="middle"
            fontWeight="bold"
            fontSize={l === 'K' ? 13 : 11}
            fill={l === 'K' ? NORTH_RED : p.primary}
          >
            {l}
          </SvgText>
        );
      })}
    </G>
  );
}

/**
 * The physical pixel width is handed to the tick builder, as in ClassicRose, because the density
 * is read at render time and not in the geometry module.
 */
function ModernDial({ p }: { p: Palette }) {
  return (
    <G>
      <Circle cx={C} cy={C} r={0.75 * R} fill="none" stroke={rgba(p.textSecondary, 0.15)} strokeWidth={1} />
      <Ticks list={modernTicks(p, px())} />
    </G>
  );
}

/**
 * Opacity is required here, unlike in the stops of Grad, where a missing one means fully opaque.
 */
type StopSpec = [color: string, opacity: number];

/** A ring stroked with a radial gradient running from the centre outwards. */
function GradientRing({ id, inner, outer, r, width }: { id: string; inner: StopSpec; outer: StopSpec; r: number; width: number }) {
  // The gradient spans from the centre to R while the stroke covers just a narrow band at r, so
  // what shows is the blend at about r / R. For a ring near the rim that is almost the outer spec.
  return (
    <>
      <Defs>
        <RadialGradient id={id} cx={C} cy={C} r={R} fx={C} fy={C} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={inner[0]} stopOpacity={inner[1]} />
          <Stop offset="1" stopColor={outer[0]} stopOpacity={outer[1]} />
        </RadialGradient>
      </Defs>
      <Circle cx={C} cy={C} r={r} fill="none" stroke={`url(#${id})`} strokeWidth={width} />
    </>
  );
}

/**
 * The four circles grow by 0.22 R each, and their centres move up as they grow: 33.84 below the
 * middle for the first, then 22.56, 11.28 and 0. The largest is therefore centred on the dial.
 */
function AstrolabeDial({ p }: { p: Palette }) {
  return (
    <G>
      <GradientRing id="qbAstro" inner={['#8C6D23', 0.2]} outer={['#D4AF37', 0.4]} r={137} width={3} />
      {[1, 2, 3, 4].map((k) => (
        <Circle
          key={k}
          cx={C}
          cy={C + 11.28 * (4 - k)}
          r={0.22 * R * k}
          fill="none"
          stroke={rgba('#D4AF37', 0.22)}
          strokeWidth={1}
        />
      ))}
      <Ticks list={astrolabeTicks(p)} />
    </G>
  );
}

function RawdaDial() {
  // Sixteen steps of 22.5 degrees make one full turn, the last at 337.5, so none is drawn twice.
  // The circles reach from 0.47 R to 0.83 R, and neighbours overlap because their centres are
  // closer together than two radii.
  const petals = Array.from({ length: 16 }, (_, i) => polar(i * 22.5, 0.65 * R));
  return (
    <G>
      <GradientRing id="qbRawda" inner={['#10B981', 0.15]} outer={['#10B981', 0.45]} r={135} width={2.5} />
      {petals.map((c, i) => (
        <Circle key={i} cx={c.x} cy={c.y} r={0.18 * R} fill="none" stroke={rgba('#F59E0B', 0.28)} strokeWidth={1.2} />
      ))}
      <Ticks list={rawdaTicks()} />
    </G>
  );
}

/**
 * Builds the points text for a Polygon. The corners are joined in the order of the angles, so they
 * must go round the dial in sequence or the edges cross. rho is the distance from centre to
 * corner, not half a side.
 */
function square(angles: number[], rho: number): string {
  return angles
    .map((a) => polar(a, rho))
    .map((q) => `${q.x},${q.y}`)
    .join(' ');
}

/**
 * Two squares of the same size, turned 45 degrees against each other, form an eight-pointed star.
 */
function SeljukDial({ p }: { p: Palette }) {
  const rho = 0.78 * R;
  return (
    <G>
      <Polygon points={square([45, 135, 225, 315], rho)} fill="none" stroke={rgba(p.primary, 0.35)} strokeWidth={2} />
      <Polygon points={square([0, 90, 180, 270], rho)} fill="none" stroke={rgba(p.accent, 0.35)} strokeWidth={2} />
      <Circle cx={C} cy={C} r={135} fill="none" stroke={rgba(p.primary, 0.5)} strokeWidth={2} />
      {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => {
        // The dots lie on the same angles as the star's corners, further out. Multiples of 90 take
        // the accent colour like the second square, and the rest take the primary colour like the
        // first, so each dot matches the corner below it.
        const q = polar(a, 127);
        return <Circle key={a} cx={q.x} cy={q.y} r={3.5} fill={a % 90 === 0 ? p.accent : p.primary} />;
      })}
    </G>
  );
}

function NightDial() {
  // The cross ends on the outermost ring, which uses the same 0.92, so the two numbers have to
  // change together.
  const reach = 0.92 * R;
  const line = rgba('#06B6D4', 0.2);
  return (
    <G>
      {[0.35, 0.65, 0.92].map((k) => (
        <Circle key={k} cx={C} cy={C} r={k * R} fill="none" stroke={rgba('#06B6D4', 0.25)} strokeWidth={1.2} />
      ))}
      <Line x1={C - reach} y1={C} x2={C + reach} y2={C} stroke={line} strokeWidth={1} />
      <Line x1={C} y1={C - reach} x2={C} y2={C + reach} stroke={line} strokeWidth={1} />
      <Circle cx={C} cy={C - 0.85 * R} r={5} fill="#38BDF8" />
      <Ticks list={nightTicks()} />
    </G>
  );
}

/**
 * Classic and solar share one face; the sun that sets solar apart is added by DialFace. An id
 * without a case draws nothing, which leaves the other dial layers visible.
 */
function Face({ style, p }: { style: string; p: Palette }) {
  switch (style) {
    case 'classic':
    case 'solar':
      return <ClassicRose p={p} />;
    case 'modern':
      return <ModernDial p={p} />;
    case 'astrolabe':
      return <AstrolabeDial p={p} />;
    case 'emerald_rawda':
      return <RawdaDial />;
    case 'seljuk_geo':
      return <SeljukDial p={p} />;
    case 'night_navigator':
      return <NightDial />;
    default:
      return null;
  }
}

/**
 * Draws the face first, then the sun and the Kaaba over it. Both are placed by their bearing from
 * north and not by the device heading, because the whole layer is turned afterwards and carries
 * them along.
 */
export const DialFace = memo(function DialFace({
  style,
  p,
  qibla,
  sun,
}: {
  style: string;
  p: Palette;
  qibla: number;
  aligned: boolean;
  /**
   * The memo check compares this object by reference, so a caller that builds a new one on each
   * render makes the whole face redraw even when the position is the same.
   */
  sun: SolarPosition;
}) {
  // Null or undefined means this style shows no Kaaba on the dial. The style also serves as the id
  // of the Kaaba's gradients.
  const size = kaabaSize(style);
  const k = kaabaPos(qibla);
  // The sun's distance from the centre is fixed at 111; its height above the horizon affects just
  // the colours, with an altitude of exactly 0 counted as night.
  const s = polar(sun.azimuth, 111);
  return (
    <Surface>
      <Face style={style} p={p} />
      {style === 'solar' ? <SunSvg cx={s.x} cy={s.y} size={22} isDay={sun.altitude > 0} /> : null}
      {size != null ? <KaabaSvg cx={k.x} cy={k.y} size={size} gold={p.primary} id={style} /> : null}
    </Surface>
  );
});

/**
 * A vertical gradient between two heights in dial coordinates, with a missing opacity read as 1.
 */
function Grad({ id, from, to, stops }: { id: string; from: number; to: number; stops: [string, number?][] }) {
  // Spreads the stops evenly: three stops land on 0, 0.5 and 1. A single stop makes n zero, and
  // the check below then gives offset 0 instead of dividing 0 by 0.
  const n = stops.length - 1;
  return (
    <Defs>
      <LinearGradient id={id} x1={C} y1={from} x2={C} y2={to} gradientUnits="userSpaceOnUse">
        {stops.map(([color, op], i) => (
          <Stop key={i} offset={String(n ? i / n : 0)} stopColor={color} stopOpacity={op ?? 1} />
        ))}
      </LinearGradient>
    </Defs>
  );
}

/**
 * Each shape is drawn pointing up along x = 155, with coordinates written out as numbers. They
 * have to stay symmetric about the point the layer is turned around, or the needle would wobble.
 */
function NeedleShape({
  style,
  p,
  aligned,
  alignmentColor,
}: {
  style: string;
  p: Palette;
  aligned: boolean;
  alignmentColor: string;
}) {
  switch (style) {
    case 'classic':
    case 'solar':
      // The gradient covers the full dial height, so the front half, from y = 50 to 143, shows
      // just its upper part and never reaches the pure colour of either end. The muted triangle
      // from 167 to 251 is the tail.
      return (
        <G>
          <Grad id="ndClassic" from={0} to={SIZE} stops={[[aligned ? p.accent : p.secondary], [alignmentColor]]} />
          <Polygon points="155,50 145,143 165,143" fill="url(#ndClassic)" />
          <Polygon points="155,251 148,167 162,167" fill={rgba(p.textMuted, 0.5)} />
          <Circle cx={155} cy={46} r={5} fill={aligned ? p.accent : p.primary} />
          <Circle cx={155} cy={46} r={2} fill="#FFFFFF" />
        </G>
      );
    case 'modern':
      // The shaft stops at y = 137 to keep out of the middle, where CenterTop puts its hub. The
      // arrowhead is drawn later and covers the rounded upper end at 34.
      return (
        <G>
          <Line
            x1={155}
            y1={137}
            x2={155}
            y2={34}
            stroke={alignmentColor}
            strokeWidth={aligned ? 4 : 2.5}
            strokeLinecap="round"
          />
          <Polygon points="155,28 147,44 163,44" fill={alignmentColor} />
        </G>
      );
    case 'astrolabe':
      // The gradient starts and ends at the tip and tail of the polygon, so moving either point
      // means moving from or to as well. With three stops the middle colour falls at y = 115.675.
      return (
        <G>
          <Grad id="ndAstro" from={34} to={197.35} stops={[[alignmentColor], [p.accent], ['#8C6D23']]} />
          <Polygon
            points="155,34 163.4,106.6 159.2,185.25 155,197.35 150.8,185.25 146.6,106.6"
            fill="url(#ndAstro)"
          />
          <Circle cx={155} cy={34} r={5} fill={alignmentColor} />
        </G>
      );
    case 'emerald_rawda':
      // Two curves mirrored about x = 155: the control points lie 9.6 and then 7.2 to either side,
      // and the sides meet the short tail 2.4 from the axis.
      return (
        <G>
          <Grad id="ndRawda" from={36} to={196.65} stops={[['#34D399'], [alignmentColor], ['#064E3B']]} />
          <Path
            d="M155 36 C164.6 71.7 162.2 119.3 157.4 184.75 L155 196.65 L152.6 184.75 C147.8 119.3 145.4 71.7 155 36 Z"
            fill="url(#ndRawda)"
          />
          <Circle cx={155} cy={36} r={4.5} fill="#FBBF24" />
        </G>
      );
    case 'seljuk_geo':
      return (
        <G>
          <Grad id="ndSeljuk" from={36} to={200.22} stops={[[alignmentColor], [p.primary], [p.accent, 0.8]]} />
          <Polygon
            points="155,36 166,101.45 159.4,155 160.5,188.32 155,200.22 149.5,188.32 150.6,155 144,101.45"
            fill="url(#ndSeljuk)"
          />
        </G>
      );
    case 'night_navigator':
      // Takes its colours from aligned alone and leaves alignmentColor unused, unlike the other
      // needles.
      return (
        <G>
          <Grad id="ndNight" from={34} to={185.25} stops={[[aligned ? '#10B981' : '#06B6D4'], ['#0284C7']]} />
          <Polygon points="155,34 163,130.8 157.4,185.25 152.6,185.25 147,130.8" fill="url(#ndNight)" />
          <Circle cx={155} cy={34} r={7} fill="none" stroke={aligned ? '#10B981' : '#38BDF8'} strokeWidth={2} />
        </G>
      );
    default:
      return null;
  }
}

/**
 * The surface is transparent around the shape, so it can lie over the face and be turned on its
 * own.
 */
export const Needle = memo(function Needle(props: {
  style: string;
  p: Palette;
  aligned: boolean;
  alignmentColor: string;
}) {
  return (
    <Surface>
      <NeedleShape {...props} />
    </Surface>
  );
});
