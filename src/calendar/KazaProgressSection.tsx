/*
 * Shows progress on kaza prayers: a ring gauge beside three figures, a daily target bar with a
 * tip, and a bar chart of recent days. The book entries are first turned into day points, and
 * those, together with the tracker and the entries, into one set of figures that feeds the whole
 * card. Ring and bars share an easing helper that starts at the current value, so they appear at
 * full size at once and move only when the data changes. Texts come from the language strings,
 * colours from the palette.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Circle, Defs, LinearGradient as SvgGradient, Stop } from 'react-native-svg';
import { Ico } from '../core/GradientUiKit';
import { a, Bar, GREEN, Pill, T } from '../core/ServiceUiKit';
import { useAppTheme } from '../core/theme';
import type { Palette } from '../core/palette';
import { kazaProgressText, kazaTimes, kazaTip, kazaTodayBadge } from '../i18n/fill';
import { useLanguage } from '../i18n/LanguageProvider';
import { kazaTotalDays, type KazaBookEntry, type KazaCounts } from './kazaStore';
import { dayBarHeight, kazaFigures, weekPoints, type KazaDayPoint } from './kazaProgressModel';

const EASE = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Radius, stroke and size belong together: the stroke reaches 4 beyond the radius, and 41 + 4 = 45
 * is exactly half of SIZE. A larger radius or stroke alone would be clipped at the edge of the
 * drawing.
 */
const R = 41;
const STROKE = 8;
const SIZE = 90;
/**
 * Full length of the ring, about 257.6; the arc is drawn as a share of it.
 */
const CIRC = 2 * Math.PI * R;

/** Faint track: the white veil on dark palettes, a text-coloured one on light ones. */
export function faint(c: Palette, strength: number): string {
  return c.isDark ? a('#FFFFFF', strength) : a(c.textPrimary, strength);
}

/** An animated value that starts at `target` and then eases to each new one in `ms`. */
function useAnimatedTo(target: number, ms: number): Animated.Value {
  // The ref keeps one Animated.Value for the life of the component; a new one per render would
  // lose the running animation and its listeners.
  const value = useRef(new Animated.Value(target)).current;
  const first = useRef(true);
  useEffect(() => {
    // The value already equals the target on mount, so the first effect run has nothing to
    // animate.
    if (first.current) {
      first.current = false;
      return;
    }
    // The native driver cannot animate layout properties such as height, which the day bars use,
    // so this has to run in JavaScript.
    const run = Animated.timing(value, { toValue: target, duration: ms, easing: EASE, useNativeDriver: false });
    run.start();
    // Stops the old run before the next target starts. The new run continues from wherever the
    // value stands: changed halfway from 0 to 40, it goes on from that point without a jump.
    return () => run.stop();
  }, [target, ms, value]);
  return value;
}

/** The same as a plain number, for drawing the ring. */
function useEased(target: number, ms: number): number {
  const value = useAnimatedTo(target, ms);
  // Starts at the target, so the first frame is right before the listener has reported anything.
  const [shown, setShown] = useState(target);
  useEffect(() => {
    // Every animation step sets state and redraws the component using this hook, so it belongs in
    // small components such as the gauge, not in the whole section.
    const id = value.addListener(({ value: v }) => setShown(v));
    return () => value.removeListener(id);
  }, [value]);
  return shown;
}

export function Gauge({ ratio, colors, track }: { ratio: number; colors: readonly [string, string]; track: string }) {
  // Clamped before easing, so a ratio of 1.3 fills the ring exactly once and a negative one leaves
  // it empty.
  const shown = useEased(Math.min(1, Math.max(0, ratio)), 800);
  // Gives each gauge its own gradient id, so two on one screen do not share colours. useId may
  // contain characters such as colons that do not suit a url(#...) reference, hence the stripping.
  const id = 'kazaRing' + useId().replace(/[^a-zA-Z0-9]/g, '');
  // A value of 0.25 gives a dash of about 64.4, followed by a gap as long as the full ring so the
  // dash cannot repeat. The -90 degree turn puts its start at the top. Lengths up to 0.5 are not
  // drawn at all, because the round caps would still leave a visible dot at zero.
  const len = shown * CIRC;
  return (
    <Svg width={SIZE} height={SIZE}>
      <Defs>
        <SvgGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colors[0]} />
          <Stop offset="0.5" stopColor={colors[1]} />
          <Stop offset="1" stopColor={colors[0]} />
        </SvgGradient>
      </Defs>
      <Circle cx={SIZE / 2} cy={SIZE / 2} r={R} stroke={track} strokeWidth={STROKE} fill="none" />
      {len > 0.5 ? (
        <Circle
          testID="kaza-gauge-arc"
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={R}
          stroke={`url(#${id})`}
          strokeWidth={STROKE}
          strokeLinecap="round"
          strokeDasharray={`${len} ${CIRC}`}
          fill="none"
          transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
        />
      ) : null}
    </Svg>
  );
}

/**
 * The row may wrap: when label and value do not fit side by side, the value drops to the next line
 * and the automatic left margin keeps it at the right edge.
 */
function Stat({ label, value, color }: { label: string; value: string; color: string }) {
  const { c } = useAppTheme();
  return (
    <View style={styles.stat}>
      <T size={12.5} color={c.textSecondary} style={{ flexShrink: 1 }}>
        {label}
      </T>
      <T size={12.5} w="700" color={color} style={{ flexShrink: 1, marginLeft: 'auto', textAlign: 'right' }}>
        {value}
      </T>
    </View>
  );
}

function DayBar({ d, max }: { d: KazaDayPoint; max: number }) {
  const { c } = useAppTheme();
  const has = d.clearedCount > 0;
  // Scaled against the maximum shared by all bars, so their heights can be compared. If that
  // maximum changes, bars whose own count stayed the same can move too.
  const h = useAnimatedTo(dayBarHeight(d.clearedCount, max), 600);
  // Three cases: today with a count gets the full colours, another day with a count a weaker
  // primary, and a day without one a faint fill with "-" as its number. The tuple type is there
  // because the gradient needs a fixed pair, not a string array of unknown length.
  const fill: [string, string] = d.isToday && has
    ? [c.primary, c.accent]
    : has
      ? [a(c.primary, 0.8), a(c.primary, 0.4)]
      : [faint(c, 0.12), faint(c, 0.05)];
  return (
    <View style={styles.dayCol} testID={`kaza-day-${d.isToday ? 'today' : d.key}`}>
      <T size={11} w={d.isToday ? '700' : '400'} color={has ? (d.isToday ? c.primary : c.textPrimary) : c.textMuted}>
        {has ? String(d.clearedCount) : '-'}
      </T>
      <View style={[styles.track, { backgroundColor: faint(c, 0.06) }]}>
        <Animated.View style={{ height: h, width: 14, borderRadius: 7, overflow: 'hidden' }}>
          <LinearGradient colors={fill} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={StyleSheet.absoluteFill} />
        </Animated.View>
      </View>
      <T size={10.5} numberOfLines={1} w={d.isToday ? '700' : '400'} color={d.isToday ? c.primary : c.textSecondary}>
        {d.dayLabel}
      </T>
    </View>
  );
}

export type KazaProgressProps = { kazaTracker: KazaCounts; kazaBookEntries: readonly KazaBookEntry[] };

export function KazaProgressSection({ kazaTracker, kazaBookEntries }: KazaProgressProps) {
  const { c } = useAppTheme();
  const { strings: S, lang } = useLanguage();
  // Recomputed when the entries array, the language or the today label changes. Entries must
  // therefore arrive as a new array; pushing into the old one would leave the chart as it was.
  const days = useMemo(() => weekPoints(kazaBookEntries, new Date(), lang, S.today), [kazaBookEntries, lang, S.today]);
  // Needs the day points from the line above, so the order matters. One test, f.C > 0, picks both
  // the ring's ratio and the text in its middle, and the two must stay in step: f.P with a
  // percentage, or f.Q with f.T out of 6. The percentage is rounded down, so 0.999 reads %99 and
  // %100 appears only once f.P reaches 1. The text changes at once while the ring takes 800 ms to
  // catch up.
  const f = kazaFigures(kazaTracker, kazaBookEntries, days);
  // Shared by the target text and its bar, so both turn green together.
  const targetColor = f.met ? GREEN : c.primary;
  return (
    <View testID="kaza-progress" style={[styles.card, { backgroundColor: c.surface, borderColor: faint(c, 0.08) }]}>
      <View style={styles.head}>
        <View style={[styles.headBadge, { backgroundColor: a(c.primary, 0.15) }]}>
          <Ico name="trending-down" size={20} color={c.primary} />
        </View>
        <View style={{ flex: 1 }}>
          <T size={15} w="700" color={c.textPrimary}>
            {S.kazaProgressTitle}
          </T>
          <T size={11.5} color={c.textSecondary}>
            {S.kazaProgressSub}
          </T>
        </View>
        <Pill border={a(c.primary, 0.5)} bg={a(c.primary, 0.1)} radius={12}>
          <T size={11} w="700" color={c.primary}>
            {kazaTodayBadge(S, f.T)}
          </T>
        </Pill>
      </View>

      <View style={[styles.summary, { backgroundColor: faint(c, 0.04) }]}>
        <View style={styles.gaugeBox}>
          <Gauge ratio={f.C > 0 ? f.P : f.Q} colors={[c.primary, c.accent]} track={faint(c, 0.08)} />
          <View style={styles.gaugeMid} pointerEvents="none">
            <T testID="kaza-gauge-value" size={17} w="800" color={c.textPrimary}>
              {f.C > 0 ? `%${Math.floor(f.P * 100)}` : `${f.T}/6`}
            </T>
            <T size={10} color={c.textSecondary}>
              {f.C > 0 ? S.kazaClearedBadge : S.today}
            </T>
          </View>
        </View>
        <View style={{ flex: 1, gap: 8 }}>
          <Stat label={S.kazaTodayClearedLabel} value={kazaTimes(S, f.T)} color={f.T > 0 ? GREEN : c.textPrimary} />
          <Stat label={S.kazaTotalClearedLabel} value={kazaTimes(S, f.C)} color={c.primary} />
          <Stat label={S.kazaRemainingDebtLabel} value={kazaTimes(S, f.R, kazaTotalDays(kazaTracker))} color={c.secondary} />
        </View>
      </View>

      <View style={{ gap: 8 }}>
        <View style={styles.rowBetween}>
          <T size={12.5} w="600" color={c.textPrimary} style={{ flexShrink: 1 }}>
            {S.kazaDailyTargetLabel}
          </T>
          <T testID="kaza-target" size={12.5} w="700" color={targetColor} numberOfLines={1} style={{ flexShrink: 0 }}>
            {kazaProgressText(S, f.T)}
          </T>
        </View>
        <Bar value={f.Q} color={targetColor} track={faint(c, 0.08)} duration={800} />
        <T size={12} color={f.met ? (c.isDark ? '#81C784' : '#2E7D32') : c.textSecondary}>
          {kazaTip(S, f.T)}
        </T>
      </View>

      <View style={{ gap: 10 }}>
        <View style={styles.rowBetween}>
          <T size={13} w="700" color={c.textPrimary} style={{ flexShrink: 1 }}>
            {S.kazaWeeklyTrendTitle}
          </T>
          <T size={11} color={c.textMuted}>
            {S.kazaDailyDistribution}
          </T>
        </View>
        <View style={styles.chart}>
          {days.map((d) => (
            <DayBar key={d.key} d={d} max={f.M} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. gaugeBox has the size of the ring, and gaugeMid lies over it
 * edge to edge to centre the text. In track, flex-end makes the bars grow upward from the bottom,
 * and hidden overflow clips anything taller than 50, so bar heights have to stay within that.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headBadge: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 16, padding: 12 },
  gaugeBox: { width: SIZE, height: SIZE },
  gaugeMid: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  stat: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'center', columnGap: 8 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  chart: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  dayCol: { alignItems: 'center', gap: 6, flex: 1 },
  track: { width: 14, height: 50, borderRadius: 7, justifyContent: 'flex-end', overflow: 'hidden' },
});
