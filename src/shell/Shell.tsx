/*
 * Frames the running app: a themed navigation stack, the toast host and, until it reports its end,
 * the splash on top. The stack is mounted beneath the splash from the start, so the first screen
 * can get ready while the splash plays. Loading the module also routes failed saves to toasts, and
 * the first mount registers the daily refresh.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useStrings } from '../i18n/LanguageProvider';
import { useAppTheme } from '../core/theme';
import { useTheme } from '../core/uiKit';
import { ToastHost, toast } from '../core/toast';
import { onSaveFailure } from '../core/storage';
import { registerDailyRefresh } from '../prayer/dailyRefresh';
import { AnimatedSplash } from './AnimatedSplash';
import { HEADER_TITLE_STYLE } from './headerStyle';
import { scriptFacesOf } from '../i18n/scriptFallback';
import { loadScriptFaces } from './loadScriptFaces';

/**
 * Kept at module level so that a remount does not register again. It is set before the attempt
 * settles, so a failed registration is not retried in the same run.
 */
let registered = false;

// A user's record that could not be written is told as a long toast.
onSaveFailure((text) => toast(text, true));

/**
 * The splash background is dark in either theme: a light theme gets light icons while it shows and
 * dark ones afterwards.
 */
export function statusBarStyle(splash: boolean, isDark: boolean): 'light' | 'dark' {
  return splash || isDark ? 'light' : 'dark';
}

export function Shell() {
  const S = useStrings();
  const { c } = useAppTheme();
  const t = useTheme();
  const [splash, setSplash] = useState(true);
  const onDone = useCallback(() => setSplash(false), []);

  useEffect(() => {
    if (registered) return;
    registered = true;
    // Calling from within a then turns a synchronous throw into a rejection too, so the one catch
    // covers both.
    Promise.resolve()
      .then(() => registerDailyRefresh())
      .catch(() => undefined);
  }, []);

  // The faces of Arabic, Thaana and Urdu load with their language.
  const code = S.languageCode;
  // Keyed on the language code, so other renders do not ask for the faces again.
  useEffect(() => loadScriptFaces(scriptFacesOf(code)), [code]);

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <StatusBar style={statusBarStyle(splash, c.isDark)} />
      <Stack
        screenOptions={{
          headerStyle: { backgroundColor: t.card },
          headerTintColor: t.primary,
          headerTitleStyle: HEADER_TITLE_STYLE,
          contentStyle: { backgroundColor: t.bg },
        }}
      >
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="quran/[n]" options={{ title: S.navQuran }} />
        <Stack.Screen name="asma" options={{ title: S.serviceAsmaUlHusna }} />
        <Stack.Screen name="days" options={{ title: S.serviceReligiousDays }} />
        <Stack.Screen name="mosques" options={{ title: S.serviceNearbyMosques }} />
        <Stack.Screen name="tracker" options={{ title: S.servicePrayerTracker }} />
        <Stack.Screen name="ai" options={{ title: S.serviceAiChat }} />
        <Stack.Screen name="legal/[doc]" options={{ title: '' }} />
      </Stack>
      <ToastHost />
      {splash && <AnimatedSplash onDone={onDone} />}
    </View>
  );
}
