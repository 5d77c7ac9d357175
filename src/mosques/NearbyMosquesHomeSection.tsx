/*
 * Shows a short list of mosques near the user on the home screen, choosing among three sources.
 * Two effects run independently: one asks the live search when there is a device position, the
 * other sorts the curated table around that position or the city. Their results sit in separate
 * states, and each render prefers live rows, then curated ones, then a card that opens a map
 * search. Curated rows can therefore appear first and be replaced once live ones arrive. Both
 * modules are fetched through lazy loaders, and a failure of either ends in an empty list rather
 * than an error on screen.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Txt, alpha, cardPressStyle } from '../core/uiKit';
import { useStrings } from '../i18n/LanguageProvider';
import { distanceNumber } from './distance';
import { loadSearch, loadTable } from './lazyModules';
import { openDirections, openMosqueInGoogleMaps, openSurroundingLiveMosques } from './mapLinks';
import type { CityChoice, NearbyMosque, NearbyMosquesResult, SortedAuthenticMosque } from './types';

/**
 * Re-exported so that a user of this section can take the type of `currentCity` from the same
 * module.
 */
export type { CityChoice };

/**
 * The coordinates count only as a pair; with one missing, the section works from `currentCity`.
 * `locationTitle` is shown as a subtitle and has no effect on the search.
 */
export type NearbyMosquesHomeSectionProps = {
  currentCity: CityChoice;
  userLat?: number;
  userLng?: number;
  locationTitle?: string;
  onOpenMosquesScreen: () => void;
};

/**
 * Both limits are inclusive and serve twice: they are sent with the live search and applied again
 * to its answer and to the curated table.
 */
const MIN_M = 50;
const MAX_M = 2000;
const SHOWN = 3;

/**
 * Rejects NaN and the infinities as well as undefined, so a broken coordinate counts as no
 * position instead of reaching the distance work.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The live rows of one answer: 50–2000 m, the first three. An answer made
 * without the map service holds only curated rows: none, so the curated cards show.
 */
export function liveRows(r: NearbyMosquesResult): NearbyMosque[] {
  if (r.kind !== 'success' || r.liveFailed) return [];
  // Distances of 30, 50, 900, 2000 and 2400 leave 50, 900 and 2000. Nothing is sorted here, so the
  // three kept are the nearest only if the answer arrives nearest first.
  return r.mosques.filter((m) => m.distanceMetersExact >= MIN_M && m.distanceMetersExact <= MAX_M).slice(0, SHOWN);
}

/** The tag reads "live" only over a row that the map service gave; curated rows are never called live. */
export const hasLiveRow = (rows: readonly NearbyMosque[]) => rows.some((m) => m.osmType !== 'verified');

/** The curated rows: with a position those 50–2000 m away, without one the nearest at any distance. */
export function curatedRows(sorted: readonly SortedAuthenticMosque[], hasPosition: boolean): SortedAuthenticMosque[] {
  // With a position the result may be empty, for instance when the closest curated mosque is 3 km
  // away; the section then falls through to the map card. Without one, only an empty table gives
  // an empty result.
  const rows = hasPosition ? sorted.filter((m) => m.distanceMeters >= MIN_M && m.distanceMeters <= MAX_M) : sorted;
  return rows.slice(0, SHOWN);
}

const Badge = memo(function Badge({ icon }: { icon: 'mosque' | 'place' }) {
  const { c } = useAppTheme();
  return (
    <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: alpha(c.primary, 0.14), alignItems: 'center', justifyContent: 'center' }}>
      <MaterialIcons name={icon} size={20} color={c.primary} />
    </View>
  );
});

/**
 * The size also picks the icon: exactly 36 draws the walking figure and any other size the arrow.
 * Resizing the live row's button would therefore change its icon too. The icon is half the button,
 * so 38 gives 19.
 */
const Dir = memo(function Dir({ size, bg, label, onPress, testID }: { size: number; bg: string; label: string; onPress: () => void; testID?: string }) {
  const { c } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => ({ width: size, height: size, borderRadius: size / 2, backgroundColor: bg, alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.8 : 1 })}
    >
      <MaterialIcons name={size === 36 ? 'directions-walk' : 'near-me'} size={Math.round(size * 0.5)} color={c.isDark ? '#000000' : '#FFFFFF'} />
    </Pressable>
  );
});

/**
 * The directions button sits inside the pressable row. The innermost pressable takes the touch, so
 * tapping it opens directions without also calling `onOpen`.
 */
const LiveRow = memo(function LiveRow({ m, onOpen }: { m: NearbyMosque; onOpen: () => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={cardPressStyle(c)} testID={`home-mosque-${m.id}`}>
      <Badge icon="mosque" />
      <View style={{ flex: 1, minWidth: 0 }}>
        <Txt bold size={14} numberOfLines={2} testID="mosque-row-name" style={{ color: c.textPrimary }}>
          {m.name}
        </Txt>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 }}>
          <MaterialIcons name="near-me" size={12} color={c.textSecondary} />
          <Txt size={12} numberOfLines={1} style={{ color: c.textSecondary, flexShrink: 1 }}>
            {m.displayDistance}
          </Txt>
        </View>
      </View>
      <Dir size={36} bg={c.primary} label={S.getDirections} onPress={() => void openDirections(m)} testID={`home-directions-${m.id}`} />
    </Pressable>
  );
});

/**
 * Differs from the live row in that the distance is formatted here from metres, with a "~" and a
 * straight-line note, followed by the address. Missing coordinates are passed on as null.
 */
const FallbackCard = memo(function FallbackCard({ m, userLat, userLng, onOpen }: { m: SortedAuthenticMosque; userLat?: number; userLng?: number; onOpen: () => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={cardPressStyle(c)} testID={`home-mosque-${m.id}`}>
      <Badge icon={m.isHistorical ? 'mosque' : 'place'} />
      <View style={{ flex: 1, minWidth: 0 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <Txt size={14} numberOfLines={2} testID="mosque-row-name" style={{ color: c.textPrimary, fontWeight: '600', flexShrink: 1 }}>
            {m.name}
          </Txt>
          {m.isHistorical ? (
            <View style={{ backgroundColor: alpha(c.accent, 0.16), borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 }}>
              <Txt bold size={9} style={{ color: c.accent }}>
                {S.historicalBadge}
              </Txt>
            </View>
          ) : null}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 }}>
          <MaterialIcons name="near-me" size={12} color={c.textSecondary} />
          <Txt size={11} numberOfLines={1} style={{ color: c.textSecondary, flexShrink: 1 }}>
            {`~${distanceNumber(m.distanceMeters)} (${S.crowFlightDistance}) • ${m.address}`}
          </Txt>
        </View>
      </View>
      <Dir
        size={38}
        bg={c.primary}
        label={S.getDirections}
        onPress={() => void openMosqueInGoogleMaps(m, userLat ?? null, userLng ?? null, true)}
        testID={`home-directions-${m.id}`}
      />
    </Pressable>
  );
});

/**
 * The nearby-mosques block of Home: up to three mosques near the place, live
 * around a device position, else from the curated table, else a map search.
 * The search module and the table load on first use, after Home has drawn.
 */
export const NearbyMosquesHomeSection = memo(function NearbyMosquesHomeSection({
  currentCity,
  userLat,
  userLng,
  locationTitle,
  onOpenMosquesScreen,
}: NearbyMosquesHomeSectionProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  const hasPosition = isNum(userLat) && isNum(userLng);
  // A title of only spaces counts as none and draws no subtitle; any other title is shown as
  // given, untrimmed.
  const title = locationTitle?.trim() ? locationTitle : '';
  const [live, setLive] = useState<NearbyMosque[]>([]);
  // Null means the table hasn't answered yet, while an empty array means it answered with nothing
  // usable. The map card depends on this difference: starting with [] would flash it on every
  // mount.
  const [curated, setCurated] = useState<SortedAuthenticMosque[] | null>(null);
  // Taken out as plain numbers so that the table effect depends on the values. A new `currentCity`
  // object with the same coordinates then doesn't trigger another sort.
  const { latitude: cityLat, longitude: cityLon } = currentCity;

  useEffect(() => {
    // Each run of the effect has its own flag, which its cleanup clears. An answer for an earlier
    // position that comes in late is then dropped instead of overwriting the newer one.
    let current = true;
    // Rows found around the previous position go at once, including when the position is lost.
    // Until the new answer comes, the curated rows stand in.
    setLive([]);
    if (!hasPosition) return undefined;
    // The 2 km target is the same distance as `MAX_M`, which is in metres, so the two need to
    // change together.
    loadSearch()
      .then((m) => m.fetchNearbyMosques(userLat, userLng, { targetRadiusKm: 2, minRadiusMeters: MIN_M, maxRadiusMeters: MAX_M }))
      .then((r) => {
        if (current) setLive(liveRows(r));
      })
      .catch(() => {
        // A failed load or search looks the same as no live rows, so the section falls back to the
        // curated table without a message.
        if (current) setLive([]);
      });
    return () => {
      current = false;
    };
  }, [hasPosition, userLat, userLng]);

  useEffect(() => {
    let current = true;
    loadTable()
      .then((m) => {
        if (!current) return;
        // Without a position both coordinates go in as null, even if one of them is valid, so half
        // a position is never used. The city's coordinates are passed in either case.
        const sorted = m.getSortedMosques(hasPosition ? userLat : null, hasPosition ? userLng : null, { latitude: cityLat, longitude: cityLon });
        setCurated(curatedRows(sorted, hasPosition));
      })
      .catch(() => {
        // An empty list rather than null, so that a table that fails to load still leads to the
        // map card instead of leaving the body blank.
        if (current) setCurated([]);
      });
    return () => {
      current = false;
    };
  }, [hasPosition, userLat, userLng, cityLat, cityLon]);

  // Stays null while there are no live rows and the table is still loading; only the header is
  // drawn then.
  let body: React.ReactNode = null;
  if (live.length) {
    body = live.map((m) => <LiveRow key={m.id} m={m} onOpen={onOpenMosquesScreen} />);
  } else if (curated && curated.length) {
    body = curated.map((m) => <FallbackCard key={m.id} m={m} userLat={userLat} userLng={userLng} onOpen={onOpenMosquesScreen} />);
  } else if (curated) {
    // Reached only once the table has answered or failed and neither source has a row. Without a
    // position the map search gets nulls and the city's name.
    body = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.viewOnGoogleMaps}
        onPress={() => void openSurroundingLiveMosques(hasPosition ? userLat : null, hasPosition ? userLng : null, currentCity.name)}
        style={cardPressStyle(c)}
        testID="home-mosques-map"
      >
        <View style={{ width: 42, height: 42, borderRadius: 21, backgroundColor: alpha(c.primary, 0.16), alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name="explore" size={22} color={c.primary} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt bold size={13} numberOfLines={2} style={{ color: c.textPrimary }}>
            {S.viewOnGoogleMaps}
          </Txt>
          <Txt size={11} numberOfLines={2} style={{ color: c.textSecondary, marginTop: 2 }}>
            {S.viewOnGoogleMapsDesc}
          </Txt>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={15} color={c.textMuted} />
      </Pressable>
    );
  }

  // The tag needs a device position. It reads "GPS" while the search runs, and also when every
  // live row is marked `verified`; a single row of another type switches it to the live label.
  return (
    <View style={{ marginHorizontal: 16, marginTop: 22, gap: 10 }} testID="home-mosques">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <View style={{ flexShrink: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <MaterialIcons name="mosque" size={16} color={c.primary} />
            {/* The tag moves under the title when both do not fit beside "see all". */}
            <View style={{ flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 2 }}>
              <Txt bold size={13} style={{ color: c.primary, letterSpacing: 1.2, flexShrink: 1 }}>
                {S.nearbyMosquesHeader}
              </Txt>
              {hasPosition ? (
                <View style={{ backgroundColor: alpha(c.accent, 0.18), borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 }}>
                  <Txt bold size={9} style={{ color: c.accent }} testID="home-mosques-tag">
                    {hasLiveRow(live) ? S.liveLabel : 'GPS'}
                  </Txt>
                </View>
              ) : null}
            </View>
          </View>
          {title ? (
            <Txt size={11} numberOfLines={1} style={{ color: c.textSecondary, marginTop: 2 }}>
              {title}
            </Txt>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.seeAll}
          onPress={onOpenMosquesScreen}
          hitSlop={8}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}
        >
          <Txt bold size={12} style={{ color: c.accent }}>
            {S.seeAll}
          </Txt>
          <MaterialIcons name="chevron-right" size={18} color={c.accent} />
        </Pressable>
      </View>
      {body}
    </View>
  );
});
