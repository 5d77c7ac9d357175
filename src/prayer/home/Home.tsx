/*
 * Runs the prayer-times screen by joining a data controller, which publishes snapshots, with a
 * clock that drives whatever depends on the time. Home owns both for as long as it is mounted,
 * along with the chosen day offset and the wisdom index. Snapshots enter through one state setter
 * and flow down as props, while the clock object is passed down and read inside small memoised
 * parts, so a tick does not render the whole screen. Refreshes are requested on mount, on later
 * focus, on return to the foreground, by pull and by the retry button.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, AppState, RefreshControl, ScrollView, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { useAppTheme } from '../../core/theme';
import { Btn, Txt } from '../../core/uiKit';
import { ThemeMotifWatermark } from '../../core/motifs';
import { useDeferred } from '../../core/useDeferred';
import { defaultSettings } from '../../core/storage';
import type { PrayerKey, Settings } from '../../core/storage';
import { useStrings } from '../../i18n/LanguageProvider';
import { capsTitle } from '../../i18n/textCase';
import { NearbyMosquesHomeSection } from '../../mosques/NearbyMosquesHomeSection';
import { currentState } from '../prayerEngine';
import type { PrayerDay } from '../prayerEngine';
import type { Place } from '../places';
import { wisdomDayNumber } from '../wisdomItems';
import { createClock } from './clock';
import type { Clock } from './clock';
import { useClockValue } from './useClock';
import { createHomeController } from './homeController';
import type { HomeSnapshot } from './homeController';
import { HOME_DEPS, takeFirstLoad } from './homeData';
import { acceptsOffset, buildRows, gaugeValues, mosquesSlot, placeLine, prayerLabel, shownDay } from './homeModel';
import { Header } from './Header';
import { Gauge } from './Gauge';
import { PrayerCards } from './PrayerCards';
import { QuickServices } from './QuickServices';
import { WisdomCard } from './WisdomCard';

/**
 * The selectors live at module level so that the clock hook receives the same function on every
 * render.
 */
const pickNow = (t: number) => t;
/**
 * Reduces the time to a day number, so the value stays the same from tick to tick within one day.
 */
const pickDay = (t: number) => wisdomDayNumber(new Date(t));

const SectionHeading = memo(function SectionHeading({ title, right, rightColor }: { title: string; right: string; rightColor: string }) {
  const { c } = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginHorizontal: 20, marginTop: 22, marginBottom: 10 }}>
      <Txt bold size={13} style={{ color: c.primary, letterSpacing: 1.2 }}>
        {title}
      </Txt>
      <Txt size={11} numberOfLines={2} style={{ color: rightColor, flexShrink: 1, textAlign: 'right' }}>
        {right}
      </Txt>
    </View>
  );
});

type LiveProps = {
  clock: Clock;
  days: PrayerDay[];
  /**
   * May be null. It takes part in finding the current prayer but is not among the days that can be
   * shown, so indexes and offsets refer to the list without it.
   */
  eve: PrayerDay | null;
  place: Place | null;
  settings: Settings;
  offset: number;
  setOffset: (n: number) => void;
  /**
   * The cards compare this by identity, so a new function on each render would defeat their memo.
   * Home passes ctrl.toggle detached from its object, which means it has to work without "this".
   */
  onToggle: (key: PrayerKey) => void;
  onCity: () => void;
};

/** Everything that follows the clock: header, gauge and prayer cards. Only this part wakes every second. */
const Live = memo(function Live({ clock, days, eve, place, settings, offset, setOffset, onToggle, onCity }: LiveProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  const t = useClockValue(clock, pickNow);
  const now = new Date(t);
  // The day before the list only lends its Isha as the current prayer.
  const timeline = useMemo(() => (eve ? [eve, ...days] : days), [eve, days]);
  // Depends on the number t rather than on the Date built above, because a new Date object would
  // differ on every render and the memo would never hit.
  const state = useMemo(() => currentState(timeline, new Date(t)), [timeline, t]);
  const shown = shownDay(days, now, offset);
  // The hooks below have to run even when no day can be shown, so index and offset get fallbacks
  // here instead of an earlier return.
  const shownIndex = shown ? shown.index : 0;
  // The offset reported by shownDay is what the gauge displays and what a move is checked against,
  // not the one last requested.
  const shownOffset = shown ? shown.offset : offset;

  const onOffset = useCallback(
    (n: number) => {
      // A step that the loaded days do not accept is dropped silently, and the shown day stays as
      // it is.
      if (acceptsOffset(days, shownIndex, shownOffset, n)) setOffset(n);
    },
    [days, shownIndex, shownOffset, setOffset],
  );

  // Placed after the last hook, since React needs the same hooks in the same order on every
  // render.
  if (!shown) return null;
  const { day } = shown;
  const g = gaugeValues(day, state, now, shownOffset, S);
  const rows = buildRows(shown, state, now, settings, S);

  return (
    <>
      <Header
        city={place?.label ?? ''}
        subtitle={place?.sub}
        gps={place?.gps === true}
        greg={day.greg}
        hijri={day.hijri}
        currentName={state?.cur ? prayerLabel(S, state.cur.key) : undefined}
        onCity={onCity}
      />
      <Gauge {...g} offset={shownOffset} onOffset={onOffset} greg={day.greg} hijri={day.hijri} />
      <SectionHeading title={capsTitle(S, 'tabPrayerTimes')} right={place ? placeLine(place) : ''} rightColor={c.textSecondary} />
      <PrayerCards rows={rows} onToggle={onToggle} />
    </>
  );
});

/**
 * Subscribing here rather than in Home keeps the clock's updates out of the parent; the index
 * comes from Home because the next button changes it there.
 */
const WisdomSection = memo(function WisdomSection({ clock, index, onNext }: { clock: Clock; index: number; onNext: () => void }) {
  const day = useClockValue(clock, pickDay);
  return <WisdomCard index={index} onNext={onNext} day={day} />;
});

/** The prayer-times tab. */
export function Home() {
  const { c } = useAppTheme();
  const S = useStrings();
  const router = useRouter();
  // The controller needs a publish callback before setSnap exists, so it calls through this ref.
  // Until the setter is stored below, a publish does nothing.
  const publish = useRef<(s: HomeSnapshot) => void>(() => undefined);
  // The app's first load, when it has arrived, is already the first snapshot.
  const [ctrl] = useState(() => createHomeController(HOME_DEPS, defaultSettings, (s) => publish.current(s), takeFirstLoad()));
  // Read after the controller was created, so anything it already holds, such as the first load,
  // is in the first render.
  const [snap, setSnap] = useState<HomeSnapshot>(ctrl.snapshot);
  publish.current = setSnap;
  const [clock] = useState(() => createClock());
  const [offset, setOffset] = useState(0);
  const [wisdomIndex, setWisdomIndex] = useState(0);
  const focused = useRef(false);
  // Called by the retry button and by pull-to-refresh; the wrapper keeps the press event from
  // reaching the controller as an argument.
  const refresh = useCallback(() => {
    ctrl.refresh();
  }, [ctrl]);

  useEffect(() => {
    clock.start();
    return () => clock.stop();
  }, [clock]);

  useEffect(() => {
    ctrl.setActive(true);
    return () => ctrl.setActive(false);
  }, [ctrl]);

  // A day that is not loaded (the app left open past midnight or a month's
  // end) and a return to the foreground refresh the focused screen.
  useEffect(() => clock.subscribe(() => focused.current && ctrl.checkDay(clock.now())), [clock, ctrl]);
  // Screens in the background of the navigator may stay mounted, so the focus flag is tested
  // before refreshing. If subscribing throws, sub stays undefined and the cleanup has nothing to
  // remove.
  useEffect(() => {
    let sub: { remove: () => void } | undefined;
    try {
      sub = AppState.addEventListener('change', (st) => {
        if (st === 'active' && focused.current) ctrl.refresh();
      });
    } catch {
      sub = undefined;
    }
    return () => sub?.remove();
  }, [ctrl]);

  // The first display's refresh starts as Home mounts, before the first
  // paint; the focus that follows the mount finds it under way.
  const mountRefresh = useRef(false);
  // Layout effects run before ordinary effects, so this refresh is requested before
  // setActive(true) is called above.
  useLayoutEffect(() => {
    mountRefresh.current = true;
    ctrl.refresh();
  }, [ctrl]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // The first focus after the mount finds the flag set, clears it and skips its own refresh. A
      // second focus, for example after coming back from the mosques screen, finds it cleared and
      // refreshes.
      if (mountRefresh.current) mountRefresh.current = false;
      else ctrl.refresh();
      return () => {
        focused.current = false;
      };
    }, [ctrl]),
  );

  const onCity = useCallback(() => {
    try {
      router.navigate('/settings');
    } catch {
      // navigation not ready
    }
  }, [router]);
  const onMosques = useCallback(() => {
    try {
      router.push('/mosques');
    } catch {
      // navigation not ready
    }
  }, [router]);
  // The index only grows and is passed on as it is. The updater form lets the callback stay stable
  // without depending on the current index.
  const onNextWisdom = useCallback(() => setWisdomIndex((i) => i + 1), []);

  const { days, place, settings } = snap;
  // The watermark and the sections below the prayer times come in the next
  // task, so the first frame with the times is not held up by them.
  const below = useDeferred(!!days && days.length > 0);
  // Taken out of settings so that the memo below depends on the id alone; a settings object
  // replaced for some other reason keeps the same slot.
  const cityId = settings.cityId;
  const slot = useMemo(() => (place ? mosquesSlot(place, cityId) : null), [place, cityId]);

  // An error takes over the screen only while there are no days. Once days are loaded they stay
  // visible, and the error flag is not read here.
  if (!days || !days.length) {
    return (
      <View style={{ flex: 1, backgroundColor: c.background, alignItems: 'center', justifyContent: 'center', padding: 28 }}>
        {snap.error ? (
          <>
            <Txt size={15} style={{ color: c.textPrimary, textAlign: 'center', marginBottom: 18, lineHeight: 22 }} testID="home-error">
              {S.networkError}
            </Txt>
            <Btn title={S.retry} onPress={refresh} testID="home-retry" />
          </>
        ) : (
          <ActivityIndicator size="large" color={c.primary} testID="home-loading" />
        )}
      </View>
    );
  }

  // The watermark layer comes before the scroll view, so it lies beneath the content, and it
  // ignores touches. The screen's scrolling and pull gesture belong to the ScrollView alone.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, overflow: 'hidden' }}>
        {below ? (
          <ThemeMotifWatermark
            motif={c.motif}
            primary={c.primary}
            accent={c.accent}
            size={250}
            a={c.isDark ? 0.055 : 0.04}
            style={{ position: 'absolute', top: -20, right: -60 }}
          />
        ) : null}
      </View>
      <ScrollView
        testID="home-scroll"
        contentContainerStyle={{ paddingBottom: 32 }}
        refreshControl={
          <RefreshControl refreshing={snap.refreshing} onRefresh={refresh} tintColor={c.primary} colors={[c.primary]} progressBackgroundColor={c.surface} />
        }
      >
        <Live
          clock={clock}
          days={days}
          eve={snap.eve}
          place={place}
          settings={settings}
          offset={offset}
          setOffset={setOffset}
          onToggle={ctrl.toggle}
          onCity={onCity}
        />
        {below ? (
          <>
            <QuickServices />
            {slot ? <NearbyMosquesHomeSection {...slot} onOpenMosquesScreen={onMosques} /> : null}
            <SectionHeading title={capsTitle(S, 'dailyWisdomTitle')} right={S.serviceWisdomDuas} rightColor={c.secondary} />
            <WisdomSection clock={clock} index={wisdomIndex} onNext={onNextWisdom} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

export default Home;
