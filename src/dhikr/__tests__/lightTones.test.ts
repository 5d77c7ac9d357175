// The dial's track and the strip's hint against their backgrounds, by the
// WCAG 2 contrast ratio (relative luminance of sRGB, alpha composited).
import { THEMES, buildPalette } from '../../core/palette';
import { beadHintColor, dialTrackColor } from '../tesbihStyles';

/**
 * Turns an sRGB channel of 0 to 255 into linear light, with a straight line near black and a power
 * curve above. The value 119 gives about 0.184.
 */
const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const rgba = (hex: string) => {
  // Expects six or eight hex digits. Without the last pair the slice is empty and ff makes the
  // colour opaque.
  const n = [1, 3, 5, 7].map((i) => parseInt(hex.slice(i, i + 2) || 'ff', 16));
  return { rgb: n.slice(0, 3), alpha: n[3] / 255 };
};
/**
 * The background counts as opaque, and its own alpha is ignored.
 */
const over = (fg: string, bg: string) => {
  const f = rgba(fg);
  const b = rgba(bg).rgb;
  return f.rgb.map((v, i) => v * f.alpha + b[i] * (1 - f.alpha));
};
const luminance = (c: number[]) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
const contrast = (fg: string, bg: string) => {
  // Sorting puts the lighter colour first, so the ratio is at least 1 for dark on light and light
  // on dark alike.
  const [hi, lo] = [luminance(over(fg, bg)), luminance(rgba(bg).rgb)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

describe.each(THEMES.map((t) => t.id))('light %s', (id) => {
  const p = buildPalette(id, false, false, false);

  it('draws the dial track as a visible ring on the page', () => {
    expect(contrast(dialTrackColor(p), p.background)).toBeGreaterThanOrEqual(1.4);
  });

  it('writes the bead hint readably on the strip (4.5:1)', () => {
    expect(contrast(beadHintColor(p), p.surface)).toBeGreaterThanOrEqual(4.5);
  });
});

it('keeps the dark themes as they were', () => {
  // The second argument selects the dark palette.
  const p = buildPalette(THEMES[0].id, true, false, false);
  expect([dialTrackColor(p), beadHintColor(p)]).toEqual([`${p.surfaceVariant}99`, p.textMuted]);
});

it('the formula gives the published extremes', () => {
  // Tests the helpers themselves: 1.05 / 0.05 is 21.
  expect(contrast('#000000', '#FFFFFF')).toBeCloseTo(21);
  expect(contrast('#777777', '#FFFFFF')).toBeCloseTo(4.48, 2);
});
