// A view whose opacity swings between two values without end, as a CSS
// animation: the browser runs it, no script work per frame.

import { StyleSheet, View } from 'react-native';
import type { PulseViewProps } from './PulseView';

export type { PulseEase, PulseViewProps } from './PulseView';

// The ease-in-out curves of the native run (cubic and quadratic).
const CURVE = { cubic: 'cubic-bezier(0.65, 0, 0.35, 1)', quad: 'cubic-bezier(0.45, 0, 0.55, 1)' } as const;

// react-native-web turns keyframes into a CSS rule only in a created style
// sheet (inline styles cannot carry them); one sheet per distinct pulse.
const sheets = new Map<string, object>();

export function pulseStyle(from: number, to: number, duration: number, ease: PulseViewProps['ease']): object {
  const key = `${from}|${to}|${duration}|${ease}`;
  let style = sheets.get(key);
  if (!style) {
    const sheet = StyleSheet.create({
      pulse: {
        opacity: from,
        animationKeyframes: [{ '0%': { opacity: from }, '100%': { opacity: to } }],
        animationDuration: `${duration}ms`,
        animationTimingFunction: CURVE[ease],
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
      } as object,
    });
    style = sheet.pulse;
    sheets.set(key, style);
  }
  return style;
}

export function PulseView({ from, to, duration, ease, style, pointerEvents, testID, children }: PulseViewProps) {
  return (
    <View testID={testID} pointerEvents={pointerEvents} style={[style, pulseStyle(from, to, duration, ease)]}>
      {children}
    </View>
  );
}
