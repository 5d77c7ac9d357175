/*
 * Checks that a message goes to the system toast on Android and to the in-app host elsewhere. The
 * platform is switched by overwriting `Platform.OS`, and fake timers measure how long the in-app
 * message stays. Both are put back after each test.
 */
import { Platform, ToastAndroid } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { LONG_MS, SHORT_MS, ToastHost, toast } from '../toast';

const realOS = Platform.OS;
/**
 * configurable must stay true, or the next switch and the restore would throw.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(realOS);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('toast', () => {
  it.each([
    [undefined, ToastAndroid.SHORT],
    [false, ToastAndroid.SHORT],
    [true, ToastAndroid.LONG],
  ])('on Android uses the system toast (long flag %s)', (long, duration) => {
    setOS('android');
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    toast('Konum alınamadı', long);
    expect(show).toHaveBeenCalledWith('Konum alınamadı', duration);
  });

  it('a failing system toast falls back quietly', () => {
    setOS('android');
    jest.spyOn(ToastAndroid, 'show').mockImplementation(() => {
      throw new Error('no toast');
    });
    // The error stays inside, so a caller can show a message without a guard of its own.
    expect(() => toast('x')).not.toThrow();
  });

  it.each([
    [false, SHORT_MS],
    [true, LONG_MS],
  ])('elsewhere the in-app toast shows the message (long %s) for its duration', async (long, ms) => {
    setOS('web');
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(async () => toast('Kaydedildi', long));
    expect(screen.getByText('Kaydedildi')).toBeTruthy();
    // Still visible 100 ms before its time is up; the next step goes 900 ms past it, which leaves
    // room for hiding.
    await act(async () => jest.advanceTimersByTime(ms - 100));
    expect(screen.queryByText('Kaydedildi')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Kaydedildi')).toBeNull();
  });

  it('a newer message replaces the one on screen', async () => {
    setOS('ios');
    jest.useFakeTimers();
    await render(<ToastHost />);
    await act(async () => toast('Birinci'));
    await act(async () => jest.advanceTimersByTime(SHORT_MS - 500));
    await act(async () => toast('İkinci'));
    expect(screen.queryByText('Birinci')).toBeNull();
    // The first message's timer would run out 500 ms after the second appears. If it were not
    // cancelled, it would take the new message away too early.
    await act(async () => jest.advanceTimersByTime(SHORT_MS - 500));
    expect(screen.getByText('İkinci')).toBeTruthy();
  });
});
