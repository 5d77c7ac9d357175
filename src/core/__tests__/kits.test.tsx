/*
 * Renders components from three UI kits and compares the flattened styles of the resulting
 * elements with expected colours, font sizes, borders, radii and bar widths. Elements are found by
 * testID, role or text, and boxes without an id of their own are reached as the parent of a marked
 * child, so extra wrapper views can break these lookups. The font scale lives outside the React
 * tree and its saved choice in AsyncStorage, so both are cleared before each test.
 */
import { Animated, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Btn, Txt } from '../uiKit';
import { Dialog, GradBox, T as GT } from '../GradientUiKit';
import { Bar, GradCard, Pill, T as ST, gradDir } from '../ServiceUiKit';
import { FontScaleProvider, resetFontScaleForTests, setLargeFont } from '../fontScale';

type Flat = ViewStyle & TextStyle;
/**
 * Merges nested style arrays into one object where later entries win. An element without a style
 * gives {}, so reading a field yields undefined instead of throwing.
 */
const flat = (el: { props: { style?: unknown } }): Flat => (StyleSheet.flatten(el.props.style as StyleProp<Flat>) ?? {}) as Flat;
const textStyle = (testID: string) => flat(screen.getByTestId(testID));

beforeEach(async () => {
  // Without this reset, a test that calls setLargeFont(true) would enlarge the text in the tests
  // after it.
  resetFontScaleForTests();
  await AsyncStorage.clear();
});

describe('Btn', () => {
  // Columns are kind, background, border width and label colour. A missing borderWidth counts as
  // 0, so a kind may leave it out.
  it.each([
    ['primary', '#FBBF24', 0, '#1E1400'],
    ['ghost', 'transparent', 1, '#FBBF24'],
    ['link', 'transparent', 0, '#FBBF24'],
  ])('kind %s', async (kind, bg, border, label) => {
    await render(<Btn title="Kaydet" kind={kind} onPress={() => undefined} />);
    const s = flat(screen.getByRole('button', { name: 'Kaydet' }));
    expect([s.backgroundColor, s.borderWidth ?? 0]).toEqual([bg, border]);
    expect(flat(screen.getByText('Kaydet')).color).toBe(label);
  });
});

describe('text components', () => {
  const tree = (size?: number) => (
    <View>
      <Txt testID="txt" size={size}>
        a
      </Txt>
      <GT testID="gt" size={size}>
        b
      </GT>
      <ST testID="st" size={size}>
        c
      </ST>
    </View>
  );

  // With no size the defaults are 15, 14 and 14, and the large font multiplies them by 1.25: 15
  // becomes 18.75 and 14 becomes 17.5. The 0 row requires an explicit zero to stay zero, which a
  // fallback written as size || 15 would break.
  it.each([
    [undefined, 1, [15, 14, 14]],
    [0, 1, [0, 0, 0]],
    [20, 1, [20, 20, 20]],
    [undefined, 1.25, [18.75, 17.5, 17.5]],
  ])('size %s at factor %s', async (size, factor, want) => {
    // The switch is set before rendering and no FontScaleProvider is mounted, so the components
    // must pick up the factor without one.
    if (factor !== 1) setLargeFont(true);
    await render(tree(size));
    expect(['txt', 'gt', 'st'].map((id) => textStyle(id).fontSize)).toEqual(want);
    expect(['txt', 'gt', 'st'].map((id) => textStyle(id).fontFamily)).toEqual(['PlusJakarta', 'PlusJakarta', 'PlusJakarta']);
  });

  it('colours and weights: Txt from tokens, gradient T from the palette, service T only from its caller', async () => {
    await render(
      <View>
        <Txt testID="txt" sub bold>
          a
        </Txt>
        <GT testID="gt">b</GT>
        <ST testID="st">c</ST>
      </View>,
    );
    expect([textStyle('txt').color, textStyle('txt').fontWeight]).toEqual(['#A8A29E', '700']);
    expect([textStyle('gt').color, textStyle('gt').fontWeight]).toEqual(['#FFFBEB', undefined]);
    // The service T sets no colour itself but does set weight 400, the reverse of the gradient T
    // above.
    expect([textStyle('st').color, textStyle('st').fontWeight]).toEqual([undefined, '400']);
  });

  it('a style from the caller wins, and is enlarged with the rest', async () => {
    setLargeFont(true);
    await render(
      <Txt testID="txt" style={{ fontSize: 12, lineHeight: 16, color: 'red' }} numberOfLines={1}>
        a
      </Txt>,
    );
    // 12 × 1.25 = 15 and 16 × 1.25 = 20, so scaling has to happen after the caller's style is
    // merged in. Scaling just the component's own default would leave 12 here.
    expect(textStyle('txt')).toMatchObject({ fontSize: 15, lineHeight: 20, color: 'red' });
    expect(screen.getByTestId('txt').props.numberOfLines).toBe(1);
  });

  it('the stored large-font choice is read at start, and a later switch reaches every text at once', async () => {
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ largeFont: true }));
    await render(<FontScaleProvider>{tree()}</FontScaleProvider>);
    // An empty async act lets the provider's storage read settle and its update render before the
    // size is checked.
    await act(async () => undefined);
    expect(textStyle('txt').fontSize).toBe(18.75);
    await act(async () => setLargeFont(false));
    expect(['txt', 'gt', 'st'].map((id) => textStyle(id).fontSize)).toEqual([15, 14, 14]);
  });

  it('a switch made before the stored choice arrives wins', async () => {
    await AsyncStorage.setItem('vorlan:settings', JSON.stringify({ largeFont: true }));
    await render(<FontScaleProvider>{tree()}</FontScaleProvider>);
    // The switch comes straight after mounting, before the flush used above. A stored true that
    // lands later must not undo it, so 15 is expected and not 18.75.
    await act(async () => setLargeFont(false));
    await act(async () => undefined);
    expect(textStyle('txt').fontSize).toBe(15);
  });
});

describe('frames and boxes', () => {
  // The inner radius is the outer one minus the frame width, not below zero: 16 - 1 = 15, while 4
  // - 6 gives 0. The 12 to 11 row shows that a missing width counts as 1.
  it.each([
    [4, 6, 0],
    [16, 1, 15],
    [12, undefined, 11],
  ])('GradCard radius %s width %s gives an inner radius of %s', async (radius, width, inner) => {
    await render(
      <GradCard colors={['#000', '#fff']} radius={radius} width={width} bg="#111">
        <Text testID="in">x</Text>
      </GradCard>,
    );
    const box = screen.getByTestId('in').parent!;
    expect(flat(box as never).borderRadius).toBe(inner);
  });

  // Points are fractions of the box, with y growing downwards. The unknown direction 'x' gets the
  // same horizontal line as 'h'.
  it.each([
    ['v', { x: 0, y: 0 }, { x: 0, y: 1 }],
    ['d', { x: 0, y: 0.5 }, { x: 1, y: 1 }],
    ['h', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    ['x', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
  ])('GradCard direction %s', (dir, start, end) => {
    expect(gradDir(dir)).toEqual({ start, end });
  });

  it('GradBox carries its testID only when pressable', async () => {
    await render(
      <View>
        <GradBox colors={['#000']} radius={10} testID="pressable" onPress={() => undefined}>
          <Text>a</Text>
        </GradBox>
        <GradBox colors={['#000', '#fff']} radius={10} testID="plain">
          <Text>b</Text>
        </GradBox>
      </View>,
    );
    expect(screen.queryByTestId('pressable')).not.toBeNull();
    expect(screen.queryByTestId('plain')).toBeNull();
  });

  it.each([
    [undefined, 0],
    ['#FF0000', 1],
  ])('Pill border %s', async (border, width) => {
    await render(
      <Pill border={border}>
        <Text testID="in">x</Text>
      </Pill>,
    );
    const s = flat(screen.getByTestId('in').parent as never);
    // Only the border width depends on the prop. flex-start keeps the pill as wide as its content
    // instead of stretching across a column.
    expect([s.borderWidth ?? 0, s.alignSelf, s.paddingHorizontal, s.paddingVertical, s.borderRadius]).toEqual([width, 'flex-start', 8, 4, 8]);
  });

  it('Dialog without border has none, and closes from the backdrop only', async () => {
    const onClose = jest.fn();
    await render(
      <Dialog visible onClose={onClose} bg="#222">
        <Text testID="in">x</Text>
      </Dialog>,
    );
    const panel = screen.getByTestId('in').parent!;
    expect(flat(panel as never).borderWidth ?? 0).toBe(0);
    // fireEvent.press climbs from its target to the nearest handler, so a press on the content
    // would reach onClose if the panel let it through.
    await fireEvent.press(screen.getByTestId('in'));
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(panel.parent as never);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('Bar', () => {
  // Relies on the track being the root and the filled part its first child.
  const fill = () => flat(screen.root!.children[0] as never).width;

  // Values are clamped to 0..1 before they become a percentage: 1.4 shows as 100%, -1 as 0%.
  it.each([
    [1.4, '100%'],
    [-1, '0%'],
    [0.25, '25%'],
  ])('value %s shows %s at once', async (value, width) => {
    await render(<Bar value={value} color="#0f0" track="#333" />);
    expect(fill()).toBe(width);
  });

  it('a later change animates over 400 ms by default', async () => {
    // The spy still calls the real timing. Mounting must set the width directly, and the rerender
    // must start one animation towards the fraction 0.6, not towards a percentage.
    const timing = jest.spyOn(Animated, 'timing');
    await render(<Bar value={0.2} color="#0f0" track="#333" />);
    expect(timing).not.toHaveBeenCalled();
    await screen.rerender(<Bar value={0.6} color="#0f0" track="#333" />);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.6, duration: 400 }));
    timing.mockRestore();
  });
});
