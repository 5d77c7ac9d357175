// A search field's focus ring: the rounded box around the input is outlined
// while the input has focus, and the input drops the browser's own rectangle.
import { useMemo, useState } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** For the input itself: no outline of its own (the browser's "auto" ring ignores a width of 0). */
export const INPUT_NO_OUTLINE = { outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle;

/** The box's ring in `color` while focused; nothing otherwise. */
function focusRingStyle(focused: boolean, color: string): ViewStyle {
  return focused ? { outlineWidth: 2, outlineStyle: 'solid', outlineColor: color, outlineOffset: 1 } : {};
}

export function useFocusRing(color: string) {
  const [focused, setFocused] = useState(false);
  return useMemo(
    () => ({
      ring: focusRingStyle(focused, color),
      inputProps: { onFocus: () => setFocused(true), onBlur: () => setFocused(false) },
    }),
    [focused, color],
  );
}
