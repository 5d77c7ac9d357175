// The reset of all data: a confirmation, the wipe, then the defaults again.

import * as SecureStore from 'expo-secure-store';
import { wipeAll } from '../core/storage';
import { DEFAULT_THEME_PREFS, type ThemePrefs } from '../core/palette';

/** Secure-storage item holding the assistant's API key. */
export const ASSISTANT_KEY_ITEM = 'vorlan_gemini_key';

export type AlertButton = { text: string; style?: 'default' | 'cancel' | 'destructive'; onPress?: () => void };
export type AlertFn = (title: string, message?: string, buttons?: AlertButton[]) => void;

export type ResetDeps = {
  alert: AlertFn;
  strings: { settingsClearData: string; cancel: string; delete: string };
  reset: () => void;
  setPref: (p: string) => void;
  setTheme: (p: ThemePrefs) => void;
  setLargeFont?: (on: boolean) => void;
  wipe?: () => Promise<void>;
  deleteSecret?: () => Promise<void>;
};

/** Removes the assistant's key; where the platform has no secure store there is nothing to remove. */
export async function deleteAssistantKey(): Promise<void> {
  let available = false;
  try {
    available = await SecureStore.isAvailableAsync();
  } catch {
    available = false;
  }
  if (available) await SecureStore.deleteItemAsync(ASSISTANT_KEY_ITEM);
}

export const WIPED = 'Tüm veriler silindi.';
export const KEY_KEPT = 'Asistanın API anahtarı ise silinemedi.';

/**
 * Wipes everything; on success shows the defaults and writes the language and
 * theme defaults back. A key that cannot be removed does not stop the wipe:
 * the confirmation says so.
 */
export async function wipeAndReset(d: ResetDeps): Promise<boolean> {
  let keyRemoved = true;
  try {
    await (d.deleteSecret ?? deleteAssistantKey)();
  } catch {
    keyRemoved = false;
  }
  try {
    await (d.wipe ?? wipeAll)();
  } catch {
    return false;
  }
  d.reset();
  d.setPref('SYSTEM');
  d.setTheme({ ...DEFAULT_THEME_PREFS });
  d.setLargeFont?.(false);
  d.alert(d.strings.settingsClearData, keyRemoved ? WIPED : `${WIPED} ${KEY_KEPT}`);
  return true;
}

export function clear(d: ResetDeps): void {
  d.alert(d.strings.settingsClearData, 'Tüm ayarlarınız ve kayıtlı verileriniz bu cihazdan silinecek. Emin misiniz?', [
    { text: d.strings.cancel, style: 'cancel' },
    { text: d.strings.delete, style: 'destructive', onPress: () => void wipeAndReset(d) },
  ]);
}
