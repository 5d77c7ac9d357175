/*
 * Shows the Ramadan page as three tabs: a countdown, a timetable and a tally of fasted days. A
 * clock owned by the screen yields a day key, the key decides the Ramadan range, and the range's
 * start decides when the prayer data is loaded. That load fills one state object in steps (place,
 * then daily times, then Ramadan times), so the page can draw before the slower parts arrive. The
 * fasted days come from a store through a subscription, and taps go back to that store rather than
 * into local state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Share, View } from 'react-native';
import { useNavigation } from 'expo-router';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { T, a } from '../core/ServiceUiKit';
import { loadSettings } from '../core/storage';
import { useStrings } from '../i18n/LanguageProvider';
import { getDays, ymd, type PrayerDay } from '../prayer/prayerEngine';
import { resolvePlace } from '../prayer/places';
import { createClock } from '../prayer/home/clock';
import { useClockValue } from '../prayer/home/useClock';
import { ramadanRange } from './hijriCalendar';
import { ramadanTimes, type RamadanTimes } from './ramadanTimes';
import { NO_TIME, fastedOf, greetingText, ramadanLength, shownPlace, timesFor, timetableRows, timetableText, fastTap, type TimesSource } from './ramadanModel';
import { fastedDays } from './stores';
import { DuaCard, LiveCountdown, PreCountdown, PreRamadanNotes, Tally, Timetable } from './RamadanParts';

/**
 * Reduces a clock time in milliseconds to a day key, so two ticks on one date give the same value.
 */
const pickDate = (t: number) => ymd(new Date(t));

/**
 * The promise is not awaited, so the try block catches only a synchronous throw; a rejected share
 * needs its own catch.
 */
function share(message: string, title: string) {
  try {
    Share.share({ message, title }, { dialogTitle: title }).catch(() => undefined);
  } catch {
    // nothing to tell
  }
}

/**
 * place is null until the settings have been resolved to coordinates, while days and ramadan start
 * empty, so readers must cope with a partly filled object.
 */
type Loaded = { label: string; place: { lat: number; lon: number } | null; days: PrayerDay[]; ramadan: RamadanTimes };
/**
 * Shared starting value. Updates spread it into a new object and leave this one untouched.
 */
const NOTHING: Loaded = { label: '', place: null, days: [], ramadan: {} };

export function RamadanScreen() {
  const S = useStrings();
  const { c } = useAppTheme();
  const navigation = useNavigation();
  // The initializer form creates one clock per mount; a plain call would build a new one on each
  // render.
  const [clock] = useState(() => createClock());
  const [tab, setTab] = useState(0);
  const [data, setData] = useState<Loaded>(NOTHING);
  const fasted = useSyncExternalStore(fastedDays.subscribe, fastedDays.getSnapshot, fastedDays.getSnapshot).value;

  // A layout effect sets the header title before paint, and it runs again when the language
  // changes the string.
  useLayoutEffect(() => {
    try {
      navigation?.setOptions?.({ title: S.serviceRamadan });
    } catch {
      // outside a navigator
    }
  }, [navigation, S.serviceRamadan]);

  useEffect(() => {
    clock.start();
    void fastedDays.load();
    return () => clock.stop();
  }, [clock]);

  // The range follows the local date, not every tick.
  const todayKey = useClockValue(clock, pickDate);
  // todayKey is not read inside the callback; it is listed so that the range is worked out again
  // when the date changes while the screen stays open.
  const range = useMemo(() => ramadanRange(new Date(clock.now())), [clock, todayKey]);
  // As a number the start compares by value. A new day gives a new range object, but while its
  // start is the same moment the loading effect below does not run again.
  const startMs = range.start.getTime();

  // Each run has its own current flag. Cleanup clears it, so a slow answer for an older start, or
  // one arriving after unmount, is dropped instead of overwriting newer data. The requests
  // themselves are not cancelled.
  useEffect(() => {
    let current = true;
    const start = new Date(startMs);
    (async () => {
      const settings = await loadSettings();
      const place = await resolvePlace(settings);
      if (!current) return;
      const at = { lat: place.lat, lon: place.lon };
      // Stored before the times are fetched, so the place name can appear while they are still
      // loading.
      setData((d) => ({ ...d, label: place.label, place: at }));
      let days: PrayerDay[] = [];
      try {
        days = await getDays(place.lat, place.lon);
      } catch {
        // A failed fetch counts as an empty list, and the run goes on to ask for the Ramadan times
        // instead of ending here.
        days = [];
      }
      if (!current) return;
      // The functional form merges into the latest state and so keeps the label and place set a
      // step earlier.
      setData((d) => ({ ...d, days }));
      const ramadan = await ramadanTimes(place.lat, place.lon, start, days);
      if (current) setData((d) => ({ ...d, ramadan }));
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [startMs]);

  // Gets a new identity at each loading step, which is what makes the timetable rows rebuild as
  // data arrives.
  const src: TimesSource = useMemo(() => ({ days: data.days, ramadan: data.ramadan, place: data.place }), [data]);
  const today = timesFor(todayKey, src);
  // Until times for today are found, both values fall back to the NO_TIME placeholder, which also
  // goes into the shared text.
  const imsak = today?.imsak ?? NO_TIME;
  const iftar = today?.iftar ?? NO_TIME;
  const place = shownPlace(data.label);
  const rows = useMemo(() => timetableRows(range, src, todayKey), [range, src, todayKey]);
  const marked = fastedOf(fasted, range.hijriYear);

  // Rebuilt when the Hijri year changes, so that a tap is stored under the year whose marks are on
  // screen.
  const onToggle = useCallback(
    (n: number) => {
      // a failed write is told by the store, which keeps the stored days on screen
      fastedDays.update(fastTap(range.hijriYear, n)).catch(() => undefined);
    },
    [range.hijriYear],
  );
  const onShareTable = useCallback(() => share(timetableText(place, imsak, iftar), 'İmsakiyeyi Paylaş'), [place, imsak, iftar]);

  // One length feeds both the second tab's label and the tally, so the two agree on the number of
  // days.
  const days = ramadanLength(range);
  // The position in this array is the tab's number. Reordering the labels means changing the tab
  // === 0, 1 and 2 checks below as well.
  const tabs = [range.active ? 'Canlı Sayaç & Dualar' : "Ramazan'a Kalan", `${days} Gün İmsakiye`, 'Oruç Çetelesi'];

  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} contentContainerStyle={{ padding: 16, paddingBottom: 40, gap: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <T size={22} w="800" color={c.textPrimary} numberOfLines={2}>
            {S.serviceRamadan}
          </T>
          <T testID="ramadan-place" size={13} color={c.textMuted} numberOfLines={1} style={{ marginTop: 2 }}>
            {place} • {S.serviceRamadanDesc}
          </T>
        </View>
        <Pressable
          testID="ramadan-share"
          accessibilityRole="button"
          accessibilityLabel="Paylaş"
          hitSlop={6}
          onPress={() => share(greetingText(place, range.active), 'Ramazan Tebriğini Paylaş')}
          style={({ pressed }) => ({ width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: a(c.primary, pressed ? 0.3 : 0.12) })}
        >
          <MaterialIcons name="share" size={20} color={c.primary} />
        </Pressable>
        <View style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: range.active ? c.accent : c.primary }}>
          <MaterialIcons name="nights-stay" size={26} color={c.isDark ? '#1E1400' : '#FFFFFF'} />
        </View>
      </View>

      <View style={{ flexDirection: 'row', backgroundColor: c.surface, borderRadius: 14 }}>
        {tabs.map((label, i) => {
          const on = i === tab;
          return (
            <Pressable
              key={i}
              testID={`ramadan-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setTab(i)}
              style={{ flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4, borderBottomWidth: 2, borderBottomColor: on ? c.primary : 'transparent' }}
            >
              <T size={12} w={on ? '800' : '600'} color={on ? c.primary : a(c.primary, 0.6)} style={{ textAlign: 'center' }}>
                {label}
              </T>
            </Pressable>
          );
        })}
      </View>

      {tab === 0 &&
        (range.active ? (
          <>
            <LiveCountdown clock={clock} src={src} imsak={imsak} iftar={iftar} />
            <DuaCard />
          </>
        ) : (
          <>
            <PreCountdown clock={clock} range={range} />
            <PreRamadanNotes />
          </>
        ))}
      {tab === 1 && <Timetable place={place} imsak={imsak} iftar={iftar} rows={rows} onShare={onShareTable} />}
      {tab === 2 && <Tally marked={marked} days={days} onToggle={onToggle} />}
    </ScrollView>
  );
}
