// The animated compass: stacked vector layers turned by springs and loops.
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';
import type { Palette } from '../core/palette';
import type { SolarPosition } from './qiblaMath';
import {
  BaseDisk,
  C,
  CenterTop,
  DialFace,
  GlowSheen,
  NEEDLE_PULSES,
  Needle,
  R,
  RADAR_LOCK_BOX,
  RadarLock,
  RadarRings,
  RadarSweep,
  RingSvg,
  SIZE,
  radarLockPos,
} from './CompassDial';
import { haloRadius, readoutDegrees, stepDialAngle, tiltOf } from './qiblaModel';
import { T } from './QiblaText';

/**
 * React Native Web has no native animation driver, so the web runs these animations in JavaScript.
 * The same flag goes to every animation in this file, because a value that has been handed to the
 * native driver can't be animated from JavaScript afterwards.
 */
const NATIVE = Platform.OS !== 'web';
const EASE = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The 0 to 1 range only sets the slope: interpolation extends past its ends by default, so 370
 * gives "370deg" and -219 gives "-219deg". The unwrapped angles below depend on that, so don't
 * clamp here.
 */
function deg(v: Animated.AnimatedInterpolation<number> | Animated.Value) {
  return v.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1deg'] });
}

export type QiblaDialProps = {
  style: string;
  p: Palette;
  bearing: number;
  shownHeading: number;
  aligned: boolean;
  alignmentColor: string;
  proximity: number;
  sx: number;
  sy: number;
  pitch: number;
  roll: number;
  sun: SolarPosition;
  /** Horizontal drag step in layout units. */
  onDragStep: (delta: number) => void;
};

export function QiblaDial(props: QiblaDialProps) {
  const { style, p, bearing, shownHeading, aligned, alignmentColor, proximity, sx, sy, pitch, roll, sun } = props;

  // Holds the running target of the dial, not a heading within 0 to 360. With 350 stored, a new
  // heading of 10 stores 370, and the next step counts on from there. It is a ref because changing
  // it needs no render.
  const unwrapped = useRef(shownHeading);
  // Starts at the first heading, so the dial opens in place instead of spinning up from zero.
  const az = useRef(new Animated.Value(shownHeading)).current;
  const pulse = useRef(new Animated.Value(0.85)).current;
  const auraT = useRef(new Animated.Value(0)).current;
  const sweep = useRef(new Animated.Value(0)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const bearingV = useRef(new Animated.Value(bearing)).current;

  // The bearing is set without a spring, so a new place moves the needle at once, while heading
  // changes are smoothed through az.
  useEffect(() => {
    bearingV.setValue(bearing);
  }, [bearing, bearingV]);

  // Shortest way to the new heading, so 350° → 10° turns by +20°.
  useEffect(() => {
    unwrapped.current = stepDialAngle(unwrapped.current, shownHeading);
    // Damping of √200 ≈ 14.1 is half the critical value for this stiffness and mass (2 × √200 ≈
    // 28.3), so the dial swings slightly past its target before it settles.
    const a = Animated.spring(az, {
      toValue: unwrapped.current,
      mass: 1,
      stiffness: 200,
      damping: Math.sqrt(200),
      useNativeDriver: NATIVE,
    });
    a.start();
    // Stopping leaves az where it is, and the spring for the next heading starts from that point.
    // The ref already holds the full target, so an interrupted turn loses no degrees.
    return () => a.stop();
  }, [shownHeading, az]);

  // Both axes spring together towards the angles from tiltOf. These springs are stiffer and more
  // damped than the heading spring (30 against a critical 40), so the tilt settles sooner with
  // less overshoot.
  useEffect(() => {
    const t = tiltOf(pitch, roll);
    const spring = (v: Animated.Value, to: number) =>
      Animated.spring(v, { toValue: to, stiffness: 400, damping: 30, mass: 1, useNativeDriver: NATIVE });
    const a = Animated.parallel([spring(tx, t.tx), spring(ty, t.ty)]);
    a.start();
    return () => a.stop();
  }, [pitch, roll, tx, ty]);

  // The loops run from mount to unmount, whatever the style or alignment, and the layers just pick
  // up the values they need. None of them shows a jump on restart: pulse ends on the 0.85 it began
  // with, the sweep's 720° is two whole turns and so looks like 0°, and the aura has faded out by
  // then.
  useEffect(() => {
    const loops = [
      Animated.loop(
        Animated.sequence([
          Animated.timing(pulse, { toValue: 1.15, duration: 900, easing: EASE, useNativeDriver: NATIVE }),
          Animated.timing(pulse, { toValue: 0.85, duration: 900, easing: EASE, useNativeDriver: NATIVE }),
        ]),
      ),
      Animated.loop(Animated.timing(auraT, { toValue: 1, duration: 1200, easing: EASE, useNativeDriver: NATIVE })),
      Animated.loop(
        Animated.timing(sweep, { toValue: 720, duration: 3000, easing: Easing.linear, useNativeDriver: NATIVE }),
      ),
    ];
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [pulse, auraT, sweep]);

  // The pan responder is built once, so it reads the callback through this ref, which each render
  // refreshes. Calling the prop directly would keep using the one from the first render.
  const onDrag = useRef(props.onDragStep);
  onDrag.current = props.onDragStep;
  const pan = useMemo(() => {
    // The gesture reports dx as the total since it began, while onDragStep wants steps. Totals of
    // 5, 12 and 12 become steps of 5 and 7, and the third move sends nothing.
    let lastDx = 0;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // Refuses to hand the gesture over when another responder, such as a surrounding scroll
      // view, asks for it in the middle of a turn.
      onPanResponderTerminationRequest: () => false,
      // Each gesture counts dx from zero again. Without the reset, a drag that ended at 80 would
      // make the next one open with a jump of about -80.
      onPanResponderGrant: () => {
        lastDx = 0;
      },
      onPanResponderMove: (_e, g) => {
        const delta = g.dx - lastDx;
        lastDx = g.dx;
        if (delta !== 0) onDrag.current(delta);
      },
    });
  }, []);

  // The face turns against the heading: at a heading of 90° it is rotated by -90°, which brings
  // its east side to the top.
  const minusAz = useMemo(() => deg(Animated.multiply(az, -1)), [az]);
  // Angle of the Qibla relative to the top of the phone. With bearing and heading both at 151° it
  // is 0 and the needle points straight up; with az unwrapped to 370 it is -219°, the same
  // direction as 141°.
  const toQibla = useMemo(() => deg(Animated.subtract(bearingV, az)), [bearingV, az]);
  const sweepDeg = useMemo(() => deg(sweep), [sweep]);
  const auraScale = useMemo(() => auraT.interpolate({ inputRange: [0, 1], outputRange: [1, 1.35] }), [auraT]);
  // The second ring runs on the same clock but starts smaller, growing from 0.88 to about 1.19, so
  // the two rings stay apart while they spread and fade.
  const auraScale2 = useMemo(() => auraT.interpolate({ inputRange: [0, 1], outputRange: [0.88, 0.88 * 1.35] }), [auraT]);
  const auraOp = useMemo(() => auraT.interpolate({ inputRange: [0, 1], outputRange: [0.42, 0] }), [auraT]);
  const auraOp2 = useMemo(() => auraT.interpolate({ inputRange: [0, 1], outputRange: [0.27, 0] }), [auraT]);
  // min(1, k × pulse)
  const ringOp = useMemo(
    () => pulse.interpolate({ inputRange: [0, 1 / 0.85], outputRange: [0, 1], extrapolate: 'clamp' }),
    [pulse],
  );
  // Same form with a factor of 0.35: as pulse moves between 0.85 and 1.15 the opacity moves
  // between about 0.30 and 0.40.
  const haloOp = useMemo(
    () => pulse.interpolate({ inputRange: [0, 1 / 0.35], outputRange: [0, 1], extrapolate: 'clamp' }),
    [pulse],
  );

  const radar = style === 'radar';
  const modern = style === 'modern';
  const radarColor = aligned ? p.accent : p.primary;
  const halo = haloRadius(style);
  // Subtracting 90 turns a compass bearing into a screen angle, where 0 points right and y grows
  // downwards. Bearing 0 gives (C, C - 115) and bearing 90 gives (C + 115, C). The heading is left
  // out on purpose, since the halo sits inside the rotating face and turns with it.
  const hx = C + 115 * Math.cos(((bearing - 90) * Math.PI) / 180);
  const hy = C + 115 * Math.sin(((bearing - 90) * Math.PI) / 180);
  const lock = radarLockPos();
  const stretch = aligned && NEEDLE_PULSES.has(style);

  // Later children are drawn over earlier ones, so the order here is the stacking order. The inner
  // view ignores touches, which leaves all of them to the outer box and its pan handlers.
  return (
    <Animated.View
      testID="qibla-dial"
      style={[
        s.box,
        { transform: [{ perspective: 900 }, { rotateX: deg(tx) }, { rotateY: deg(ty) }] },
      ]}
      {...pan.panHandlers}
    >
      <View style={s.fill} pointerEvents="none">
        <BaseDisk p={p} />
        {aligned ? (
          <>
            <Animated.View
              style={[s.aura, { borderWidth: 3, borderColor: p.accent, opacity: auraOp, transform: [{ scale: auraScale }] }]}
            />
            <Animated.View
              style={[
                s.aura,
                { borderWidth: 1.5, borderColor: p.primary, opacity: auraOp2, transform: [{ scale: auraScale2 }] },
              ]}
            />
          </>
        ) : null}
        <GlowSheen color={alignmentColor} proximity={proximity} sx={sx} sy={sy} />
        <Animated.View style={[s.fill, { opacity: aligned ? ringOp : 0.35 }]}>
          <RingSvg color={alignmentColor} aligned={aligned} />
        </Animated.View>
        {radar ? (
          <>
            <RadarRings color={radarColor} />
            <Animated.View style={[s.fill, { transform: [{ rotate: sweepDeg }] }]}>
              <RadarSweep color={radarColor} />
            </Animated.View>
            <Animated.View style={[s.fill, { transform: [{ rotate: toQibla }] }]}>
              <Animated.View
                style={[
                  s.lock,
                  {
                    left: lock.x - RADAR_LOCK_BOX / 2,
                    top: lock.y - RADAR_LOCK_BOX / 2,
                    transform: [{ scale: aligned ? pulse : 1 }],
                  },
                ]}
              >
                <RadarLock color={radarColor} aligned={aligned} />
              </Animated.View>
            </Animated.View>
          </>
        ) : (
          <>
            <Animated.View testID="qibla-face" style={[s.fill, { transform: [{ rotate: minusAz }] }]}>
              {aligned && !modern ? (
                <Animated.View
                  style={[
                    s.halo,
                    {
                      left: hx - halo,
                      top: hy - halo,
                      width: 2 * halo,
                      height: 2 * halo,
                      borderRadius: halo,
                      backgroundColor: p.accent,
                      opacity: haloOp,
                      transform: [{ scale: pulse }],
                    },
                  ]}
                />
              ) : null}
              <DialFace style={style} p={p} qibla={bearing} aligned={aligned} sun={sun} />
            </Animated.View>
            <Animated.View
              style={[s.fill, { transform: [{ rotate: toQibla }, { scaleY: stretch ? pulse : 1 }] }]}
            >
              <Needle style={style} p={p} aligned={aligned} alignmentColor={alignmentColor} />
            </Animated.View>
          </>
        )}
        <CenterTop p={p} alignmentColor={alignmentColor} aligned={aligned} />
        {modern ? (
          <View style={s.readout}>
            <T size={36} weight="800" color={alignmentColor}>
              {readoutDegrees(shownHeading)}
            </T>
            <T size={11} weight="600" color={p.textSecondary}>
              {`Kâbe: ${Math.trunc(bearing)}°`}
            </T>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
}

/**
 * The fill layers share the size of the box, so rotating them turns them about its middle. The
 * readout starts 80 units down and centres its text in the rest, which puts it 40 units below the
 * middle.
 */
const s = StyleSheet.create({
  // A mouse drag on the web must turn the dial, not select the texts around it.
  box: { width: SIZE, height: SIZE, ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : null) },
  fill: { position: 'absolute', left: 0, top: 0, width: SIZE, height: SIZE },
  aura: {
    position: 'absolute',
    left: C - R,
    top: C - R,
    width: 2 * R,
    height: 2 * R,
    borderRadius: R,
  },
  lock: { position: 'absolute', width: RADAR_LOCK_BOX, height: RADAR_LOCK_BOX },
  halo: { position: 'absolute' },
  readout: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 80,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
