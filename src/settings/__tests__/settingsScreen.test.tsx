/*
 * Renders the settings tab inside the language and theme providers, with device modules swapped
 * for fakes, and drives it by pressing controls as a user would. Results are checked in three
 * places: the alerts recorded by a spy, the records in AsyncStorage and the fake secure store, and
 * the texts on screen. Stored state is written before mounting, and the reset tests wait for the
 * seeded city to appear before pressing anything. The alert list, both stores and the spies are
 * shared by the tests, so hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LanguageProvider } from '../../i18n/LanguageProvider';
import { ThemeProvider } from '../../core/theme';
import { save, settingsWritten } from '../../core/storage';
import { DEFAULT_THEME_PREFS } from '../../core/palette';
import { SettingsScreen } from '../SettingsScreen';
import { ASSISTANT_KEY_ITEM, type AlertButton } from '../resetData';
import { focus, secure, secureStoreMock } from './fakes';

// Jest hoists these calls above the imports, so each factory requires the fakes itself instead of
// using an imported name that would not be initialised yet.
jest.mock('expo-router', () => require('./fakes').expoRouterMock);
jest.mock('expo-audio', () => require('./fakes').expoAudioMock);
jest.mock('expo-secure-store', () => require('./fakes').secureStoreMock);
jest.mock('expo-notifications', () => require('./fakes').notificationsMock);
// A Turkish device: after the reset the preference "SYSTEM" must still show Turkish.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'tr' }] }));
// The factory supplies askPermission alone; any other export of this module is undefined under
// test.
jest.mock('../../prayer/notifications', () => ({ askPermission: require('./fakes').askPermissionMock }));

/**
 * The values differ from the defaults so that a reset shows: city 06 reads Ankara while the
 * default reads İstanbul, and early 15 turns on a switch that must end up off.
 */
const STORED = {
  settings: { modes: { Fajr: 'BEEP', Sunrise: 'SILENT', Dhuhr: 'EZAN', Asr: 'EZAN', Maghrib: 'EZAN', Isha: 'EZAN' }, cityId: '06', early: 15 },
  themeprefs: { themeId: 'emerald', darkPref: 'DARK', highContrast: false, eyeComfort: false },
  langpref: 'tr',
  times2: { month: 'x' },
  lastPlace: { lat: 1, lon: 2 },
  zikir_state: { count: 33 },
};

async function seed() {
  for (const [k, v] of Object.entries(STORED)) await save(k, v);
  // Written directly, so it lacks the app's key prefix and must survive the wipe. The inner quotes
  // make it valid JSON for dump.
  await AsyncStorage.setItem('other-app:key', '"keep"');
  // The assistant key lives in the secure store, so dump never sees it and it needs assertions of
  // its own.
  secure.set(ASSISTANT_KEY_ITEM, 'secret-key');
}

async function dump() {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const pairs = await AsyncStorage.multiGet(keys);
  // Parsing gives back plain values, '"keep"' becoming 'keep'; a stored text that is not JSON
  // would throw here.
  return Object.fromEntries(pairs.map(([k, v]) => [k, v == null ? v : JSON.parse(v)]));
}

/**
 * In call order: index 0 is the confirmation question, index 1 the outcome message if one follows.
 */
let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
  alerts = [];
  // No dialog opens; a test answers by calling onPress of a recorded button.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons as AlertButton[] });
  });
});

afterEach(() => jest.restoreAllMocks());

async function mount() {
  await render(
    <LanguageProvider>
      <ThemeProvider>
        <SettingsScreen />
      </ThemeProvider>
    </LanguageProvider>,
  );
  // An empty async act lets promises started on mount settle and their state updates apply.
  await act(async () => undefined);
}

async function askReset() {
  await fireEvent.press(screen.getByRole('button', { name: 'Verileri Sıfırla' }));
  expect(alerts).toHaveLength(1);
  expect(alerts[0].message).toBe('Tüm ayarlarınız ve kayıtlı verileriniz bu cihazdan silinecek. Emin misiniz?');
  // Callers destructure by position: cancel first, delete second.
  return alerts[0].buttons!;
}

describe('reset of all data', () => {
  it('"Sil" leaves only the language and theme records, removes the assistant key and shows the defaults', async () => {
    await seed();
    await mount();
    // Without this wait, the later İstanbul check could pass merely because the stored settings
    // had not loaded yet.
    await screen.findByText('Seçili Şehir: Ankara');

    const [, del] = await askReset();
    expect(del).toMatchObject({ text: 'Sil', style: 'destructive' });
    await act(async () => del.onPress!());
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1]).toEqual({ title: 'Verileri Sıfırla', message: 'Tüm veriler silindi.', buttons: undefined });

    // Polled, since these records may be written after the alert appears. The comparison covers
    // the whole store, so one leftover record such as zikir_state fails it.
    await waitFor(async () =>
      expect(await dump()).toEqual({
        'vorlan:langpref': 'SYSTEM',
        'vorlan:themeprefs': DEFAULT_THEME_PREFS,
        'other-app:key': 'keep',
      }),
    );
    expect(secure.has(ASSISTANT_KEY_ITEM)).toBe(false);
    expect(screen.getByText('Seçili Şehir: İstanbul')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Erken Hatırlatma (15 dk önce)' }).props.value).toBe(false);
    expect(screen.getByRole('switch', { name: 'Otomatik Konum (GPS)' }).props.value).toBe(false);
  });

  it('a key that cannot be removed does not stop the wipe, and the confirmation says so', async () => {
    await seed();
    await mount();
    await screen.findByText('Seçili Şehir: Ankara');
    // Rejects a single call, so only this reset meets the failure.
    secureStoreMock.deleteItemAsync.mockRejectedValueOnce(new Error('keystore'));
    const [, del] = await askReset();
    await act(async () => del.onPress!());
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1].message).toBe('Tüm veriler silindi. Asistanın API anahtarı ise silinemedi.');
    expect(await dump()).toEqual({ 'vorlan:langpref': 'SYSTEM', 'vorlan:themeprefs': DEFAULT_THEME_PREFS, 'other-app:key': 'keep' });
    expect(screen.getByText('Seçili Şehir: İstanbul')).toBeTruthy();
  });

  it('"İptal" changes nothing', async () => {
    await seed();
    await mount();
    await screen.findByText('Seçili Şehir: Ankara');
    const before = await dump();
    const [cancel] = await askReset();
    expect(cancel).toMatchObject({ text: 'İptal', style: 'cancel' });
    await act(async () => cancel.onPress?.());
    expect(alerts).toHaveLength(1);
    expect(await dump()).toEqual(before);
    expect(secure.get(ASSISTANT_KEY_ITEM)).toBe('secret-key');
    expect(screen.getByText('Seçili Şehir: Ankara')).toBeTruthy();
  });

  it('a failing wipe resets nothing and confirms nothing', async () => {
    await seed();
    await mount();
    await screen.findByText('Seçili Şehir: Ankara');
    // Fails the bulk removal once, before the language and theme records may be touched.
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    const [, del] = await askReset();
    await act(async () => del.onPress!());
    // Gives a wrongly sent second alert time to arrive before the count is checked.
    await act(async () => undefined);
    expect(alerts).toHaveLength(1);
    const after = await dump();
    expect(after['vorlan:settings']).toEqual(STORED.settings);
    expect(after['vorlan:langpref']).toBe('tr');
    expect(after['vorlan:themeprefs']).toEqual(STORED.themeprefs);
    expect(screen.getByText('Seçili Şehir: Ankara')).toBeTruthy();
  });
});

describe('screen', () => {
  it('a chip filters the sections', async () => {
    await mount();
    await fireEvent.press(screen.getByTestId('chip-SYSTEM'));
    const shown = screen.getAllByTestId(/^section-/).map((n) => n.props.testID);
    expect(shown).toEqual(['section-language', 'section-notifPerm', 'section-privacy', 'section-about']);
    expect(screen.getByTestId('chip-SYSTEM').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('takes in a mode changed on Home when it regains focus, so its own write keeps it', async () => {
    await mount();
    // Lets writes begun on mount finish first, so that none lands on top of the record saved next.
    await act(() => settingsWritten());
    // Home toggles Asr while the tab is in the background.
    await save('settings', { modes: { Fajr: 'EZAN', Sunrise: 'SILENT', Dhuhr: 'EZAN', Asr: 'BEEP', Maghrib: 'EZAN', Isha: 'EZAN' } });
    await act(async () => focus.fire());
    await act(async () => undefined);
    const dhuhr = screen.getByTestId('mode-card-Dhuhr');
    // Every prayer card has a "Sessiz" button, so the query is limited to the Dhuhr card.
    const { getByRole } = require('@testing-library/react-native').within(dhuhr);
    await fireEvent.press(getByRole('button', { name: 'Sessiz' }));
    await act(() => settingsWritten());
    const stored = (await dump())['vorlan:settings'];
    // A mode press writes all six modes, so a screen still holding the old Asr value would put
    // EZAN back over BEEP.
    expect(stored.modes).toMatchObject({ Asr: 'BEEP', Dhuhr: 'SILENT' });
  });

  it('opens the legal pages and shows the version line', async () => {
    await mount();
    const { routerMock } = require('./fakes');
    await fireEvent.press(screen.getByRole('link', { name: 'Gizlilik & Veri Güvenliği' }));
    await fireEvent.press(screen.getByRole('link', { name: 'Kullanım Koşulları ve Sorumluluk Reddi' }));
    expect(routerMock.push.mock.calls).toEqual([['/legal/privacy'], ['/legal/terms']]);
    expect(screen.getByText(/^Vorlan v/)).toBeTruthy();
    expect(screen.getByText('HAKKINDA & İLETİŞİM')).toBeTruthy();
  });

  it('shows the English texts once English is chosen, the automatic-location rows staying Turkish', async () => {
    await save('langpref', 'en');
    await mount();
    await screen.findByText('Settings');
    expect(screen.getByRole('button', { name: 'Reset Data' })).toBeTruthy();
    expect(screen.getByText('ABOUT & CONTACT')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Early Reminder (15 min before)' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Otomatik Konum (GPS)' })).toBeTruthy();
  });
});
