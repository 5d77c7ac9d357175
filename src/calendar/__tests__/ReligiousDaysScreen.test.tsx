/*
 * Drives the religious days screen through its month and list views and checks titles, cards,
 * filters, tracking and toasts. A test calls open with a fixed date and, if needed, a stored
 * tracking list; presses then go through press, which waits for the resulting promises before the
 * next read. Toast messages collect in one array for the whole file, and the calendar export is a
 * mock, so both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { subscribeToast } from '../../core/toast';
import { wipeAll } from '../../core/storage';
import { addToCalendar } from '../addToCalendar';
import { ReligiousDaysScreen } from '../ReligiousDaysScreen';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

jest.mock('../addToCalendar', () => ({ addToCalendar: jest.fn(() => Promise.resolve()) }));

const toasts: string[] = [];
// Subscribed once for the file and never removed, so the hook below must empty this same array;
// assigning a new one would not work with a const.
subscribeToast((m) => toasts.push(m.message));

/**
 * Runs queued promise callbacks inside act so that the state updates they cause are rendered
 * before the next assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function open(now: Date, stored?: unknown) {
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Has to be written before the render, because the screen would otherwise load its list from an
  // empty store.
  if (stored !== undefined) await AsyncStorage.setItem('vorlan:trackedDays', JSON.stringify(stored));
  await render(<ReligiousDaysScreen />);
  await settle();
}

const text = (id: string) => {
  const n = screen.getByTestId(id);
  return [n.props.children].flat().join('');
};
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
  await settle();
};
/**
 * Cuts off the nine characters of "day-card-", leaving the day's id, in the order the cards are
 * rendered.
 */
const cardIds = () => screen.queryAllByTestId(/^day-card-/).map((n) => n.props.testID.slice(9));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;

beforeEach(async () => {
  await AsyncStorage.clear();
  await wipeAll();
  toasts.length = 0;
  (addToCalendar as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

it('opened on 1 January 2026 shows January with its Hijri months, today selected, and the one day of the month', async () => {
  await open(new Date(2026, 0, 1, 9));
  expect(text('days-month-title')).toBe('Ocak 2026');
  expect(text('days-month-span')).toBe('Recep / Şaban 1447');
  // January 2026 starts on a Thursday: 3 blanks and 31 days make 34 cells, which need 5 rows of 7.
  expect(screen.getAllByTestId('days-grid-row')).toHaveLength(5);
  expect(within(screen.getAllByTestId('days-grid-row')[0]).getAllByTestId('days-blank')).toHaveLength(3);
  expect(selected('day-cell-1')).toBe(true);
  expect(text('days-cards-title')).toBe('Ocak 2026 Dini Günleri (1)');
  expect(screen.getByTestId('days-whole-month')).toBeTruthy();
  expect(cardIds()).toEqual(['mirac_1447']);
  expect(text('day-pill-mirac_1447')).toBe('14 gün');
  expect(selected('days-year-2026')).toBe(true);
  expect(screen.getByText('Dini Günler & Kandiller')).toBeTruthy();

  await press('days-view-list');
  expect(text('days-hero-pill')).toBe('14 Gün Kaldı');
  // The list view covers two years, 12 days in 2026 and 13 in 2027, not just the month on show.
  expect(cardIds()).toHaveLength(25);
  await press('days-filter-2');
  expect(screen.queryByTestId('days-hero')).toBeNull();
  expect(cardIds()).toHaveLength(11);
});

it('opened on the night of Kadir: its card says today, filters narrow the month, the arrows leave the two years', async () => {
  await open(new Date(2026, 2, 16, 22));
  expect(text('days-cards-title')).toBe('16 Mart Mübarek Vakitleri');
  expect(cardIds()).toEqual(['laylat_al_qadr_1447']);
  expect(text('day-pill-laylat_al_qadr_1447')).toBe('Bugün!');
  // Six blanks and 31 days are 37 cells, two more than five rows hold.
  expect(screen.getAllByTestId('days-grid-row')).toHaveLength(6);

  await press('day-cell-16'); // clears the selection
  expect(text('days-cards-title')).toBe('Mart 2026 Dini Günleri (2)');
  expect(screen.queryByTestId('days-whole-month')).toBeNull();
  await press('days-filter-2');
  // 20 March is the first day of the Ramazan Bayramı, which the Kandil filter drops from the grid
  // as well as from the cards.
  expect(screen.queryByTestId('day-dot-20')).toBeNull();
  expect(screen.getByTestId('day-dot-16')).toBeTruthy();
  await press('days-filter-3');
  expect(cardIds()).toEqual(['eid_al_fitr_1447']);

  await press('days-filter-0');
  // Three steps back from March 2026 land in December 2025, outside both year chips, so neither is
  // selected.
  for (let i = 0; i < 3; i++) await press('days-prev');
  expect(text('days-month-title')).toBe('Aralık 2025');
  expect([selected('days-year-2026'), selected('days-year-2027')]).toEqual([false, false]);
  expect(cardIds()).toEqual(['uc_aylar_1447', 'regaib_1447']);
  await press('days-year-2027');
  // A year chip changes the year and keeps the month on show, here December.
  expect(text('days-month-title')).toBe('Aralık 2027');
  await press('days-today');
  expect(text('days-month-title')).toBe('Mart 2026');
  expect(selected('day-cell-16')).toBe(true);

  await press('day-cal-laylat_al_qadr_1447');
  expect((addToCalendar as jest.Mock).mock.calls.map((c) => c[0].id)).toEqual(['laylat_al_qadr_1447']);
});

it('on a full store a track is told as not saved, with no "added" toast, and the day stays untracked', async () => {
  const { told, off } = watchSaveFailures();
  // The list is stored before the failing write is set up; otherwise this write would use up the
  // single rejection meant for the track press.
  await open(new Date(2026, 0, 1, 9), ['regaib_1440']);
  // the store's own mock: this one write fails
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(Object.assign(new Error('quota'), { name: 'QuotaExceededError' }));
  await press('day-track-mirac_1447');
  off();
  expect(told).toEqual(['Kaydedilemedi: cihazın depolama alanı dolu olabilir.']);
  expect(toasts).toEqual([]);
  // The refused write must leave disk, count and button label as they were, so the screen never
  // shows a day as tracked that a restart would lose.
  expect(JSON.parse((await AsyncStorage.getItem('vorlan:trackedDays'))!)).toEqual(['regaib_1440']);
  expect(text('days-filter-count-1')).toBe('1');
  expect(screen.getByTestId('day-track-mirac_1447').props.accessibilityLabel).not.toBe('Takibi Bırak');
});

it('tracks a day at once, keeps earlier ids, and leads the empty tracked month to the next day', async () => {
  await open(new Date(2026, 0, 1, 9), ['regaib_1440']);
  expect(text('days-filter-count-1')).toBe('1');
  await press('day-track-mirac_1447');
  expect(toasts).toEqual(['"Mi\'râc Kandili" takip listesine eklendi']);
  // The stored id belongs to neither year on show but must survive the save, and the new id goes
  // after it.
  expect(JSON.parse((await AsyncStorage.getItem('vorlan:trackedDays'))!)).toEqual(['regaib_1440', 'mirac_1447']);
  expect(text('days-filter-count-1')).toBe('2');
  expect(screen.getByTestId('day-star-15')).toBeTruthy();
  expect(screen.getByTestId('day-track-mirac_1447').props.accessibilityLabel).toBe('Takibi Bırak');

  await press('days-filter-1');
  await press('days-next');
  expect(screen.getByText('Bu ayda takip listenizde kayıtlı dini gün yok.')).toBeTruthy();
  // The next day of any kind after the shown month.
  expect(screen.getByText('Sıradaki: Kadir Gecesi (16 Mart 2026)')).toBeTruthy();
  await press('days-next-day');
  expect(text('days-month-title')).toBe('Mart 2026');
  expect(selected('day-cell-16')).toBe(true);
  // The jump moves the month and the selected day but leaves the tracked filter on, so the
  // untracked Kadir Gecesi gets no card.
  expect(screen.getByText('Bu ayda takip listenizde kayıtlı dini gün yok.')).toBeTruthy();

  // Two steps back from March return to January, where the card to untrack is.
  await press('days-prev');
  await press('days-prev');
  await press('day-track-mirac_1447');
  expect(toasts[1]).toBe('"Mi\'râc Kandili" takip listesinden çıkarıldı');
  expect(JSON.parse((await AsyncStorage.getItem('vorlan:trackedDays'))!)).toEqual(['regaib_1440']);
  await press('days-view-list');
  // The id still stored, regaib_1440, lies outside the two listed years, so the list is empty
  // although the record is not.
  expect(screen.getByText('Henüz takip listenizde bir gün bulunmuyor.')).toBeTruthy();
});
