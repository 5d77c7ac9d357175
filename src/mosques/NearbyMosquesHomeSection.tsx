import { memo } from 'react';
import { Linking, Platform, Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Txt, alpha, cardPressStyle } from '../core/uiKit';
import { toast } from '../core/toast';
import { useStrings } from '../i18n/LanguageProvider';

/** A province-like place for the mosques code. */
export type CityChoice = { id: string; name: string; latitude: number; longitude: number };

export type NearbyMosquesHomeSectionProps = {
  currentCity: CityChoice;
  userLat?: number;
  userLng?: number;
  locationTitle?: string;
  onOpenMosquesScreen: () => void;
};

const MAPS = 'https://www.google.com/maps';

/**
 * Map searches for mosques: around a position (map app first, then the web),
 * else in a place by name. A browser cannot open a geo: link, so the web
 * build goes straight to the web map.
 */
export function mosqueSearchUrls(
  lat: number | undefined,
  lng: number | undefined,
  cityName: string | undefined,
  mapApp: boolean = Platform.OS !== 'web',
): string[] {
  if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) {
    const web = `${MAPS}/search/cami/@${lat},${lng},16z`;
    return mapApp ? [`geo:${lat},${lng}?q=cami`, web] : [web];
  }
  const name = (cityName ?? '').trim();
  return [name ? `${MAPS}/search/cami+${encodeURIComponent(name)}` : `${MAPS}/search/cami`];
}

/** Opens the first URL that the platform accepts; a toast when none does. */
export async function openFirst(urls: readonly string[]): Promise<boolean> {
  for (const url of urls) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // try the next one
    }
  }
  toast('Harita uygulaması açılamadı');
  return false;
}

/** The nearby-mosques block of Home: its heading and a map search for mosques. */
export const NearbyMosquesHomeSection = memo(function NearbyMosquesHomeSection({
  currentCity,
  userLat,
  userLng,
  locationTitle,
  onOpenMosquesScreen,
}: NearbyMosquesHomeSectionProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  const hasPosition = typeof userLat === 'number' && typeof userLng === 'number';
  const title = locationTitle?.trim() ? locationTitle : '';

  return (
    <View style={{ marginHorizontal: 16, marginTop: 22, gap: 10 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 }}>
        <View style={{ flexShrink: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <MaterialIcons name="mosque" size={16} color={c.primary} />
            <Txt bold size={13} style={{ color: c.primary, letterSpacing: 1.2 }}>
              {S.nearbyMosquesHeader}
            </Txt>
            {hasPosition ? (
              <View style={{ backgroundColor: alpha(c.accent, 0.18), borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 }}>
                <Txt bold size={9} style={{ color: c.accent }}>
                  GPS
                </Txt>
              </View>
            ) : null}
          </View>
          {title ? (
            <Txt size={11} numberOfLines={1} style={{ color: c.textSecondary, marginTop: 2 }}>
              {title}
            </Txt>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={S.seeAll}
          onPress={onOpenMosquesScreen}
          hitSlop={8}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 2 }}
        >
          <Txt bold size={12} style={{ color: c.accent }}>
            {S.seeAll}
          </Txt>
          <MaterialIcons name="chevron-right" size={18} color={c.accent} />
        </Pressable>
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={S.viewOnGoogleMaps}
        onPress={() => openFirst(mosqueSearchUrls(userLat, userLng, currentCity.name))}
        style={cardPressStyle(c)}
      >
        <View style={{ width: 42, height: 42, borderRadius: 21, backgroundColor: alpha(c.primary, 0.16), alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name="explore" size={22} color={c.primary} />
        </View>
        <View style={{ flex: 1, minWidth: 0 }}>
          <Txt bold size={13} numberOfLines={2} style={{ color: c.textPrimary }}>
            {S.viewOnGoogleMaps}
          </Txt>
          <Txt size={11} numberOfLines={2} style={{ color: c.textSecondary, marginTop: 2 }}>
            {S.viewOnGoogleMapsDesc}
          </Txt>
        </View>
        <MaterialIcons name="arrow-forward-ios" size={15} color={c.textMuted} />
      </Pressable>
    </View>
  );
});
