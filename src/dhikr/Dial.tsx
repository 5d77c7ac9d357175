import { Animated, Easing } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { useAppTheme } from '../core/theme';
import { useFollowedValue } from './useFollowedValue';
import { dialTrackColor } from './tesbihStyles';

export const EASE = Easing.bezier(0.4, 0, 0.2, 1);

/** The dial size for a touch area: between 200 and 280, at most 0.76 of its width and 0.9 of its height. */
export function dialSize(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 200;
  return Math.max(200, Math.min(280, 0.76 * width, 0.9 * height));
}

/** The count's font size inside the ring: 50, smaller where its digits would not fit in `room` (a monospaced digit is about 0.62 of the size). */
export function countFontSize(digits: number, room: number): number {
  return Math.max(24, Math.min(50, Math.floor(room / (0.62 * Math.max(1, digits)))));
}

/** Progress of the count towards the target; 0.5 without a target. */
export function dialProgress(count: number, target: number): number {
  return target > 0 ? Math.min(1, count / target) : 0.5;
}

/** Follows the computed progress over 300 ms, redrawing each frame. */
export function useDrawnProgress(progress: number): number {
  return useFollowedValue(progress, (v, to) => Animated.timing(v, { toValue: to, duration: 300, easing: EASE, useNativeDriver: false }));
}

export function Dial({ size, progress }: { size: number; progress: number }) {
  const { c } = useAppTheme();
  const r = size / 2 - 10;
  const len = 2 * Math.PI * r;
  const mid = size / 2;
  return (
    <Svg width={size} height={size} style={{ position: 'absolute' }}>
      <Defs>
        <LinearGradient id="dialArc" x1={0} y1={0} x2={size} y2={size} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={c.primary} />
          <Stop offset={0.5} stopColor={c.accent} />
          <Stop offset={1} stopColor={c.primary} />
        </LinearGradient>
      </Defs>
      <Circle cx={mid} cy={mid} r={r} stroke={dialTrackColor(c)} strokeWidth={10} fill="none" />
      {progress > 0 && (
        <Circle
          cx={mid}
          cy={mid}
          r={r}
          stroke="url(#dialArc)"
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${len * progress} ${len}`}
          transform={`rotate(-90 ${mid} ${mid})`}
        />
      )}
    </Svg>
  );
}
