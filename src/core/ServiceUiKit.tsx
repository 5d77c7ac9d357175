/*
 * Supplies a second set of building blocks: scaled text, gradient-bordered cards, pills, a
 * progress bar and a divider style. It shares the font name and the gradient stop helper with the
 * gradient kit, but its text takes no colour from the theme. The pieces are stateless except the
 * bar, which keeps an animated value between renders and moves it whenever its clamped target
 * changes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { FONT, gradStops } from './GradientUiKit';
import { scaleTextStyle, useFontScale } from './fontScale';

export { a } from './colorAlpha';

export const AMBER = '#FFB300';
export const GREEN = '#4CAF50';
export const CORAL = '#FF8A80';

export type ServiceTProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  size?: number;
  w?: TextStyle['fontWeight'];
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function T({ size, w, color, style, children, ...rest }: ServiceTProps) {
  const f = useFontScale();
  const own: TextStyle = { fontFamily: FONT, fontSize: (size ?? 14) * f, fontWeight: w ?? '400' };
  // With no colour given the key is left out, so the text falls back to `style` or to an enclosing
  // Text instead of a theme colour.
  if (color != null) own.color = color;
  return (
    <Text {...rest} style={[own, scaleTextStyle(style, f)]}>
      {children}
    </Text>
  );
}

type Point = { x: number; y: number };

/** Start and end of the gradient for a direction: "v" down, "d" diagonal, anything else across. */
export function gradDir(dir: string | undefined): { start: Point; end: Point } {
  if (dir === 'v') return { start: { x: 0, y: 0 }, end: { x: 0, y: 1 } };
  // The diagonal starts at the middle of the left edge, not at the top corner, and ends at the
  // bottom right.
  if (dir === 'd') return { start: { x: 0, y: 0.5 }, end: { x: 1, y: 1 } };
  return { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } };
}

export type GradCardProps = {
  colors: readonly string[];
  bg?: string;
  radius: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /**
   * The `string & {}` part accepts any string while editors still suggest the three letters; an
   * unknown value runs across, like 'h'.
   */
  dir?: 'h' | 'v' | 'd' | (string & {});
};

/**
 * `width` is the thickness of the gradient border, not the card's width. With radius 16 and width
 * 2 the inner view gets radius 14, and a border thicker than the radius gives 0 rather than a
 * negative one.
 */
export function GradCard({ colors, bg, radius, width = 1, style, children, dir = 'h' }: GradCardProps) {
  const { start, end } = gradDir(dir);
  return (
    <LinearGradient colors={gradStops(colors)} start={start} end={end} style={[{ borderRadius: radius, padding: width }, style]}>
      <View style={{ flexGrow: 1, backgroundColor: bg, borderRadius: Math.max(0, radius - width), overflow: 'hidden' }}>
        {children}
      </View>
    </LinearGradient>
  );
}

export type PillProps = {
  bg?: string;
  radius?: number;
  px?: number;
  py?: number;
  border?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * alignSelf keeps the pill as wide as its content inside a column. `style` comes last, so it can
 * override that and the border.
 */
export function Pill({ bg, radius = 8, px = 8, py = 4, border, children, style }: PillProps) {
  return (
    <View
      style={[
        {
          alignSelf: 'flex-start',
          backgroundColor: bg,
          borderRadius: radius,
          paddingHorizontal: px,
          paddingVertical: py,
        },
        border ? { borderWidth: 1, borderColor: border } : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

export function clamp01(v: number): number {
  // NaN and both infinities give 0, so Infinity is an empty bar and not a full one; 1.5 gives 1
  // and -0.2 gives 0.
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}

export type BarProps = {
  value: number;
  color: string;
  track: string;
  height?: number;
  duration?: number;
};

export function Bar({ value, color, track, height = 8, duration = 400 }: BarProps) {
  const target = clamp01(value);
  // The value starts at the first target, so a bar mounted at 0.6 is drawn at 60% straight away.
  const anim = useRef(new Animated.Value(target)).current;
  const first = useRef(true);
  useEffect(() => {
    // The effect also runs on mount, where there is nothing to animate; the ref skips that one
    // run.
    if (first.current) {
      first.current = false;
      return;
    }
    // The native driver cannot animate `width`, so this one runs in script.
    const run = Animated.timing(anim, { toValue: target, duration, useNativeDriver: false });
    run.start();
    // A new target stops the running animation first, and the next one sets off from wherever the
    // bar stands. The accessibility value doesn't wait for it and reports the target at once.
    return () => run.stop();
  }, [anim, target, duration]);
  const r = height / 2;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(target * 100) }}
      style={{ height, borderRadius: r, backgroundColor: track, overflow: 'hidden' }}
    >
      <Animated.View
        style={{
          height,
          borderRadius: r,
          backgroundColor: color,
          width: anim.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
        }}
      />
    </View>
  );
}

export function hr(color: string): ViewStyle {
  return { height: 1, backgroundColor: color };
}
