import type React from 'react';
import { StyleSheet, View } from 'react-native';
import { ARABIC_FONT } from '../core/arabicFont';
import { useAppTheme } from '../core/theme';
import { BISMILLAH_PLAIN } from './quranText';
import { GradBorder, T, usePulse } from './QuranUiKit';
import { ARABIC_MARK_ROOM } from './quranUiFormat';

type BorderProps = React.ComponentProps<typeof GradBorder>;

function PulsingBorder({ low, ...props }: BorderProps & { low: number }) {
  const pulse = usePulse(low);
  return <GradBorder {...props} glow={pulse} />;
}

/** A gradient frame that pulses while `pulse` holds a low point; only highlighted cards run the animation. */
export function HighlightBorder({ pulse, ...props }: BorderProps & { pulse: number | null }) {
  return pulse == null ? <GradBorder {...props} /> : <PulsingBorder low={pulse} {...props} />;
}

/**
 * The Bismillah card above a surah or a juz page; while the recitation is on
 * its Basmalah step it is highlighted and its frame pulses down to `low`.
 */
export function BasmalaCard({ on, low, size, idleFrame, line }: { on: boolean; low: number; size: number; idleFrame: string; line: string }) {
  const { c } = useAppTheme();
  return (
    <HighlightBorder
      pulse={on ? low : null}
      colors={on ? [c.primary, c.accent] : [idleFrame, 'transparent']}
      width={on ? 2 : 1}
      radius={16}
      bg={on ? c.surfaceVariant : c.surface}
      style={styles.gap}
    >
      <View style={styles.body}>
        <T size={size} color={on ? c.primary : c.secondary} style={[styles.arabic, { lineHeight: Math.ceil(size * ARABIC_MARK_ROOM) }]}>
          {BISMILLAH_PLAIN}
        </T>
        <T size={size > 24 ? 13 : 11} bold={on} color={on ? c.primary : c.textSecondary} style={styles.center}>
          {on ? 'Bismillâhirrahmânirrahîm okunuyor...' : line}
        </T>
      </View>
    </HighlightBorder>
  );
}

const styles = StyleSheet.create({
  gap: { marginBottom: 12 },
  body: { paddingVertical: 16, paddingHorizontal: 12, gap: 4 },
  arabic: { fontFamily: ARABIC_FONT, fontWeight: 'normal', textAlign: 'center' },
  center: { textAlign: 'center' },
});
