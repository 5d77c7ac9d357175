/*
 * Draws a tappable strip of prayer beads that moves as the count changes, with a header above it
 * and a dialog for picking the bead style. A tap only calls onIncrement; once the caller passes a
 * new count back, a spring moves d towards it, and each new d makes Drawing ask placeBeads for
 * fresh positions. Drawing renders every place as a Bead or an Imame in the colours of the chosen
 * style. Count and style key belong to the caller, while the measured width and the picker's open
 * state are kept here.
 */
import { useState } from 'react';
import { Animated, Modal, PixelRatio, Pressable, View } from 'react-native';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, RadialGradient, Stop } from 'react-native-svg';
import { Ico, T } from '../core/GradientUiKit';
import { a } from '../core/colorAlpha';
import { useAppTheme } from '../core/theme';
import { upperText } from '../i18n/textCase';
import { BASE_Y, STRIP_HEIGHT, placeBeads, ringColor, stripHeaderOf } from './beadLayout';
import { TESBIH_STYLES, beadHintColor, styleFor, type TesbihStyle } from './tesbihStyles';
import { useFollowedValue } from './useFollowedValue';

export type TesbihBeadsProps = {
  /**
   * The beads move only when this prop changes; a tap that leaves it as it was moves nothing.
   */
  count: number;
  /** Laps the store has closed on the current dhikr. */
  laps: number;
  /** The dial's target; 0 for none. */
  target: number;
  /**
   * Called for a press anywhere on the bead area, not just on a bead.
   */
  onIncrement: () => void;
  /**
   * Goes through styleFor to get the style whose title and colours are shown.
   */
  styleKey: string;
  /**
   * Gets the key of the picked style, even when it is the one already in use; the picker closes
   * right after.
   */
  onStyleChange: (key: string) => void;
};

/**
 * Length of one physical pixel in layout units: a pixel ratio of 3 gives 1/3, so a size of 18 * k
 * takes 6 units there. A ratio that is zero, negative or NaN, or a call that throws, gives 1, so
 * the drawing always has a usable scale.
 */
function pixel(): number {
  try {
    const r = PixelRatio.get();
    return r > 0 ? 1 / r : 1;
  } catch {
    return 1;
  }
}

/** d follows count on a spring; every frame reaches the drawing. */
const useSpringValue = (count: number) =>
  useFollowedValue(count, (v, to) => Animated.spring(v, { toValue: to, stiffness: 400, damping: 23.2, mass: 1, useNativeDriver: false }));

/**
 * Paints from back to front: a dark disc set lower and slightly larger as the shadow, the gradient
 * body, the optional ring, then a small highlight at the upper left. The gradient uses absolute
 * coordinates, so its centre has to be computed from x and y just like the circle's. id must be
 * unique within the Svg, because the fill finds its gradient by that name.
 */
export function Bead({ x, y, prox, style, id, k }: { x: number; y: number; prox: number; style: TesbihStyle; id: string; k: number }) {
  // prox enlarges the bead: the radius is 13.5 pixels at 0 and 18 at 1. With k = 1/3 that is 4.5
  // to 6 units.
  const r = (13.5 + 4.5 * prox) * k;
  // A falsy result leaves the ring out.
  const ring = ringColor(style.highlightColor, prox);
  // Stop offsets of i / 3 suit a list of four colours: 0, 1/3, 2/3 and 1. With fewer, the last
  // colour fills the rest of the gradient.
  return (
    <G>
      <Defs>
        <RadialGradient id={id} cx={x - 0.35 * r} cy={y - 0.35 * r} r={1.3 * r} fx={x - 0.35 * r} fy={y - 0.35 * r} gradientUnits="userSpaceOnUse">
          {style.beadColors.map((c, i) => (
            <Stop key={i} offset={i / 3} stopColor={c} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={x} cy={y + 2.5 * k} r={r + 1.5 * k} fill="#00000066" />
      <Circle cx={x} cy={y} r={r} fill={`url(#${id})`} />
      {ring && <Circle cx={x} cy={y} r={r + k} fill="none" stroke={ring} strokeWidth={1.2 * k} />}
      <Circle cx={x - 0.32 * r} cy={y - 0.32 * r} r={0.22 * r} fill="#FFFFFFBF" />
    </G>
  );
}

/**
 * Used where placeBeads flags imame: a glow, a six-cornered body and three lines hanging from its
 * lower tip. It needs two gradients, so it forms their names by adding 'g' and 'b' to the one id
 * it is given.
 */
export function Imame({ x, y, prox, style, id, k }: { x: number; y: number; prox: number; style: TesbihStyle; id: string; k: number }) {
  // Growth factor from prox: with k = 1, W and H are 16 and 28 at prox 0, and 21.6 and 37.8 at
  // prox 1. The stroke widths and the sideways spread of the hanging lines depend on k alone and
  // do not grow.
  const g = 1 + 0.35 * prox;
  const W = 16 * g * k;
  const H = 28 * g * k;
  // A style with a single imame colour uses its highlight colour for the two outer lines.
  const side = style.imameColors[1] ?? style.highlightColor;
  // Corners in clockwise order from the top point: full width W slightly above the centre, then
  // 0.8 W near the bottom. The Z in the path closes the shape, so the first corner is not
  // repeated.
  const body = [
    [x, y - 0.55 * H],
    [x + 0.5 * W, y - 0.15 * H],
    [x + 0.4 * W, y + 0.45 * H],
    [x, y + 0.55 * H],
    [x - 0.4 * W, y + 0.45 * H],
    [x - 0.5 * W, y - 0.15 * H],
  ];
  // The lower tip, where the three lines begin. With y = 0 and H = 28 it lies at 15.4; the outer
  // lines end at 23.8 and the middle one at 26.6.
  const bottom = y + 0.55 * H;
  return (
    <G>
      <Defs>
        <RadialGradient id={`${id}g`} cx={x} cy={y} r={32 * g * k} fx={x} fy={y} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={style.highlightColor} stopOpacity={0.45} />
          <Stop offset={1} stopColor={style.highlightColor} stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={`${id}b`} x1={x} y1={y - 0.55 * H} x2={x} y2={y + 0.55 * H} gradientUnits="userSpaceOnUse">
          {style.imameColors.map((c, i) => (
            <Stop key={i} offset={i / 3} stopColor={c} />
          ))}
        </LinearGradient>
      </Defs>
      <Circle cx={x} cy={y} r={32 * g * k} fill={`url(#${id}g)`} />
      <Path d={'M' + body.map((p) => p.join(' ')).join(' L') + ' Z'} fill={`url(#${id}b)`} />
      <Line x1={x} y1={bottom} x2={x - 3 * k} y2={y + 0.85 * H} stroke={side} strokeWidth={1.5 * k} strokeLinecap="round" />
      <Line x1={x} y1={bottom} x2={x} y2={y + 0.95 * H} stroke={style.highlightColor} strokeWidth={1.8 * k} strokeLinecap="round" />
      <Line x1={x} y1={bottom} x2={x + 3 * k} y2={y + 0.85 * H} stroke={side} strokeWidth={1.5 * k} strokeLinecap="round" />
    </G>
  );
}

/**
 * Svg paints in element order, so the order here matters: the thread comes first and is covered by
 * the beads, and the aura comes last and tints whatever is at the centre. TesbihBeads renders this
 * only once w is above 0.
 */
function Drawing({ w, count, d, style }: { w: number; count: number; d: number; style: TesbihStyle }) {
  const k = pixel();
  const y0 = BASE_Y;
  // A quadratic curve gets only part of the way to its control point: the ends lie 6 k above y0
  // and the control point 14 k below, so the middle passes through y0 + 4 k (-1.5 + 7 - 1.5). The
  // path is stroked twice, a wide dark line beneath a thinner coloured one.
  const thread = `M0 ${y0 - 6 * k} Q${w / 2} ${y0 + 14 * k} ${w} ${y0 - 6 * k}`;
  // Takes the new count together with the moving d. Each place's n serves as the React key and as
  // part of the gradient name, so no two places may share an n.
  const beads = placeBeads(count, d, w, k);
  // Only the first thread colour is required, since the two middle stops fall back to it. It also
  // colours both ends, where the lower opacity makes the thread fade out.
  const t = style.threadColors;
  return (
    <Svg width={w} height={STRIP_HEIGHT} style={{ position: 'absolute', left: 0, top: 0 }}>
      <Defs>
        <LinearGradient id="thread" x1={0} y1={0} x2={w} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={t[0]} stopOpacity={0.3} />
          <Stop offset={0.3333} stopColor={t[1] ?? t[0]} />
          <Stop offset={0.6667} stopColor={t[2] ?? t[0]} />
          <Stop offset={1} stopColor={t[0]} stopOpacity={0.3} />
        </LinearGradient>
        <RadialGradient id="aura" cx={w / 2} cy={y0 + 8 * k} r={28 * k} fx={w / 2} fy={y0 + 8 * k} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor={style.auraColor} stopOpacity={0.35} />
          <Stop offset={1} stopColor={style.auraColor} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Path d={thread} stroke="#00000059" strokeWidth={4.5 * k} strokeLinecap="round" fill="none" />
      <Path d={thread} stroke="url(#thread)" strokeWidth={3 * k} strokeLinecap="round" fill="none" />
      {beads.map((b) =>
        b.imame ? (
          <Imame key={b.n} x={b.x} y={b.y} prox={b.prox} style={style} id={`i${b.n}`} k={k} />
        ) : (
          <Bead key={b.n} x={b.x} y={b.y} prox={b.prox} style={style} id={`b${b.n}`} k={k} />
        ),
      )}
      <Circle cx={w / 2} cy={y0 + 8 * k} r={28 * k} fill="url(#aura)" />
    </Svg>
  );
}

export function TesbihBeads({ count, laps, target, onIncrement, styleKey, onStyleChange }: TesbihBeadsProps) {
  const { c } = useAppTheme();
  const [picker, setPicker] = useState(false);
  // Zero until the first layout event. Drawing waits for a real width because the thread and the
  // aura's centre are computed from it; the area's height is fixed, so nothing shifts when the
  // beads appear.
  const [w, setW] = useState(0);
  // d is a plain number used in rendering, so the spring has to run in JavaScript, without the
  // native driver. For stiffness 400 and mass 1, critical damping would be 2 * sqrt(400) = 40; at
  // 23.2 the spring runs slightly past the new count and settles back.
  const d = useSpringValue(count);
  // The picker marks style.key, the style actually drawn, rather than the raw styleKey.
  const style = styleFor(styleKey);
  return (
    <View style={{ backgroundColor: c.surface, borderRadius: 18, paddingTop: 10, overflow: 'hidden', borderWidth: 1, borderColor: a(c.primary, 0.13) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 }}>
        <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: style.previewColor, borderWidth: 1, borderColor: a(c.textMuted, 0.4) }} />
        <T size={12} weight="800" color={c.textPrimary} numberOfLines={1} style={{ flex: 1, letterSpacing: 0.3 }}>
          {upperText(style.title, 'tr')}
        </T>
        <T size={10} color={c.textSecondary} numberOfLines={1} style={{ flexShrink: 0 }}>{stripHeaderOf(count, laps, target)}</T>
        <Pressable
          onPress={() => setPicker(true)}
          accessibilityRole="button"
          accessibilityLabel="Tesbih Türü"
          testID="tesbih_style_button"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10, backgroundColor: a(c.primary, 0.12) }}
        >
          <Ico name="palette" size={14} color={c.primary} />
          <T size={11} weight="700" color={c.primary}>Tür</T>
        </Pressable>
      </View>
      <Pressable
        onPress={onIncrement}
        onLayout={(e) => setW(e.nativeEvent.layout.width)}
        testID="tesbih_bead_area"
        style={{ height: STRIP_HEIGHT, width: '100%' }}
      >
        {w > 0 && <Drawing w={w} count={count} d={d} style={style} />}
        <View pointerEvents="none" style={{ position: 'absolute', bottom: 2, left: 0, right: 0, alignItems: 'center' }}>
          {/* a veil of the panel's colour keeps the hint readable over the centre beads */}
          <T size={9} color={beadHintColor(c)} style={{ textAlign: 'center', paddingHorizontal: 6, borderRadius: 6, backgroundColor: a(c.surface, 0.8) }}>
            Tane çekmek için tesbihe dokunun
          </T>
        </View>
      </Pressable>
      <StylePicker visible={picker} current={style.key} onClose={() => setPicker(false)} onPick={(key) => (onStyleChange(key), setPicker(false))} />
    </View>
  );
}

/**
 * The innermost Pressable takes a touch: the backdrop closes the picker, while the panel's empty
 * handler absorbs presses between the rows, which would otherwise close it too. A row only reports
 * its key, so closing after a pick is left to onPick.
 */
function StylePicker({ visible, current, onClose, onPick }: { visible: boolean; current: string; onClose: () => void; onPick: (key: string) => void }) {
  const { c } = useAppTheme();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable onPress={onClose} style={{ flex: 1, backgroundColor: '#00000099', justifyContent: 'center', padding: 24 }}>
        <Pressable onPress={() => undefined} style={{ backgroundColor: c.surface, borderRadius: 24, padding: 18 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 }}>
            <Ico name="auto-awesome" size={20} color={c.accent} />
            <T size={18} weight="800">Tesbih Türü Seçiniz</T>
          </View>
          {TESBIH_STYLES.map((s) => {
            // Drives the row's border, fill, title colour and check mark together. The round
            // sample uses just the first three bead colours, and its gradient name carries the
            // style key to keep the rows apart.
            const on = s.key === current;
            return (
              <Pressable
                key={s.key}
                testID={`tesbih_style_${s.key}`}
                onPress={() => onPick(s.key)}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: 12,
                  padding: 10,
                  borderRadius: 14,
                  marginBottom: 6,
                  borderWidth: 1,
                  borderColor: on ? c.primary : 'transparent',
                  backgroundColor: on ? a(c.primary, 0.1) : 'transparent',
                }}
              >
                <Svg width={34} height={34}>
                  <Defs>
                    <RadialGradient id={`p${s.key}`} cx={17} cy={17} r={17} fx={17} fy={17} gradientUnits="userSpaceOnUse">
                      <Stop offset={0} stopColor={s.beadColors[0]} />
                      <Stop offset={0.5} stopColor={s.beadColors[1]} />
                      <Stop offset={1} stopColor={s.beadColors[2]} />
                    </RadialGradient>
                  </Defs>
                  <Circle cx={17} cy={17} r={17} fill={`url(#p${s.key})`} />
                  <Circle cx={17} cy={17} r={5} fill="#FFFFFFB3" />
                </Svg>
                <View style={{ flex: 1 }}>
                  <T size={14} weight="700" color={on ? c.primary : c.textPrimary}>{s.title}</T>
                  <T size={11} color={c.textSecondary}>{s.subtitle}</T>
                </View>
                {on && <Ico name="check-circle" size={20} color={c.primary} />}
              </Pressable>
            );
          })}
          <Pressable onPress={onClose} style={{ alignSelf: 'flex-end', paddingHorizontal: 14, paddingVertical: 8 }}>
            <T size={14} weight="700" color={c.primary}>Kapat</T>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
