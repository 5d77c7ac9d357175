import './GlobalErrorHandler';
import '../prayer/dailyRefresh';
import { useEffect, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { loadAsync, useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeProvider } from '../core/theme';
import { FontScaleProvider } from '../core/fontScale';
import { Shell } from './Shell';
import { ARABIC_FONT } from '../core/arabicFont';
import { addScriptFallback } from '../i18n/scriptFallback';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
addScriptFallback();

// A font that neither loads nor fails within this time is given up on.
const FONT_GIVE_UP_MS = 4000;

export function Root() {
  const [loaded, error] = useFonts({ PlusJakarta: require('../../assets/plus_jakarta_sans.ttf') });
  const [gaveUp, setGaveUp] = useState(false);
  const ready = loaded || !!error || gaveUp;

  useEffect(() => {
    if (ready) return;
    const t = setTimeout(() => setGaveUp(true), FONT_GIVE_UP_MS);
    return () => clearTimeout(t);
  }, [ready]);

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  // The Arabic face loads beside the first frame, not before it: Arabic text
  // shows in it as soon as it has arrived (Android has it built in).
  useEffect(() => {
    try {
      loadAsync({ [ARABIC_FONT]: require('../../assets/AmiriQuran.ttf') }).catch(() => undefined);
    } catch {
      // the platform's own Arabic face stands in
    }
  }, []);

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
