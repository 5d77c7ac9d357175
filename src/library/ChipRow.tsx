/*
 * Draws a horizontally scrolling row of filter chips and leaves the choice to its parent: the
 * chosen key comes in through selected, a tap hands a key back through onSelect, and the fill
 * moves once the parent passes the new key down.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView } from 'react-native';
import { useAppTheme } from '../core/theme';
import { T } from '../core/ServiceUiKit';

/**
 * key doubles as the React key and the selection value, so it must be unique within a row. icon is
 * called with the chip's on state, which lets its colour follow the fill.
 */
export type Chip = { key: string; label: string; icon?: (on: boolean) => ReactNode };

/** A scrolling row of filter chips; the chosen one is filled with the primary colour. */
export function ChipRow({ chips, selected, onSelect, onText = '#000000' }: { chips: readonly Chip[]; selected: string; onSelect: (key: string) => void; onText?: string }) {
  const { c } = useAppTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8, paddingHorizontal: 16, paddingVertical: 14 }}>
      {chips.map((chip) => {
        const on = chip.key === selected;
        return (
          <Pressable
            key={chip.key}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(chip.key)}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: on ? c.primary : c.surface, borderWidth: 1, borderColor: on ? c.primary : c.surfaceVariant }}
          >
            {chip.icon?.(on)}
            <T size={13} w={on ? '700' : '500'} color={on ? onText : c.textSecondary}>
              {chip.label}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}
