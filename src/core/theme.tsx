/*
 * Holds the app's appearance choices, turns them into a palette and hands both to any component
 * through a React context. The provider starts from the defaults, reads the stored record once
 * after mounting, then combines the dark preference with the device scheme and the clock to decide
 * between dark and light. A change goes through one setter that updates a ref, the state and the
 * stored record; until the first read has arrived, changes are only collected and the write waits.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Appearance } from 'react-native';
import { load, reportSaveFailure, save } from './storage';
import {
  DEFAULT_THEME_PREFS,
  buildPalette,
  followsClock,
  msToNextBoundary,
  readThemePrefs,
  resolveDark,
  type Palette,
  type ThemePrefs,
} from './palette';

export type { Palette, ThemePrefs, DarkPref, ThemeEntry, MotifId } from './palette';
export { PALETTES, THEMES, buildPalette, resolveDark } from './palette';

export const THEME_KEY = 'themeprefs';

export type AppTheme = {
  c: Palette;
  prefs: ThemePrefs;
  set: (patch: Partial<ThemePrefs>) => void;
};

/**
 * What a component gets when no provider is above it: a usable palette, and a setter that drops
 * the change.
 */
const FALLBACK: AppTheme = {
  c: buildPalette('midnight', true, true, true),
  prefs: DEFAULT_THEME_PREFS,
  set: () => undefined,
};

const ThemeContext = createContext<AppTheme>(FALLBACK);

function readScheme(): string | null {
  try {
    return Appearance.getColorScheme() ?? null;
  } catch {
    return null;
  }
}

/** The device colour scheme, following its changes. */
function useSystemScheme(): string | null {
  const [scheme, setScheme] = useState<string | null>(readScheme);
  useEffect(() => {
    let sub: { remove?: () => void } | undefined;
    try {
      sub = Appearance.addChangeListener(({ colorScheme }) => setScheme(colorScheme ?? null));
    } catch {
      sub = undefined;
    }
    // A change between the first read and the subscription.
    setScheme(readScheme());
    return () => {
      try {
        sub?.remove?.();
      } catch {
        // ignore
      }
    };
  }, []);
  return scheme;
}

/** Bumps a counter at each 06:00 / 19:00 while `active`, and when the app comes back to the front. */
function useClockBoundary(active: boolean): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (!active) return;
    // The extra 50 ms lets the timer fire just past the boundary, so the clock is read on its far
    // side: one second before 19:00 the wait is 1050 ms. The bump changes `tick`, which reruns
    // this effect and arms the next timer.
    const t = setTimeout(() => setTick((n) => n + 1), msToNextBoundary(new Date()) + 50);
    return () => clearTimeout(t);
  }, [active, tick]);
  useEffect(() => {
    if (!active) return;
    let sub: { remove: () => void } | undefined;
    try {
      sub = AppState.addEventListener('change', (s) => {
        if (s === 'active') setTick((n) => n + 1);
      });
    } catch {
      sub = undefined;
    }
    return () => sub?.remove();
  }, [active]);
  return tick;
}

function samePrefs(a: ThemePrefs, b: ThemePrefs): boolean {
  const ka = Object.keys(a);
  const rb = b as Record<string, unknown>;
  return ka.length === Object.keys(b).length && ka.every((k) => (a as Record<string, unknown>)[k] === rb[k]);
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [prefs, setPrefs] = useState<ThemePrefs>(DEFAULT_THEME_PREFS);
  const prefsRef = useRef<ThemePrefs>(DEFAULT_THEME_PREFS);
  const loaded = useRef(false);
  // Changes made before the stored record arrived; laid over it when it does.
  const early = useRef<Partial<ThemePrefs> | null>(null);

  useEffect(() => {
    let live = true;
    load<unknown>(THEME_KEY, null).then((stored) => {
      if (!live) return;
      loaded.current = true;
      const base = readThemePrefs(stored);
      // Early changes win field by field: a stored LIGHT with high contrast on, plus an early
      // DARK, gives DARK with high contrast still on.
      const next = early.current ? { ...base, ...early.current } : base;
      // An unchanged record keeps the same object: no redraw of every screen.
      if (!samePrefs(next, prefsRef.current)) {
        prefsRef.current = next;
        setPrefs(next);
      }
      if (early.current) {
        early.current = null;
        save(THEME_KEY, next).catch(() => reportSaveFailure());
      }
    });
    return () => {
      live = false;
    };
  }, []);

  const set = useCallback((patch: Partial<ThemePrefs>) => {
    const next = { ...prefsRef.current, ...patch };
    // The ref moves on at once, without waiting for a render, so two calls in a row build on each
    // other and this callback needs no dependencies.
    prefsRef.current = next;
    setPrefs(next);
    if (!loaded.current) {
      early.current = { ...(early.current ?? {}), ...patch };
      return;
    }
    try {
      save(THEME_KEY, next).catch(() => reportSaveFailure());
    } catch {
      // a store that throws at once: the change stays for this run, and the user is told
      reportSaveFailure();
    }
  }, []);

  const scheme = useSystemScheme();
  const systemDark = scheme === 'dark';
  const tick = useClockBoundary(followsClock(prefs.darkPref));
  // `tick` is not used inside, but without it the memo would keep its old answer when the hour
  // passes a boundary.
  const dark = useMemo(() => resolveDark(prefs.darkPref, systemDark), [prefs.darkPref, systemDark, tick]);
  const { themeId, highContrast, eyeComfort } = prefs;
  const c = useMemo(
    () => buildPalette(themeId, dark, highContrast === true, eyeComfort === true),
    [themeId, dark, highContrast, eyeComfort],
  );
  const value = useMemo(() => ({ c, prefs, set }), [c, prefs, set]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
