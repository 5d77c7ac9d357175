// Drawing pieces shared by the Quran screens: text, icon, gradient frame,
// toast, pulse, the reciter sheet, the seek bar and a text's loading state.

import { useEffect, useRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { useTheme } from '../core/uiKit';
import { scaleTextStyle, useFontScale } from '../core/fontScale';
import { gradStops } from '../core/GradientUiKit';
import { toast } from '../core/toast';
import { RECITERS, type Reciter } from './quranAudioSources';
import { W, al, innerRadius, seekFraction, weightOf, type Bold } from './quranUiFormat';

export { W, al, fmt, innerRadius, seekFraction, weightOf } from './quranUiFormat';

/**
 * The family `T` uses unless a style overrides it. The search input in the Quran screen is not
 * drawn by `T` and spells the same name out, so a change here has to be made there too.
 */
export const FONT = 'PlusJakarta';
/**
 * The web has no native animation driver, so animations run in JavaScript there.
 */
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * `style` is taken out and declared again as a plain text style, because `T` passes it through
 * `scaleTextStyle` before use.
 */
export type TProps = Omit<TextProps, 'style'> & {
  size?: number;
  bold?: Bold;
  color?: string;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
};

/**
 * The base text of these screens. The user's font factor applies to `size` and, through
 * `scaleTextStyle`, to the caller's style: size 14 at a factor of 1.5 gives 21. The caller's style
 * comes last and wins, which is how Arabic text replaces the family and weight.
 */
export function T({ size = 14, bold, color, style, children, ...rest }: TProps) {
  const { c } = useAppTheme();
  const f = useFontScale();
  return (
    <Text {...rest} style={[{ fontFamily: FONT, fontSize: size * f, fontWeight: weightOf(bold), color: color ?? c.textPrimary }, scaleTextStyle(style, f)]}>
      {children}
    </Text>
  );
}

export type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Plain strings are accepted as well, since some callers hold the name in a variable. The cast
 * hides a misspelt name from the type checker.
 */
export function Icon({ name, size = 24, color }: { name: IconName | string; size?: number; color?: string }) {
  return <MaterialIcons name={name as IconName} size={size} color={color} />;
}

export type GradBorderProps = {
  colors: readonly string[];
  width?: number;
  radius: number;
  bg?: string;
  /**
   * Left out, the frame is fully opaque. A 0 is respected and hides the frame, as the fallback
   * applies only to null or undefined.
   */
  glow?: number | Animated.Value | Animated.AnimatedInterpolation<number>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A box framed by a left-to-right gradient of the given width; `glow` is the frame's opacity. */
export function GradBorder({ colors, width = 1, radius, bg, glow, style, children }: GradBorderProps) {
  // The frame is no real border. The gradient fills the whole box, and the inner box covers all
  // but a rim as wide as its margin. Without `bg` the gradient would show through behind the
  // children. The gradient is positioned absolutely, so the children alone decide the size.
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]}>
      <Animated.View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: glow ?? 1 }}>
        <LinearGradient colors={gradStops(colors)} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={{ flex: 1 }} />
      </Animated.View>
      <View testID="grad-border-inner" style={{ margin: width, borderRadius: innerRadius(radius, width), backgroundColor: bg, overflow: 'hidden' }}>
        {children}
      </View>
    </View>
  );
}

/** A short toast. */
export function showToast(message: string): void {
  toast(message);
}

const PULSE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** A value looping from `low` up to 1 and back, 800 ms each way, while the screen is shown. */
export function usePulse(low: number): Animated.Value {
  // The ref keeps one value for the component's lifetime, so redraws do not restart the pulse.
  const v = useRef(new Animated.Value(low)).current;
  useEffect(() => {
    // With the native driver the value may drive properties such as opacity or transform, but not
    // layout ones such as width.
    const step = (toValue: number) => Animated.timing(v, { toValue, duration: 800, easing: PULSE_EASING, useNativeDriver: NATIVE_DRIVER });
    const loop = Animated.loop(Animated.sequence([step(1), step(low)]));
    loop.start();
    // The loop has no end of its own, so it must be stopped on unmount and before a new `low`
    // starts another.
    return () => loop.stop();
  }, [low, v]);
  return v;
}

export type ReciterSheetProps = {
  /**
   * Held by the owner; the sheet asks to be closed through `onClose` but cannot close itself.
   */
  visible: boolean;
  onClose: () => void;
  title: string;
  desc: string;
  trHeader: string;
  worldHeader: string;
  selectedId: string;
  onSelect: (r: Reciter) => void;
  icon?: number;
  /**
   * Padding above the title and also below the last reciter in the scrolling list.
   */
  vPad?: number;
};

/**
 * One reciter in the sheet. The content is built once and then put into one of two frames, so
 * selection changes colours and adds the check mark without moving the text. The icon's radius is
 * half its size, 20 for 40, to make a circle.
 */
function ReciterRow({ r, on, icon, onPress }: { r: Reciter; on: boolean; icon: number; onPress: () => void }) {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const body = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, backgroundColor: on ? al(c.primary, 0.2) : undefined }}>
      <View style={{ width: icon, height: icon, borderRadius: icon / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: on ? c.primary : c.surface }}>
        <Icon name="record-voice-over" size={20} color={on ? ink : c.primary} />
      </View>
      <View style={{ flex: 1 }}>
        <T size={16} bold color={on ? c.primary : c.textPrimary}>
          {r.name}
        </T>
        <T size={11} color={c.textSecondary} style={{ marginTop: 2 }}>
          {r.description}
        </T>
      </View>
      {on ? <Icon name="check-circle" size={24} color={c.primary} /> : null}
    </View>
  );
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ selected: on }} onPress={onPress} testID={`reciter_${r.id}`} style={{ marginBottom: 8 }}>
      {on ? (
        <GradBorder colors={[c.primary, c.accent]} radius={16} bg={c.surface}>
          {body}
        </GradBorder>
      ) : (
        <GradBorder colors={[W(0.06), 'transparent']} radius={16} bg={c.surfaceVariant}>
          {body}
        </GradBorder>
      )}
    </Pressable>
  );
}

/** The reciter picker: a sheet from the bottom listing the reciter table. */
export function ReciterSheet({ visible, onClose, title, desc, trHeader, worldHeader, selectedId, onSelect, icon = 40, vPad = 20 }: ReciterSheetProps) {
  const { c } = useAppTheme();
  // The two filters are exact opposites, so a reciter lands in one group and never in both, in
  // table order.
  const turkish = RECITERS.filter((r) => r.isTurkish);
  const world = RECITERS.filter((r) => !r.isTurkish);
  // Reports the choice first, then closes. Picking the reciter already selected does the same;
  // ignoring a repeat is left to `onSelect`.
  const pick = (r: Reciter) => {
    onSelect(r);
    onClose();
  };
  const header = (text: string, color: string) => (
    <T size={12} bold color={color} style={{ marginTop: 8, marginBottom: 8 }}>
      {text}
    </T>
  );
  // Three ways lead out without a choice: the backdrop, the close button and the system back
  // action through `onRequestClose`. The backdrop comes before the panel, so it lies beneath it
  // and touches on the panel do not close the sheet. The 85% limit keeps some backdrop in reach
  // and makes a long list scroll.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable testID="reciter-sheet-backdrop" accessibilityLabel={title} onPress={onClose} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066' }} />
        <View style={{ maxHeight: '85%', backgroundColor: c.surface, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: vPad, paddingHorizontal: 16 }}>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}>
            <View style={{ flex: 1 }}>
              <T size={22} bold>
                {title}
              </T>
              <T size={12} color={c.textSecondary} style={{ marginTop: 4 }}>
                {desc}
              </T>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={8}>
              <Icon name="close" size={24} color={c.textPrimary} />
            </Pressable>
          </View>
          <View style={{ height: 1, backgroundColor: W(0.08), marginVertical: 12 }} />
          <ScrollView testID="reciter-list" contentContainerStyle={{ paddingBottom: vPad }}>
            {turkish.length ? header(trHeader, c.primary) : null}
            {turkish.map((r) => (
              <ReciterRow key={r.id} r={r} on={r.id === selectedId} icon={icon} onPress={() => pick(r)} />
            ))}
            {header(worldHeader, c.accent)}
            {world.map((r) => (
              <ReciterRow key={r.id} r={r} on={r.id === selectedId} icon={icon} onPress={() => pick(r)} />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** A seek bar: touching or dragging reports the fraction under the finger. */
export function SeekBar({ value, onChange }: { value: number; onChange: (fraction: number) => void }) {
  const { c } = useAppTheme();
  // A ref, not state, because the width is needed only when a touch arrives and should not cause a
  // redraw. It is 0 until the first layout.
  const width = useRef(0);
  // `locationX` is measured from the touched view. The track and thumb have `pointerEvents="none"`
  // so that this is the full bar, and the position fits the stored width.
  const report = (e: GestureResponderEvent) => onChange(seekFraction(e.nativeEvent.locationX, width.current));
  // NaN and infinities become 0 and the rest is held between 0 and 1, so 0.25 gives "25%" and 1.3
  // gives "100%".
  const pct = `${Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0)) * 100}%` as const;
  // The bar shows `value` alone and remembers no drag position, so the owner must feed the new
  // value back. `onChange` fires on touch and again on each move. Refusing termination keeps a
  // drag from being taken over by a scrolling parent. The 24-point height gives the finger more
  // room than the 4-point track, and the thumb's margin of -8 centres its 16 points on the
  // position.
  return (
    <View
      testID="seek-bar"
      accessibilityRole="adjustable"
      style={{ height: 24, justifyContent: 'center' }}
      onLayout={(e) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={report}
      onResponderMove={report}
    >
      <View pointerEvents="none" style={{ height: 4, borderRadius: 2, backgroundColor: c.surface }}>
        <View style={{ width: pct, height: 4, borderRadius: 2, backgroundColor: c.primary }} />
      </View>
      <View pointerEvents="none" style={{ position: 'absolute', left: pct, marginLeft: -8, width: 16, height: 16, borderRadius: 8, backgroundColor: c.primary }} />
    </View>
  );
}

/** A text still on its way (a spinner) or failed (what went wrong and a retry). */
export function LoadingOrRetry({
  failed,
  message,
  onRetry,
  retryLabel,
  testID,
  icon,
}: {
  /**
   * While false, only the spinner is drawn and the message, icon and retry props have no effect.
   */
  failed: boolean;
  message: string;
  /**
   * Nothing is reset here: the spinner returns once the owner sets `failed` back to false.
   */
  onRetry: () => void;
  retryLabel: string;
  testID: string;
  icon?: string;
}) {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  if (!failed) return <ActivityIndicator size="large" color={c.primary} testID={testID} accessibilityLabel="Yükleniyor" />;
  // A fragment without a box of its own, so centring and spacing come from the parent. `testID`
  // marks the spinner only and is absent in this state.
  return (
    <>
      {icon ? <Icon name={icon} size={28} color={c.textSecondary} /> : null}
      <T size={14} color={c.textSecondary} style={{ textAlign: 'center' }}>
        {message}
      </T>
      <Pressable onPress={onRetry} accessibilityRole="button" style={{ paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12, backgroundColor: c.primary }}>
        <T size={14} bold color={ink}>
          {retryLabel}
        </T>
      </Pressable>
    </>
  );
}
