/*
 * Draws a full-screen overlay that plays an intro, holds, fades out and then tells its parent. The
 * background comes with the first frame, while the badge, logo, wordmark and footer wait for the
 * deferred flag. One set of animated values, kept for the life of the component, drives the layers
 * and the final fade. A timer and a tap both lead to the same closing step, which takes effect
 * once, so the parent hears of the end a single time and then has to remove the overlay.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Defs, LinearGradient as SvgLinear, RadialGradient, Stop, Text as SvgText } from 'react-native-svg';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Constants from 'expo-constants';
import { useStrings } from '../i18n/LanguageProvider';
import { ARABIC_FONT } from '../core/arabicFont';
import { useDeferred } from '../core/useDeferred';

/** Al-Fatiha 1:1 in the Uthmani script of quran-json. */
export const BASMALA = 'بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ';

/**
 * The badge style below spells this colour out with an alpha suffix, so a change here does not
 * reach it: 14 is 20/255, about 8 % for the fill, and 40 is 64/255, about 25 % for the border.
 */
const GOLD = '#E5B842';
const EMERALD = '#10B981';
const EASE = Easing.bezier(0.4, 0, 0.2, 1);
/**
 * Counted from the mount effect, not from the end of the intro. The last timed step, the footer,
 * ends at 550 + 450 = 1000 ms, which leaves 450 ms with everything in view; together with the fade
 * the splash takes 1450 + 250 = 1700 ms.
 */
export const SPLASH_HOLD_MS = 1450;
export const SPLASH_FADE_MS = 250;
const TAGLINE = 'Vaktin, kıblen ve duan hep yanında';
/**
 * Each entry is x and y as fractions of the window, then a radius in plain units. In a 400 by 800
 * window the first star stands at (88, 144) with radius 1.8, so the pattern stretches with the
 * screen while the dots keep their size.
 */
const STARS: [number, number, number][] = [
  [0.22, 0.18, 1.8],
  [0.82, 0.16, 2.2],
  [0.14, 0.42, 1.5],
  [0.86, 0.48, 2],
  [0.28, 0.72, 1.6],
  [0.74, 0.76, 1.9],
];
/**
 * The native driver handles opacity and transforms but not layout properties such as width or
 * margin. Every value here feeds one of the first two; an animation of another kind would need its
 * own setting.
 */
const native = true;

/**
 * One breathing dot: the opacity goes from 0.3 to 1 and back in 1400 ms. The footer gives its
 * three dots delays of 0, 200 and 400 ms, so that the light seems to travel along the row.
 */
export function Dot({ delay, color, size }: { delay: number; color: string; size: number }) {
  const o = useRef(new Animated.Value(0.3)).current;
  useEffect(() => {
    // The sequence ends on the value it began with, 0.3, so the loop restarts without a visible
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(o, { toValue: 1, duration: 700, useNativeDriver: native }),
        Animated.timing(o, { toValue: 0.3, duration: 700, useNativeDriver: native }),
      ]),
    );
    // The delay stands outside the loop, so it is waited for once and not again in each round.
    const t = setTimeout(() => loop.start(), delay);
    // Both steps are needed: before the delay has passed only the timer exists and would still
    // start the loop, and afterwards the loop would run on without end.
    return () => {
      clearTimeout(t);
      loop.stop();
    };
  }, [delay, o]);
  return (
    <Animated.View style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: o }} />
  );
}

/**
 * Without a config or a version the result is an empty string, and the footer then shows a bare
 * "v" before the tagline.
 */
function appVersion(): string {
  return (Constants.expoConfig?.version as string | undefined) ?? '';
}

/**
 * The component does not take itself away: after the fade it is still mounted, only transparent,
 * until the parent reacts to onDone by no longer rendering it.
 */
export function AnimatedSplash({ onDone }: { onDone: () => void }) {
  const S = useStrings();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // A ref and not state: it changes at once, so a second tap that comes before any new render
  // already sees it.
  const done = useRef(false);
  // What stands over the background fades in from transparent, all but the
  // faint halo: it comes just after the first frame, which is drawn sooner.
  const layers = useDeferred();
  // The values must stay the same objects across renders, since the deferred layers cause at least
  // one more. New ones would rerun the effect below, which depends on them, and start the intro
  // and the hold again. The numbers are the opening pose: logo unseen at 40 % size, wordmark 30
  // units low, overlay fully opaque.
  const v = useRef({
    logoA: new Animated.Value(0),
    logoScale: new Animated.Value(0.4),
    contentA: new Animated.Value(0),
    slide: new Animated.Value(30),
    footA: new Animated.Value(0),
    pulse: new Animated.Value(0),
    fade: new Animated.Value(1),
  }).current;
  // The closing step below is created once and would otherwise keep the onDone of the first
  // render; through this ref it calls the latest one.
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;

  // Reached from the timer and from any tap; the first call wins. After a tap at 100 ms the fade
  // ends near 350 ms, and the timer at 1450 ms returns at the check. It is held in a ref so that
  // its identity never changes and the effect below does not rerun.
  const finish = useRef(() => {
    if (done.current) return;
    done.current = true;
    // The parent is told in the completion callback, because unmounting at the start of the fade
    // would cut it off.
    Animated.timing(v.fade, { toValue: 0, duration: SPLASH_FADE_MS, useNativeDriver: native }).start(() =>
      onDoneRef.current(),
    );
  }).current;

  // Timeline from mount: logo opacity 0 to 600 ms, badge and wordmark 300 to 850 ms, footer 550 to
  // 1000 ms, closing fade from 1450 ms.
  useEffect(() => {
    // Both springs are underdamped and overshoot. With the default mass of 1 the logo has a
    // damping ratio of 11 / (2 × √300), about 0.32, so it swells to roughly 1.2 before settling at
    // 1; the wordmark rises about 9 units past its place and sinks back.
    const intro = Animated.parallel([
      Animated.timing(v.logoA, { toValue: 1, duration: 600, easing: EASE, useNativeDriver: native }),
      Animated.spring(v.logoScale, { toValue: 1, damping: 11, stiffness: 300, useNativeDriver: native }),
      Animated.sequence([
        Animated.delay(300),
        Animated.parallel([
          Animated.timing(v.contentA, { toValue: 1, duration: 550, easing: EASE, useNativeDriver: native }),
          Animated.spring(v.slide, { toValue: 0, damping: 14, stiffness: 400, useNativeDriver: native }),
        ]),
      ]),
      Animated.sequence([
        Animated.delay(550),
        Animated.timing(v.footA, { toValue: 1, duration: 450, useNativeDriver: native }),
      ]),
    ]);
    // One round takes 4400 ms, so a splash of 1700 ms shows only part of the first rise. The loop
    // has no end of its own and relies on the cleanup to stop it.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(v.pulse, { toValue: 1, duration: 2200, easing: EASE, useNativeDriver: native }),
        Animated.timing(v.pulse, { toValue: 0, duration: 2200, easing: EASE, useNativeDriver: native }),
      ]),
    );
    intro.start();
    pulse.start();
    const timer = setTimeout(finish, SPLASH_HOLD_MS);
    // Clearing the timer keeps an overlay that was removed early from starting its fade and
    // reporting an end afterwards.
    return () => {
      clearTimeout(timer);
      intro.stop();
      pulse.stop();
    };
  }, [finish, v]);

  // The range starts at 0.25 and not at 0, so the halo is faintly there as soon as its layer is
  // mounted. Halfway through the rise the opacity is 0.45 and the scale 1.04.
  const haloOpacity = v.pulse.interpolate({ inputRange: [0, 1], outputRange: [0.25, 0.65] });
  // At its largest the halo measures 175 × 1.08 = 189 units and stays within the 200 unit stage.
  const haloScale = v.pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  const version = appVersion();

  // The zIndex puts the overlay above its siblings, and elevation does the same on Android. The
  // Pressable fills the screen, and the layers over its gradient take no touches themselves, so a
  // tap on the logo or the text counts as a tap on the splash.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { zIndex: 100, elevation: 100, opacity: v.fade }]}>
      <Pressable style={StyleSheet.absoluteFill} onPress={finish} accessibilityLabel="Vorlan" testID="splash">
        <LinearGradient colors={['#040913', '#0A1926', '#08241A', '#030E09']} style={StyleSheet.absoluteFill} />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <Svg width={width} height={height}>
            <Defs>
              <RadialGradient id="glow" cx="50%" cy="50%" r="50%">
                <Stop offset="0" stopColor={GOLD} stopOpacity={0.14} />
                <Stop offset="0.5" stopColor={EMERALD} stopOpacity={0.08} />
                <Stop offset="1" stopColor={EMERALD} stopOpacity={0} />
              </RadialGradient>
            </Defs>
            <Circle cx="50%" cy="46%" r="75%" fill="url(#glow)" />
            {STARS.map(([x, y, r], i) => (
              <Circle key={i} cx={width * x} cy={height * y} r={r} fill="#FFEFB8" opacity={0.45} />
            ))}
          </Svg>
        </View>
        {layers ? (
          <View
            pointerEvents="none"
            style={[styles.column, { paddingTop: insets.top + 32, paddingBottom: insets.bottom + 32 }]}
          >
            <Animated.View style={[styles.badge, { opacity: v.contentA }]}>
              <Text style={styles.basmala}>{BASMALA}</Text>
            </Animated.View>

            <View style={{ alignItems: 'center' }}>
              <View style={styles.stage}>
                <Animated.View style={[styles.center, { opacity: haloOpacity, transform: [{ scale: haloScale }] }]}>
                  <Svg width={175} height={175}>
                    <Defs>
                      <RadialGradient id="halo" cx="50%" cy="50%" r="50%">
                        <Stop offset="0" stopColor="#FFDF7A" stopOpacity={0.45} />
                        <Stop offset="0.5" stopColor={EMERALD} stopOpacity={0.25} />
                        <Stop offset="1" stopColor={EMERALD} stopOpacity={0} />
                      </RadialGradient>
                    </Defs>
                    <Circle cx={87.5} cy={87.5} r={87.5} fill="url(#halo)" />
                  </Svg>
                </Animated.View>
                <Animated.View style={[styles.center, { opacity: v.logoA, transform: [{ scale: v.logoScale }] }]}>
                  <Svg width={160} height={160}>
                    <Defs>
                      <SvgLinear id="ring" x1="0" y1="0" x2="160" y2="160" gradientUnits="userSpaceOnUse">
                        <Stop offset="0" stopColor="#FFDF7A" />
                        <Stop offset="0.4" stopColor={GOLD} />
                        <Stop offset="0.7" stopColor={EMERALD} />
                        <Stop offset="1" stopColor="#FFDF7A" />
                      </SvgLinear>
                    </Defs>
                    <Circle cx={80} cy={80} r={76} stroke="url(#ring)" strokeWidth={2} fill="none" />
                    {[0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
                      // Eight beads on the ring, one every 45 degrees. The centre 80 and radius 76
                      // must match the circle above: 0° gives (156, 80) and 45° about (133.7,
                      // 133.7), running clockwise because y grows downwards in SVG. With a bead
                      // radius of 2.5 the outermost edge is 158.5, just inside the 160 wide
                      // canvas.
                      const r = (deg * Math.PI) / 180;
                      return <Circle key={deg} cx={80 + 76 * Math.cos(r)} cy={80 + 76 * Math.sin(r)} r={2.5} fill="#FFE885" />;
                    })}
                  </Svg>
                </Animated.View>
                <Animated.View style={[styles.center, { opacity: v.logoA, transform: [{ scale: v.logoScale }] }]}>
                  <View style={styles.disc}>
                    <LinearGradient colors={['#13382E', '#0C241E', '#091724']} style={StyleSheet.absoluteFill} />
                    <Image
                      source={require('../../assets/icon.png')}
                      style={{ width: 120, height: 120 }}
                      resizeMode="contain"
                      accessibilityLabel="Vorlan"
                    />
                  </View>
                </Animated.View>
              </View>

              <Animated.View style={{ marginTop: 28, alignItems: 'center', opacity: v.contentA, transform: [{ translateY: v.slide }] }}>
                <Svg width={260} height={52}>
                  <Defs>
                    <SvgLinear id="word" x1="0" y1="0" x2="1" y2="1">
                      <Stop offset="0" stopColor="#FFFFFF" />
                      <Stop offset="0.4" stopColor="#FFEFA8" />
                      <Stop offset="0.75" stopColor={GOLD} />
                      <Stop offset="1" stopColor="#FFE072" />
                    </SvgLinear>
                  </Defs>
                  <SvgText
                    x={130}
                    y={40}
                    textAnchor="middle"
                    fontFamily="PlusJakarta"
                    fontWeight="800"
                    fontSize={38}
                    letterSpacing={7}
                    fill="url(#word)"
                  >
                    VORLAN
                  </SvgText>
                </Svg>
                <View style={styles.ornament}>
                  <LinearGradient colors={['transparent', GOLD]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.line} />
                  <MaterialIcons name="star" size={10} color="#FFD700" />
                  <LinearGradient colors={[GOLD, 'transparent']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.line} />
                </View>
                <Text style={styles.subtitle}>{`${S.tabPrayerTimes} & ${S.servicesHeader}`}</Text>
              </Animated.View>
            </View>

            <Animated.View style={{ alignItems: 'center', gap: 10, opacity: v.footA }}>
              <View style={{ flexDirection: 'row', gap: 6, alignItems: 'center' }}>
                <Dot delay={0} color="#FFDF7A" size={6} />
                <Dot delay={200} color={EMERALD} size={7} />
                <Dot delay={400} color="#FFDF7A" size={6} />
              </View>
              <Text style={styles.loading}>{S.loading}</Text>
              <Text style={styles.version}>{`v${version} • ${TAGLINE}`}</Text>
            </Animated.View>
          </View>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * The "center" style has no offsets: the stage centres its absolute children, which is how halo,
 * ring and disc come to lie on one another. The disc's radius is half its width, and its hidden
 * overflow trims the gradient and the corners of the 120 unit icon to the circle.
 */
const styles = StyleSheet.create({
  column: { position: "absolute", top: 0, left: 0, right: 0, bottom: 0, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    borderRadius: 999,
    backgroundColor: '#E5B84214',
    borderWidth: 1,
    borderColor: '#E5B84240',
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  basmala: { fontFamily: ARABIC_FONT, fontSize: 19, color: '#FFDF7A', writingDirection: 'rtl' },
  stage: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  center: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 136,
    height: 136,
    borderRadius: 68,
    borderWidth: 2.5,
    borderColor: GOLD,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ornament: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  line: { width: 36, height: 1 },
  subtitle: {
    marginTop: 10,
    fontFamily: 'PlusJakarta',
    fontSize: 13.5,
    color: '#CBD5E1',
    fontWeight: '500',
    letterSpacing: 1.5,
    textAlign: 'center',
  },
  loading: { fontFamily: 'PlusJakarta', fontSize: 11, color: '#94A3B8', letterSpacing: 0.5 },
  version: { fontFamily: 'PlusJakarta', fontSize: 10, color: '#64748B', fontWeight: '300' },
});
