/*
 * Checks when the root component shows its content and lets go of the native splash, with fonts,
 * splash module and shell all mocked. The tests steer it through the tuple the mocked useFonts
 * returns on each render: loaded, failed, or still pending. Fake timers stand in for the wait, so
 * the pending case can run out without real time passing.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

let mockFontState: [boolean, Error | null] = [false, null];

const mockLoadAsync = jest.fn(async (_fonts: Record<string, unknown>) => undefined);
const mockUseFonts = jest.fn((_fonts: Record<string, unknown>) => mockFontState);
// Arrow wrappers put off reading the mock constants until a call. Jest hoists this factory above
// them, and importing Root loads it before they are initialised.
jest.mock('expo-font', () => ({ useFonts: (f: Record<string, unknown>) => mockUseFonts(f), loadAsync: (f: Record<string, unknown>) => mockLoadAsync(f) }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('../../prayer/dailyRefresh', () => ({ registerDailyRefresh: jest.fn(async () => undefined) }));
jest.mock('../Shell', () => {
  const { Text: RNText } = require('react-native');
  return { Shell: () => <RNText>shell</RNText> };
});

import { Root } from '../Root';

beforeEach(() => {
  jest.useFakeTimers();
  // Only hideAsync is cleared. The preventAutoHideAsync call that the first test expects comes
  // from importing Root, before this hook runs, so clearing it here would lose it.
  (SplashScreen.hideAsync as jest.Mock).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('root layout', () => {
  it('keeps the native splash up from load', () => {
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalled();
  });

  it.each([
    ['the font has loaded', [true, null] as [boolean, Error | null]],
    ['the font failed to load', [false, new Error('no font')] as [boolean, Error | null]],
  ])('shows the shell and hides the native splash once %s', async (_n, state) => {
    mockFontState = state;
    await render(<Root />);
    expect(screen.getByText('shell')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it('loads the Arabic face after the app font without waiting for it, and a failure changes nothing', async () => {
    mockFontState = [false, null];
    // Earlier renders may have recorded loads, and both the not-called check and calls[0] below
    // need an empty record.
    mockLoadAsync.mockClear();
    mockLoadAsync.mockRejectedValueOnce(new Error('offline'));
    await render(<Root />);
    // Not before the app font, so the two do not compete.
    expect(mockLoadAsync).not.toHaveBeenCalled();
    mockFontState = [true, null];
    await screen.rerender(<Root />);
    expect(screen.getByText('shell')).toBeTruthy();
    expect(Object.keys(mockLoadAsync.mock.calls[0][0])).toEqual(['AmiriQuran']);
    // The app font waits with the icon font, not with the Arabic face.
    expect(Object.keys(mockUseFonts.mock.calls[0][0]).sort()).toEqual(['PlusJakarta', 'material']);
  });

  it('goes on with the system font when the font neither loads nor fails', async () => {
    mockFontState = [false, null];
    await render(<Root />);
    expect(screen.queryByText('shell')).toBeNull();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // Neither tuple slot ever changes here, so only elapsed time can bring the shell up, within
    // 4100 ms.
    await act(async () => jest.advanceTimersByTime(4100));
    expect(screen.getByText('shell')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });
});
