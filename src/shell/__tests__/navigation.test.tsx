/*
 * Runs the shell and its tab layout inside expo-router's test renderer, with real language and
 * theme providers around them and plain text screens as routes. A helper component hands the
 * providers' setters out to module variables, so a test can switch language or palette from
 * outside the tree. Results are read back from the rendered JSON tree and from the styles a mocked
 * status bar records.
 */
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider, useLanguage } from '../../i18n/LanguageProvider';
import { ThemeProvider, useAppTheme } from '../../core/theme';
import { Shell } from '../Shell';
import { TabsLayout, TABS } from '../TabsLayout';

// The web status bar draws nothing, so the style the shell asks for is read here.
const barStyles: string[] = [];
jest.mock('expo-status-bar', () => ({
  StatusBar: ({ style }: { style: string }) => {
    barStyles.push(style);
    return null;
  },
}));

jest.mock('../../prayer/dailyRefresh', () => ({ registerDailyRefresh: jest.fn(async () => undefined) }));

/**
 * Replaced when PrefGrab renders, so these do nothing until a test has rendered the router.
 */
let setPref: (p: string) => void = () => undefined;
let setTheme: ReturnType<typeof useAppTheme>['set'] = () => undefined;
function PrefGrab() {
  setPref = useLanguage().setPref;
  setTheme = useAppTheme().set;
  return null;
}

/**
 * PrefGrab has to sit inside both providers, since it uses the hooks of each. The fixed metrics
 * give the safe area a size at once, without a native measurement.
 */
function RootLayout() {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <LanguageProvider>
        <ThemeProvider>
          <PrefGrab />
          <Shell />
        </ThemeProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}

const Screen = (label: string) => () => <Text>{label}</Text>;

/**
 * Tab routes are built from TABS, so a new tab gets a screen here by itself, but the "of 6"
 * pattern and the expected label lists need updating by hand. The parenthesised group is not part
 * of the URL: '/qibla' opens '(tabs)/qibla', while asma lies outside the tabs.
 */
const routes = {
  _layout: RootLayout,
  '(tabs)/_layout': TabsLayout,
  ...Object.fromEntries(TABS.map((t) => [`(tabs)/${t.route}`, Screen(`screen-${t.route}`)])),
  asma: Screen('names'),
};

beforeEach(async () => {
  await AsyncStorage.clear();
});

/** Titles the rendered headers and tab bar carry, in tree order. */
function shownTitles(): string[] {
  const out: string[] = [];
  // Strings and null children end the recursion. A node with both a title and an accessibility
  // label adds two entries, title first.
  const walk = (n: any) => {
    if (!n || typeof n !== 'object') return;
    if (typeof n.props?.title === 'string') out.push(n.props.title);
    if (typeof n.props?.accessibilityLabel === 'string') out.push(n.props.accessibilityLabel);
    for (const c of n.children ?? []) walk(c);
  };
  walk(screen.toJSON());
  return out;
}

/**
 * Keeps the labels ending in " of 6" and cuts each at its first comma, so "Times, 1 of 6" would
 * give "Times".
 */
const tabLabels = () => shownTitles().filter((t) => / of 6$/.test(t)).map((t) => t.split(',')[0]);

describe('navigation shell', () => {
  it('labels the six tabs in order and follows a language change at once', async () => {
    await renderRouter(routes, { initialUrl: '/' });
    await act(async () => setPref('tr'));
    expect(tabLabels()).toEqual(['Vakitler', "Kur'ân", 'Kıble', 'Zikir', 'Hizmetler', 'Ayarlar']);
    await act(async () => setPref('en'));
    expect(tabLabels()).toEqual(['Times', 'Quran', 'Qibla', 'Dhikr', 'Services', 'Settings']);
  });

  it('gives declared stack screens their title in the active language', async () => {
    await renderRouter(routes, { initialUrl: '/asma' });
    await act(async () => setPref('tr'));
    expect(shownTitles()).toContain('Esmaül Hüsna');
    await act(async () => setPref('en'));
    expect(shownTitles()).toContain('99 Names of Allah');
    expect(shownTitles()).not.toContain('Esmaül Hüsna');
  });

  it('keeps a visited tab mounted with its state', async () => {
    await renderRouter(routes, { initialUrl: '/qibla' });
    expect(screen.getByText('screen-qibla')).toBeTruthy();
    await act(async () => {
      const { router } = require('expo-router');
      router.navigate('/settings');
    });
    expect(screen.getByText('screen-settings')).toBeTruthy();
    // Qibla has lost focus by now, so the query must admit hidden elements; a match means it was
    // not unmounted.
    expect(screen.getByText('screen-qibla', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps light status-bar content under the splash, then follows the palette', async () => {
    jest.useFakeTimers();
    try {
      await renderRouter(routes, { initialUrl: '/' });
      const last = () => barStyles[barStyles.length - 1];
      // The light palette calls for dark bar content, yet the bar stays light while the splash
      // covers the screen. Once the timers have removed the splash, the same preference gives
      // 'dark'.
      await act(async () => setTheme({ darkPref: 'LIGHT' }));
      expect(last()).toBe('light');
      await act(async () => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(last()).toBe('dark');
      await act(async () => setTheme({ darkPref: 'DARK' }));
      expect(last()).toBe('light');
      await act(async () => setTheme({ darkPref: 'LIGHT' }));
      expect(last()).toBe('dark');
    } finally {
      // Runs even when an expectation throws, so fake timers cannot leak out of this test.
      jest.useRealTimers();
    }
  });
});
