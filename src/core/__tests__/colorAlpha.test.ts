/*
 * Pins down how the three colour helpers turn an opacity into a hex suffix, including where they
 * disagree.
 */
import { alpha } from '../uiKit';
import { al } from '../GradientUiKit';
import { a } from '../ServiceUiKit';

describe('colour alpha of the three kits', () => {
  it.each([
    // colour, opacity, alpha, al, a
    ['#10B981', 0.7, '#10B981b3', '#10B981B3', '#10B981b3'],
    ['#10B981FF', 0.7, '#10B981b3', '#10B981FFB3', '#10B981FF'],
    ['#FBBF24', -0.2, '#FBBF2400', '#FBBF2400', '#FBBF2400'],
    ['#FBBF24', 1.5, '#FBBF24ff', '#FBBF24FF', '#FBBF24ff'],
    ['#FBBF24', 0.5, '#FBBF2480', '#FBBF2480', '#FBBF2480'],
    ['#FBBF24', 0.15, '#FBBF2426', '#FBBF2426', '#FBBF2426'],
    ['#FBBF24', 0.1, '#FBBF241a', '#FBBF241A', '#FBBF241a'],
    ['#FBBF24', 0.02, '#FBBF2405', '#FBBF2405', '#FBBF2405'],
    ['#FFF', 0.5, '#FFF80', '#FFF80', '#FFF'],
    ['red', 0.5, 'red80', 'red80', 'red'],
  ])('%s at %s', (color, op, wantAlpha, wantAl, wantA) => {
    // 0.5 × 255 = 127.5 comes out as 128, hex 80, and opacities outside 0 to 1 are clamped. `a`
    // returns anything but a six-digit hex unchanged, while `al` appends regardless.
    expect([alpha(color, op), al(color, op), a(color, op)]).toEqual([wantAlpha, wantAl, wantA]);
  });
});
