import './GlobalErrorHandler';
import '../prayer/dailyRefresh';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { loadAsync, useFonts } from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeProvider } from '../core/theme';
import { FontScaleProvider } from '../core/fontScale';
import { Shell } from './Shell';
import { addScriptFallback } from '../i18n/scriptFallback';
import { loadArabicFont } from './arabicFontLoader';
import { primeHome } from '../prayer/home/homeData';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
addScriptFallback();
// Home's times are read beside the first render, not after it.
primeHome();

// The icon font comes with the app font: the first frame has icons, and one
// loading round keeps the page from fetching the fonts twice. Loading starts
// as this module loads, before the first render asks for it.
const FONTS = { PlusJakarta: require('../../assets/plus_jakarta_sans.ttf'), ...MaterialIcons.font };
try {
  loadAsync(FONTS).catch(() => undefined);
} catch {
  // useFonts reports the failure
}

const WEB = Platform.OS === 'web';

// A font that neither loads nor fails within this time is given up on.
const FONT_GIVE_UP_MS = 4000;

export function Root() {
  const [loaded, error] = useFonts(FONTS);
  const [gaveUp, setGaveUp] = useState(false);
  // In a browser no native splash holds the page, and the animated splash
  // covers the first 1.5 s: the app draws at once, text taking the app font
  // the moment it arrives, as web fonts do.
  const ready = WEB || loaded || !!error || gaveUp;

  useEffect(() => {
    if (ready) return;
    const t = setTimeout(() => setGaveUp(true), FONT_GIVE_UP_MS);
    return () => clearTimeout(t);
  }, [ready]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The Arabic face loads after the app font, beside the first frame rather
  // than before it: Arabic text takes it as soon as it has arrived.
  useEffect(() => {
    if (ready) loadArabicFont();
  }, [ready]);

  if (!ready) return null;
  return (
    <SafeAreaProvider>
      <LanguageProvider>
        <ThemeProvider>
          <FontScaleProvider>
            <Shell />
          </FontScaleProvider>
        </ThemeProvider>
      </LanguageProvider>
    </SafeAreaProvider>
  );
}
