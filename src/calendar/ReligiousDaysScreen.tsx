/*
 * Shows religious days either as a month calendar with cards or as one long list, both narrowed by
 * the same filter. The shown month and the selected day are separate pieces of state, and the
 * month's events, the cards and their title are derived from them. The list, the filter counts and
 * the nearest day come from a set built once for the current year. Tracked days live in a store: a
 * tap updates the store, and its new snapshot flows back into the filters and cards.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Pill, T, a } from '../core/ServiceUiKit';
import { useTheme } from '../core/uiKit';
import { toast } from '../core/toast';
import { useStrings } from '../i18n/LanguageProvider';
import type { DateParts, ReligiousDay } from './hijriCalendar';
import {
  DAY_FILTERS,
  cardsTitle,
  emptyMonthText,
  filterCount,
  monthDays,
  nearestDay,
  nextDay,
  passes,
  shiftMonth,
  shownCards,
  trackTap,
  trackToast,
  twoYears,
  type DayFilter,
} from './daysModel';
import { trackedDays } from './stores';
import { addToCalendar } from './addToCalendar';
import { CalendarCard } from './CalendarCard';
import { DayCard, NearestHero } from './DayCards';

type ViewMode = 'CALENDAR' | 'LIST';

/**
 * One half of the view switch. It keeps no state: the screen passes selected in and changes the
 * mode in onPress, so the two halves cannot disagree.
 */
function Segment({ title, icon, selected, onPress, testID }: { title: string; icon: 'calendar-today' | 'format-list-bulleted'; selected: boolean; onPress: () => void; testID?: string }) {
  const { c } = useAppTheme();
  const { onPrimary } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={{
        flex: 1,
        minHeight: 44,
        paddingHorizontal: 6,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: 12,
        backgroundColor: selected ? c.primary : 'transparent',
      }}
    >
      <MaterialIcons name={icon} size={18} color={selected ? onPrimary : c.textMuted} />
      <T size={13} w={selected ? '700' : '500'} color={selected ? onPrimary : c.textMuted} numberOfLines={2} style={{ flexShrink: 1, textAlign: 'center' }}>
        {title}
      </T>
    </Pressable>
  );
}

/**
 * Placeholder for a view with no cards. An empty or absent sub draws nothing, and children leave
 * room for an action, such as the button that jumps to the next day.
 */
function EmptyBox({ icon, text, sub, children }: { icon: 'event' | 'bookmark-border'; text: string; sub?: string; children?: ReactNode }) {
  const { c } = useAppTheme();
  return (
    <View style={{ alignItems: 'center', padding: 20, gap: 8, borderRadius: 16, backgroundColor: c.surface, borderWidth: 1, borderColor: a(c.textMuted, 0.18) }}>
      <MaterialIcons name={icon} size={36} color={a(c.primary, 0.7)} />
      <T size={14} w="600" color={c.textPrimary} style={{ textAlign: 'center' }}>
        {text}
      </T>
      {sub ? (
        <T size={12} color={c.textMuted} style={{ textAlign: 'center' }}>
          {sub}
        </T>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Date counts months from 0 while DateParts counts from 1, so 5 March, where getMonth() gives 2,
 * becomes month 3. Leaving out the + 1 would open the calendar one month early.
 */
function startOf(now: Date): DateParts {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/**
 * Defined outside the component because it needs no state, so the cards receive the same function
 * on each render.
 */
const onCal = (day: ReligiousDay) => {
  void addToCalendar(day);
};

/**
 * Selection rule: selected is a day number within the shown month, and null stands for the whole
 * month. Whatever changes the month must therefore also set selected, either to null or to a day
 * of the new month.
 */
export function ReligiousDaysScreen() {
  const S = useStrings();
  const { c } = useAppTheme();
  const { onPrimary } = useTheme();
  // Read once per mount, so the object keeps its identity and onToday is not rebuilt on each
  // render.
  const [today] = useState(() => startOf(new Date()));
  const [mode, setMode] = useState<ViewMode>('CALENDAR');
  const [filter, setFilter] = useState<DayFilter>('Tümü');
  const [shown, setShown] = useState({ year: today.year, month: today.month });
  // The screen opens on the current month with today already selected, so the first cards are
  // those for today and not for the whole month.
  const [selected, setSelected] = useState<number | null>(today.day);
  const { value: tracked } = useSyncExternalStore(trackedDays.subscribe, trackedDays.getSnapshot, trackedDays.getSnapshot);

  // Starts the store's load; the result reaches the screen through the subscription above, not
  // through this call.
  useEffect(() => {
    void trackedDays.load();
  }, []);

  const all = useMemo(() => twoYears(today.year), [today.year]);
  // Memoized on the day set, so the current time is read when that set is built and not on later
  // renders.
  const nearest = useMemo(() => nearestDay(all, new Date()), [all]);
  // tracked is a dependency because a filter may look at it: starring a day can change which days
  // pass without the filter itself changing.
  const listDays = useMemo(() => all.filter((d) => passes(d, filter, tracked)), [all, filter, tracked]);
  // Asked for by year and month instead of being cut from the set above, so paging through the
  // calendar does not depend on the years that set covers.
  const events = useMemo(() => monthDays(shown.year, shown.month, filter, tracked), [shown, filter, tracked]);
  const cards = useMemo(() => shownCards(events, selected), [events, selected]);
  // Worked out from the shown month, not from today, so the jump offered on an empty month follows
  // the user's paging. It can be missing, and the button is then left out.
  const next = useMemo(() => nextDay(shown.year, shown.month), [shown]);

  // The update resolves to whether the day was added, and that picks the toast's wording. The
  // second argument of then handles a failed update only, so no success message follows a failure.
  const onTrack = useCallback((day: ReligiousDay) => {
    // a failed write is told by the store; no "added" toast then
    trackedDays.update(trackTap(day.id)).then((added) => toast(trackToast(day.title, added)), () => undefined);
  }, []);
  // Tapping the selected day again clears it: with 15 selected, another tap on 15 gives null and
  // the whole month returns, while a tap on 16 moves the selection.
  const onDay = useCallback((n: number) => setSelected((s) => (s === n ? null : n)), []);
  // The functional update starts from the latest month, so two quick taps move two months. The
  // selection is cleared because a day number such as 31 may not exist in the new month.
  const move = useCallback((by: 1 | -1) => {
    setShown((s) => shiftMonth(s.year, s.month, by));
    setSelected(null);
  }, []);
  const onPrev = useCallback(() => move(-1), [move]);
  const onNext = useCallback(() => move(1), [move]);
  // Keeps the month and swaps the year. The selected day is dropped here too, since 29 February
  // has no counterpart in most years.
  const onYear = useCallback((year: number) => {
    setShown((s) => ({ year, month: s.month }));
    setSelected(null);
  }, []);
  // Restores the month and the day together, which brings back the state the screen opened with.
  const onToday = useCallback(() => {
    setShown({ year: today.year, month: today.month });
    setSelected(today.day);
  }, [today]);
  // Sets both parts from one day, so the target's own card is selected as soon as its month
  // appears.
  const goTo = (d: ReligiousDay) => {
    setShown({ year: d.year, month: d.month });
    setSelected(d.day);
  };

  // Matches by id, so the calendar cards, the list cards and the hero agree on whether a day is
  // starred.
  const isTracked = (d: ReligiousDay) => tracked.includes(d.id);

  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} contentContainerStyle={{ padding: 16, paddingBottom: 40, gap: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <T size={22} w="800" color={c.textPrimary} numberOfLines={1}>
            {S.serviceReligiousDays}
          </T>
          <T size={13} color={c.textMuted} numberOfLines={1} style={{ marginTop: 2 }}>
            {S.serviceReligiousDaysDesc}
          </T>
        </View>
        <View style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: a(c.primary, 0.16) }}>
          <MaterialIcons name="calendar-month" size={26} color={c.primary} />
        </View>
      </View>

      <View style={{ flexDirection: 'row', padding: 4, gap: 4, borderRadius: 16, backgroundColor: c.surface }}>
        <Segment testID="days-view-calendar" title="Takvim Görünümü" icon="calendar-today" selected={mode === 'CALENDAR'} onPress={() => setMode('CALENDAR')} />
        <Segment testID="days-view-list" title="Liste Görünümü" icon="format-list-bulleted" selected={mode === 'LIST'} onPress={() => setMode('LIST')} />
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
        {DAY_FILTERS.map((f, i) => {
          // The number in each chip is counted over the whole day set, so it does not change when
          // the calendar moves to another month.
          const on = f === filter;
          return (
            <Pressable key={f} testID={`days-filter-${i}`} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={() => setFilter(f)}>
              <Pill
                bg={on ? c.primary : c.surface}
                border={on ? undefined : a(c.textMuted, 0.25)}
                radius={18}
                px={12}
                py={7}
                style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}
              >
                <T size={13} w={on ? '700' : '500'} color={on ? onPrimary : c.textPrimary}>
                  {f}
                </T>
                <View style={{ minWidth: 20, paddingHorizontal: 5, borderRadius: 10, alignItems: 'center', backgroundColor: on ? a(onPrimary, 0.2) : a(c.primary, 0.16) }}>
                  <T testID={`days-filter-count-${i}`} size={11} w="700" color={on ? onPrimary : c.primary}>
                    {filterCount(f, all, tracked)}
                  </T>
                </View>
              </Pill>
            </Pressable>
          );
        })}
      </ScrollView>

      {mode === 'CALENDAR' ? (
        <>
          <CalendarCard
            year={shown.year}
            month={shown.month}
            selectedDay={selected}
            real={today}
            events={events}
            tracked={tracked}
            years={[today.year, today.year + 1]}
            onPrev={onPrev}
            onNext={onNext}
            onYear={onYear}
            onToday={onToday}
            onDay={onDay}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <MaterialIcons name="stars" size={18} color={c.accent} />
            <T testID="days-cards-title" size={15} w="700" color={c.textPrimary} style={{ flex: 1 }}>
              {cardsTitle(shown.year, shown.month, selected, events)}
            </T>
            {selected != null && (
              <Pressable testID="days-whole-month" accessibilityRole="button" onPress={() => setSelected(null)} hitSlop={6}>
                <T size={12} w="700" color={c.primary}>
                  Tüm Ayı Gör
                </T>
              </Pressable>
            )}
          </View>
          {cards.length === 0 ? (
            <EmptyBox icon="event" text={emptyMonthText(shown.year, shown.month, filter)}>
              {next && (
                <Pressable testID="days-next-day" accessibilityRole="button" onPress={() => goTo(next)}>
                  <Pill bg={a(c.primary, 0.14)} border={a(c.primary, 0.4)} radius={12} px={12} py={7}>
                    <T size={12} w="700" color={c.primary}>
                      Sıradaki: {next.title} ({next.gregorianDate})
                    </T>
                  </Pill>
                </Pressable>
              )}
            </EmptyBox>
          ) : (
            cards.map((d) => <DayCard key={d.id} day={d} tracked={isTracked(d)} onTrack={onTrack} onCal={onCal} />)
          )}
        </>
      ) : (
        <>
          {filter === 'Tümü' && nearest && <NearestHero day={nearest} tracked={isTracked(nearest)} onTrack={onTrack} onCal={onCal} />}
          {listDays.length === 0 ? (
            <EmptyBox
              icon="bookmark-border"
              text="Henüz takip listenizde bir gün bulunmuyor."
              sub="Kandil ve bayram kartlarının yanındaki yıldız butonuna basarak önemli günleri takip listenize ekleyebilirsiniz."
            />
          ) : (
            listDays.map((d) => <DayCard key={d.id} day={d} tracked={isTracked(d)} onTrack={onTrack} onCal={onCal} />)
          )}
        </>
      )}

      <T size={11} color={c.textMuted} style={{ textAlign: 'center', marginTop: 4 }}>
        Tarihler Hicrî takvimden hesaplanır; Diyanet İşleri Başkanlığı takvimiyle 1 gün fark gösterebilir.
      </T>
    </ScrollView>
  );
}
