// The Qibla compass tab.
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from 'expo-router';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '../core/theme';
import { defaultSettings, load, save } from '../core/storage';
import { useStrings } from '../i18n/LanguageProvider';
import { CITIES } from '../prayer/places';
import { useHeading, useLiveGps, useTilt } from './compassSensors';
import { qiblaAlignedFeedback } from './qiblaAlignedFeedback';
import { distanceToKaabaKm, lerpColor, qiblaBearing, sunPosition, type SolarPosition } from './qiblaMath';
import {
  DEFAULT_QIBLA_PREFS,
  QIBLA_PREFS_KEY,
  cityIdOf,
  declinationOf,
  dragHeading,
  headingDiffOf,
  headingKnown,
  isAligned,
  isFlat,
  pickCity,
  proximityOf,
  readQiblaPrefs,
  sheenOf,
  shouldSignal,
  showCalibration,
  shownHeadingOf,
  type QiblaPrefs,
} from './qiblaModel';
import { QiblaDial } from './QiblaDial';
import {
  CalibrationBanner,
  Header,
  LevelCard,
  ManualPill,
  PlaceBearingRow,
  StatusCard,
  StyleChips,
} from './QiblaCards';
import { QiblaOptionsSheet } from './QiblaOptionsSheet';

/**
 * The sky turns by 15° an hour, which is about 0.125° in 30 seconds, so a faster refresh would
 * hardly show on the dial.
 */
const SUN_REFRESH_MS = 30000;
const FADE_MS = 350;

/** The alignment colour, fading over 350 ms whenever its target changes. */
function useFadedColor(target: string): string {
  const [shown, setShown] = useState(target);
  // Mirrors the colour on screen, including the steps in between. If the target flips halfway
  // through a fade, the next fade starts from that mixed colour instead of jumping back to an end
  // colour.
  const last = useRef(target);
  useEffect(() => {
    // Nothing to fade on the first run, or when the target returns before a frame has been drawn.
    if (last.current === target) return;
    const from = last.current;
    const start = Date.now();
    let frame: number | null = null;
    let live = true;
    const step = () => {
      if (!live) return;
      const t = Math.min(1, (Date.now() - start) / FADE_MS);
      // The last step stores the target string itself rather than a computed colour, so the
      // equality check above holds once the fade is over.
      const col = t >= 1 ? target : lerpColor(from, target, t);
      last.current = col;
      setShown(col);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      live = false;
      if (frame != null) cancelAnimationFrame(frame);
    };
  }, [target]);
  return shown;
}

export function QiblaScreen() {
  const { c } = useAppTheme();
  const S = useStrings();
  // Reading the context directly allows for a missing provider, where useSafeAreaInsets would
  // throw; the insets are then zero.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const navigation = useNavigation();

  useLayoutEffect(() => {
    try {
      navigation.setOptions({ headerShown: false });
    } catch {
      // outside a navigator
    }
  }, [navigation]);

  const [prefs, setPrefs] = useState<QiblaPrefs>(DEFAULT_QIBLA_PREFS);
  const [sheet, setSheet] = useState(false);
  const [cityId, setCityId] = useState('34');
  // Null means the sensor is followed. Zero is a real heading, so test this against null and not
  // for truthiness.
  const [manualHeading, setManualHeading] = useState<number | null>(null);
  const [sun, setSun] = useState<SolarPosition>({ azimuth: 0, altitude: 0 });

  // Fields the user changed before the stored record arrived win over it.
  const changed = useRef<Partial<QiblaPrefs>>({});
  // Later spreads win: defaults first, then the stored record, then what the user has touched. If
  // sound is switched on before the load ends, a stored sound: false loses, while a stored level:
  // false still applies.
  useEffect(() => {
    let live = true;
    load<unknown>(QIBLA_PREFS_KEY, null).then((stored) => {
      if (live && stored != null) setPrefs((cur) => ({ ...cur, ...readQiblaPrefs(stored), ...changed.current }));
    });
    return () => {
      live = false;
    };
  }, []);

  // The province is read on every focus, so a choice made in the settings tab applies at once.
  const readProvince = useCallback(() => {
    let live = true;
    load<unknown>('settings', defaultSettings).then((st) => {
      if (live) setCityId(cityIdOf(st));
    });
    return () => {
      live = false;
    };
  }, []);
  // useFocusEffect needs a stable callback, hence the useCallback above; a new function on each
  // render would read the storage again each time. The cleanup drops an answer that arrives after
  // the tab has lost focus.
  useFocusEffect(readProvince);

  // The functional update lets two quick patches build on each other, and the save sits inside it
  // because only there is the merged record known. A failed save is ignored, and the choice still
  // holds for this session.
  const updatePrefs = useCallback((patch: Partial<QiblaPrefs>) => {
    changed.current = { ...changed.current, ...patch };
    setPrefs((cur) => {
      const next = { ...cur, ...patch };
      save(QIBLA_PREFS_KEY, next).catch(() => undefined);
      return next;
    });
  }, []);

  const { gps, refresh } = useLiveGps();
  const heading = useHeading();
  const tilt = useTilt();

  // Compared with null so that a latitude or longitude of 0 counts as a fix.
  const hasLiveFix = gps.latitude != null && gps.longitude != null;
  const city = pickCity(CITIES, cityId);
  // Falls back from the live fix to the chosen province and then to fixed coordinates, so the
  // calculations below get numbers in each case.
  const lat = hasLiveFix ? (gps.latitude as number) : (city?.lat ?? 41.0082);
  const lon = hasLiveFix ? (gps.longitude as number) : (city?.lon ?? 28.9784);
  const bearing = useMemo(() => qiblaBearing(lat, lon), [lat, lon]);
  const km = useMemo(() => distanceToKaabaKm(lat, lon), [lat, lon]);

  // Computes once straight away, since the interval first fires after 30 seconds. A new position
  // clears the old timer, whose tick would go on using the old coordinates.
  useEffect(() => {
    const tick = () => {
      try {
        setSun(sunPosition(lat, lon));
      } catch {
        // keep the last position
      }
    };
    tick();
    const id = setInterval(tick, SUN_REFRESH_MS);
    return () => clearInterval(id);
  }, [lat, lon]);

  const declination = declinationOf(heading.trueDecl, lat, lon);
  // A dragged heading overrides the sensor until the pill sets it back to null.
  const rawHeading = manualHeading ?? heading.mag;
  const shownHeading = shownHeadingOf(rawHeading, declination, prefs.trueNorth, heading.fromTrueHeading);
  const headingDiff = headingDiffOf(shownHeading, bearing);
  const known = headingKnown(heading.available, manualHeading);
  // Without a known heading the 0 in the reading would pass for north and match a bearing close to
  // 0°, so alignment and proximity both wait for known.
  const aligned = known && isAligned(headingDiff);
  const flat = isFlat(tilt.pitch, tilt.roll);
  const proximity = known ? proximityOf(headingDiff) : 0;
  const { sx, sy } = sheenOf(tilt.pitch, tilt.roll);
  const alignmentColor = useFadedColor(aligned ? c.accent : c.primary);

  const wasAligned = useRef(false);
  // The effect also runs when a feedback switch changes. The ref then still holds the earlier
  // state, which lets shouldSignal tell a fresh alignment from one that simply continues.
  useEffect(() => {
    if (shouldSignal(wasAligned.current, aligned)) qiblaAlignedFeedback(prefs.haptic, prefs.sound);
    wasAligned.current = aligned;
  }, [aligned, prefs.haptic, prefs.sound]);

  // Drag steps build on the heading of the last step, so quick moves between renders add up.
  const rawRef = useRef(rawHeading);
  // Synced on each render, so a drag begins at the heading now in force, be it from the sensor or
  // an earlier drag.
  rawRef.current = rawHeading;
  // Works on the raw heading, before the declination. Starting from the shown heading would add
  // the correction again with every step.
  const onDragStep = useCallback((delta: number) => {
    const next = dragHeading(rawRef.current, delta);
    rawRef.current = next;
    setManualHeading(next);
  }, []);

  return (
    <View style={[s.root, { backgroundColor: c.background }]}>
      <ScrollView
        contentContainerStyle={[s.content, { paddingTop: 12 + insets.top, paddingBottom: 24 + insets.bottom }]}
      >
        <Header p={c} S={S} onOptions={() => setSheet(true)} />
        <PlaceBearingRow
          p={c}
          S={S}
          live={hasLiveFix}
          accuracyMeters={gps.accuracyMeters}
          placeName={city?.name ?? ''}
          bearing={bearing}
          km={km}
          onRefresh={refresh}
        />
        <StyleChips p={c} style={prefs.style} onPick={(id) => updatePrefs({ style: id })} />
        <QiblaDial
          style={prefs.style}
          p={c}
          bearing={bearing}
          shownHeading={shownHeading}
          aligned={aligned}
          alignmentColor={alignmentColor}
          proximity={proximity}
          sx={sx}
          sy={sy}
          pitch={tilt.pitch}
          roll={tilt.roll}
          sun={sun}
          onDragStep={onDragStep}
        />
        {manualHeading != null ? <ManualPill p={c} onPress={() => setManualHeading(null)} /> : null}
        {showCalibration(heading.available, heading.accuracy) ? (
          <CalibrationBanner p={c} onHow={() => setSheet(true)} />
        ) : null}
        {prefs.level && heading.available ? <LevelCard p={c} S={S} pitch={tilt.pitch} roll={tilt.roll} flat={flat} /> : null}
        <StatusCard
          p={c}
          S={S}
          aligned={aligned}
          headingDiff={headingDiff}
          known={known}
          available={heading.available}
          bearing={bearing}
        />
      </ScrollView>
      <QiblaOptionsSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        p={c}
        S={S}
        prefs={prefs}
        declination={declination}
        headingIsTrue={heading.fromTrueHeading}
        bottomInset={insets.bottom}
        updatePrefs={updatePrefs}
      />
    </View>
  );
}

const s = StyleSheet.create({
  root: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 16, gap: 12 },
});
