/*
 * Builds the catalog of further screens and draws it as a scrolling list of tappable cards. A
 * plain function turns the active texts and palette into entries, a hook feeds it from the
 * providers, the catalog hands the result to a FlatList, and a row turns a tap into a route push.
 * Texts and colours are fixed when an entry is built, so a change of language or theme reaches the
 * screen through a new render.
 */
import { FlatList, Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useAppTheme } from '../core/theme';
import type { Palette } from '../core/theme';
import { Txt, alpha, cardPressStyle } from '../core/uiKit';
import { ThemeMotifBadge } from '../core/motifs';
import { useStrings } from '../i18n/LanguageProvider';
import type { Strings } from '../i18n/languages';

/**
 * Derived from the icon set's own glyph map, so a misspelled icon name fails the type check
 * instead of showing a missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * One card, fully resolved: texts are already translated and color is a final palette value, so an
 * entry belongs to one language and theme. href is both the route to open and the list key, so two
 * entries must not share one.
 */
export type ServiceEntry = {
  href: string;
  icon: IconName;
  title: string;
  desc: string;
  badge: string;
  color: string;
};

/** The ten further screens, in catalog order, from the given texts and palette. */
export function serviceEntries(S: Strings, c: Palette): ServiceEntry[] {
  // Array order is display order. Badges mix translated texts with fixed ones such as '99' and
  // 'HD', which stay the same in each language.
  return [
    { href: '/ai', icon: 'psychology', title: S.serviceAiChat, desc: S.serviceAiChatDesc, badge: 'AI', color: c.primary },
    { href: '/tracker', icon: 'fact-check', title: S.servicePrayerTracker, desc: S.servicePrayerTrackerDesc, badge: S.kazaTrackerTitle, color: c.accent },
    { href: '/wisdom', icon: 'auto-stories', title: S.serviceWisdomDuas, desc: S.serviceWisdomDuasDesc, badge: S.dailyWisdomTitle, color: c.accent },
    { href: '/ramadan', icon: 'bedtime', title: S.serviceRamadan, desc: S.serviceRamadanDesc, badge: S.today, color: c.primary },
    { href: '/asma', icon: 'stars', title: S.serviceAsmaUlHusna, desc: S.serviceAsmaUlHusnaDesc, badge: '99', color: c.secondary },
    { href: '/days', icon: 'calendar-month', title: S.serviceReligiousDays, desc: S.serviceReligiousDaysDesc, badge: 'Hijri', color: c.accent },
    { href: '/mosques', icon: 'mosque', title: S.serviceNearbyMosques, desc: S.serviceNearbyMosquesDesc, badge: S.liveGps, color: c.secondary },
    { href: '/hatim', icon: 'menu-book', title: S.serviceHatim, desc: S.serviceHatimDesc, badge: '30', color: c.primary },
    { href: '/videos', icon: 'video-library', title: S.serviceVideos, desc: S.serviceVideosDesc, badge: 'HD', color: c.primary },
    { href: '/wallpapers', icon: 'wallpaper', title: S.serviceWallpapers, desc: S.serviceWallpapersDesc, badge: '4K', color: c.secondary },
  ];
}

/** The catalog entries of the active language and theme. */
export function useServices(): ServiceEntry[] {
  // Both inputs come from hooks, so this may only be called where hooks may. Each call builds a
  // new array.
  const S = useStrings();
  const { c } = useAppTheme();
  return serviceEntries(S, c);
}

/**
 * The theme supplies the neutral colours only; the icon, its disc and the badge take their tint
 * from s.color.
 */
export function ServiceRow({ s }: { s: ServiceEntry }) {
  const { c } = useAppTheme();
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={s.title}
      onPress={() => {
        // The cast is there because href is a plain string, so the compiler does not check that
        // the route exists. If push throws, the tap has no effect and the screen stays usable.
        try {
          router.push(s.href as never);
        } catch {
          // navigation not ready
        }
      }}
      style={cardPressStyle(c)}
    >
      <View style={{ width: 46, height: 46, borderRadius: 23, backgroundColor: alpha(s.color, 0.15), alignItems: 'center', justifyContent: 'center' }}>
        <MaterialIcons name={s.icon} size={24} color={s.color} />
      </View>
      <View style={{ flex: 1, minWidth: 0 }}>
        {/* Title and badge share a line while they fit; else the badge moves under the title. Nothing is cut. */}
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', columnGap: 8, rowGap: 4 }}>
          <Txt bold size={15} testID="service-title" style={{ flexGrow: 1, flexShrink: 1, color: c.textPrimary }}>
            {s.title}
          </Txt>
          <View style={{ backgroundColor: alpha(s.color, 0.18), borderRadius: 8, paddingHorizontal: 7, paddingVertical: 2, marginTop: 1, maxWidth: '100%' }}>
            <Txt bold size={10} testID="service-badge" style={{ color: s.color }}>
              {s.badge}
            </Txt>
          </View>
        </View>
        <Txt size={12} style={{ color: c.textSecondary, marginTop: 3 }}>
          {s.desc}
        </Txt>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={c.textMuted} />
    </Pressable>
  );
}

/** The services tab: the ten further screens. */
export function ServicesCatalog() {
  const { c } = useAppTheme();
  const S = useStrings();
  // A new array on each render; the href keys below still let the list match its rows to the old
  // ones.
  const services = useServices();
  return (
    <FlatList
      style={{ flex: 1, backgroundColor: c.background }}
      contentContainerStyle={{ padding: 16, gap: 14, paddingBottom: 32 }}
      data={services}
      keyExtractor={(s) => s.href}
      ListHeaderComponent={
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <View style={{ flexShrink: 1 }}>
            <Txt bold size={24} style={{ color: c.textPrimary }}>
              {S.servicesHeader}
            </Txt>
            <Txt size={12} style={{ color: c.textSecondary, marginTop: 2 }}>
              {S.tabServices}
            </Txt>
          </View>
          <ThemeMotifBadge motif={c.motif} primary={c.primary} accent={c.accent} size={44} bg={c.surface} />
        </View>
      }
      renderItem={({ item }) => <ServiceRow s={item} />}
    />
  );
}

export default ServicesCatalog;
