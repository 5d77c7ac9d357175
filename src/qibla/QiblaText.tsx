// The compass screen's text element.
import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useFontScale } from '../core/fontScale';

/**
 * When both are given, weight wins over bold. With neither, the text uses weight 400.
 */
export type TProps = {
  children?: ReactNode;
  size?: number;
  color?: string;
  bold?: boolean;
  weight?: TextStyle['fontWeight'];
  lines?: number;
  style?: StyleProp<TextStyle>;
};

/**
 * Multiplies size by the app's font scale: 14 at a scale of 1.5 gives 21. The style prop comes
 * last and overrides these values.
 */
export function T({ children, size = 14, color, bold, weight, lines, style }: TProps) {
  const f = useFontScale();
  return (
    <Text
      numberOfLines={lines}
      style={[
        { fontFamily: 'PlusJakarta', fontSize: size * f, color, fontWeight: weight ?? (bold ? '700' : '400') },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
