// Building blocks of the settings tab; each reads the palette as it draws.

import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Switch, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { useFontScale } from '../core/fontScale';

/**
 * Taken from the glyph map, so a misspelt icon name fails to compile. Names that arrive as plain
 * strings, such as cat.icon on the settings screen, need a cast and lose that check.
 */
export type IconName = keyof typeof MaterialIcons.glyphMap;

/** The #RRGGBB part of a colour followed by two lower-case alpha digits. */
export function al(color: string, a: number): string {
  // The slice drops an alpha the colour already has, so al can be applied to its own result. For
  // '#EF4444' and 0.45, 114.75 rounds to 115, which is hex 73, giving '#EF444473'. At 0.02 the
  // value is 5, and padStart makes it '05'; a single digit would spoil the colour. The input must
  // be in the long #RRGGBB form and a must lie between 0 and 1, since 1.01 would already yield
  // three digits.
  return String(color).slice(0, 7) + Math.round(a * 255).toString(16).padStart(2, '0');
}

type Weight = TextStyle['fontWeight'];

/** The base of a settings row: icon, texts and controls side by side. */
export const ROW = { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderRadius: 14 } as const satisfies ViewStyle;

export type TProps = {
  children?: ReactNode;
  /**
   * The size before font scaling; T multiplies it by the current scale.
   */
  size?: number;
  /**
   * Wins over weight: when true, the text is drawn at '700' whatever weight says.
   */
  bold?: boolean;
  weight?: Weight;
  color?: string;
  style?: StyleProp<TextStyle>;
  /**
   * The most lines to show before the text is cut; left out, the text wraps freely.
   */
  lines?: number;
  testID?: string;
};

/**
 * The font scale is read through a hook, so text follows a change of the large-font setting. A
 * size of 12 at a scale of 1.5 is drawn at 18. The caller's style comes last and wins, so a
 * fontSize passed there replaces the scaled one; use size to keep the scaling.
 */
export function T({ children, size = 14, bold, weight = '400', color, style, lines, testID }: TProps) {
  const { c } = useAppTheme();
  const f = useFontScale();
  return (
    <Text
      testID={testID}
      numberOfLines={lines}
      style={[
        { fontFamily: 'PlusJakarta', fontSize: size * f, fontWeight: bold ? '700' : weight, color: color ?? c.textPrimary },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/** A row's bold title over its small caption, taking the free width. */
export function RowText({ title, line, lineColor, lines }: { title: string; line: string; lineColor?: string; lines?: number }) {
  // The lines limit applies to the caption alone; the title may always wrap.
  const { c } = useAppTheme();
  return (
    <View style={{ flex: 1 }}>
      <T bold>{title}</T>
      <T size={11} color={lineColor ?? c.textSecondary} lines={lines}>
        {line}
      </T>
    </View>
  );
}

/**
 * The gap of 12 spaces the header and each child, so children need no outer margins of their own.
 * Elevation draws the shadow on Android and the shadow properties draw it on iOS, hence both sets.
 * The title may shrink, so a long one wraps beside the icon instead of running out of the card.
 */
export function Section({ title, icon, children }: { title: string; icon: IconName; children?: ReactNode }) {
  const { c } = useAppTheme();
  return (
    <View
      style={{
        backgroundColor: c.surface,
        borderRadius: 22,
        borderWidth: 1,
        borderColor: al(c.primary, 0.3),
        padding: 16,
        marginBottom: 16,
        gap: 12,
        elevation: 3,
        shadowColor: '#000',
        shadowOpacity: 0.15,
        shadowRadius: 6,
        shadowOffset: { width: 0, height: 2 },
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <MaterialIcons name={icon} size={18} color={c.primary} />
        <T size={12} bold color={c.primary} style={{ letterSpacing: 0.8, flexShrink: 1 }}>
          {title}
        </T>
      </View>
      {children}
    </View>
  );
}

export type PickProps = {
  selected: boolean;
  onPress?: () => void;
  children?: ReactNode;
  tint?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Read out by screen readers in place of the texts inside; without it they fall back to those
   * texts.
   */
  label?: string;
};

/**
 * Keeps no state: the parent decides what is selected and must pass a new value after onPress. The
 * border is 1 wide in both states and only its colour changes, so selecting doesn't shift the
 * content.
 */
export function Pick({ selected, onPress, children, tint, style, label }: PickProps) {
  const { c } = useAppTheme();
  const t = tint ?? c.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        {
          ...ROW,
          borderWidth: 1,
          borderColor: selected ? t : al(c.textSecondary, 0.2),
          backgroundColor: selected ? al(t, 0.15) : al(c.surfaceVariant, 0.45),
        },
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

export type ToggleCardProps = {
  icon: IconName;
  title: string;
  desc: string;
  value: boolean;
  /**
   * Receives the value the switch was moved to, not an event.
   */
  onChange: (v: boolean) => void;
  tint?: string;
  extra?: ReactNode;
};

/**
 * The switch is controlled, so it shows the new position for good only once the parent passes the
 * new value; if a change is refused, it goes back. The tint colours the border, background and
 * icon, while the switch itself stays in the primary colour. The cast to object lets the web-only
 * prop past the type check of Switch.
 */
export function ToggleCard({ icon, title, desc, value, onChange, tint, extra }: ToggleCardProps) {
  const { c } = useAppTheme();
  const t = tint ?? c.primary;
  return (
    <View
      style={{
        borderRadius: 16,
        padding: 12,
        borderWidth: value ? 1.5 : 1,
        borderColor: value ? t : c.surfaceVariant,
        backgroundColor: value ? al(t, 0.12) : al(c.surfaceVariant, 0.45),
        gap: 8,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <MaterialIcons name={icon} size={22} color={value ? t : c.textSecondary} />
        <RowText title={title} line={desc} />
        <Switch
          accessibilityLabel={title}
          value={value}
          onValueChange={onChange}
          thumbColor={value ? c.primary : undefined}
          trackColor={value ? { true: al(c.primary, 0.35), false: al(c.primary, 0.35) } : undefined}
          // react-native-web colours an "on" thumb with this prop, not thumbColor.
          {...({ activeThumbColor: c.primary } as object)}
        />
      </View>
      {extra}
    </View>
  );
}

export type DialogProps = {
  visible: boolean;
  /**
   * Called for a press on the backdrop as well as for the Android back button, so it must be fine
   * to leave the dialog without a choice.
   */
  onClose: () => void;
  title: string;
  children?: ReactNode;
  actions?: ReactNode;
};

/**
 * The inner Pressable with its empty handler takes presses on the panel; without it they would
 * reach the backdrop and close the dialog. Both are marked not accessible, because an accessible
 * wrapper would merge the dialog's contents into one element for screen readers. Only the children
 * scroll: the title and actions sit outside the ScrollView and stay in view when a long list meets
 * the 85% height limit.
 */
export function Dialog({ visible, onClose, title, children, actions }: DialogProps) {
  const { c } = useAppTheme();
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        testID="dialog-backdrop"
        accessible={false}
        onPress={onClose}
        style={{ flex: 1, backgroundColor: '#000A', justifyContent: 'center', padding: 24 }}
      >
        <Pressable
          accessible={false}
          onPress={() => undefined}
          style={{ backgroundColor: c.surface, borderRadius: 24, maxHeight: '85%', padding: 20, gap: 12 }}
        >
          <T size={18} bold>
            {title}
          </T>
          <ScrollView contentContainerStyle={{ gap: 6 }} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          {actions ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8 }}>{actions}</View>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The hitSlop widens the touch area by 6 on each side without taking more room in the layout.
 */
export function TextBtn({ label, onPress, color }: { label: string; onPress?: () => void; color?: string }) {
  const { c } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={{ paddingVertical: 6, paddingHorizontal: 4 }}>
      <T bold color={color ?? c.primary}>
        {label}
      </T>
    </Pressable>
  );
}

export type FilledBtnProps = {
  label: string;
  onPress?: () => void;
  icon?: IconName;
  tint?: string;
  /**
   * Used by the filled look only; with outline the text takes the tint.
   */
  textColor?: string;
  outline?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The tint is either the fill or, with outline, the colour of border, icon and text. The
 * clear-data button passes outline with '#EF4444', so it gets a transparent background with a red
 * border and label. Without outline, textColor must contrast with the tint. A disabled button
 * loses its handler and gets the same 0.6 opacity as a pressed one.
 */
export function FilledBtn({ label, onPress, icon, tint, textColor = '#1E1400', outline, disabled, style }: FilledBtnProps) {
  const { c } = useAppTheme();
  const t = tint ?? c.primary;
  const fg = outline ? t : textColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          paddingVertical: 12,
          paddingHorizontal: 14,
          borderRadius: 14,
          backgroundColor: outline ? 'transparent' : t,
          borderWidth: outline ? 1 : 0,
          borderColor: t,
          opacity: pressed || disabled ? 0.6 : 1,
        },
        style,
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={18} color={fg} /> : null}
      <T size={13} bold color={fg} style={{ textAlign: 'center', flexShrink: 1 }}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Holds the same functions as the named exports, so both ways of importing give identical
 * components.
 */
export const SettingsUiKit = { T, RowText, ROW, Section, Pick, ToggleCard, Dialog, TextBtn, FilledBtn, al };
