/*
 * Renders single parts of Home and the services catalog, and checks what they show and which
 * outside calls a press causes. The router, clipboard and toast are replaced by mocks and Share is
 * spied on, so presses end in recorded calls instead of real navigation or system dialogs. Call
 * records are cleared before each test, because the mocks are shared by the whole file.
 */
import { Linking, Share } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { toast } from '../../../core/toast';
import { dailyWisdomItems } from '../../wisdomItems';
import { QuickServices } from '../QuickServices';
import { WisdomCard } from '../WisdomCard';
import { ServicesCatalog } from '../../ServicesScreen';
import { Header } from '../Header';

/**
 * Jest moves jest.mock calls above the imports and lets a factory use outer variables only if
 * their names start with "mock". The object is read when useRouter runs, by which time it has been
 * set.
 */
const mockRouter = { push: jest.fn(), navigate: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../../core/toast', () => ({ toast: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Clears the recorded calls but keeps the implementations, so setStringAsync still resolves to
// true.
beforeEach(() => jest.clearAllMocks());

describe('header place pill', () => {
  // In the second row the label itself is "GPS", so a tag drawn beside it would raise the count to
  // 2.
  it.each([
    ['a named device place: name and tag', 'Konak', true, 1],
    ['an unnamed device place: the label once', 'GPS', true, 1],
    ['a province: the name alone', 'İzmir', false, 0],
  ])('%s', async (_n, city, gps, gpsTexts) => {
    await render(<Header city={city} gps={gps} greg="1 Mart 2025 Cumartesi" hijri="1 Ramazan 1446" onCity={() => undefined} />);
    const pill = within(screen.getByTestId('home-place-pill'));
    expect(pill.getByTestId('home-city')).toHaveTextContent(city);
    expect(pill.queryAllByText('GPS', { exact: true })).toHaveLength(gpsTexts);
  });
});

describe('navigation', () => {
  it('quick services switch to the Qibla and services tabs and push every other screen', async () => {
    await render(<QuickServices />);
    for (const label of ['Hizmetler', 'Dini Yapay Zekâ Danışmanı', 'Kıble Pusulası', 'Namaz & Kaza', 'Duvar Kağıdı', "Esmâü'l-Hüsnâ", 'Dini Videolar', 'Dini Günler']) {
      await fireEvent.press(screen.getByText(label));
    }
    // Each mock keeps its own call order, so the lists show the split between navigate and push
    // but not how the eight presses interleaved.
    expect(mockRouter.navigate.mock.calls).toEqual([['/services'], ['/qibla']]);
    expect(mockRouter.push.mock.calls).toEqual([['/ai'], ['/tracker'], ['/wallpapers'], ['/asma'], ['/videos'], ['/days']]);
    expect(screen.getByText('İSLÂMÎ HİZMETLER')).toBeTruthy();
  });

  it('the catalog pushes its ten screens in order', async () => {
    await render(<ServicesCatalog />);
    // Buttons come back in the order they are drawn, so pressing them in turn also checks the
    // order of the catalog.
    const rows = screen.getAllByRole('button');
    expect(rows).toHaveLength(10);
    for (const row of rows) await fireEvent.press(row);
    expect(mockRouter.push.mock.calls.map((c) => c[0])).toEqual([
      '/ai', '/tracker', '/wisdom', '/ramadan', '/asma', '/days', '/mosques', '/hatim', '/videos', '/wallpapers',
    ]);
  });
});

describe('wisdom card', () => {
  // 10 March 2025 is day 69: row 9.
  const DAY = 69;

  it('copies the shown text, shares it signed, and keeps the tab when moving to another item', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const onNext = jest.fn();
    const view = await render(<WisdomCard index={0} onNext={onNext} day={DAY} />);
    // The row is (day + index) % 15: 69 + 0 gives 9. Later 69 + 1 gives 10, and 70 + 1 gives 11.
    const row = dailyWisdomItems[9];

    await fireEvent.press(screen.getByRole('tab', { name: /Hadîs/ }));
    await fireEvent.press(screen.getByLabelText('Kopyala'));
    // The toast follows the clipboard promise, so pending work has to run before it is checked.
    await act(async () => undefined);
    const text = `Peygamber Efendimiz (s.a.v.) buyurdu ki:\n\n“${row.hadithTurkish}”\n(Kaynak: ${row.hadithSource})`;
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(text);
    expect(toast).toHaveBeenCalledWith('Metin panoya kopyalandı');

    await fireEvent.press(screen.getByLabelText('Paylaş'));
    // The signature is added only to the shared message; the copied text above goes without it.
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Günün Ayet & Hadisi', message: `${text}\n\n— Vorlan` }), expect.anything());

    await fireEvent.press(screen.getByLabelText('Farklı Âyet/Hadis'));
    expect(onNext).toHaveBeenCalledTimes(1);
    // onNext is a bare mock, so the parent's part is played here by passing the next index.
    // Finding the hadith of row 10 proves that the chosen tab was kept.
    await view.rerender(<WisdomCard index={1} onNext={onNext} day={DAY} />);
    expect(screen.getByText(`“${dailyWisdomItems[10].hadithTurkish}”`)).toBeTruthy();
    await view.rerender(<WisdomCard index={1} onNext={onNext} day={DAY + 1} />);
    expect(screen.getByText(`“${dailyWisdomItems[11].hadithTurkish}”`)).toBeTruthy();
  });

  it('shows no toast when the clipboard write fails', async () => {
    // Only the next clipboard call is refused; later ones use the mock's usual result.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await render(<WisdomCard index={0} onNext={() => undefined} day={1} />);
    await fireEvent.press(screen.getByLabelText('Kopyala'));
    await act(async () => undefined);
    expect(toast).not.toHaveBeenCalled();
  });
});
