/*
 * Builds the bottom tab bar from one table, with titles in the current language and colours from
 * the current theme. Each row becomes a screen whose title serves both the header and the bar
 * label. The bar grows by the bottom safe area inset, which is given back as padding.
 */
import { Tabs } from 'expo-router';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStrings } from '../i18n/LanguageProvider';
import { useAppTheme } from '../core/theme';
import type { StringKey } from '../i18n/baseStrings';
import { HEADER_TITLE_STYLE } from './headerStyle';

/**
 * Ties the table to the glyphs of the icon set, so a misspelt icon name fails type checking.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * Room for icon and label without the inset: with a bottom inset of 34 the bar is 88 high, 34 of
 * it padding.
 */
const BAR_HEIGHT = 54;

/**
 * The order here is the order in the bar. A route has to match a screen name in the router's tab
 * group, and a title is a key into the strings, not the text shown.
 */
export const TABS: { route: string; title: StringKey; icon: IconName; header: boolean }[] = [
  { route: 'index', title: 'navPrayerTimes', icon: 'access-time', header: false },
  { route: 'quran', title: 'navQuran', icon: 'menu-book', header: false },
  { route: 'qibla', title: 'navQibla', icon: 'explore', header: true },
  { route: 'zikir', title: 'navDhikr', icon: 'touch-app', header: false },
  { route: 'services', title: 'navServices', icon: 'dashboard-customize', header: true },
  { route: 'settings', title: 'navSettings', icon: 'settings', header: true },
];

export function TabsLayout() {
  const S = useStrings();
  const { c } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <Tabs
      screenOptions={{
        tabBarActiveTintColor: c.primary,
        tabBarInactiveTintColor: c.textMuted,
        // A few units taller than the default, with a line height of the label's
        // own: else the label box cuts the descenders ("y" in Ayarlar).
        tabBarStyle: { backgroundColor: c.surface, borderTopColor: c.surfaceVariant, height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom },
        // Slightly tight, so that six titles fit at 360 px in the longer languages ("Sozlamalar", "Waqtiyada").
        tabBarLabelStyle: { fontFamily: 'PlusJakarta', fontSize: 10, lineHeight: 14, letterSpacing: -0.3 },
        headerStyle: { backgroundColor: c.surface },
        headerTintColor: c.textPrimary,
        headerTitleStyle: HEADER_TITLE_STYLE,
        sceneStyle: { backgroundColor: c.background },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: S[tab.title],
            tabBarLabel: S[tab.title],
            headerShown: tab.header,
            // The navigator passes the colour in: the active tint for the focused tab, the muted
            // one otherwise.
            tabBarIcon: ({ color, size }) => <MaterialIcons name={tab.icon} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
