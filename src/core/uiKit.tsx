/*
 * Shared themed building blocks: a card, a button, a text and the style helpers for pressable list
 * cards. Components read colours through `useTheme`, which flattens the app palette into short
 * token names, while `cardBorder` and `cardPressStyle` take the palette as an argument and so can
 * be called outside a render. Text sizes are multiplied by the factor from `useFontScale`. Caller
 * styles come last in each style array, so they override the defaults.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextProps, type TextStyle, type ViewStyle } from 'react-native';
import { useAppTheme } from './theme';
import type { Palette } from './theme';
import { scaleTextStyle, useFontScale } from './fontScale';
import { alpha } from './colorAlpha';

export { alpha };

export type ThemeTokens = {
  bg: string;
  card: string;
  text: string;
  sub: string;
  primary: string;
  accent: string;
  border: string;
  onPrimary: string;
  variant: string;
  secondary: string;
  isDark: boolean;
};

/**
 * Builds a fresh object on every call, so use single tokens rather than the whole result as hook
 * dependencies. `border` and `variant` both come from `surfaceVariant`; `onPrimary` is chosen here
 * by `isDark`, not read from the palette.
 */
export function useTheme(): ThemeTokens {
  const { c } = useAppTheme();
  return {
    bg: c.background,
    card: c.surface,
    text: c.textPrimary,
    sub: c.textMuted,
    primary: c.primary,
    accent: c.accent,
    border: c.surfaceVariant,
    onPrimary: c.isDark ? '#1E1400' : '#FFFFFF',
    variant: c.surfaceVariant,
    secondary: c.secondary,
    isDark: c.isDark,
  };
}

export type CardProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

export function Card({ children, style }: CardProps) {
  const t = useTheme();
  return (
    <View
      style={[
        { backgroundColor: t.card, borderRadius: 16, padding: 16, borderWidth: StyleSheet.hairlineWidth, borderColor: t.border },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The thin border of a list card: a faint white on dark, a muted tint on light. */
export function cardBorder(c: Palette): string {
  // The last two hex digits are opacity: 14 is 20 of 255, about 8% white.
  return c.isDark ? '#FFFFFF14' : alpha(c.textMuted, 0.22);
}

/** The style of a pressable list card (icon, texts, chevron in a row) that dims while pressed. */
export function cardPressStyle(c: Palette): (state: { pressed: boolean }) => ViewStyle {
  return ({ pressed }) => ({
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 18,
    backgroundColor: c.surface,
    borderWidth: 1,
    borderColor: cardBorder(c),
    opacity: pressed ? 0.85 : 1,
  });
}

/**
 * `string & {}` accepts any string while editors still suggest the two named kinds.
 */
export type BtnKind = 'primary' | 'ghost' | (string & {});

export type BtnProps = {
  title: string;
  onPress?: () => void;
  kind?: BtnKind;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Only 'primary' is filled and only 'ghost' gets an outline; another kind shows bare text in the
 * primary colour. The label grows with the font scale, the padding does not.
 */
export function Btn({ title, onPress, kind = 'primary', style, testID }: BtnProps) {
  const t = useTheme();
  const f = useFontScale();
  const filled = kind === 'primary';
  const ghost = kind === 'ghost';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        {
          borderRadius: 12,
          paddingVertical: 12,
          paddingHorizontal: 18,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: filled ? t.primary : 'transparent',
          opacity: pressed ? 0.7 : 1,
        },
        ghost ? { borderWidth: 1, borderColor: t.primary } : null,
        style,
      ]}
    >
      <Text style={{ fontWeight: '600', fontSize: 15 * f, color: filled ? t.onPrimary : t.primary, textAlign: 'center' }}>
        {title}
      </Text>
    </Pressable>
  );
}

export type TxtProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  size?: number;
  bold?: boolean;
  sub?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * The size is multiplied before it reaches `Text`: the default 15 at a scale of 1.2 gives 18. The
 * caller's `style` goes through `scaleTextStyle` with the same factor, and `rest` is spread first
 * so it cannot replace the computed style.
 */
export function Txt({ children, size, bold, sub, style, ...rest }: TxtProps) {
  const t = useTheme();
  const f = useFontScale();
  return (
    <Text
      {...rest}
      style={[
        {
          fontFamily: 'PlusJakarta',
          color: sub ? t.sub : t.text,
          fontSize: (size ?? 15) * f,
          fontWeight: bold ? '700' : '400',
        },
        scaleTextStyle(style, f),
      ]}
    >
      {children}
    </Text>
  );
}
