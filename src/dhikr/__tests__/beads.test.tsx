/*
 * Checks the bead strip in two layers. The layout functions turn a count, an animated position and
 * a width into plain bead records, so places, rings, turns and header text are compared as numbers
 * and strings. The rendered component is then pressed to see that it passes increments and the
 * chosen style key to its callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { placeBeads, ringColor, stripHeaderOf, turnOf } from '../beadLayout';
import { TesbihBeads } from '../TesbihBeads';
import { TESBIH_STYLES, styleFor } from '../tesbihStyles';

/**
 * The animated position defaults to the count itself, which is the strip at rest.
 */
const at = (count: number, w = 360, d = count) => placeBeads(count, d, w, 1);
const bead = (count: number, n: number, w = 360) => at(count, w).find((b) => b.n === n);

describe('bead placement', () => {
  it.each([
    ['count 0: bead 0 at the centre', 0, 0, 180, false],
    ['count 0: bead 6 at the left edge', 0, 6, 0, false],
    ['count 27: the imame at the left edge', 27, 33, 0, true],
    ['count 33: the imame at the centre', 33, 33, 180, true],
    ['count 99: bead 99 is an imame at the centre', 99, 99, 180, true],
    ['count 40: bead 34 at the right edge', 40, 34, 360, false],
  ])('%s', (_, count, n, x, imame) => {
    // At width 360 a bead takes 30 px, and higher numbers lie further left: x is 180 - (n - count)
    // * 30. With count 27, bead 33 lands at 0. Multiples of 33 are imames, except bead 0.
    const b = bead(count, n)!;
    expect(b.x).toBeCloseTo(x);
    expect(b.imame).toBe(imame);
  });

  it('draws count-6 to count+6 without negatives, in ascending order', () => {
    expect(at(0).map((b) => b.n)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(at(10).map((b) => b.n)).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]);
    // A width of 0 yields no beads.
    expect(at(5, 0)).toEqual([]);
  });

  it('sags to the centre and swells the central bead', () => {
    const [centre, edge] = [bead(0, 0)!, bead(0, 6)!];
    expect(centre.y).toBeCloseTo(35.36 + 12);
    expect(edge.y).toBeCloseTo(35.36 - 4);
    // Proximity runs from 1 at the centre to 0 six beads away, and the radius shrinks with it from
    // 18 to 13.5.
    expect([centre.prox, edge.prox, centre.r, edge.r]).toEqual([1, 0, 18, 13.5]);
  });

  it('rings the centre bead and three on each side, not the fourth', () => {
    const ringed = at(10)
      .filter((b) => ringColor('#FFD700', b.prox) != null)
      .map((b) => b.n);
    expect(ringed).toEqual([7, 8, 9, 10, 11, 12, 13]);
    // The ring is the style colour with B3 appended as alpha, about 70 percent. Beads that are too
    // far away get no colour at all.
    expect(ringColor('#FFD700', 1)).toBe('#FFD700B3');
  });

  it('glides one spacing per count while the spring runs', () => {
    // The count is already 1 while the position is still 0, so bead 1 starts one spacing left of
    // the centre at 150. Halfway it is at 165, and it comes to rest at 180.
    expect(placeBeads(1, 0, 360, 1).find((b) => b.n === 1)!.x).toBeCloseTo(150);
    expect(placeBeads(1, 0.5, 360, 1).find((b) => b.n === 1)!.x).toBeCloseTo(165);
  });

  it.each([
    [0, 1, 0],
    [32, 1, 32],
    [33, 2, 0],
    [99, 4, 0],
  ])('count %d is turn %d, bead %d', (count, lap, inLap) => {
    // A full turn belongs to the next one: 33 opens turn 2 at bead 0 instead of ending turn 1 at
    // 33.
    expect(turnOf(count)).toEqual({ lap, inLap });
  });
});

describe('the header', () => {
  it.each([
    ['the first bead', 0, 0, 33, '1. Tur • 0 / 33 Tane'],
    ['one bead into the second turn', 1, 1, 33, '2. Tur • 1 / 33 Tane'],
    ['one bead after two laps', 1, 2, 33, '3. Tur • 1 / 33 Tane'],
    ['a target of 100 past 33', 40, 0, 100, '1. Tur • 40 / 100 Tane'],
    ["El-Vehhâb's 14", 0, 0, 14, '1. Tur • 0 / 14 Tane'],
    ['no target: turns of 33', 34, 0, 0, '2. Tur • 1 / 33 Tane'],
  ])('%s', (_, count, laps, target, text) => {
    // With a target, the turn is the laps plus one and the count is shown as it is, so 40 of 100
    // stays in turn 1. Without one, both come from the count in turns of 33, and 34 gives turn 2,
    // bead 1.
    expect(stripHeaderOf(count, laps, target)).toBe(text);
  });
});

describe('the strip', () => {
  it('names the style in Turkish capitals and stores a picked key', async () => {
    const onStyle = jest.fn();
    const onInc = jest.fn();
    await render(<TesbihBeads count={1} laps={1} target={33} onIncrement={onInc} styleKey="KEHRIBAR" onStyleChange={onStyle} />);
    expect(screen.getByText('DAMLA KEHRİBAR')).toBeTruthy();
    expect(screen.getByText('2. Tur • 1 / 33 Tane')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tesbih_bead_area'));
    expect(onInc).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('Tesbih Türü'));
    await fireEvent.press(screen.getByTestId('tesbih_style_HAKIKI_INCI'));
    expect(onStyle).toHaveBeenCalledWith('HAKIKI_INCI');
    expect(screen.queryByText('Tesbih Türü Seçiniz')).toBeNull();
  });

  it('draws an unknown key as the first style', async () => {
    await render(<TesbihBeads count={0} laps={0} target={33} onIncrement={() => undefined} styleKey="NOPE" onStyleChange={() => undefined} />);
    expect(screen.getByText('DAMLA KEHRİBAR')).toBeTruthy();
    expect(styleFor('NOPE')).toBe(TESBIH_STYLES[0]);
    // A renamed key would draw as the first style, just as NOPE does, so keys and order are
    // pinned.
    expect(TESBIH_STYLES.map((s) => s.key)).toEqual(['KEHRIBAR', 'OLTU_TASI', 'HAKIKI_INCI', 'KUKA_AGACI', 'ZUMRUT_YESILI', 'LAPIS_LAZULI']);
  });
});
