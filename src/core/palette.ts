/**
 * Works out the colours, darkness and motif of a theme from the stored preferences.
 * `readThemePrefs` repairs the stored record, `resolveDark` turns the dark rule, the system
 * setting and the hour into a yes or no, and `buildPalette` lays the optional colour sets over the
 * theme's dark or light palette. For rules that follow the clock, `followsClock` and
 * `msToNextBoundary` tell a caller whether and when to resolve again. The functions keep no state,
 * and unknown theme ids and rules fall back instead of failing.
 */
export type DarkPref = 'SYSTEM' | 'DARK' | 'LIGHT' | 'NIGHT_SCHEDULE';

export type ThemePrefs = {
  themeId: string;
  darkPref: DarkPref;
  highContrast: boolean;
  eyeComfort: boolean;
};

/**
 * The kind of each default is also the check that `readThemePrefs` applies to the stored field of
 * that name, so a new preference needs an entry here to be checked.
 */
export const DEFAULT_THEME_PREFS: ThemePrefs = {
  themeId: 'midnight',
  darkPref: 'SYSTEM',
  highContrast: true,
  eyeComfort: true,
};

/**
 * A new id also needs a builder in motifGeometry.ts, where the record of builders is typed by this
 * union.
 */
export type MotifId =
  | 'KISVE_GOLD'
  | 'RAVZA_DOME'
  | 'ARABESQUE_SUN'
  | 'TEZHIP_MARBLE'
  | 'SELJUK_STAR'
  | 'OTTOMAN_TULIP'
  | 'ALHAMBRA_ARCH'
  | 'MADINAH_ROSE'
  | 'QUDS_OCTAGON'
  | 'TOPKAPI_RUMI';

export type Colors = {
  background: string;
  surface: string;
  surfaceVariant: string;
  primary: string;
  secondary: string;
  accent: string;
  textPrimary: string;
  textSecondary: string;
  textMuted: string;
};

/**
 * `isHighContrast` tells whether the setting took effect, not whether it is switched on: it stays
 * false in light mode. `themeId` is the id as asked for, even when the colours came from the
 * fallback.
 */
export type Palette = Colors & {
  isDark: boolean;
  isEyeComfort: boolean;
  isHighContrast: boolean;
  motif: MotifId;
  themeId: string;
};

export type ThemeEntry = {
  id: string;
  title: string;
  subtitle: string;
  /** Display colours of the theme list, six hex digits without "#". */
  bg: string;
  /**
   * These list colours are kept apart from the palettes and may differ: midnight shows E5B842 here
   * while its palette uses #FBBF24.
   */
  primary: string;
  accent: string;
  dark: boolean;
  motif: MotifId;
};

/**
 * The order is the contract for the arguments of `row`. Swapping two names here would swap those
 * colours in every palette without a type error.
 */
const FIELDS: (keyof Colors)[] = [
  'background',
  'surface',
  'surfaceVariant',
  'primary',
  'secondary',
  'accent',
  'textPrimary',
  'textSecondary',
  'textMuted',
];

/**
 * The value at position i goes to the field at position i, so the second argument becomes
 * `surface`. The number of values is not checked; a missing one would leave its field undefined.
 */
function row(...v: string[]): Colors {
  const out = {} as Colors;
  FIELDS.forEach((f, i) => (out[f] = v[i]));
  return out;
}

/**
 * `satisfies` checks the rows as `Colors` while keeping the exact key names, from which
 * `PaletteName` is derived. A misspelt name in `THEME_PALETTES` is therefore a compile error.
 */
export const PALETTES = {
  Midnight: row('#070A12', '#101726', '#192238', '#FBBF24', '#FCD34D', '#10B981', '#FFFFFF', '#E2E8F0', '#94A3B8'),
  Emerald: row('#061A12', '#0C2A1E', '#143B2C', '#10B981', '#34D399', '#FBBF24', '#F0FDF4', '#A7F3D0', '#6EE7B7'),
  Amber: row('#191008', '#281B0E', '#3A2816', '#F59E0B', '#FBBF24', '#FB923C', '#FFFBEB', '#FDE68A', '#D97706'),
  DawnLight: row('#F8FAFC', '#FFFFFF', '#F1F5F9', '#B45309', '#D97706', '#059669', '#0F172A', '#475569', '#94A3B8'),
  TurquoiseSeljuk: row('#061826', '#0C253B', '#133654', '#06B6D4', '#38BDF8', '#34D399', '#F0FDF4', '#BAE6FD', '#7DD3FC'),
  RubyOttoman: row('#1C0810', '#2C0F1C', '#3F172A', '#E11D48', '#FB7185', '#FBBF24', '#FFF1F2', '#FECDD3', '#FDA4AF'),
  IndigoAndalusia: row('#090B24', '#12163B', '#1B2054', '#6366F1', '#818CF8', '#FCD34D', '#EEF2FF', '#C7D2FE', '#A5B4FC'),
  RoseMadinah: row('#180A15', '#281223', '#3A1B33', '#EC4899', '#F472B6', '#FDE047', '#FDF2F8', '#FBCFE8', '#F472B6'),
  OliveQuds: row('#101609', '#1C2612', '#2B3A1C', '#84CC16', '#A3E635', '#EAB308', '#F7FEE7', '#D9F99D', '#BEF264'),
  SapphireTopkapi: row('#061324', '#0D213E', '#16325B', '#2563EB', '#60A5FA', '#10B981', '#EFF6FF', '#BFDBFE', '#93C5FD'),
  LightEmerald: row('#F5FAF7', '#FFFFFF', '#E6F4ED', '#059669', '#10B981', '#D97706', '#064E3B', '#047857', '#6EE7B7'),
  LightAmber: row('#FAF7F0', '#FFFFFF', '#F5EDE0', '#D97706', '#F59E0B', '#EA580C', '#451A03', '#78350F', '#B45309'),
  LightTurquoise: row('#F0F9FB', '#FFFFFF', '#E0F2F7', '#0891B2', '#06B6D4', '#059669', '#164E63', '#155E75', '#0E7490'),
  LightRuby: row('#FFF5F7', '#FFFFFF', '#FFE4E8', '#E11D48', '#F43F5E', '#D97706', '#881337', '#9F1239', '#BE123C'),
  LightIndigo: row('#F5F6FF', '#FFFFFF', '#EBEFFF', '#4F46E5', '#6366F1', '#D97706', '#1E1B4B', '#312E81', '#3730A3'),
  LightRose: row('#FFF5F9', '#FFFFFF', '#FFE4F0', '#DB2777', '#EC4899', '#D97706', '#831843', '#9D174D', '#BE185D'),
  LightOlive: row('#F8FAF2', '#FFFFFF', '#EEF5DE', '#65A30D', '#84CC16', '#D97706', '#365314', '#4D7C0F', '#65A30D'),
  LightSapphire: row('#F2F7FD', '#FFFFFF', '#E2EDFA', '#1D4ED8', '#2563EB', '#059669', '#1E3A8A', '#1E40AF', '#1D4ED8'),
  LightMidnight: row('#F8FAFC', '#FFFFFF', '#F1F5F9', '#B45309', '#D97706', '#059669', '#0F172A', '#334155', '#64748B'),
} as const satisfies Record<string, Colors>;

export type PaletteName = keyof typeof PALETTES;

/** Dark and light palette of each theme. */
export const THEME_PALETTES: Record<string, readonly [PaletteName, PaletteName]> = {
  midnight: ['Midnight', 'LightMidnight'],
  emerald: ['Emerald', 'LightEmerald'],
  amber: ['Amber', 'LightAmber'],
  dawn_light: ['DawnLight', 'DawnLight'],
  seljuk_turquoise: ['TurquoiseSeljuk', 'LightTurquoise'],
  ottoman_ruby: ['RubyOttoman', 'LightRuby'],
  andalusia_indigo: ['IndigoAndalusia', 'LightIndigo'],
  madinah_rose: ['RoseMadinah', 'LightRose'],
  quds_olive: ['OliveQuds', 'LightOlive'],
  topkapi_sapphire: ['SapphireTopkapi', 'LightSapphire'],
};

/**
 * The first entry supplies the motif for unknown ids, so midnight has to stay first to match the
 * palette fallback in `buildPalette`. Each id also needs a pair in `THEME_PALETTES`, or its
 * colours would be those of midnight.
 */
export const THEMES: readonly ThemeEntry[] = [
  { id: 'midnight', title: 'Kâbe-i Muazzama', subtitle: 'Gece Siyahı & Altın Varak', bg: '090D16', primary: 'E5B842', accent: '10B981', dark: true, motif: 'KISVE_GOLD' },
  { id: 'emerald', title: 'Mescid-i Nebevî', subtitle: 'Nebevî Zümrüdü & Altın İşleme', bg: '061A12', primary: '10B981', accent: 'FBBF24', dark: true, motif: 'RAVZA_DOME' },
  { id: 'amber', title: 'Ravza Kehribarı', subtitle: 'Çöl Kumu & Sıcak Altın Bal', bg: '1C120A', primary: 'F59E0B', accent: 'FB923C', dark: true, motif: 'ARABESQUE_SUN' },
  { id: 'dawn_light', title: 'Asr-ı Saâdet Nur', subtitle: 'Aydınlık Mermer & Zarif Altın', bg: 'F8FAFC', primary: 'B45309', accent: '059669', dark: false, motif: 'TEZHIP_MARBLE' },
  { id: 'seljuk_turquoise', title: 'Selçuklu Çinisi', subtitle: 'Gök Kubbe Turkuazı & Kobalt', bg: '061826', primary: '06B6D4', accent: '38BDF8', dark: true, motif: 'SELJUK_STAR' },
  { id: 'ottoman_ruby', title: 'Osmanlı Lâli', subtitle: 'Koyu Bordo Lal & Varak Sarısı', bg: '1D0910', primary: 'E11D48', accent: 'FBBF24', dark: true, motif: 'OTTOMAN_TULIP' },
  { id: 'andalusia_indigo', title: 'Endülüs Sarayı', subtitle: 'Elhamra Laciverti & Yıldız Sarısı', bg: '0A0C27', primary: '6366F1', accent: 'FCD34D', dark: true, motif: 'ALHAMBRA_ARCH' },
  { id: 'madinah_rose', title: 'Medine Gülü', subtitle: 'Gül Kurusu & Mürdüm Çiçeği', bg: '1B0C18', primary: 'EC4899', accent: 'F472B6', dark: true, motif: 'MADINAH_ROSE' },
  { id: 'quds_olive', title: 'Kudüs Zeytuni', subtitle: 'Mescid-i Aksâ Zeytini & Bronz', bg: '11170A', primary: '84CC16', accent: 'EAB308', dark: true, motif: 'QUDS_OCTAGON' },
  { id: 'topkapi_sapphire', title: 'Topkapı Safiri', subtitle: 'Kraliyet Safiri & Zümrüt Işıltısı', bg: '071424', primary: '2563EB', accent: '10B981', dark: true, motif: 'TOPKAPI_RUMI' },
];

/**
 * dawn_light names the same light palette for both modes, so dark mode needs these grounds and
 * texts on top. Primary, secondary and accent stay those of `DawnLight`.
 */
const DAWN_NIGHT: Partial<Colors> = {
  background: '#070A12',
  surface: '#101726',
  surfaceVariant: '#192238',
  textPrimary: '#FFFFFF',
  textSecondary: '#E2E8F0',
  textMuted: '#94A3B8',
};

const HIGH_CONTRAST: Partial<Colors> = {
  background: '#03060C',
  surface: '#0D1424',
  surfaceVariant: '#162035',
  textPrimary: '#FFFFFF',
  textSecondary: '#F1F5F9',
  textMuted: '#A1A1AA',
};

const EYE_COMFORT_DARK: Partial<Colors> = {
  background: '#0A0D14',
  surface: '#131824',
  surfaceVariant: '#1C2333',
  textPrimary: '#FFFBEB',
  textSecondary: '#E7E5E4',
  textMuted: '#A8A29E',
};

/**
 * `textMuted` is not set here, so the theme's own muted colour remains.
 */
const EYE_COMFORT_LIGHT: Partial<Colors> = {
  background: '#FBF9F4',
  surface: '#FFFFFF',
  surfaceVariant: '#F3EFE6',
  textPrimary: '#1C1917',
  textSecondary: '#57534E',
};

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

export function buildPalette(themeId: string, dark: boolean, highContrast: boolean, eyeComfort: boolean): Palette {
  // Own keys only: a stored id such as "constructor" must not reach the prototype.
  const [darkName, lightName] = own(THEME_PALETTES, themeId) ? THEME_PALETTES[themeId] : THEME_PALETTES.midnight;
  // The copy keeps the shared palette untouched. The sets below overlap, so their order decides:
  // dark dawn_light with high contrast and no eye comfort takes its background from #F8FAFC to
  // #070A12 and then to #03060C.
  let colors: Colors = { ...PALETTES[dark ? darkName : lightName] };
  if (dark && themeId === 'dawn_light') colors = { ...colors, ...DAWN_NIGHT };
  if (dark && highContrast) colors = { ...colors, ...HIGH_CONTRAST };
  if (eyeComfort) colors = { ...colors, ...(dark ? EYE_COMFORT_DARK : EYE_COMFORT_LIGHT) };
  // An unknown id gets the motif of midnight, in step with the palette chosen above.
  const entry = THEMES.find((t) => t.id === themeId) ?? THEMES[0];
  return {
    ...colors,
    isDark: dark,
    isEyeComfort: eyeComfort,
    isHighContrast: dark && highContrast,
    motif: entry.motif,
    themeId,
  };
}

/** Night is 19:00 through 05:59 local time. */
export function isNightHour(hour: number): boolean {
  // The span wraps past midnight, hence "or": 23 and 3 are night, 6 and 18 are not.
  return hour >= 19 || hour < 6;
}

/**
 * A value other than the three fixed rules follows the clock, so an unreadable rule acts like
 * NIGHT_SCHEDULE. The default hour is taken anew at each call.
 */
export function resolveDark(pref: string, systemDark: boolean, hour: number = new Date().getHours()): boolean {
  if (pref === 'DARK') return true;
  if (pref === 'LIGHT') return false;
  if (pref === 'SYSTEM') return systemDark === true;
  return isNightHour(hour);
}

/** Whether the rule depends on the clock (everything but the three fixed rules). */
export function followsClock(pref: string): boolean {
  // Has to name the same three rules as `resolveDark`; otherwise a caller would wait for the wrong
  // rules.
  return pref !== 'DARK' && pref !== 'LIGHT' && pref !== 'SYSTEM';
}

/** Milliseconds from `now` to the next 06:00 or 19:00 local time. */
export function msToNextBoundary(now: Date): number {
  // The setters change a date in place, so they work on a copy and leave `now` as it was. At 05:30
  // the result is 1,800,000. At exactly 06:00 the target is already 19:00, so the wait is not
  // zero.
  const next = new Date(now.getTime());
  const h = now.getHours();
  if (h < 6) next.setHours(6, 0, 0, 0);
  else if (h < 19) next.setHours(19, 0, 0, 0);
  else {
    // After 19:00 the next boundary falls on the following day; `setDate` carries over the end of
    // a month or year.
    next.setDate(next.getDate() + 1);
    next.setHours(6, 0, 0, 0);
  }
  return next.getTime() - now.getTime();
}

/**
 * The stored record over the defaults. Fields of the wrong kind count as
 * missing; unknown fields are kept so they are written back.
 */
export function readThemePrefs(stored: unknown): ThemePrefs {
  // null and arrays also have the type "object", so they are ruled out by name; anything that is
  // no plain record yields the defaults.
  const r = stored != null && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : null;
  const out: Record<string, unknown> = { ...DEFAULT_THEME_PREFS };
  if (!r) return out as ThemePrefs;
  for (const [k, v] of Object.entries(r)) {
    // Only the kind is compared, not the value: `{ darkPref: 5, extra: 1 }` gives darkPref
    // 'SYSTEM' and keeps extra, while an unknown string passes and is handled by `resolveDark` or
    // `buildPalette`.
    if (k in DEFAULT_THEME_PREFS && typeof v !== typeof (DEFAULT_THEME_PREFS as Record<string, unknown>)[k]) continue;
    out[k] = v;
  }
  return out as ThemePrefs;
}
