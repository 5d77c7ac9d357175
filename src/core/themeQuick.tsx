/*
 * A small pill button and a full dialog for changing the app's appearance. Neither keeps state of
 * its own: both read the palette and preferences from the theme context and send small patches
 * back through its setter, so a press repaints them with the new palette along with the rest of
 * the app. The pill writes a fixed dark or light choice, while the dialog also offers the choices
 * that follow the device or the clock, two independent switches and a sample text in the current
 * colours.
 */
import { Modal, Platform, Pressable, ScrollView, Switch, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from './theme';
import { alpha } from './colorAlpha';
import { useFontScale } from './fontScale';
import type { DarkPref } from './palette';

/**
 * Taken from the icon font's own glyph table, so a name the font does not have fails type checking
 * instead of drawing a placeholder.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * `id` is both the value written to `darkPref` and the React key of the row, so it must be unique
 * in the list. `title` doubles as the row's accessibility label.
 */
export type DarkModeOption = { id: DarkPref; icon: IconName; title: string; subtitle: string };

/**
 * The dialog draws the rows in this order. A `DarkPref` value without an entry here would leave no
 * row selected. The hours in the last subtitle are plain text, separate from the code that
 * switches at 06:00 and 19:00, so the two have to be changed together.
 */
export const DARK_MODE_OPTIONS: readonly DarkModeOption[] = [
  {
    id: 'SYSTEM',
    icon: 'phone-android',
    title: 'Sistemle Uyumlu (Otomatik)',
    subtitle: 'Cihazınızın sistem temasını (açık/koyu) otomatik takip eder',
  },
  {
    id: 'DARK',
    icon: 'dark-mode',
    title: 'Her Zaman Koyu Mod',
    subtitle: 'Gece ve loş ışıkta göz yormayan derin siyah & altın tema',
  },
  {
    id: 'LIGHT',
    icon: 'light-mode',
    title: 'Açık Mod (Gündüz)',
    subtitle: 'Gündüz saatleri için aydınlık ve berrak mermer beyazı tema',
  },
  {
    id: 'NIGHT_SCHEDULE',
    icon: 'schedule',
    title: 'Gece Saatlerinde Otomatik Koyu',
    subtitle: 'Akşam ve gece saatlerinde (19:00 - 06:00) otomatik göz korumalı koyu moda geçer',
  },
];

const FONT = 'PlusJakarta';

/** A pill that switches between always dark and always light. */
export function ThemeQuickToggle() {
  const { c, set } = useAppTheme();
  // Taken from the palette on screen, not from `darkPref`, because SYSTEM and NIGHT_SCHEDULE do
  // not say by themselves which look is showing. With SYSTEM chosen and a dark palette showing, a
  // press writes LIGHT and the next one DARK; the pill never goes back to SYSTEM, which has to be
  // picked in the dialog.
  const dark = c.isDark;
  // Icon and label name the mode a press leads to, so the sun shows while the app is dark. The
  // pill is 30 high, and `hitSlop` adds 6 above and below for a touch height of 42.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dark ? 'Gündüz Aydınlık Moda Geç' : 'Gece Koyu Moda Geç'}
      onPress={() => set({ darkPref: dark ? 'LIGHT' : 'DARK' })}
      hitSlop={6}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        height: 30,
        paddingHorizontal: 10,
        borderRadius: 15,
        borderWidth: 1,
        backgroundColor: dark ? alpha('#1E293B', 0.85) : alpha('#FEF3C7', 0.9),
        borderColor: dark ? alpha(c.primary, 0.4) : alpha('#F59E0B', 0.5),
        opacity: pressed ? 0.75 : 1,
      })}
    >
      <MaterialIcons name={dark ? 'wb-sunny' : 'nightlight-round'} size={16} color={dark ? '#FBBF24' : '#D97706'} />
      {dark && c.isHighContrast ? (
        <View testID="theme-quick-hc-dot" style={{ width: 6, height: 6, borderRadius: 3, marginLeft: 5, backgroundColor: '#34D399' }} />
      ) : null}
    </Pressable>
  );
}

/**
 * The parent owns `visible`. `onClose` only asks for closing, from the backdrop, the cross, the
 * bottom button or Android's back button, and the dialog stays open until the parent passes false.
 * There is nothing to confirm or undo on closing, since each choice is applied when it is pressed.
 */
export type ThemeQuickDialogProps = { visible: boolean; onClose: () => void };

/**
 * The card is controlled: `on` comes from the preferences, and `onChange` must lead to a new `on`
 * for the switch to stay in its new position. `tint` colours the card only while it is on. A
 * missing or empty `badge` draws no label.
 */
type SwitchCardProps = {
  on: boolean;
  tint: string;
  icon: IconName;
  title: string;
  subtitle: string;
  onChange: (v: boolean) => void;
  badge?: string;
};

// The web switch takes its "on" thumb colour from a prop of its own.
const webThumb = (color: string): object => (Platform.OS === 'web' ? { activeThumbColor: color } : {});

function Rule({ color }: { color: string }) {
  return <View style={{ height: 1, backgroundColor: color, marginVertical: 14 }} />;
}

/** Dark-mode rules, the two switches and a live preview. */
export function ThemeQuickDialog({ visible, onClose }: ThemeQuickDialogProps) {
  const { c, prefs, set } = useAppTheme();
  const f = useFontScale();
  const dark = c.isDark;
  // Text sizes and the preview's line height both go through this, so their ratio holds: at a
  // scale of 1.25, size 15 with line height 22 becomes 18.75 with 27.5. Icons, paddings and radii
  // keep their fixed sizes.
  const fs = (n: number) => n * f;
  const rule = alpha(c.textMuted, 0.25);

  // Called as a plain function, not used as a component. It is created anew on each render, so as
  // a component it would have a new type each time, and React would remount the switch and cut off
  // its animation. For the same reason it should not call hooks itself.
  const switchCard = ({ on, tint, icon, title, subtitle, onChange, badge }: SwitchCardProps) => (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        padding: 12,
        borderRadius: 16,
        borderWidth: 1,
        marginBottom: 10,
        borderColor: on ? alpha(tint, 0.45) : c.surfaceVariant,
        backgroundColor: on ? alpha(tint, 0.1) : c.surfaceVariant,
      }}
    >
      <MaterialIcons name={icon} size={22} color={on ? tint : c.textSecondary} />
      <View style={{ flex: 1, marginHorizontal: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Text style={{ fontFamily: FONT, fontSize: fs(14), fontWeight: '700', color: c.textPrimary }}>{title}</Text>
          {badge ? (
            <View style={{ marginLeft: 6, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, backgroundColor: '#10B98133' }}>
              <Text style={{ fontFamily: FONT, fontSize: fs(10), fontWeight: '800', color: '#10B981' }}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <Text style={{ fontFamily: FONT, fontSize: fs(12), color: c.textSecondary, marginTop: 2 }}>{subtitle}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={on}
        onValueChange={onChange}
        trackColor={{ false: alpha(c.textMuted, 0.4), true: alpha(tint, 0.5) }}
        thumbColor={on ? tint : '#F4F4F5'}
        {...webThumb(tint)}
      />
    </View>
  );

  // The outer pressable is the backdrop and closes on a tap. The inner one has an empty handler so
  // that it takes taps on the panel's blank areas; without it they would reach the backdrop and
  // close the dialog. Both are marked not accessible, otherwise a screen reader would treat the
  // whole panel as one element and hide the controls inside. The height limit and the scroll view
  // keep the bottom button reachable with large text.
  return (
    <Modal transparent statusBarTranslucent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable
        onPress={onClose}
        accessible={false}
        style={{ flex: 1, backgroundColor: '#000A', justifyContent: 'center', padding: 16 }}
      >
        <Pressable
          onPress={() => undefined}
          accessible={false}
          style={{
            maxHeight: '92%',
            backgroundColor: c.surface,
            borderRadius: 24,
            borderWidth: 1,
            borderColor: alpha(c.primary, 0.35),
            overflow: 'hidden',
          }}
        >
          <ScrollView contentContainerStyle={{ padding: 18 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <View
                style={{
                  width: 40,
                  height: 40,
                  borderRadius: 20,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: alpha(c.primary, 0.15),
                }}
              >
                <MaterialIcons name={dark ? 'dark-mode' : 'light-mode'} size={22} color={c.primary} />
              </View>
              <View style={{ flex: 1, marginHorizontal: 12 }}>
                <Text style={{ fontFamily: FONT, fontSize: fs(17), fontWeight: '700', color: c.textPrimary }}>
                  Görünüm & Tema Modu
                </Text>
                <Text style={{ fontFamily: FONT, fontSize: fs(12), color: c.textSecondary, marginTop: 2 }}>
                  {dark ? 'Gece Koyu Mod Aktif' : 'Gündüz Aydınlık Mod Aktif'}
                </Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Kapat"
                onPress={onClose}
                hitSlop={8}
                style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' }}
              >
                <MaterialIcons name="close" size={22} color={c.textSecondary} />
              </Pressable>
            </View>

            <Rule color={rule} />

            <Text style={{ fontFamily: FONT, fontSize: fs(13), fontWeight: '700', color: c.textSecondary, marginBottom: 8 }}>
              Tema Seçeneği:
            </Text>
            {DARK_MODE_OPTIONS.map((o) => {
              // Compares the chosen rule, not the resulting look: with SYSTEM on a dark device the
              // SYSTEM row is marked, not the DARK one, although the header above reports dark
              // mode.
              const on = prefs.darkPref === o.id;
              return (
                <Pressable
                  key={o.id}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: on, checked: on }}
                  accessibilityLabel={o.title}
                  onPress={() => set({ darkPref: o.id })}
                  style={({ pressed }) => ({
                    flexDirection: 'row',
                    alignItems: 'center',
                    padding: 12,
                    marginBottom: 8,
                    borderRadius: 14,
                    borderWidth: 1,
                    borderColor: on ? c.primary : c.surfaceVariant,
                    backgroundColor: on ? alpha(c.primary, 0.12) : c.surfaceVariant,
                    opacity: pressed ? 0.8 : 1,
                  })}
                >
                  <MaterialIcons name={o.icon} size={22} color={on ? c.primary : c.textSecondary} />
                  <View style={{ flex: 1, marginHorizontal: 12 }}>
                    <Text
                      style={{ fontFamily: FONT, fontSize: fs(14), fontWeight: on ? '700' : '500', color: on ? c.primary : c.textPrimary }}
                    >
                      {o.title}
                    </Text>
                    <Text style={{ fontFamily: FONT, fontSize: fs(12), color: c.textSecondary, marginTop: 2 }}>{o.subtitle}</Text>
                  </View>
                  {on ? <MaterialIcons name="check-circle" size={20} color={c.primary} /> : null}
                </Pressable>
              );
            })}

            <Rule color={rule} />

            {switchCard({
              on: prefs.highContrast === true,
              tint: c.primary,
              icon: 'contrast',
              title: 'Gece Yüksek Kontrast',
              subtitle: 'OLED saf siyah zemin & keskin saf beyaz yazılar',
              // Sends only this field; the setter lays it over the current preferences, so the
              // dark-mode rule and the other switch stay as they are.
              onChange: (v) => set({ highContrast: v }),
              badge: 'AAA',
            })}
            {switchCard({
              on: prefs.eyeComfort === true,
              tint: c.accent,
              icon: 'visibility',
              title: 'Göz Dinlendirme Kalkanı',
              subtitle: 'Mavi ışık parlamasını önleyen sıcak fildişi tonları',
              // Independent of the contrast switch, so both can be on together. The sample below
              // is drawn with the palette's own background and text colours and so follows either
              // switch without extra wiring.
              onChange: (v) => set({ eyeComfort: v }),
            })}

            <View
              style={{
                marginTop: 6,
                padding: 14,
                borderRadius: 16,
                borderWidth: 1,
                borderColor: alpha(c.primary, 0.25),
                backgroundColor: c.background,
              }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 }}>
                <Text style={{ fontFamily: FONT, fontSize: fs(11), fontWeight: '800', letterSpacing: 0.6, color: c.primary, flexShrink: 1 }}>
                  CANLI OKUNABİLİRLİK ÖNİZLEMESİ
                </Text>
                <Text style={{ fontFamily: FONT, fontSize: fs(11), color: c.textMuted, marginLeft: 8 }}>
                  {dark ? 'Gece Görünümü' : 'Gündüz Görünümü'}
                </Text>
              </View>
              <Text style={{ fontFamily: FONT, fontSize: fs(15), lineHeight: fs(22), color: c.textPrimary }}>
                “Şüphesiz namaz, müminler üzerine vakitleri belirlenmiş bir farzdır.”
              </Text>
              <Text style={{ fontFamily: FONT, fontSize: fs(12), color: c.textSecondary, marginTop: 6 }}>
                Nisâ Suresi, 103. Ayet-i Kerîme • Kristal Netlik
              </Text>
            </View>

            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => ({
                marginTop: 16,
                paddingVertical: 13,
                borderRadius: 14,
                alignItems: 'center',
                backgroundColor: c.primary,
                opacity: pressed ? 0.8 : 1,
              })}
            >
              <Text style={{ fontFamily: FONT, fontSize: fs(15), fontWeight: '700', color: '#1E1400' }}>Tamam</Text>
            </Pressable>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
