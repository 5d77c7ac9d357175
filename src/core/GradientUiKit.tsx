/*
 * Draws the themed text, icons, gradient-framed boxes and modal dialogs that screens are composed
 * from. Text reads the theme and the font scale on each render, so a change of either reaches it
 * without props. A box is a gradient view with a smaller plain view on top, and its colours first
 * go through a helper that guarantees two stops. No state is kept here: whether a dialog shows is
 * the caller's to hold, and closing is just a callback.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from './theme';
import { scaleTextStyle, useFontScale } from './fontScale';

export { al } from './colorAlpha';

export const FONT = 'PlusJakarta';
export const MONO = 'monospace';

type Weight = TextStyle['fontWeight'];

export type GradientTProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  size?: number;
  color?: string;
  weight?: Weight;
  style?: StyleProp<TextStyle>;
};

export function T({ size, color, weight, style, children, ...rest }: GradientTProps) {
  const { c } = useAppTheme();
  const f = useFontScale();
  // The base style goes first in the array, so a fontSize or color in `style` wins over the `size`
  // and `color` props. Both are handed the same factor f.
  const own: TextStyle = { fontFamily: FONT, fontSize: (size ?? 14) * f, color: color ?? c.textPrimary };
  if (weight != null) own.fontWeight = weight;
  return (
    <Text {...rest} style={[own, scaleTextStyle(style, f)]}>
      {children}
    </Text>
  );
}

export type IcoProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

export function Ico({ name, size = 18, color, style }: IcoProps) {
  // The cast lets callers pass a plain string, so the type checker won't catch a name the icon set
  // lacks.
  return <MaterialIcons name={name as keyof typeof MaterialIcons.glyphMap} size={size} color={color} style={style} />;
}

/** Gradient colours in the form the gradient view needs (at least two stops). */
export function gradStops(colors: readonly string[] | undefined): readonly [string, string, ...string[]] {
  // Entries that are not strings are dropped before counting. Undefined or an empty list gives two
  // transparent stops, and ['#fff'] gives '#fff' twice, a flat colour.
  const list = (colors ?? []).filter((x) => typeof x === 'string');
  if (list.length >= 2) return list as unknown as [string, string, ...string[]];
  const one = list[0] ?? 'transparent';
  return [one, one];
}

export type GradBoxProps = {
  colors: readonly string[];
  radius: number;
  bg?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

export function GradBox({ colors, radius, bg, style, children, onPress, testID }: GradBoxProps) {
  // The padding of 1 leaves a thin ring of gradient around the inner view, whose radius is 1 less
  // so the curves stay parallel; a radius of 0 stays 0. Without `bg` the gradient shows through
  // the whole box.
  const frame = (outer: StyleProp<ViewStyle>) => (
    <LinearGradient
      colors={gradStops(colors)}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[{ borderRadius: radius, padding: 1 }, outer]}
    >
      <View style={{ flexGrow: 1, backgroundColor: bg, borderRadius: Math.max(0, radius - 1), overflow: 'hidden' }}>
        {children}
      </View>
    </LinearGradient>
  );
  // When pressable, the caller's style moves to the Pressable, which then takes part in the
  // layout, and the frame just grows to fill it. Giving it to both would apply margins twice.
  if (!onPress) return frame(style);
  return (
    <Pressable onPress={onPress} testID={testID} style={style}>
      {frame({ flexGrow: 1 })}
    </Pressable>
  );
}

export type DialogProps = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  bg?: string;
  border?: string;
};

/**
 * The inner Pressable has an empty handler so that a tap on the card is taken there and does not
 * reach the backdrop, which closes. Android's back button arrives through onRequestClose.
 */
export function Dialog({ visible, onClose, children, bg, border }: DialogProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        onPress={onClose}
        accessibilityRole="none"
        style={{ flex: 1, backgroundColor: '#00000099', padding: 24, justifyContent: 'center' }}
      >
        <Pressable
          onPress={() => undefined}
          accessible={false}
          style={[
            { borderRadius: 24, backgroundColor: bg, padding: 20, maxHeight: '90%' },
            border ? { borderWidth: 1, borderColor: border } : null,
          ]}
        >
          {children}
        </Pressable>
      </Pressable>
    </Modal>
  );
}
