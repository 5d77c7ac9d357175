/*
 * Tests the quick theme button and dialog together under one real provider, so a tap on one shows
 * up in the other. Each test picks the device scheme and stored preferences through `mount`,
 * presses or switches something, then checks the labels on screen and the stored record. Controls
 * are found by their accessibility labels, which makes those Turkish texts part of what is tested.
 */
import { useState } from 'react';
import { Appearance } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme';
import { ThemeQuickDialog, ThemeQuickToggle } from '../themeQuick';

const stored = async () => JSON.parse((await AsyncStorage.getItem('vorlan:themeprefs')) ?? 'null');

/**
 * Owns the open state as a real screen would. The dialog starts open, so its radios can be read
 * without opening it first.
 */
function Host({ onClose }: { onClose?: () => void }) {
  const [open, setOpen] = useState(true);
  return (
    <ThemeProvider>
      <ThemeQuickToggle />
      <ThemeQuickDialog
        visible={open}
        onClose={() => {
          // The test's spy runs before the state changes, and the dialog then really closes, so
          // both the call and its effect can be checked.
          onClose?.();
          setOpen(false);
        }}
      />
    </ThemeProvider>
  );
}

async function mount(scheme: 'dark' | 'light', prefs?: object, onClose?: () => void) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
  // Stored before rendering, because the provider reads the record when it mounts.
  if (prefs) await AsyncStorage.setItem('vorlan:themeprefs', JSON.stringify(prefs));
  await render(<Host onClose={onClose} />);
  await act(async () => undefined);
}

/**
 * Returns a list rather than one label, so two rules selected at once would fail the comparison.
 */
const selected = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.selected)
    .map((r) => r.props.accessibilityLabel);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('ThemeQuickToggle', () => {
  it('under SYSTEM on a dark device a tap stores LIGHT and the dialog then shows it selected', async () => {
    await mount('dark');
    expect(selected()).toEqual(['Sistemle Uyumlu (Otomatik)']);
    // The button is named after what a tap will do, so on a dark palette it offers light, and
    // after the tap its name flips.
    await fireEvent.press(screen.getByRole('button', { name: 'Gündüz Aydınlık Moda Geç' }));
    expect((await stored()).darkPref).toBe('LIGHT');
    expect(screen.getByRole('button', { name: 'Gece Koyu Moda Geç' })).toBeTruthy();
    expect(selected()).toEqual(['Açık Mod (Gündüz)']);
    expect(screen.getByText('Gündüz Aydınlık Mod Aktif')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Gece Koyu Moda Geç' }));
    expect((await stored()).darkPref).toBe('DARK');
  });

  // The dot needs both a dark palette and high contrast in force: switching contrast off hides it,
  // and so does a light palette with contrast on.
  it.each([
    ['default prefs on a dark device (eye comfort in force)', 'dark', undefined, true],
    ['high contrast off on a dark device', 'dark', { highContrast: false }, false],
    ['light palette with high contrast on', 'light', { highContrast: true }, false],
  ] as const)('high-contrast dot: %s', async (_n, scheme, prefs, dot) => {
    await mount(scheme, prefs);
    expect(screen.queryByTestId('theme-quick-hc-dot') != null).toBe(dot);
  });
});

describe('ThemeQuickDialog', () => {
  it('stores rules and switches as they are chosen and re-colours itself', async () => {
    await mount('light');
    expect(screen.getByText('Gündüz Görünümü')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Her Zaman Koyu Mod' }));
    expect(screen.getByText('Gece Görünümü')).toBeTruthy();
    expect(screen.getByText('Gece Koyu Mod Aktif')).toBeTruthy();

    // A switch reports through valueChange and not through a press, so the event is sent directly.
    await fireEvent(screen.getByLabelText('Göz Dinlendirme Kalkanı'), 'valueChange', false);
    await fireEvent(screen.getByLabelText('Gece Yüksek Kontrast'), 'valueChange', false);
    // themeId was never chosen here: the record is written with the defaults filled in, unlike a
    // settings patch.
    expect(await stored()).toEqual({ themeId: 'midnight', darkPref: 'DARK', highContrast: false, eyeComfort: false });
    expect(screen.getByLabelText('Gece Yüksek Kontrast').props.value).toBe(false);
  });

  it.each([['Kapat'], ['Tamam']])('"%s" asks to close', async (label) => {
    const onClose = jest.fn();
    await mount('dark', undefined, onClose);
    const target = label === 'Kapat' ? screen.getByRole('button', { name: 'Kapat' }) : screen.getByText('Tamam');
    await fireEvent.press(target);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The title is gone because Host reacted to `onClose`.
    expect(screen.queryByText('Görünüm & Tema Modu')).toBeNull();
  });
});
