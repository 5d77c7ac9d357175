/*
 * Runs the splash on fake timers and checks when and how often it reports its end, when its text
 * appears, and that its opening verse matches the Quran package.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnimatedSplash, BASMALA } from '../AnimatedSplash';

jest.useFakeTimers();

/**
 * The initial metrics matter: without them the provider waits for a native measurement before it
 * renders its children.
 */
async function mount() {
  const onDone = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <AnimatedSplash onDone={onDone} />
    </SafeAreaProvider>,
  );
  return onDone;
}

/**
 * The async act lets state updates and promises settle before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('animated splash', () => {
  it('ends once, about 1700 ms after it is first shown', async () => {
    const onDone = await mount();
    // 1400 ms is still within the 1450 ms hold; the next step reaches 1800 ms, past the end at
    // 1700.
    await advance(1400);
    expect(onDone).not.toHaveBeenCalled();
    await advance(400);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(5000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('a tap starts the fade at once; the timer then changes nothing', async () => {
    const onDone = await mount();
    await advance(100);
    await fireEvent.press(screen.getByTestId('splash'));
    // Now at 400 ms: the tap at 100 ms plus a fade of 250 ms is over, long before the timer.
    await advance(300);
    expect(onDone).toHaveBeenCalledTimes(1);
    await advance(3000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('several taps give one end', async () => {
    const onDone = await mount();
    for (let i = 0; i < 4; i++) await fireEvent.press(screen.getByTestId('splash'));
    await advance(3000);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('shows the Turkish subtitle and loading line, just after the first frame', async () => {
    await mount();
    expect(screen.queryByText('Vakitler & İslâmî Hizmetler')).toBeNull();
    // Zero milliseconds are enough to run what is already due, which brings in the deferred
    // layers.
    await advance(0);
    expect(screen.getByText('Vakitler & İslâmî Hizmetler')).toBeTruthy();
    expect(screen.getByText('Yükleniyor...')).toBeTruthy();
  });
});

it('opens with the basmala as the Quran edition writes it', () => {
  const quran = require('quran-json/dist/quran.json') as { verses: { text: string }[] }[];
  expect(BASMALA).toBe(quran[0].verses[0].text);
});
