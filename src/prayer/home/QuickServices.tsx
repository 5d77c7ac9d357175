/*
 * Lays out the home screen's shortcuts from a constant table and sends each tap through one
 * navigation helper. The table holds string keys and colour names instead of finished values, so
 * titles and colours are resolved at render time and follow the current language and theme. The
 * grid's cards get ready-made text, a colour and a press handler, and know nothing about routes.
 */
import { memo } from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useAppTheme } from '../../core/theme';
import { Txt, alpha } from '../../core/uiKit';
import { useStrings } from '../../i18n/LanguageProvider';
import type { StringKey } from '../../i18n/baseStrings';
import { capsTitle } from '../../i18n/textCase';
import { GradientFrame, TOP_BOTTOM } from './GradientFrame';

type IconName = keyof typeof MaterialIcons.glyphMap;
/**
 * Each name is also a key of the theme palette, which is how a tone becomes a colour in c[q.tone].
 */
type Tone = 'primary' | 'accent' | 'secondary';

/**
 * The route doubles as the React key, so it has to be unique within its row. Set tab for a route
 * that is a tab of the app, so that it is opened with navigate instead of push.
 */
export type QuickEntry = { title: StringKey; subtitle: StringKey; icon: IconName; tone: Tone; route: string; tab?: boolean };

/**
 * Each inner array becomes one line of the grid, and its cards share the width equally. A line
 * with two entries would show wider cards, not a gap.
 */
export const QUICK_ROWS: readonly (readonly QuickEntry[])[] = [
  [
    { title: 'quickQibla', subtitle: 'quickQiblaSub', icon: 'explore', tone: 'primary', route: '/qibla', tab: true },
    { title: 'quickKaza', subtitle: 'quickKazaSub', icon: 'fact-check', tone: 'accent', route: '/tracker' },
    { title: 'quickWallpapers', subtitle: 'quickWallpapersSub', icon: 'wallpaper', tone: 'secondary', route: '/wallpapers' },
  ],
  [
    { title: 'quickAsma', subtitle: 'quickAsmaSub', icon: 'stars', tone: 'primary', route: '/asma' },
    { title: 'quickVideos', subtitle: 'quickVideosSub', icon: 'video-library', tone: 'secondary', route: '/videos' },
    { title: 'quickDays', subtitle: 'quickDaysSub', icon: 'calendar-month', tone: 'accent', route: '/days' },
  ],
];

export type QuickCardProps = { title: string; subtitle: string; icon: IconName; color: string; onPress: () => void };

/**
 * The one colour passed in is used at full strength for the icon, at 0.18 for the disc behind it
 * and at 0.35 for the top of the border.
 */
export function QuickCard({ title, subtitle, icon, color, onPress }: QuickCardProps) {
  const { c } = useAppTheme();
  // The border fades from 0.35 at the top to fully transparent at the bottom. The flex settings on
  // the frame and its body stretch a card to the height of its row, so a longer subtitle in one
  // card does not leave its neighbours shorter; 94 is the least height of the body.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => ({ flex: 1, opacity: pressed ? 0.8 : 1 })}>
      <GradientFrame
        colors={[alpha(color, 0.35), alpha(color, 0)]}
        direction={TOP_BOTTOM}
        radius={16}
        body={c.surface}
        style={{ flex: 1 }}
        bodyStyle={{ minHeight: 94, padding: 10, justifyContent: 'space-between', flex: 1 }}
      >
        <View style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: alpha(color, 0.18), alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name={icon} size={18} color={color} />
        </View>
        <View style={{ marginTop: 10 }}>
          <Txt bold size={11} style={{ color: c.textPrimary }}>
            {title}
          </Txt>
          <Txt size={9} style={{ color: c.textMuted, marginTop: 1 }}>
            {subtitle}
          </Txt>
        </View>
      </GradientFrame>
    </Pressable>
  );
}

/** Home's shortcuts: a link to the services tab, the assistant card and six quick cards. */
export const QuickServices = memo(function QuickServices() {
  const { c } = useAppTheme();
  const S = useStrings();
  const router = useRouter();
  // Routes are plain strings here, and the "as never" casts switch off the router's type check on
  // them, so a mistyped path is not caught by the compiler. If navigation throws, the tap has no
  // effect.
  const go = (route: string, tab?: boolean) => {
    try {
      // Navigate switches to the existing tab, while push puts a new screen on the stack that the
      // back gesture can leave. With tab left out, as for '/ai', the route is pushed.
      if (tab) router.navigate(route as never);
      else router.push(route as never);
    } catch {
      // navigation not ready
    }
  };

  // The services link passes true because it leads to a tab. The black icon and "AI" text are
  // fixed colours on the theme's primary, so a new palette needs a primary that black can be read
  // on. Using the index as the key for the rows works because the table is constant and its rows
  // are not reordered.
  return (
    <View style={{ marginHorizontal: 16, marginTop: 22, gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Txt bold size={13} style={{ color: c.primary, letterSpacing: 1.2 }}>
          {capsTitle(S, 'servicesHeader')}
        </Txt>
        <Pressable accessibilityRole="button" onPress={() => go('/services', true)} hitSlop={8}>
          <Txt bold size={12} style={{ color: c.accent }}>
            {S.tabServices}
          </Txt>
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.serviceAiChat}
        onPress={() => go('/ai')}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          padding: 12,
          borderRadius: 18,
          backgroundColor: alpha(c.primary, 0.12),
          borderWidth: 1,
          borderColor: alpha(c.primary, 0.22),
          opacity: pressed ? 0.85 : 1,
        })}
      >
        <View style={{ width: 40, height: 40, borderRadius: 20, backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name="psychology" size={22} color="#000" />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <Txt bold size={14} style={{ flexShrink: 1, color: c.textPrimary }}>
              {S.serviceAiChat}
            </Txt>
            <View style={{ backgroundColor: c.primary, borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 }}>
              <Txt bold size={9} style={{ color: '#000' }}>
                AI
              </Txt>
            </View>
          </View>
          <Txt size={11} style={{ color: c.textSecondary, marginTop: 2 }}>
            {S.serviceAiChatDesc}
          </Txt>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={16} color={c.primary} />
      </Pressable>

      {QUICK_ROWS.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row', gap: 10 }}>
          {row.map((q) => (
            <QuickCard key={q.route} title={S[q.title]} subtitle={S[q.subtitle]} icon={q.icon} color={c[q.tone]} onPress={() => go(q.route, q.tab)} />
          ))}
        </View>
      ))}
    </View>
  );
});
