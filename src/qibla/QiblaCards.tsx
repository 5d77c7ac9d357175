// The blocks of the compass screen around the dial.
import { Linking, Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Palette } from '../core/palette';
import type { Strings } from '../i18n/languages';
import { turnInstruction } from '../i18n/fill';
import { capsTitle } from '../i18n/textCase';
import { DIAL_STYLES } from './dialGeometry';
import { KAABA_COORD, rgba } from './qiblaMath';
import { bearingLabel, bubbleOf, directionName, liveGpsLabel } from './qiblaModel';
import { T } from './QiblaText';

/**
 * A solid colour that the cards pass through rgba() to get lighter fills and borders from it.
 */
export const AMBER = '#F59E0B';
/**
 * Already carries its own opacity, so it is used directly as a border or divider colour.
 */
export const HAIRLINE = 'rgba(255,255,255,0.08)';

/**
 * Limits icon names to those in the icon font, so a misspelt literal fails at compile time.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Latitude comes first, the order that both geo: links and the Google Maps query expect.
 */
const KAABA = `${KAABA_COORD.lat},${KAABA_COORD.lon}`;
/**
 * The coordinates appear twice on purpose: the first pair centres the map, and the q part asks for
 * a pin there with the text in brackets as its label. The plus sign stands for a space.
 */
export const KAABA_GEO_URL = `geo:${KAABA}?q=${KAABA}(Kabe-i+Muazzama)`;
export const KAABA_WEB_URL = `https://www.google.com/maps/search/?api=1&query=${KAABA}`;

/** Opens the Kaaba in a map app, else in the Google Maps web search. */
export async function openKaabaMap(): Promise<void> {
  // A browser has no handler for geo: links.
  if (Platform.OS !== 'web') {
    // openURL rejects when no app takes the link, and that is what leads on to the web search. The
    // return after a success keeps the second link from opening as well.
    try {
      await Linking.openURL(KAABA_GEO_URL);
      return;
    } catch {
      // no map app: the web search below
    }
  }
  // A failure here is swallowed too, so the promise does not reject for a link that cannot be
  // opened. StatusCard relies on this, as it starts the call without waiting for it or handling an
  // error.
  try {
    await Linking.openURL(KAABA_WEB_URL);
  } catch {
    // nothing to open it with
  }
}

/**
 * The text column takes all the width left over, so a long title wraps or shrinks its own space
 * and not the button's. The button shows just an icon, hence the spoken label.
 */
export function Header({ p, S, onOptions }: { p: Palette; S: Strings; onOptions: () => void }) {
  return (
    // The gap keeps a right-aligned title (Arabic, Dhivehi) off the button.
    <View style={[s.row, { gap: 12 }]}>
      <View style={{ flex: 1 }}>
        <T size={22} bold color={p.textPrimary}>
          {S.qiblaTitle}
        </T>
        <T size={11} color={p.textSecondary}>
          {S.qiblaAlignPrompt}
        </T>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.settingsCompass}
        onPress={onOptions}
        style={[s.round48, { backgroundColor: p.surfaceVariant }]}
      >
        <MaterialIcons name="tune" size={22} color={p.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Two chips of equal width: where the position comes from, and the bearing with the distance. The
 * refresh button is there in both states, so a stored place can be replaced by a fresh fix as well
 * as a live one renewed.
 */
export function PlaceBearingRow({
  p,
  S,
  live,
  accuracyMeters,
  placeName,
  bearing,
  km,
  onRefresh,
}: {
  p: Palette;
  S: Strings;
  /**
   * Chooses between the accuracy label and the place name, and sets the chip's colours to match.
   */
  live: boolean;
  /**
   * Used just while live. Null is passed on as it is, so liveGpsLabel has to cope with an unknown
   * accuracy.
   */
  accuracyMeters: number | null;
  placeName: string;
  bearing: number;
  km: number;
  /**
   * The icon box measures 22 units, too small to hit with ease; the hit slop of 10 on each side
   * widens the target to as much as 42 without making the chip taller.
   */
  onRefresh: () => void;
}) {
  // Applies to the text alone. The two icons in the chip fall back to the secondary text colour
  // when not live, so they stay quieter than the place name.
  const tint = live ? p.accent : p.textPrimary;
  return (
    <View style={[s.row, { gap: 8 }]}>
      <View
        style={[
          s.chip,
          live
            ? { backgroundColor: rgba(p.accent, 0.12), borderColor: rgba(p.accent, 0.35) }
            : { backgroundColor: p.surfaceVariant, borderColor: HAIRLINE },
        ]}
      >
        <MaterialIcons name="gps-fixed" size={16} color={live ? p.accent : p.textSecondary} />
        <T size={12} color={tint} lines={1} style={{ flex: 1 }}>
          {live ? liveGpsLabel(S.liveGps, accuracyMeters) : placeName}
        </T>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="GPS Yenile"
          hitSlop={10}
          onPress={onRefresh}
          style={s.tiny}
        >
          <MaterialIcons name="refresh" size={16} color={live ? p.accent : p.textSecondary} />
        </Pressable>
      </View>
      <View style={[s.chip, { backgroundColor: p.surfaceVariant, borderColor: HAIRLINE }]}>
        <MaterialIcons name="near-me" size={16} color={p.primary} />
        <T size={12} bold color={p.textPrimary} lines={1} style={{ flex: 1 }}>
          {bearingLabel(bearing, km)}
        </T>
      </View>
    </View>
  );
}

/**
 * A row of choices that scrolls sideways. The selection is not stored here: a tap reports the id,
 * and the highlight moves when the caller passes the new style back. Without flexGrow 0 the scroll
 * view would stretch to take free height in its column.
 */
export function StyleChips({ p, style, onPick }: { p: Palette; style: string; onPick: (id: string) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ alignSelf: 'stretch', flexGrow: 0 }}
      contentContainerStyle={{ gap: 8 }}
    >
      {DIAL_STYLES.map((d) => {
        // A style that is not in DIAL_STYLES simply leaves every chip unselected.
        const on = d.id === style;
        // Both states have a border of 1.5, transparent when not selected, so picking a chip does
        // not change its height or push its content by the border's width.
        return (
          <Pressable
            key={d.id}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onPick(d.id)}
            style={[
              s.styleChip,
              on
                ? { backgroundColor: rgba(p.primary, 0.15), borderColor: p.primary, borderWidth: 1.5 }
                : { backgroundColor: rgba(p.surfaceVariant, 0.6), borderColor: 'transparent', borderWidth: 1.5 },
            ]}
          >
            <MaterialIcons name={d.icon as IconName} size={16} color={on ? p.primary : p.textSecondary} />
            <T size={12} weight={on ? '700' : '500'} color={on ? p.primary : p.textSecondary}>
              {d.title}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * Holds no state: the caller decides when it is shown and what leaving manual mode involves. The
 * whole pill is one button, so the text needs no separate handler.
 */
export function ManualPill({ p, onPress }: { p: Palette; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[s.pill, { backgroundColor: rgba(p.primary, 0.15), borderColor: rgba(p.primary, 0.4) }]}
    >
      <MaterialIcons name="sensors" size={16} color={p.primary} />
      <T size={12} bold color={p.primary}>
        Manuel Mod • Canlı Sensöre Dön
      </T>
    </Pressable>
  );
}

/**
 * Purely a notice with one button. Whether calibration is needed is judged by the caller, and
 * onHow is expected to show the explanation.
 */
export function CalibrationBanner({ p, onHow }: { p: Palette; onHow: () => void }) {
  return (
    <View style={[s.card, s.row, { backgroundColor: rgba(AMBER, 0.12), borderColor: rgba(AMBER, 0.4), gap: 10 }]}>
      <MaterialIcons name="all-inclusive" size={24} color={AMBER} />
      <View style={{ flex: 1 }}>
        <T size={13} bold color={AMBER}>
          Manyetik Kalibrasyon Gerekli
        </T>
        <T size={11} color={p.textSecondary}>
          Daha hassas kıble tespiti için telefonunuzu havada 8 çizecek şekilde çeviriniz.
        </T>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onHow}
        style={[s.smallBtn, { borderColor: rgba(AMBER, 0.5) }]}
      >
        <T size={12} bold color={AMBER}>
          Nasıl?
        </T>
      </Pressable>
    </View>
  );
}

/**
 * The verdict flat comes from outside and is not worked out from pitch and roll here. All three
 * should stem from the same reading, or the bubble could sit off centre beside a text that says
 * the device is level.
 */
export function LevelCard({ p, S, pitch, roll, flat }: { p: Palette; S: Strings; pitch: number; roll: number; flat: boolean }) {
  const tint = flat ? p.accent : AMBER;
  // The offsets are in layout units from the middle, where the dot rests at 0, 0. The dot is 10
  // wide in a ring with 25 of inner width, so it has 7.5 to move each way before it touches the
  // border.
  const { dx, dy } = bubbleOf(pitch, roll);
  return (
    <View style={[s.card, s.row, { backgroundColor: rgba(tint, 0.1), borderColor: rgba(tint, 0.35), gap: 12 }]}>
      <View style={[s.bubble, { backgroundColor: p.surface, borderColor: p.surfaceVariant }]}>
        <View style={[s.dot, { backgroundColor: tint, transform: [{ translateX: dx }, { translateY: dy }] }]} />
      </View>
      <View style={{ flex: 1 }}>
        <T size={13} bold color={tint}>
          {flat ? S.deviceParallelHighAccuracy : S.holdDeviceFlatPrompt}
        </T>
        <T size={11} color={p.textSecondary}>
          {flat ? 'Pusula sensörü azami doğrulukta çalışıyor' : 'Eğim: Eğim açısı pusula ibresinde sapmaya yol açabilir'}
        </T>
      </View>
      {flat ? <MaterialIcons name="check-circle" size={22} color={p.accent} /> : null}
    </View>
  );
}

/**
 * The card has two independent parts. The upper one is picked in order: aligned first, then the
 * turning instruction if the heading is known, else nothing. The lower one appears whenever there
 * is no sensor, whatever the upper part shows.
 */
export function StatusCard({
  p,
  S,
  aligned,
  headingDiff,
  known = true,
  available,
  bearing,
}: {
  p: Palette;
  S: Strings;
  aligned: boolean;
  /**
   * The sign gives the direction: above 0 shows the left arrow, 0 or below the right one.
   * turnInstruction gets the same signed value, so both have to follow one convention or arrow and
   * words would disagree.
   */
  headingDiff: number;
  /** false: no heading to turn from, so no instruction. */
  known?: boolean;
  /**
   * When false, the panel offers ways to find the direction without a sensor: the fixed angle,
   * turning the dial by hand, or the map. With known also false and no alignment, the panel stands
   * alone and the divider is dropped.
   */
  available: boolean;
  bearing: number;
}) {
  // Cuts off the decimals without rounding, so 151.9 reads as 151 in both the text and the button.
  // directionName still gets the full value.
  const n = Math.trunc(bearing);
  return (
    <View
      testID="qibla-status"
      style={[
        s.card,
        {
          backgroundColor: p.surface,
          borderColor: aligned ? p.accent : p.surfaceVariant,
          borderWidth: aligned ? 1.5 : 1,
          alignItems: 'center',
          gap: 6,
        },
      ]}
    >
      {aligned ? (
        <>
          <View style={[s.row, { gap: 8, justifyContent: 'center' }]}>
            <MaterialIcons name="verified" size={22} color={p.accent} />
            <T size={16} bold color={p.accent} style={{ letterSpacing: 0.8 }}>
              {capsTitle(S, 'qiblaFacing')}
            </T>
          </View>
          <T size={12} color={p.textPrimary}>
            {S.qiblaFacing}
          </T>
        </>
      ) : known ? (
        <>
          <View style={[s.row, { gap: 8, justifyContent: 'center' }]}>
            <MaterialIcons name={headingDiff > 0 ? 'arrow-back' : 'arrow-forward'} size={22} color={p.primary} />
            <T size={16} bold color={p.primary}>
              {turnInstruction(S, headingDiff)}
            </T>
          </View>
          <T size={12} color={p.textSecondary} style={{ textAlign: 'center' }}>
            {S.qiblaRotateGuidance}
          </T>
        </>
      ) : null}
      {!available ? (
        <>
          {known ? <View style={[s.divider, { backgroundColor: HAIRLINE }]} /> : null}
          <View testID="qibla-no-sensor" style={[s.panel, { backgroundColor: rgba(p.primary, 0.1) }]}>
            <View style={[s.row, { gap: 8 }]}>
              <MaterialIcons name="info" size={20} color={p.accent} />
              <T size={14} bold color={p.textPrimary} style={{ flex: 1 }}>
                Manyetik Pusula Sensörü Bulunamadı
              </T>
            </View>
            <T size={12} color={p.textSecondary}>
              {`Cihazınızda donanımsal manyetik sensör bulunmuyor. Bulunduğunuz yer için kesin Kâbe açısı: ${n}° (${directionName(bearing)}). Kadranı parmağınızla çevirebilir veya haritadan istikameti görebilirsiniz.`}
            </T>
            <Pressable
              accessibilityRole="button"
              onPress={() => void openKaabaMap()}
              style={[s.mapBtn, { borderColor: p.textMuted }]}
            >
              <MaterialIcons name="map" size={18} color={p.primary} />
              <T size={13} weight="600" color={p.primary}>
                {`Kâbe İstikametini Haritada Gör (${n}°)`}
              </T>
            </Pressable>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * A whole row that acts as one switch. The state lives with the caller: onToggle passes no value,
 * so the handler has to flip the setting itself, and the row changes once checked comes back
 * changed.
 */
export function OptionRow({
  p,
  icon,
  title,
  subtitle,
  checked,
  onToggle,
}: {
  p: Palette;
  icon: IconName;
  title: string;
  subtitle: string;
  checked: boolean;
  onToggle: () => void;
}) {
  // The switch role and the checked state are set on the row because the row is what receives the
  // tap, so screen readers announce the title and the state as one control.
  return (
    <Pressable accessibilityRole="switch" accessibilityState={{ checked }} onPress={onToggle} style={[s.row, s.option]}>
      <View style={[s.badge, { backgroundColor: checked ? rgba(p.primary, 0.15) : p.surfaceVariant }]}>
        <MaterialIcons name={icon} size={20} color={checked ? p.primary : p.textSecondary} />
      </View>
      <View style={{ flex: 1 }}>
        <T size={14} weight="600" color={p.textPrimary}>
          {title}
        </T>
        <T size={11} color={p.textSecondary}>
          {subtitle}
        </T>
      </View>
      {/* The row takes the tap, so a tap on the switch toggles once. */}
      <View pointerEvents="none">
        <Switch
          value={checked}
          trackColor={{ false: p.surfaceVariant, true: rgba(p.primary, 0.6) }}
          thumbColor={checked ? p.primary : p.textMuted}
          // react-native-web colours an "on" thumb with this prop, not thumbColor.
          {...({ activeThumbColor: p.primary } as object)}
        />
      </View>
    </Pressable>
  );
}

/**
 * Shared shapes without palette colours, which the components add inline because they depend on
 * the props. The components read this constant when they render, after the module has loaded, so
 * it can stand last. Rounded ends come from a radius of half the height, as in 38 and 19 or 34 and
 * 17, so the two numbers must change together.
 */
const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  round48: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
  },
  tiny: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  styleChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  card: { alignSelf: 'stretch', borderRadius: 16, borderWidth: 1, padding: 14 },
  smallBtn: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10, borderWidth: 1 },
  bubble: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  divider: { height: 1, alignSelf: 'stretch', marginVertical: 6 },
  panel: { alignSelf: 'stretch', borderRadius: 12, padding: 12, gap: 8 },
  mapBtn: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  option: { gap: 12, paddingVertical: 10 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
