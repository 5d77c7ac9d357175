/*
 * Draws the prayer countdown card and splits its updates by how often they change. Each render of
 * the exported component rounds the progress to a coarse sweep for the memoized card and pushes
 * the texts into a small store that the centre labels subscribe to. The ring then eases its own
 * displayed sweep toward that target and derives both the filled arc and the glowing head from it.
 * The day buttons only report a wanted offset through the callback, so the selected day stays with
 * the parent.
 */
import { memo, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PixelRatio, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Svg, { Defs, LinearGradient as SvgGradient, Path, Stop } from 'react-native-svg';
import { useAppTheme } from '../../core/theme';
import { PulseView } from '../../core/PulseView';
import { useFontScale } from '../../core/fontScale';
import { Txt, alpha } from '../../core/uiKit';
import { useStrings } from '../../i18n/LanguageProvider';
import { capsTitle, upperText } from '../../i18n/textCase';
import { RING, arc, figureFit, fillSweep, pointAt } from './gaugeGeometry';
import { dayLabel } from './homeModel';
import { DIAGONAL, GradientFrame } from './GradientFrame';

export type GaugeProps = {
  nextName: string;
  /** `nextName` in capitals by the rules of its own language; else by the active one's. */
  nextCaps?: string;
  /**
   * Shown only when the offset is 0, as is the countdown; another day shows `nextTime` in both the
   * figure and the chip.
   */
  curName: string;
  countdown: string;
  nextTime: string;
  progress: number;
  offset: number;
  /**
   * Receives the new absolute offset, not a step. Keep its identity stable between renders, or the
   * memoized card and day switcher redraw with every tick of the countdown.
   */
  onOffset: (n: number) => void;
  greg: string;
  hijri: string;
};

// The halo's fill opacity is 0.45 × the pulse, which swings from 0.55 to 1.
const HALO_LOW = 0.45 * 0.55;
const HALO_HIGH = 0.45;
/**
 * Equal digit widths keep the centred figure from shifting as the seconds change.
 */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });
const RUN_MS = 800;
// The figure grows with the app's and the system's text size, as far as the ring allows.
const figureSize = (scale: number, figure: string) => Math.min(30 * scale * PixelRatio.getFontScale(), figureFit([...figure].length));
const EASE = Easing.bezier(0.4, 0, 0.2, 1);
// The drawn sweep moves in steps far below a pixel of the ring's length, so
// animation frames that would not change the picture cause no redraw.
const SWEEP_STEP = 0.05;
// The ring's target moves in steps of a quarter degree, about 0.4 units of its length.
const TARGET_STEP = 0.25;
/**
 * In degrees, so four target steps: a displayed sweep of 100 with a target of 101 is set at once,
 * while a target of 101.25 starts an animated run.
 */
const CREEP = 1;
/**
 * Dividing by 20 instead of multiplying by 0.05 gives the closest double to the decimal, so equal
 * steps compare equal and the path text stays short: 100.26 becomes 2005 / 20 = 100.25.
 */
const snap = (s: number) => Math.round(s / SWEEP_STEP) / (1 / SWEEP_STEP);

/** The displayed sweep: follows the target in 800-ms runs, starting at it without animation. */
function useDisplayedSweep(target: number): number {
  const value = useRef(new Animated.Value(target)).current;
  const [shown, setShown] = useState(() => snap(target));
  // Holds the last snapped value outside the state, because the listener is attached once and
  // would otherwise keep comparing with the `shown` of the first render.
  const last = useRef(shown);
  const first = useRef(true);

  // Declared before the effect that moves the value, so the listener is attached by the time the
  // first change arrives. On unmount it is removed before the animation stops, so no state is set
  // afterwards.
  useEffect(() => {
    const id = value.addListener(({ value: v }) => {
      const s = snap(v);
      if (s === last.current) return;
      last.current = s;
      setShown(s);
    });
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, [value]);

  // The first run has nothing to do, as the value was created at the target. Later runs start from
  // wherever the ring stands, so a target that changes in mid-animation continues without a jump
  // back.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The second-by-second creep (a pixel or less) is set, not animated: no
    // frames to run. Jumps (a new prayer, another day) run their 800 ms.
    let now = target;
    // The callback runs synchronously for a value driven from JavaScript, so `now` holds the
    // current position before the comparison below.
    value.stopAnimation((v) => (now = v));
    if (Math.abs(target - now) <= CREEP) {
      value.setValue(target);
      return;
    }
    // The native driver must stay off: the sweep becomes a path string in a React render, so every
    // frame's value has to reach the listener in JavaScript.
    const run = Animated.timing(value, { toValue: target, duration: RUN_MS, easing: EASE, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [target, value]);

  return shown;
}

/** An absolutely placed circle of radius r centred on p. */
function disc(p: { x: number; y: number }, r: number) {
  // Position is given by the top left corner: centre (100, 20) with radius 7 gives left 93, top 13
  // and a side of 14. The const assertion keeps 'absolute' a literal type, which the style types
  // require.
  return { position: 'absolute', left: p.x - r, top: p.y - r, width: 2 * r, height: 2 * r, borderRadius: r } as const;
}

type RingProps = { target: number; track: string; primary: string; accent: string; secondary: string };

/**
 * The colours come in as plain strings, so the shallow comparison of memo holds until the sweep or
 * the theme really changes.
 */
const Ring = memo(function Ring({ target, track, primary, accent, secondary }: RingProps) {
  const sweep = useDisplayedSweep(target);
  // The id is unique per instance, so two rings never share a gradient. Punctuation from `useId`
  // is stripped because the id is also used inside `url(#…)`.
  const gradId = 'ringFill' + useId().replace(/[^a-zA-Z0-9]/g, '');
  // At or below the minimum sweep, both the fill and its head are left out and only the track
  // remains.
  const drawn = sweep > RING.minSweep;
  // Computed from the same snapped sweep as the arc, so the dot sits exactly on the fill's end in
  // every frame.
  const head = pointAt(RING.start + sweep);

  return (
    <View style={{ width: RING.size, height: RING.size }}>
      <Svg width={RING.size} height={RING.size}>
        <Defs>
          <SvgGradient id={gradId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={primary} />
            <Stop offset="0.5" stopColor={accent} />
            <Stop offset="1" stopColor={secondary} />
          </SvgGradient>
        </Defs>
        <Path d={arc(RING.start, RING.sweep)} stroke={track} strokeWidth={RING.stroke} strokeLinecap="round" fill="none" />
        {drawn ? (
          <Path
            testID="gauge-fill"
            d={arc(RING.start, sweep)}
            stroke={`url(#${gradId})`}
            strokeWidth={RING.stroke}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
      </Svg>
      {drawn ? (
        <>
          <PulseView
            testID="gauge-head"
            pointerEvents="none"
            from={HALO_LOW}
            to={HALO_HIGH}
            duration={1400}
            ease="cubic"
            style={{ ...disc(head, RING.halo), backgroundColor: secondary }}
          />
          <View pointerEvents="none" style={{ ...disc(head, RING.dot), backgroundColor: '#fff' }} />
        </>
      ) : null}
    </View>
  );
});

type SwitcherProps = { offset: number; onOffset: (n: number) => void };

const DaySwitcher = memo(function DaySwitcher({ offset, onOffset }: SwitcherProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  // With a hit slop of 6 on each side, the 34-point button answers touches across 46 points.
  const btn = { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'center',
        backgroundColor: alpha(c.surfaceVariant, 0.7),
        borderRadius: 20,
        paddingHorizontal: 4,
        paddingVertical: 2,
      }}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={S.previousDay} onPress={() => onOffset(offset - 1)} hitSlop={6} style={btn}>
        <MaterialIcons name="arrow-back-ios-new" size={15} color={c.primary} />
      </Pressable>
      <Txt
        bold
        size={14}
        numberOfLines={1}
        testID="gauge-day-label"
        style={{ minWidth: 96, textAlign: 'center', color: offset === 0 ? c.primary : c.textPrimary }}
      >
        {dayLabel(offset, S)}
      </Txt>
      <Pressable accessibilityRole="button" accessibilityLabel={S.nextDay} onPress={() => onOffset(offset + 1)} hitSlop={6} style={btn}>
        <MaterialIcons name="arrow-forward-ios" size={15} color={c.primary} />
      </Pressable>
    </View>
  );
});

const DatePill = memo(function DatePill({ greg, hijri }: { greg: string; hijri: string }) {
  const { c } = useAppTheme();
  // Both dates or none: one empty text hides the whole row, so the bullet never stands beside a
  // blank.
  if (!greg || !hijri) return null;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
      <Txt size={11} style={{ color: c.textSecondary }}>
        {greg}
      </Txt>
      <Txt size={11} style={{ color: alpha(c.primary, 0.6) }}>
        •
      </Txt>
      <Txt bold size={11} style={{ color: c.primary }}>
        {hijri}
      </Txt>
    </View>
  );
});

/**
 * Flat primitive values, which the store compares field by field. A field added here must also
 * join the comparison in `set`, or a change in it alone would not be shown.
 */
type CentreValues = { caption: string; figure: string; chip: string; today: boolean };

/**
 * The centre's texts as a small store: the figure changes every second, and
 * only the centre redraws for it, not the card and the ring around it.
 */
function createCentre(first: CentreValues) {
  let v = first;
  const listeners = new Set<() => void>();
  return {
    // Returns the same object until a real change, as `useSyncExternalStore` requires; building a
    // new object here would make it render endlessly.
    get: () => v,
    set(next: CentreValues) {
      // Callers pass a fresh object after every render, so equality is judged by content; without
      // this check each render of the parent would wake the subscribers.
      if (next.caption === v.caption && next.figure === v.figure && next.chip === v.chip && next.today === v.today) return;
      v = next;
      listeners.forEach((fn) => fn());
    },
    // Uses closures rather than `this`, so it can be handed over detached from the store. The
    // returned function ends the subscription on unmount.
    subscribe(fn: () => void) {
      listeners.add(fn);
      return () => {
        listeners.delete(fn);
      };
    },
  };
}
type Centre = ReturnType<typeof createCentre>;

const CentreLabels = memo(function CentreLabels({ centre }: { centre: Centre }) {
  const { c } = useAppTheme();
  // `figureSize` already multiplies by the app's and the system's scale and caps the result by the
  // figure's length, hence `allowFontScaling={false}` on that text; otherwise the system scale
  // would count twice and could break the cap.
  const scale = useFontScale();
  const { caption, figure, chip, today } = useSyncExternalStore(centre.subscribe, centre.get, centre.get);
  return (
    <View pointerEvents="none" style={styles.centre}>
      <Txt bold size={11} numberOfLines={1} testID="gauge-caption" style={{ color: c.secondary, letterSpacing: 0.8 }}>
        {caption}
      </Txt>
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        testID="gauge-figure"
        style={[styles.figure, { fontSize: figureSize(scale, figure), color: c.textPrimary }]}
      >
        {figure}
      </Text>
      <View style={[styles.chip, { backgroundColor: today ? alpha(c.accent, 0.2) : c.surfaceVariant }]}>
        <MaterialIcons name="access-time" size={12} color={c.accent} />
        <Txt size={11} numberOfLines={1} testID="gauge-chip" style={{ color: c.accent, flexShrink: 1 }}>
          {chip}
        </Txt>
      </View>
    </View>
  );
});

type CardProps = { sweep: number; offset: number; onOffset: (n: number) => void; greg: string; hijri: string; centre: Centre };

/**
 * Takes the store object itself, never its texts, so a new countdown value leaves these props
 * unchanged.
 */
const GaugeCard = memo(function GaugeCard({ sweep, offset, onOffset, greg, hijri, centre }: CardProps) {
  const { c } = useAppTheme();
  return (
    <GradientFrame
      colors={[alpha(c.primary, 0.45), alpha(c.accent, 0.25)]}
      direction={DIAGONAL}
      radius={28}
      body={c.surface}
      style={[styles.card, { shadowOpacity: c.isDark ? 0.35 : 0.12 }]}
      bodyStyle={styles.cardBody}
    >
      <DaySwitcher offset={offset} onOffset={onOffset} />
      <DatePill greg={greg} hijri={hijri} />
      <View style={styles.ringBox}>
        <Ring target={sweep} track={c.surfaceVariant} primary={c.primary} accent={c.accent} secondary={c.secondary} />
        <CentreLabels centre={centre} />
      </View>
    </GradientFrame>
  );
});

/** The countdown card: day switcher, dates and the 270° ring with the next prayer in its centre. */
export function Gauge({ nextName, nextCaps, curName, countdown, nextTime, progress, offset, onOffset, greg, hijri }: GaugeProps) {
  const S = useStrings();
  const today = offset === 0;
  // Only an absent `nextCaps` falls back to the active language's capitals; an empty string is
  // kept as given.
  const name = nextCaps ?? upperText(nextName, S.languageCode);
  const values: CentreValues = {
    caption: today ? `${capsTitle(S, 'next')}: ${name}` : name,
    figure: today ? countdown : nextTime,
    chip: today ? `${S.now}: ${curName}` : `${S.tabPrayerTimes}: ${nextTime}`,
    today,
  };
  // The initializer runs once, so one store lives as long as the component; these values only seed
  // it.
  const [centre] = useState(() => createCentre(values));
  // Runs after every render, before painting. Notifying during render would update another
  // component in the middle of it. `set` must go on returning nothing, since React would take a
  // returned value as the cleanup.
  useLayoutEffect(() => centre.set(values));
  // The ring follows the progress in steps of a fraction of a pixel.
  const sweep = Math.round(fillSweep(progress) / TARGET_STEP) * TARGET_STEP;
  // The sweep arrives in quarter degrees: 100.1 gives round(400.4) × 0.25 = 100, and 100.2 gives
  // 100.25, so most small changes in progress leave the card untouched.
  return <GaugeCard sweep={sweep} offset={offset} onOffset={onOffset} greg={greg} hijri={hijri} centre={centre} />;
}

/**
 * `ringBox` has exactly the ring's size and `centre` fills it absolutely, which puts the labels
 * over the ring's middle. The shadow fields serve iOS and `elevation` Android. The chip's maximum
 * width makes a long prayer name shrink to one cut line instead of reaching the ring.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, shadowColor: '#000', shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 6 },
  cardBody: { paddingVertical: 16, paddingHorizontal: 12 },
  ringBox: { alignSelf: 'center', marginTop: 12, width: RING.size, height: RING.size },
  centre: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  figure: { fontFamily: MONO, fontWeight: '900', marginVertical: 4 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 12, paddingHorizontal: 9, paddingVertical: 4, maxWidth: 150 },
});
