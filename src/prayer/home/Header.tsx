/*
 * Draws the top of the home screen from plain strings handed in by the caller, so no dates or
 * places are worked out here. Theme colours, translated strings, the safe-area inset and the
 * window width come from hooks. The decorative layer is held back until useDeferred turns true, is
 * placed absolutely and takes no touches, so its arrival moves nothing in the content. The only
 * state kept here is whether the theme dialog is open; a tap on the place is passed up through
 * onCity.
 */
import { memo, useId, useState } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Path, Polygon, RadialGradient, Stop } from 'react-native-svg';
import { useAppTheme } from '../../core/theme';
import { PulseView } from '../../core/PulseView';
import { useDeferred } from '../../core/useDeferred';
import { Txt, alpha } from '../../core/uiKit';
import { ThemeQuickDialog, ThemeQuickToggle } from '../../core/themeQuick';
import { ThemeMotifBadge } from '../../core/motifs';
import { useStrings } from '../../i18n/LanguageProvider';
import { fillFirst } from '../../i18n/fill';
import { GradientFrame, LEFT_RIGHT } from './GradientFrame';
import { GPS_LABEL } from '../places';

export type HeaderProps = {
  city: string;
  /**
   * May be missing or blank; in both cases the second line of the pill is left out.
   */
  subtitle?: string;
  /**
   * Picks the accent colour for the pin and allows the small GPS tag. The tag is still left out
   * when the city text equals GPS_LABEL.
   */
  gps: boolean;
  greg: string;
  hijri: string;
  /**
   * Undefined when there is no current prayer; the badge then uses the tab's title string instead.
   */
  currentName?: string;
  /**
   * Header is memoised with the default shallow comparison, so the caller has to pass a stable
   * function here or the header renders again with its parent.
   */
  onCity: () => void;
};

/**
 * Fixed height of the artwork in layout units. The vertical positions of the arches, stars and
 * diamonds are fractions of it, while the glow's centre at y 30 is not, so changing this height
 * moves the shapes but not the glow.
 */
const ART_H = 180;

/** Corners of an eight-pointed star made of two squares on one circle. */
function starSquares(cx: number, cy: number, r: number): [string, string] {
  // Builds one square as a "x,y x,y" list, the form an SVG polygon takes for its points. With
  // centre (100, 50), r 20 and offset 0 the corners are (120, 50), (100, 70), (80, 50) and (100,
  // 30).
  const pts = (offset: number) =>
    [0, 90, 180, 270]
      .map((d) => {
        // Math.cos and Math.sin take radians, so the degrees are converted after the offset is
        // added.
        const a = ((d + offset) * Math.PI) / 180;
        // Two decimals keep the strings short and hide floating-point residue, such as a cosine of
        // 90 degrees that is not exactly 0.
        return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
      })
      .join(' ');
  // The second square is the first turned by 45 degrees. For centre (100, 50) and r 20 its first
  // corner is (114.14, 64.14), halfway round between two corners of the first.
  return [pts(0), pts(45)];
}

/**
 * Has to be rendered inside an Svg element, since it returns bare shapes in a fragment. The
 * outline width and the centre dot of radius 2 stay the same whatever r is.
 */
function Star({ cx, cy, r, color, opacity }: { cx: number; cy: number; r: number; color: string; opacity: number }) {
  const [a, b] = starSquares(cx, cy, r);
  return (
    <>
      <Polygon points={a} fill="none" stroke={color} strokeOpacity={opacity} strokeWidth={1.6} />
      <Polygon points={b} fill="none" stroke={color} strokeOpacity={opacity} strokeWidth={1.6} />
      <Circle cx={cx} cy={cy} r={2} fill={color} fillOpacity={opacity} />
    </>
  );
}

/** The arches, stars and glow behind the header; the glow pulses slowly. */
const Ornament = memo(function Ornament({ w, primary, secondary, accent }: { w: number; primary: string; secondary: string; accent: string }) {
  const h = ART_H;
  // The gradient is looked up by id through url(#...), so each mounted ornament needs its own. The
  // id from useId may hold punctuation that does not belong in such a reference, so only letters
  // and digits are kept, and the prefix makes it start with a letter.
  const gradId = 'hdrGlow' + useId().replace(/[^a-zA-Z0-9]/g, '');

  // Two cubic curves mirrored about the middle of the width. At height 180 the arch starts at y
  // 171 on the left edge, peaks at y 21.6 in the centre and returns to y 171 on the right edge.
  const dome = `M 0 ${0.95 * h} C ${0.25 * w} ${0.85 * h} ${0.35 * w} ${0.25 * h} ${0.5 * w} ${0.12 * h} C ${0.65 * w} ${0.25 * h} ${0.75 * w} ${0.85 * h} ${w} ${0.95 * h}`;
  // A narrower arch inside the first: it stands on the bottom edge from 10% to 90% of the width
  // and peaks at y 45, below the outer peak.
  const inner = `M ${0.1 * w} ${h} C ${0.28 * w} ${0.85 * h} ${0.38 * w} ${0.38 * h} ${0.5 * w} ${0.25 * h} C ${0.62 * w} ${0.38 * h} ${0.72 * w} ${0.85 * h} ${0.9 * w} ${h}`;
  // Twelve equal slots with a diamond in the middle of each. At width 360 a slot is 30 wide, so
  // the centres lie at x 15, 45 and so on up to 345, all at y 165.6.
  const diamonds = Array.from({ length: 12 }, (_, i) => {
    const x = ((i + 0.5) * w) / 12;
    const y = 0.92 * h;
    // Top, right, bottom and left corner, 6 units from the centre. The shape is thus 12 wide
    // whatever the screen width, and neighbours would overlap below a width of 144.
    return `${x},${y - 6} ${x + 6},${y} ${x},${y + 6} ${x - 6},${y}`;
  });

  // Only the glow and the stars sit inside PulseView. The arches and diamonds are in a second Svg
  // stacked on the same box, so they hold a steady opacity while the first layer fades between
  // 0.25 and 0.65.
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, top: 0, width: w, height: h }}>
      <PulseView from={0.25} to={0.65} duration={3200} ease="quad" style={{ position: 'absolute', left: 0, top: 0, width: w, height: h }}>
        <Svg width={w} height={h}>
          <Defs>
            <RadialGradient id={gradId} cx={0.5 * w} cy={30} r={0.55 * w} gradientUnits="userSpaceOnUse">
              <Stop offset="0" stopColor={primary} stopOpacity={0.35} />
              <Stop offset="0.5" stopColor={secondary} stopOpacity={0.15} />
              <Stop offset="1" stopColor={primary} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={0.5 * w} cy={30} r={0.55 * w} fill={`url(#${gradId})`} />
          <Star cx={0.15 * w} cy={0.35 * h} r={22} color={primary} opacity={0.45} />
          <Star cx={0.85 * w} cy={0.35 * h} r={22} color={primary} opacity={0.45} />
          <Star cx={0.5 * w} cy={0.18 * h} r={18} color={accent} opacity={0.55} />
        </Svg>
      </PulseView>
      <Svg width={w} height={h} style={{ position: 'absolute', left: 0, top: 0 }}>
        <Path d={dome} fill="none" stroke={primary} strokeOpacity={0.25} strokeWidth={2.5} strokeDasharray="12 6" />
        <Path d={inner} fill="none" stroke={secondary} strokeOpacity={0.18} strokeWidth={1.8} />
        {diamonds.map((p, i) => (
          <Polygon key={i} points={p} fill={primary} fillOpacity={0.15} />
        ))}
      </Svg>
    </View>
  );
});

/** Home's header: place pill, current-prayer badge, theme controls and the date strip. */
export const Header = memo(function Header({ city, subtitle, gps, greg, hijri, currentName, onCity }: HeaderProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  // Added to the content's top padding only: an inset of 47 gives 59. The gradient background
  // itself still reaches up behind the status bar.
  const insets = useSafeAreaInsets();
  // The hook renders the header again after a rotation or resize, which redraws the ornament at
  // the new width.
  const { width } = useWindowDimensions();
  const [dialog, setDialog] = useState(false);
  // The ornament follows the first frame, which carries the place and dates.
  const decor = useDeferred();
  const badge = fillFirst(S.currentPrayerTimeBadge, currentName ?? S.tabPrayerTimes);
  // The trim is used just for the test, so "  " becomes an empty string and drops the line, while
  // a subtitle with real text is shown with its spacing unchanged.
  const sub = subtitle?.trim() ? subtitle : '';

  // The ornament comes before the content so that it is painted underneath, and the overflow
  // setting cuts it to the rounded bottom corners. In the controls group, marginLeft 'auto' keeps
  // the buttons at the right edge even after they wrap to their own line.
  return (
    <LinearGradient
      colors={[c.surfaceVariant, c.surface, c.background]}
      style={{ borderBottomLeftRadius: 28, borderBottomRightRadius: 28, overflow: 'hidden' }}
    >
      {decor ? <Ornament w={width} primary={c.primary} secondary={c.secondary} accent={c.accent} /> : null}
      <View style={{ paddingTop: insets.top + 12, paddingHorizontal: 20, paddingBottom: 18 }}>
        {/* When the place and the controls do not fit on one line (narrow
            screens, large text), the controls move to a line of their own. */}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', columnGap: 8, rowGap: 10 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={S.selectCity}
            onPress={onCity}
            style={({ pressed }) => ({ flexShrink: 1, maxWidth: '100%', opacity: pressed ? 0.8 : 1 })}
            testID="home-place-pill"
          >
            <GradientFrame
              colors={[alpha(c.primary, 0.5), alpha(c.secondary, 0.3)]}
              direction={LEFT_RIGHT}
              radius={20}
              body={alpha(c.surface, 0.85)}
              bodyStyle={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 7, paddingLeft: 10, paddingRight: 12, gap: 6 }}
            >
              <MaterialIcons name="location-on" size={18} color={gps ? c.accent : c.primary} />
              <View style={{ flexShrink: 1 }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: 5 }}>
                  <Txt bold size={14} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.7} testID="home-city" style={{ flexShrink: 1, color: c.textPrimary }}>
                    {city}
                  </Txt>
                  {gps && city !== GPS_LABEL ? (
                    <View style={{ backgroundColor: alpha(c.primary, 0.2), borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 }}>
                      <Txt bold size={9} style={{ color: c.primary }}>
                        GPS
                      </Txt>
                    </View>
                  ) : null}
                </View>
                {sub ? (
                  <Txt size={10} numberOfLines={1} style={{ color: c.textSecondary }}>
                    {sub}
                  </Txt>
                ) : null}
              </View>
              <Txt size={11} style={{ color: c.primary, fontWeight: '600', marginLeft: 4 }}>
                {S.change}
              </Txt>
            </GradientFrame>
          </Pressable>

          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 8, flexShrink: 1, minWidth: 0, marginLeft: 'auto' }}>
            <View
              testID="home-current-badge"
              style={{
                maxWidth: 140,
                flexShrink: 1,
                minWidth: 0,
                flexDirection: 'row',
                alignItems: 'center',
                gap: 5,
                borderRadius: 16,
                paddingHorizontal: 9,
                paddingVertical: 6,
                backgroundColor: alpha(c.primary, 0.15),
                borderWidth: 1,
                borderColor: alpha(c.primary, 0.3),
              }}
            >
              <View style={{ width: 7, height: 7, borderRadius: 3.5, backgroundColor: c.accent }} />
              <Txt size={11} numberOfLines={1} style={{ color: c.primary, fontWeight: '600', flexShrink: 1 }}>
                {badge}
              </Txt>
            </View>
            <ThemeQuickToggle />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={S.settingsTheme}
              onPress={() => setDialog(true)}
              hitSlop={4}
              style={({ pressed }) => ({ opacity: pressed ? 0.75 : 1 })}
            >
              <ThemeMotifBadge motif={c.motif} primary={c.primary} accent={c.accent} size={30} bg={alpha(c.surface, 0.85)} />
            </Pressable>
          </View>
        </View>

        <GradientFrame
          colors={[alpha(c.primary, 0.4), alpha(c.secondary, 0.25)]}
          direction={LEFT_RIGHT}
          radius={14}
          body={alpha(c.surface, 0.85)}
          style={{ marginTop: 14 }}
          bodyStyle={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
        >
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 }}>
            <MaterialIcons name="calendar-today" size={16} color={c.textSecondary} />
            <View style={{ flexShrink: 1 }}>
              <Txt bold size={9} style={{ color: c.textMuted, letterSpacing: 0.6 }}>
                {S.gregorian}
              </Txt>
              <Txt size={11} numberOfLines={2} style={{ color: c.textPrimary, fontWeight: '600' }}>
                {greg}
              </Txt>
            </View>
          </View>
          <View style={{ width: 1, height: 26, backgroundColor: alpha(c.primary, 0.3) }} />
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 }}>
            <MaterialIcons name="mosque" size={16} color={c.primary} />
            <View style={{ flexShrink: 1 }}>
              <Txt bold size={9} style={{ color: c.primary, letterSpacing: 0.6 }}>
                {S.hijri}
              </Txt>
              <Txt bold size={11} numberOfLines={2} style={{ color: c.primary }}>
                {hijri}
              </Txt>
            </View>
          </View>
        </GradientFrame>
      </View>
      <ThemeQuickDialog visible={dialog} onClose={() => setDialog(false)} />
    </LinearGradient>
  );
});
