// The system alert; the browser has none in react-native-web, so it gets confirm/alert.

import { Alert, Platform } from 'react-native';
import type { AlertButton } from './resetData';

export function systemAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  try {
    if (Platform.OS !== 'web') {
      Alert.alert(title, message, buttons);
      return;
    }
    const text = message ? `${title}\n\n${message}` : title;
    const g = globalThis as { confirm?: (t: string) => boolean; alert?: (t: string) => void };
    if (!buttons || buttons.length < 2) {
      g.alert?.(text);
      buttons?.[0]?.onPress?.();
      return;
    }
    const yes = g.confirm ? g.confirm(text) : false;
    const pick = yes ? buttons.find((b) => b.style !== 'cancel') : buttons.find((b) => b.style === 'cancel');
    pick?.onPress?.();
  } catch {
    // no alert on this platform
  }
}
