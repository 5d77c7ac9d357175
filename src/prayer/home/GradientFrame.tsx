/*
 * Draws a rounded gradient as the outer layer and uses its padding as the visible border around a
 * solid inner view.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

type Point = { x: number; y: number };

/**
 * Start and end are fractions of the frame's size, so (0, 0.5) to (1, 0.5) runs edge to edge at
 * mid-height.
 */
export const LEFT_RIGHT: readonly [Point, Point] = [
  { x: 0, y: 0.5 },
  { x: 1, y: 0.5 },
];
export const TOP_BOTTOM: readonly [Point, Point] = [
  { x: 0.5, y: 0 },
  { x: 0.5, y: 1 },
];
export const DIAGONAL: readonly [Point, Point] = [
  { x: 0, y: 0 },
  { x: 1, y: 1 },
];

export type GradientFrameProps = {
  colors: readonly [string, string, ...string[]];
  direction?: readonly [Point, Point];
  radius: number;
  width?: number;
  body: string;
  style?: StyleProp<ViewStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A body framed by a thin gradient border: the gradient shows around an inset body. */
export function GradientFrame({ colors, direction = LEFT_RIGHT, radius, width = 1, body, style, bodyStyle, children }: GradientFrameProps) {
  // With radius 20 and width 1 the body gets radius 19, keeping both curves parallel; a width
  // above the radius gives 0.
  return (
    <LinearGradient colors={colors} start={direction[0]} end={direction[1]} style={[{ borderRadius: radius, padding: width }, style]}>
      <View style={[{ borderRadius: Math.max(0, radius - width), backgroundColor: body, overflow: 'hidden' }, bodyStyle]}>{children}</View>
    </LinearGradient>
  );
}
