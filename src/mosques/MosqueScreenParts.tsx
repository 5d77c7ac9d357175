/*
 * Supplies the building blocks of the mosque views: buttons, chips, a problem block, a status
 * strip, a search and filter bar, and the card for one mosque. They take their colours from the
 * current theme and hold no state, so text, selection and radius come in as props and each change
 * goes out through a callback. The bar is built from the chips and the card from the buttons,
 * which means a change to either small part shows in the larger ones too.
 */
import { memo } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Txt, alpha, cardBorder } from '../core/uiKit';
import { distanceNumber } from './distance';
import type { StatusStrip } from './mosquesScreenModel';
import type { NearbyMosque } from './types';

/**
 * Ties icon props to the names in the glyph map, so a misspelt icon fails at type checking instead
 * of drawing a placeholder.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The colour of a label on a primary fill: dark on the light primaries of dark themes. */
export const onFill = (isDark: boolean) => (isDark ? '#000000' : '#FFFFFF');

/**
 * `outlined` wins over `bg`: an outlined button gets a border and no fill, even when a background
 * is passed.
 */
export function Btn({ label, icon, onPress, outlined, bg, testID, wide }: { label: string; icon?: IconName; onPress: () => void; outlined?: boolean; bg?: string; testID?: string; wide?: boolean }) {
  const { c } = useAppTheme();
  const fill = bg ?? c.primary;
  // The text colour follows the surface beneath it: primary on an outlined button, the normal text
  // colour on a caller's `bg`, and black or white on the primary fill. A filled button without
  // `bg` in a dark theme thus gets black text.
  const fg = outlined ? c.primary : bg ? c.textPrimary : onFill(c.isDark);
  // The style is a function so that the opacity can drop to 0.8 while pressed. The visible label
  // is cut to one line when space runs out, but the accessibility label still carries the whole
  // text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.btn,
        // Grows from its own width, so a row that wraps never cuts the label.
        wide ? { flexGrow: 1 } : null,
        outlined ? { borderWidth: 1, borderColor: alpha(c.primary, 0.6) } : { backgroundColor: fill },
        { opacity: pressed ? 0.8 : 1 },
      ]}
    >
      {icon ? <MaterialIcons name={icon} size={17} color={fg} /> : null}
      <Txt bold size={13} numberOfLines={1} style={{ color: fg, flexShrink: 1 }}>
        {label}
      </Txt>
    </Pressable>
  );
}

/** A bold line over a smaller secondary text: the notes and the guide's steps. */
export function TitledText({ title, body, minWidth = 0 }: { title: string; body: string; minWidth?: number }) {
  const { c } = useAppTheme();
  // `flex: 1` with a minimum width of 0 lets the texts shrink and wrap beside a badge or icon. A
  // larger `minWidth` makes the block move to a new line in a wrapping row before it gets too
  // narrow.
  return (
    <View style={{ flex: 1, minWidth, gap: 2 }}>
      <Txt bold size={13} style={{ color: c.textPrimary }}>
        {title}
      </Txt>
      <Txt size={12} style={{ color: c.textSecondary }}>
        {body}
      </Txt>
    </View>
  );
}

/** The block of the problem views: a badge, a title, a text and buttons, centred. */
export function Center({ icon, tint, spinner, title, body, children, testID }: { icon?: IconName; tint?: string; spinner?: boolean; title: string; body: string; children?: ReactNode; testID?: string }) {
  const { c } = useAppTheme();
  // One tint colours both the icon or spinner and, at 16% opacity, the circle behind it, so the
  // two can't drift apart.
  const t = tint ?? c.primary;
  // `spinner` takes precedence over `icon`, and with neither an info icon is drawn. The button row
  // exists only when there are children, because an empty row would still add its gap and top
  // margin.
  return (
    <View style={styles.center} testID={testID}>
      <View style={[styles.badge, { backgroundColor: alpha(t, 0.16) }]}>
        {spinner ? <ActivityIndicator size="large" color={t} /> : <MaterialIcons name={icon ?? 'info'} size={38} color={t} />}
      </View>
      <Txt bold size={19} style={{ color: c.textPrimary, textAlign: 'center' }}>
        {title}
      </Txt>
      <Txt size={13} style={{ color: c.textSecondary, textAlign: 'center', lineHeight: 20 }}>
        {body}
      </Txt>
      {children ? <View style={styles.btnRow}>{children}</View> : null}
    </View>
  );
}

/**
 * Only displays `selected`; the chip doesn't flip itself when tapped, so the owner must pass the
 * new value back.
 */
export function Chip({ label, icon, selected, onPress, testID }: { label: string; icon?: IconName; selected: boolean; onPress: () => void; testID?: string }) {
  const { c } = useAppTheme();
  const fg = selected ? onFill(c.isDark) : c.textSecondary;
  // The border is 1 wide in both states and only its colour changes, so selecting a chip doesn't
  // alter its size or push its neighbours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected ? { backgroundColor: c.primary, borderColor: c.primary } : { borderColor: cardBorder(c) }]}
    >
      {icon ? <MaterialIcons name={icon} size={14} color={fg} /> : null}
      <Txt bold size={12} numberOfLines={1} style={{ color: fg, flexShrink: 1 }}>
        {label}
      </Txt>
    </Pressable>
  );
}

export function StatusBar({ strip, onBackToGps }: { strip: StatusStrip; onBackToGps: () => void }) {
  const { c } = useAppTheme();
  // This return has to stay below the theme hook: React needs the same hooks on every render, and
  // the strip can switch between null and a value while mounted.
  if (!strip) return null;
  // A fixed colour, so a warning looks the same in every theme while the other strips follow the
  // primary colour.
  const amber = '#F59E0B';
  const tint = strip.kind === 'warn' ? amber : c.primary;
  // Any kind other than `manual` and `warn` falls through to the location icon, so a new kind
  // would compile and show that icon until it is given its own case.
  const icon: IconName = strip.kind === 'manual' ? 'location-city' : strip.kind === 'warn' ? 'warning-amber' : 'my-location';
  // The way back to GPS is offered only on a `manual` strip, so `onBackToGps` can't fire from the
  // other kinds. The text takes the remaining width and stops at two lines.
  return (
    <View style={[styles.strip, { backgroundColor: alpha(tint, 0.12), borderColor: alpha(tint, 0.35) }]} testID="mosques-strip">
      <MaterialIcons name={icon} size={16} color={tint} />
      <Txt size={12} style={{ color: strip.kind === 'warn' ? c.textPrimary : c.textPrimary, flex: 1 }} numberOfLines={2}>
        {strip.text}
      </Txt>
      {strip.kind === 'manual' ? (
        <Pressable accessibilityRole="button" onPress={onBackToGps} hitSlop={6} testID="mosques-back-to-gps">
          <Txt bold size={12} style={{ color: c.primary }}>
            GPS'e Dön
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `radius` only fills the label of the second chip: 10 gives "Tüm Çevre (10 km)". The 2 km in the
 * first chip is fixed text, so a different near limit in the filtering code has to be changed here
 * as well.
 */
export function FilterBar({ query, onQuery, nearOnly, onNearOnly, radius }: { query: string; onQuery: (q: string) => void; nearOnly: boolean; onNearOnly: (v: boolean) => void; radius: number }) {
  const { c } = useAppTheme();
  // The two chips show one boolean from both sides, so exactly one is selected at a time, and
  // tapping the selected one just sends the same value again. The clear button appears only when
  // there is text and empties the query through the same callback as typing.
  return (
    <View style={{ gap: 8 }}>
      <View style={[styles.search, { backgroundColor: c.surface, borderColor: cardBorder(c) }]}>
        <MaterialIcons name="search" size={18} color={c.textMuted} />
        <TextInput
          value={query}
          onChangeText={onQuery}
          placeholder="Cami adı veya sokak ara..."
          placeholderTextColor={c.textMuted}
          returnKeyType="search"
          style={{ flex: 1, color: c.textPrimary, fontSize: 14, paddingVertical: 8, fontFamily: 'PlusJakarta' }}
          testID="mosques-query"
        />
        {query ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Temizle" onPress={() => onQuery('')} hitSlop={8} testID="mosques-query-clear">
            <MaterialIcons name="close" size={18} color={c.textMuted} />
          </Pressable>
        ) : null}
      </View>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap' }}>
        <Chip label="Sadece Yakınımdakiler (≤ 2 km)" icon="near-me" selected={nearOnly} onPress={() => onNearOnly(true)} testID="mosques-chip-near" />
        <Chip label={`Tüm Çevre (${radius} km)`} selected={!nearOnly} onPress={() => onNearOnly(false)} testID="mosques-chip-all" />
      </View>
    </View>
  );
}

/**
 * `memo` compares props by identity, so a card skips re-rendering only if the parent passes the
 * same mosque object and the same two callbacks; inline arrow functions would defeat it.
 */
export const MosqueCard = memo(function MosqueCard({ m, onDirections, onMap }: { m: NearbyMosque; onDirections: () => void; onMap: () => void }) {
  const { c } = useAppTheme();
  // `minWidth: 0` lets the text column shrink, so a long name wraps instead of pushing the
  // distance box off the card. Of five features the first three are shown, and their keys join
  // text and index so that a repeated feature doesn't produce a duplicate key.
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: cardBorder(c) }]} testID={`mosque-card-${m.id}`}>
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1, minWidth: 0, gap: 3 }}>
          <Txt bold size={15} numberOfLines={2} style={{ color: c.textPrimary }}>
            {m.name}
          </Txt>
          <Txt size={12} numberOfLines={2} style={{ color: c.textSecondary }}>
            {m.address}
          </Txt>
        </View>
        <View style={[styles.distance, { backgroundColor: alpha(c.primary, 0.12) }]}>
          <Txt bold size={14} style={{ color: c.primary }} testID={`mosque-distance-${m.id}`}>
            {distanceNumber(m.distanceMetersExact)}
          </Txt>
          <Txt size={9} style={{ color: c.textMuted }}>
            Kuş uçuşu mesafe
          </Txt>
        </View>
      </View>
      {m.features.length ? (
        <View style={styles.tags}>
          {m.features.slice(0, 3).map((f, i) => (
            <View key={`${f}-${i}`} style={[styles.tag, { backgroundColor: alpha(c.accent, 0.12) }]}>
              <Txt size={10} style={{ color: c.accent }}>
                {f}
              </Txt>
            </View>
          ))}
        </View>
      ) : null}
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: cardBorder(c) }} />
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        <Btn label="Yol Tarifi Al" icon="directions-walk" onPress={onDirections} wide testID={`mosque-directions-${m.id}`} />
        <Btn label="Google Haritalar" icon="map" onPress={onMap} outlined wide testID={`mosque-map-${m.id}`} />
      </View>
    </View>
  );
});

/**
 * The badge is a circle because its radius, 42, is half its side of 84; change them together. The
 * chip's `maxWidth` keeps a long label within the wrapping row, where the text is then shortened.
 */
const styles = StyleSheet.create({
  btn: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  btnRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 6 },
  center: { alignItems: 'center', gap: 12, paddingHorizontal: 24, paddingVertical: 32 },
  badge: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 12, paddingVertical: 7, borderRadius: 18, borderWidth: 1, maxWidth: '100%' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, borderWidth: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 14, borderWidth: 1 },
  card: { padding: 14, borderRadius: 18, borderWidth: 1, gap: 10 },
  distance: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12, alignSelf: 'flex-start' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 8 },
});
