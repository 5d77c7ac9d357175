/*
 * Checks the small shared pieces the Quran screens draw with. The first group calls the pure
 * helpers with tables of inputs and exact outputs, covering colour strings, text templates, font
 * weights and seek positions. The second group renders the components and reads flattened styles,
 * callback calls and accessibility state from the tree. The seek helper's clamping shows up again
 * in the SeekBar test, this time driven by touch events.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GradBorder, ReciterSheet, SeekBar, T } from '../QuranUiKit';
import { W, al, fmt, seekFraction, weightOf } from '../quranUiFormat';
import { RECITERS } from '../quranAudioSources';

/**
 * Styles may arrive as nested arrays. Flattening merges them with later entries winning, so a test
 * sees the effective value; an element without a style gives an empty object.
 */
const flat = (el: { props: { style?: unknown } }) => (StyleSheet.flatten(el.props.style as ViewStyle & TextStyle) ?? {}) as ViewStyle & TextStyle;

describe('formatting', () => {
  // The fraction becomes two hex digits of 255 times itself, rounded: 0.05 gives 12.75, so 13,
  // written 0d with its leading zero. In the second row the colour already ends in FF, and those
  // digits are replaced, not appended to.
  it.each([
    ['#E5B842', 0.2, '#E5B84233'],
    ['#E5B842FF', 0.3, '#E5B8424d'],
    ['#000000', 0.05, '#0000000d'],
    ['#000000', 0.06, '#0000000f'],
    ['#000000', 0.12, '#0000001f'],
    ['#000000', 0.35, '#00000059'],
    ['#000000', 0.6, '#00000099'],
  ])('al(%s, %d) is %s', (color, a, out) => {
    expect(al(color, a)).toBe(out);
  });

  it('W is white with the same digits', () => {
    expect(W(0.1)).toBe('#FFFFFF1a');
  });

  // Covers plain placeholders taken in order, numbered ones that swap the arguments, and a lone
  // percent sign that must survive as text.
  it.each([
    ['Âyet %d', [12], 'Âyet 12'],
    ['%s • %d Âyet (Tamamı) • %s', ['Açılış', 7, 'Mekke'], 'Açılış • 7 Âyet (Tamamı) • Mekke'],
    ['%2$s, %1$s', ['a', 'b'], 'a, b'],
    ['100% %s', ['x'], '100% x'],
  ])('fmt(%s)', (template, args, out) => {
    expect(fmt(template, ...args)).toBe(out);
  });

  it.each([
    [true, '700'],
    ['600', '600'],
    [false, '400'],
    [undefined, '400'],
    ['bold', '400'],
  ])('weight of %s is %s', (bold, w) => {
    expect(weightOf(bold as boolean | string | undefined)).toBe(w);
  });

  // Positions outside the strip are clamped to 0 and 1. A width of 0 counts as 1, so 0.4 stays 0.4
  // and nothing is divided by zero.
  it.each([
    [-20, 300, 0],
    [150, 300, 0.5],
    [420, 300, 1],
    [0.4, 0, 0.4],
  ])('seek fraction of %d in %d is %d', (x, w, f) => {
    expect(seekFraction(x, w)).toBe(f);
  });
});

describe('drawing pieces', () => {
  it('T sets the app font and the weight; the given style wins', async () => {
    await render(
      <>
        <T testID="a" bold="600">
          x
        </T>
        <T testID="b" bold={false} style={{ fontSize: 9 }}>
          y
        </T>
      </>,
    );
    expect(flat(screen.getByTestId('a'))).toMatchObject({ fontFamily: 'PlusJakarta', fontWeight: '600', fontSize: 14 });
    expect(flat(screen.getByTestId('b'))).toMatchObject({ fontWeight: '400', fontSize: 9 });
  });

  it('GradBorder insets its content by the frame width', async () => {
    await render(<GradBorder colors={['#FF0000']} width={2} radius={16} bg="#111111" />);
    // The inner radius is the outer one less the frame width, 16 - 2 = 14.
    expect(flat(screen.getByTestId('grad-border-inner'))).toMatchObject({ margin: 2, borderRadius: 14, backgroundColor: '#111111' });
  });

  it('SeekBar reports the fraction under the touch, a strip not yet laid out counting 1 wide', async () => {
    const onChange = jest.fn();
    await render(<SeekBar value={0.25} onChange={onChange} />);
    const bar = screen.getByTestId('seek-bar');
    // No layout event has come yet, so the width counts as 1 and 0.3 is reported as it is. After
    // the layout of 300, 150 gives 0.5, 360 gives 1.2 cut to 1, and -5 gives 0.
    await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 0.3 } });
    await fireEvent(bar, 'layout', { nativeEvent: { layout: { width: 300, height: 24, x: 0, y: 0 } } });
    await fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 150 } });
    await fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 360 } });
    await fireEvent(bar, 'responderMove', { nativeEvent: { locationX: -5 } });
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([0.3, 0.5, 1, 0]);
  });

  it('ReciterSheet lists every reciter under the world header, marks the chosen one and closes after a pick', async () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    await render(
      <ReciterSheet visible onClose={onClose} title="Kâri Seçin" desc="d" trHeader="TÜRK KÂRİLER" worldHeader="DÜNYA KÂRİLERİ" selectedId={RECITERS[1].id} onSelect={onSelect} />,
    );
    const list = within(await screen.findByTestId('reciter-list'));
    expect(screen.queryByText('TÜRK KÂRİLER')).toBeNull();
    // The pattern matches any non-empty text, so the first match is the topmost text in the list,
    // which must be the header.
    expect(list.getAllByText(/./)[0].props.children).toBe('DÜNYA KÂRİLERİ');
    expect(list.getAllByRole('button')).toHaveLength(RECITERS.length);
    expect(screen.getByTestId(`reciter_${RECITERS[1].id}`).props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(screen.getByTestId(`reciter_${RECITERS[4].id}`));
    expect(onSelect).toHaveBeenCalledWith(RECITERS[4]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
