import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { loadSettings } from './storage';

export const LARGE_FONT_FACTOR = 1.25;

let large = false;
let touched = false;
const listeners = new Set<() => void>();

function subscribe(fn: () => void): () => void {
  listeners.add(fn);
  return () => {
    listeners.delete(fn);
  };
}

function snapshot(): number {
  return large ? LARGE_FONT_FACTOR : 1;
}

/** Switches the app-wide text size; every consumer re-renders at once. */
export function setLargeFont(on: boolean): void {
  touched = true;
  if (large === !!on) return;
  large = !!on;
  listeners.forEach((fn) => fn());
}

/** 1, or 1.25 while large text is chosen. */
export function useFontScale(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Reads the stored choice once; a choice made meanwhile wins over it. */
export function FontScaleProvider({ children }: { children?: ReactNode }) {
  useEffect(() => {
    let live = true;
    loadSettings()
      .then((s) => {
        if (!live || touched) return;
        const on = s.largeFont === true;
        setLargeFont(on);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return <>{children}</>;
}

/** Scales the caller's own font size and line height as well, so big text is not clipped. */
export function scaleTextStyle(style: StyleProp<TextStyle>, f: number): StyleProp<TextStyle> {
  if (f === 1 || style == null) return style;
  const flat = StyleSheet.flatten(style);
  if (!flat || (flat.fontSize == null && flat.lineHeight == null)) return style;
  const out: TextStyle = { ...flat };
  if (typeof flat.fontSize === 'number') out.fontSize = flat.fontSize * f;
  if (typeof flat.lineHeight === 'number') out.lineHeight = flat.lineHeight * f;
  return out;
}

/** For tests: back to the state of a fresh start. */
export function resetFontScaleForTests(): void {
  large = false;
  touched = false;
  listeners.forEach((fn) => fn());
}
