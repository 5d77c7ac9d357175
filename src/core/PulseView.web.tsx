// A view whose opacity swings between two values without end, as a CSS
// animation: the browser runs it, no script work per frame.

import { View } from 'react-native';
import type { PulseViewProps } from './PulseView';

export type { PulseEase, PulseViewProps } from './PulseView';

// The ease-in-out curves of the native run (cubic and quadratic).
const CURVE = { cubic: 'cubic-bezier(0.65, 0, 0.35, 1)', quad: 'cubic-bezier(0.45, 0, 0.55, 1)' } as const;

export function pulseStyle(from: number, to: number, duration: number, ease: PulseViewProps['ease']) {
  return {
    opacity: from,
    animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
    animationDuration: `${duration}ms`,
    animationTimingFunction: CURVE[ease],
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  };
}

export function PulseView({ from, to, duration, ease, style, pointerEvents, testID, children }: PulseViewProps) {
  // react-native-web turns these style props into a keyframes rule.
  const pulse = pulseStyle(from, to, duration, ease) as object;
  return (
    <View testID={testID} pointerEvents={pointerEvents} style={[style, pulse]}>
      {children}
    </View>
  );
}
