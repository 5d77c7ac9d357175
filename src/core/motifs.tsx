/*
 * Renders motif shapes as SVG elements, either as a rounded badge or as a faint watermark. Both
 * wrappers take a frame for their size, hand its view box to the `Svg` and its `sw` to `Motif`,
 * which draws the shapes in list order so later ones lie on top.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, G, Path } from 'react-native-svg';
import { alpha } from './colorAlpha';
import { badgeFrame, motifShapes, pathData, watermarkFrame, type Shape } from './motifGeometry';

export { MOTIF_IDS } from './motifGeometry';

/**
 * `p` and `a` are the colours for the two inks of a shape; `sw` is in box units and must come from
 * the frame that also gave the view box, or strokes get the wrong thickness.
 */
export type MotifProps = { motif: string; p: string; a: string; sw: number };

/**
 * The index can serve as key because a motif's shapes keep a fixed order.
 */
function draw(s: Shape, i: number, p: string, a: string, sw: number) {
  const color = s.ink === 'p' ? p : a;
  if (s.kind === 'dot') return <Circle key={i} cx={s.c[0]} cy={s.c[1]} r={s.r} fill={color} />;
  if (s.kind === 'circle') {
    return (
      <Circle
        key={i}
        cx={s.c[0]}
        cy={s.c[1]}
        r={s.r}
        fill="none"
        stroke={color}
        strokeWidth={s.width * sw}
        strokeOpacity={s.opacity}
      />
    );
  }
  return (
    <Path
      key={i}
      d={pathData(s.segs)}
      fill="none"
      stroke={color}
      strokeWidth={s.width * sw}
      strokeOpacity={s.opacity}
      strokeLinecap={s.round ? 'round' : undefined}
      strokeLinejoin={s.round ? 'round' : undefined}
    />
  );
}

/** One motif in the current 100-unit box; nothing for an unknown id. */
export function Motif({ motif, p, a, sw }: MotifProps) {
  const shapes = motifShapes(motif);
  if (!shapes.length) return null;
  return <G>{shapes.map((s, i) => draw(s, i, p, a, sw))}</G>;
}

export type ThemeMotifBadgeProps = {
  motif: string;
  primary: string;
  accent: string;
  size?: number;
  bg?: string;
};

export function ThemeMotifBadge({ motif, primary, accent, size = 38, bg }: ThemeMotifBadgeProps) {
  const f = badgeFrame(size);
  return (
    <View style={{ width: size, height: size, borderRadius: 10, overflow: 'hidden', backgroundColor: bg ?? 'transparent' }}>
      <Svg width={size} height={size} viewBox={f.viewBox.join(' ')}>
        <Motif motif={motif} p={primary} a={accent} sw={f.sw} />
      </Svg>
    </View>
  );
}

export type ThemeMotifWatermarkProps = {
  motif: string;
  primary: string;
  accent: string;
  size?: number;
  a?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Here `a` is the opacity, not the accent colour. The accent gets 0.8 of it, so 0.08 at the
 * default 0.1. Touches pass through to what lies beneath.
 */
export function ThemeMotifWatermark({ motif, primary, accent, size = 72, a = 0.1, style }: ThemeMotifWatermarkProps) {
  const f = watermarkFrame(size);
  return (
    <View pointerEvents="none" style={[{ width: size, height: size, overflow: 'hidden' }, style]}>
      <Svg width={size} height={size} viewBox={f.viewBox.join(' ')}>
        <Motif motif={motif} p={alpha(primary, a)} a={alpha(accent, 0.8 * a)} sw={f.sw} />
      </Svg>
    </View>
  );
}
