import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Text, ToastAndroid, View } from 'react-native';

export type ToastMessage = { id: number; message: string; long: boolean };

// Durations of the system toast.
export const SHORT_MS = 2000;
export const LONG_MS = 3500;

type Listener = (m: ToastMessage) => void;
const listeners = new Set<Listener>();
let seq = 0;

/** Listens for in-app toasts; returns the unsubscribe. */
export function subscribeToast(fn: Listener): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

/** A short (or, with `long`, long) toast. Never throws. */
export function toast(message: string, long: boolean = false): void {
  const text = String(message ?? '');
  try {
    if (Platform.OS === 'android' && ToastAndroid && typeof ToastAndroid.show === 'function') {
      ToastAndroid.show(text, long ? ToastAndroid.LONG : ToastAndroid.SHORT);
      return;
    }
  } catch {
    // fall through to the in-app toast
  }
  const m = { id: ++seq, message: text, long: !!long };
  listeners.forEach((fn) => {
    try {
      fn(m);
    } catch {
      // a broken host must not reach the caller
    }
  });
}

/** The in-app toast for platforms without a system one; mounted once at the root. */
export function ToastHost() {
  const [current, setCurrent] = useState<ToastMessage | null>(null);
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => subscribeToast(setCurrent), []);

  useEffect(() => {
    if (!current) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    const t = setTimeout(() => {
      Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => {
        if (finished) setCurrent((m) => (m && m.id === current.id ? null : m));
      });
    }, current.long ? LONG_MS : SHORT_MS);
    return () => clearTimeout(t);
  }, [current, fade]);

  if (!current) return null;
  return (
    <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: 72, alignItems: 'center', paddingHorizontal: 24 }}>
      <Animated.View
        accessibilityLiveRegion="polite"
        accessibilityRole="alert"
        style={{ opacity: fade, maxWidth: 420, backgroundColor: '#323232EE', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 }}
      >
        <Text testID="toast-message" style={{ color: '#FFFFFF', fontSize: 14, textAlign: 'center' }}>
          {current.message}
        </Text>
      </Animated.View>
    </View>
  );
}
