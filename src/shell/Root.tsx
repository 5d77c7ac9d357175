import './GlobalErrorHandler';
import '../prayer/dailyRefresh';
import { useEffect, useState } from 'react';
import * as SplashScreen from 'expo-splash-screen';
import { useFonts } from 'expo-font';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageProvider } from '../i18n/LanguageProvider';
import { ThemeProvider } from '../core/theme';
import { FontScaleProvider } from '../core/fontScale';
import { Shell } from './Shell';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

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
