// A view whose opacity swings between two values without end. On Android the
// native driver runs it (the web build has its own file, a CSS animation), so
// neither costs script work per frame.

import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type PulseEase = 'cubic' | 'quad';

export type PulseViewProps = {
  /** Opacity at the start and at the turn. */
  from: number;
  to: number;
  /** One way, in ms; a cycle takes twice as long. */
  duration: number;
  ease: PulseEase;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  testID?: string;
  children?: ReactNode;
};

export function PulseView({ from, to, duration, ease, style, pointerEvents, testID, children }: PulseViewProps) {
  const v = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    const easing = Easing.inOut(ease === 'cubic' ? Easing.cubic : Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: to, duration, easing, useNativeDriver: true }),
        Animated.timing(v, { toValue: from, duration, easing, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v, from, to, duration, ease]);
  return (
    <Animated.View testID={testID} pointerEvents={pointerEvents} style={[style, { opacity: v }]}>
      {children}
    </Animated.View>
  );
}
