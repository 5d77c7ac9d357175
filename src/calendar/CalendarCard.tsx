/*
 * Draws a month as a card: year chips and a today button on top, the month title between two
 * arrows, then the weekday header, the day grid and a colour legend. The card keeps no state of
 * its own; year, month and selection arrive as props, and taps go back up through callbacks, so
 * the picture changes once the parent passes new props. For the grid, the flat list from monthGrid
 * is cut into weeks, and each day number is matched against the events and the real date to give a
 * DayCell plain flags to paint.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { AMBER, Pill, T, a } from '../core/ServiceUiKit';
import { useTheme } from '../core/uiKit';
import { GREG_MONTHS_TR, hijriMonthSpan, type DateParts, type ReligiousDay } from './hijriCalendar';
import { monthGrid } from './daysModel';

/**
 * The header sits above the grid by position alone, so this order has to agree with the column
 * order of monthGrid. The strings also serve as React keys and must stay unique, and 'Cu' is
 * compared literally below to highlight that column.
 */
const WEEKDAYS = ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz'];

type DayCellProps = {
  n: number;
  isToday: boolean;
  isSelected: boolean;
  hasEvent: boolean;
  tracked: boolean;
  /**
   * Receives the day number, so one function can serve the whole grid instead of a new closure per
   * cell.
   */
  onPress: (n: number) => void;
};

/**
 * Apart from the shared callback the props are primitives, so memo can skip cells whose flags did
 * not change. When the selection moves from 5 to 9, those two cells redraw and the rest are
 * skipped, provided onPress keeps its identity.
 */
export const DayCell = memo(function DayCell({ n, isToday, isSelected, hasEvent, tracked, onPress }: DayCellProps) {
  const { c } = useAppTheme();
  // A selected cell is filled with solid primary, so number, dot and star all switch to onPrimary;
  // in their usual colours the primary ones would vanish into the fill.
  const { onPrimary } = useTheme();
  // Fill and outline rank the states differently: here an event beats today, in the outline today
  // beats an event. An unselected today that has an event therefore gets the primary tint with an
  // accent border and accent number, and both facts stay visible.
  const fill = isSelected ? c.primary : hasEvent ? a(c.primary, 0.16) : isToday ? a(c.accent, 0.14) : 'transparent';
  // Undefined means no border: the width below then becomes 0.
  const outline = isSelected ? c.primary : isToday ? c.accent : hasEvent ? a(c.primary, 0.5) : undefined;
  const num = isSelected ? onPrimary : isToday ? c.accent : hasEvent ? c.primary : c.textPrimary;
  const bold = isSelected || isToday || hasEvent;
  return (
    <Pressable
      testID={`day-cell-${n}`}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      onPress={() => onPress(n)}
      style={{ flex: 1, aspectRatio: 1, padding: 2 }}
    >
      <View
        style={{
          flex: 1,
          borderRadius: 10,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: fill,
          borderWidth: outline ? 1 : 0,
          borderColor: outline,
        }}
      >
        <T size={14} w={bold ? '700' : '400'} color={num}>
          {n}
        </T>
        {hasEvent && (
          <View
            testID={`day-dot-${n}`}
            style={{ width: 5, height: 5, borderRadius: 3, marginTop: 2, backgroundColor: isSelected ? onPrimary : tracked ? AMBER : c.primary }}
          />
        )}
        {tracked && (
          <MaterialIcons
            testID={`day-star-${n}`}
            name="star"
            size={10}
            color={isSelected ? onPrimary : AMBER}
            style={{ position: 'absolute', top: 2, right: 3 }}
          />
        )}
      </View>
    </Pressable>
  );
});

export function Legend({ color, text }: { color: string; text: string }) {
  const { c } = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5 }}>
      <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color }} />
      <T size={11} color={c.textMuted}>
        {text}
      </T>
    </View>
  );
}

type CalendarCardProps = {
  year: number;
  /**
   * Counted from 1, since the title reads GREG_MONTHS_TR[month - 1]; 3 picks the entry at index 2.
   */
  month: number;
  /**
   * A bare day number without month or year, so it is taken to belong to the month on display.
   * Null matches no cell.
   */
  selectedDay: number | null;
  real: DateParts;
  /**
   * Matched by day number alone in the grid, so the list must already be limited to the displayed
   * month; an entry for the 12th of another month would mark the 12th here.
   */
  events: readonly ReligiousDay[];
  /**
   * Ids of followed days, compared with ReligiousDay.id.
   */
  tracked: readonly string[];
  years: readonly number[];
  onPrev: () => void;
  onNext: () => void;
  onYear: (year: number) => void;
  onToday: () => void;
  onDay: (n: number) => void;
};

/**
 * With hitSlop the 40-point circle reacts to touches over 52 points (40 + 6 + 6).
 */
function Arrow({ icon, label, onPress, testID }: { icon: 'chevron-left' | 'chevron-right'; label: string; onPress: () => void; testID: string }) {
  const { c } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => ({ width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: a(c.primary, pressed ? 0.25 : 0.1) })}
    >
      <MaterialIcons name={icon} size={24} color={c.primary} />
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so the parent has to pass new arrays for changed events or
 * tracked ids; changing them in place would not redraw the card.
 */
export const CalendarCard = memo(function CalendarCard(p: CalendarCardProps) {
  const { c } = useAppTheme();
  const { onPrimary } = useTheme();
  const cells = monthGrid(p.year, p.month);
  // Without this check the real day number would be marked as today in whatever month is open.
  const thisMonth = p.real.year === p.year && p.real.month === p.month;
  const rows: (number | null)[][] = [];
  // 35 cells give five rows. Cells share the row width through flex, so a row with fewer than
  // seven entries would stretch and slip out from under the header.
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return (
    <View style={{ backgroundColor: c.surface, borderRadius: 20, padding: 14, borderWidth: 1, borderColor: a(c.textMuted, 0.18) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {p.years.map((y) => {
          const on = y === p.year;
          return (
            <Pressable key={y} testID={`days-year-${y}`} accessibilityRole="button" accessibilityState={{ selected: on }} onPress={() => p.onYear(y)}>
              <Pill bg={on ? c.primary : a(c.primary, 0.1)} radius={10} px={12} py={5}>
                <T size={13} w={on ? '800' : '600'} color={on ? onPrimary : c.primary}>
                  {y}
                </T>
              </Pill>
            </Pressable>
          );
        })}
        <View style={{ flex: 1 }} />
        <Pressable testID="days-today" accessibilityRole="button" onPress={p.onToday}>
          <Pill bg={a(c.accent, 0.14)} border={a(c.accent, 0.5)} radius={10} px={10} py={5} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
            <MaterialIcons name="today" size={14} color={c.accent} />
            <T size={12} w="700" color={c.accent}>
              Bugün
            </T>
          </Pill>
        </Pressable>
      </View>

      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 8 }}>
        <Arrow testID="days-prev" icon="chevron-left" label="Önceki Ay" onPress={p.onPrev} />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <T testID="days-month-title" size={18} w="800" color={c.textPrimary}>
            {GREG_MONTHS_TR[p.month - 1]} {p.year}
          </T>
          <T testID="days-month-span" size={12} color={c.primary} style={{ marginTop: 2 }}>
            {hijriMonthSpan(p.year, p.month)}
          </T>
        </View>
        <Arrow testID="days-next" icon="chevron-right" label="Sonraki Ay" onPress={p.onNext} />
      </View>

      <View style={{ flexDirection: 'row', marginTop: 12 }}>
        {WEEKDAYS.map((w) => (
          <T key={w} size={11} w={w === 'Cu' ? '800' : '600'} color={w === 'Cu' ? c.primary : c.textMuted} style={{ flex: 1, textAlign: 'center' }}>
            {w}
          </T>
        ))}
      </View>
      <View testID="days-grid" style={{ marginTop: 4 }}>
        {rows.map((row, r) => (
          <View key={r} testID="days-grid-row" style={{ flexDirection: 'row' }}>
            {row.map((n, i) => {
              // The blank has the same flex and aspect ratio as a day, which keeps the numbers
              // beside it in their columns. The "b" prefix keeps its key apart from a day's: index
              // 1 gives "b1", day 1 gives "1".
              if (n == null) return <View key={`b${i}`} testID="days-blank" style={{ flex: 1, aspectRatio: 1 }} />;
              // Several events may share a day, and one followed event is enough for the star.
              // With no events, some() on the empty list is false, so a cell from this grid is
              // never tracked without also having an event.
              const on = p.events.filter((d) => d.day === n);
              return (
                <DayCell
                  key={n}
                  n={n}
                  isToday={thisMonth && p.real.day === n}
                  isSelected={p.selectedDay === n}
                  hasEvent={on.length > 0}
                  tracked={on.some((d) => p.tracked.includes(d.id))}
                  onPress={p.onDay}
                />
              );
            })}
          </View>
        ))}
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 10, justifyContent: 'center' }}>
        <Legend color={c.primary} text="Mübarek Gün" />
        <Legend color={c.accent} text="Bugün" />
        <Legend color={AMBER} text="Takip Edilen (★)" />
      </View>
    </View>
  );
});
