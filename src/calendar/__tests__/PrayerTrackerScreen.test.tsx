/*
 * Drives the prayer tracker screen through presses and typed text, and checks both what it shows
 * and, for a failed write, what stays stored. Storage is wiped before each test; the helper then
 * seeds records, renders, and lets pending promises settle, in that order, because the screen
 * reads its records once it is rendered. The cases cover damaged records, a rejected write,
 * marking prayers, debt counters, freezing and a long book.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSaveFailureQuiet, wipeAll } from '../../core/storage';
import { ymd } from '../../prayer/prayerEngine';
import { PrayerTrackerScreen } from '../PrayerTrackerScreen';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

// Resolves to null, so the screen runs without a loaded day and the tests need no place or prayer
// times. Jest hoists this call above the imports, so the screen gets the mock.
jest.mock('../trackerDay', () => ({ loadTodayDay: jest.fn(async () => null) }));

// the first render loads the drawing modules: slow on a busy machine
jest.setTimeout(20000);

/**
 * Lets ten rounds of promise callbacks run inside act, enough for chained storage calls to reach
 * the screen. It does not wait for timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Records are spread after the default kazadate, so a test can replace it, as the wrong-kind case
 * does with 7. Values are stored as JSON, and this must happen before render.
 */
async function open(records: Record<string, unknown> = {}) {
  await AsyncStorage.multiSet(
    Object.entries({ kazadate: ymd(new Date()), ...records }).map(([k, v]) => [`vorlan:${k}`, JSON.stringify(v)]),
  );
  await render(<PrayerTrackerScreen />);
  await flush();
}
/**
 * Returns the raw children prop, so it suits elements whose content is a single string; mixed
 * children would come back as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(async () => {
  await wipeAll();
  resetSaveFailureQuiet();
});

describe('corrupt stored records open the tracker', () => {
  const today = ymd(new Date());
  it.each([
    ['a book of [null]', { kazabook: [null] }],
    ['a mixed book', { kazabook: [1, 'x', null] }],
    ['an entry with an object title', { kazabook: [{ id: 'a', title: { t: 1 }, description: ['x'], changeAmount: '3', timestampMillis: null }] }],
    ['a log of six Fajr', { prayerlog: { [today]: ['Fajr', 'Fajr', 'Fajr', 'Fajr', 'Fajr', 'Fajr'] } }],
    ['records of the wrong kind', { prayerlog: [null], kaza: 'many', kazafrozen: { a: 1 }, kazaprocessed: { x: 1 }, kazadate: 7 }],
  ])('%s', async (_, records) => {
    await open(records);
    expect(screen.getByText('Kaza Namazı Borç Defteri')).toBeTruthy();
    // Accepts any count from 0 to 5, since the cases differ. What it rules out is a value such as
    // 6 / 5 from the six repeated marks.
    expect(text('kaza-done-count')).toMatch(/^[0-5] \/ 5 Kılındı$/);
  });

  // Repeated names count once, so six marks for one prayer give 1 of 5.
  it('a log of six Fajr counts one', async () => {
    await open({ prayerlog: { [today]: Array(6).fill('Fajr') } });
    expect(text('kaza-done-count')).toBe('1 / 5 Kılındı');
  });
});

it('a +1 on a full store is told and the screen keeps what is stored', async () => {
  const { told, off } = watchSaveFailures();
  await open({ kaza: { Fajr: 2 } });
  // Must come after open, which seeds through multiSet itself and would otherwise use up the
  // single rejection.
  (AsyncStorage.multiSet as jest.Mock).mockRejectedValueOnce(new Error('QuotaExceededError'));
  await act(async () => fireEvent.press(screen.getAllByRole('button', { name: '+1' })[0]));
  await flush();
  // Stops watching before the assertions, so a failing expect cannot leave the watcher attached
  // for later tests.
  off();
  expect(told).toEqual(['Kaydedilemedi: cihazın depolama alanı dolu olabilir.']);
  expect(screen.getByTestId('kaza-row-Fajr')).toHaveTextContent(/2 Vakit/);
  // Six prayers make a day, so a debt of 2 shows as 0 whole days. A +1 wrongly kept on screen
  // would show 3.
  expect(text('kaza-debt')).toBe('Toplam 2 Vakit (0 Gün)');
  expect(screen.getByText('Henüz kaza işlem kaydı bulunmuyor')).toBeTruthy();
  expect(JSON.parse((await AsyncStorage.getItem('vorlan:kaza'))!)).toMatchObject({ Fajr: 2 });
});

it('ticking a prayer books it; five marks show the banner', async () => {
  await open({ prayerlog: { [ymd(new Date())]: ['Fajr', 'Dhuhr', 'Asr', 'Maghrib'] } });
  expect(text('kaza-done-count')).toBe('4 / 5 Kılındı');
  expect(screen.queryByText('Elhamdülillah! Bugünün tüm vakit namazlarını kıldınız.')).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Yatsı & Vitir' })));
  expect(text('kaza-done-count')).toBe('5 / 5 Kılındı');
  expect(screen.getByText('Elhamdülillah! Bugünün tüm vakit namazlarını kıldınız.')).toBeTruthy();
  expect(screen.getByText('Yatsı Namazı Vaktinde Kılındı')).toBeTruthy();
  // Five labels means that the four marks seeded from storage read as saved too, not just the one
  // pressed here.
  expect(screen.getAllByText('Kılındı ✓ • Kaydedildi (Silinmez)')).toHaveLength(5);
});

it('with every counter at 0 the minus buttons are off and the reset writes +0', async () => {
  await open();
  expect(screen.getByText('Henüz kaza işlem kaydı bulunmuyor')).toBeTruthy();
  expect(screen.getByRole('button', { name: '-1 Gün Düş' })).toBeDisabled();
  // getAllByRole throws when nothing matches, so every cannot pass on an empty list.
  expect(screen.getAllByRole('button', { name: '-1' }).every((b) => b.props.accessibilityState?.disabled)).toBe(true);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sıfırla' })));
  await act(async () => fireEvent.press(screen.getByText('Evet, Sıfırla')));
  expect(screen.getByText('Kaza Defteri Sıfırlandı')).toBeTruthy();
  expect(screen.getByText('+0 VAKİT')).toBeTruthy();
});

it('day buttons, a step and a direct edit update the debt, the book and the card', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText('+1 Gün Ekle')));
  // One day adds one of each of the six prayers, hence 6 and 1 day; taking the day off again
  // leaves 0.
  expect(text('kaza-debt')).toBe('Toplam 6 Vakit (1 Gün)');
  await act(async () => fireEvent.press(screen.getByText('-1 Gün Düş')));
  expect(text('kaza-debt')).toBe('Toplam 0 Vakit (0 Gün)');
  expect(text('kaza-gauge-value')).toBe('%100');
  expect(text('kaza-target')).toBe('6 / 6 Vakit (%100)');

  const fasting = screen.getByTestId('kaza-row-Fasting');
  // Index 6 is the seventh +5 button, after those of the six prayers; the next line confirms that
  // the fasting row changed.
  await act(async () => fireEvent.press(screen.getAllByText('+5')[6]));
  expect(fasting).toHaveTextContent(/5 Gün/);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaza Orucu Borcu (Gün): 5' })));
  // Typing 2x leaves 2, as the field drops characters that are not digits.
  await act(async () => fireEvent.changeText(screen.getByTestId('kaza-edit-input'), '2x'));
  expect(screen.getByTestId('kaza-edit-input').props.value).toBe('2');
  await act(async () => fireEvent.press(screen.getByTestId('kaza-edit-save')));
  expect(screen.getByText('Kaza Orucu Kazası Düzeltildi')).toBeTruthy();
  expect(text('kaza-debt')).toBe('Toplam 0 Vakit (0 Gün) • 2 Gün Kaza Orucu');
  // Four entries: the day added, the day taken off, the +5 and the direct edit.
  expect(text('kaza-book-sub')).toMatch(/\(4 Kayıt\)$/);
  // the day's six count as made up; the direct edit is a correction
  expect(text('kaza-target')).toBe('6 / 6 Vakit (%100)');
});

it('freezing asks first; while frozen a mark is cleared without an entry', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByText('Kaza Takibini Dondur (İptal Et)')));
  await act(async () => fireEvent.press(screen.getByText('Takibi Dondur')));
  expect(screen.getByText('DONDURULDU')).toBeTruthy();
  const fajr = screen.getByRole('checkbox', { name: 'Sabah Namazı' });
  await act(async () => fireEvent.press(fajr));
  // A string query matches the whole text, so this fails if the longer saved label used outside a
  // freeze appears.
  expect(screen.getByText('Kılındı ✓')).toBeTruthy();
  await act(async () => fireEvent.press(fajr));
  expect(text('kaza-done-count')).toBe('0 / 5 Kılındı');
  expect(screen.getByText('Henüz kaza işlem kaydı bulunmuyor')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Kaza Takibini Başlat (Aktifleştir)')));
  expect(screen.getByText('AKTİF')).toBeTruthy();
});

it('a book of 30 entries lists the newest 25', async () => {
  const book = Array.from({ length: 30 }, (_, i) => ({
    id: `e${i}`,
    title: `Kayıt ${i}`,
    description: '',
    changeAmount: 1,
    prayerName: '',
    isAutoMissed: false,
    dateFormatted: '',
    timestampMillis: i,
  }));
  await open({ kazabook: book });
  // The subtitle counts the whole book, while the list below it is cut to 25.
  expect(text('kaza-book-sub')).toMatch(/\(30 Kayıt\)$/);
  // Entries 0 to 24 show even though their timestamps are the lowest, so the cut follows the
  // stored order, front first.
  expect(screen.getByText('Kayıt 24')).toBeTruthy();
  expect(screen.queryByText('Kayıt 25')).toBeNull();
});
