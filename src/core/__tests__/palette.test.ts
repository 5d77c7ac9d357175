/*
 * Pins down the theme colours and the rules that select them. The preference, the device setting
 * and the hour go through resolveDark(), and its answer enters buildPalette() together with the
 * theme id and the high-contrast and eye-comfort switches. Expected results sit in a table matched
 * with toMatchObject, so a case names just the fields it is about. Further tests cover the wait
 * until the next day/night change and the merging of stored preferences with the defaults.
 */
import { buildPalette, msToNextBoundary, readThemePrefs, resolveDark, THEMES, DEFAULT_THEME_PREFS } from '../palette';

const COLOR_FIELDS = [
  'background',
  'surface',
  'surfaceVariant',
  'primary',
  'secondary',
  'accent',
  'textPrimary',
  'textSecondary',
  'textMuted',
] as const;

/**
 * Colours are assigned by position, so the order of COLOR_FIELDS is part of every row below.
 * Reordering the fields without the rows would put each colour under the wrong name.
 */
const row = (...v: string[]) => Object.fromEntries(COLOR_FIELDS.map((f, i) => [f, v[i]]));

// The light palette of every theme, as published.
const LIGHT: Record<string, Record<string, string>> = {
  midnight: row('#F8FAFC', '#FFFFFF', '#F1F5F9', '#B45309', '#D97706', '#059669', '#0F172A', '#334155', '#64748B'),
  emerald: row('#F5FAF7', '#FFFFFF', '#E6F4ED', '#059669', '#10B981', '#D97706', '#064E3B', '#047857', '#6EE7B7'),
  amber: row('#FAF7F0', '#FFFFFF', '#F5EDE0', '#D97706', '#F59E0B', '#EA580C', '#451A03', '#78350F', '#B45309'),
  dawn_light: row('#F8FAFC', '#FFFFFF', '#F1F5F9', '#B45309', '#D97706', '#059669', '#0F172A', '#475569', '#94A3B8'),
  seljuk_turquoise: row('#F0F9FB', '#FFFFFF', '#E0F2F7', '#0891B2', '#06B6D4', '#059669', '#164E63', '#155E75', '#0E7490'),
  ottoman_ruby: row('#FFF5F7', '#FFFFFF', '#FFE4E8', '#E11D48', '#F43F5E', '#D97706', '#881337', '#9F1239', '#BE123C'),
  andalusia_indigo: row('#F5F6FF', '#FFFFFF', '#EBEFFF', '#4F46E5', '#6366F1', '#D97706', '#1E1B4B', '#312E81', '#3730A3'),
  madinah_rose: row('#FFF5F9', '#FFFFFF', '#FFE4F0', '#DB2777', '#EC4899', '#D97706', '#831843', '#9D174D', '#BE185D'),
  quds_olive: row('#F8FAF2', '#FFFFFF', '#EEF5DE', '#65A30D', '#84CC16', '#D97706', '#365314', '#4D7C0F', '#65A30D'),
  topkapi_sapphire: row('#F2F7FD', '#FFFFFF', '#E2EDFA', '#1D4ED8', '#2563EB', '#059669', '#1E3A8A', '#1E40AF', '#1D4ED8'),
};

/**
 * Key order matters as well as content: a test below compares it with the order of THEMES.
 */
const MOTIF_OF: Record<string, string> = {
  midnight: 'KISVE_GOLD',
  emerald: 'RAVZA_DOME',
  amber: 'ARABESQUE_SUN',
  dawn_light: 'TEZHIP_MARBLE',
  seljuk_turquoise: 'SELJUK_STAR',
  ottoman_ruby: 'OTTOMAN_TULIP',
  andalusia_indigo: 'ALHAMBRA_ARCH',
  madinah_rose: 'MADINAH_ROSE',
  quds_olive: 'QUDS_OCTAGON',
  topkapi_sapphire: 'TOPKAPI_RUMI',
};

/**
 * Fields left out take the defaults of the test body: noon, the midnight theme and both switches
 * on. A case about plain theme colours therefore has to set hc and eye to false.
 */
type Case = {
  name: string;
  pref: string;
  deviceDark: boolean;
  hour?: number;
  themeId?: string;
  hc?: boolean;
  eye?: boolean;
  expect: Record<string, unknown>;
};

/**
 * High contrast acts in dark mode only; in light mode even the reported flag is false. It replaces
 * surfaces and text but keeps the theme's primary, secondary and accent colours. Eye comfort works
 * in both modes and in light mode leaves the muted text alone. With both on in the dark, the first
 * case expects background #0A0D14, not the #03060C that contrast alone gives over emerald. An
 * unknown theme id gets midnight's colours and motif, yet stays in themeId as given.
 */
const cases: Case[] = [
  {
    name: 'first start, dark device',
    pref: 'SYSTEM',
    deviceDark: true,
    expect: {
      ...row('#0A0D14', '#131824', '#1C2333', '#FBBF24', '#FCD34D', '#10B981', '#FFFBEB', '#E7E5E4', '#A8A29E'),
      isDark: true,
      isEyeComfort: true,
      isHighContrast: true,
      motif: 'KISVE_GOLD',
      themeId: 'midnight',
    },
  },
  {
    name: 'first start, light device',
    pref: 'SYSTEM',
    deviceDark: false,
    expect: {
      ...row('#FBF9F4', '#FFFFFF', '#F3EFE6', '#B45309', '#D97706', '#059669', '#1C1917', '#57534E', '#64748B'),
      isDark: false,
      isEyeComfort: true,
      isHighContrast: false,
    },
  },
  ...Object.keys(LIGHT).map(
    (id): Case => ({
      name: `${id} in LIGHT, both switches off`,
      pref: 'LIGHT',
      deviceDark: true,
      themeId: id,
      hc: false,
      eye: false,
      expect: { ...LIGHT[id], isDark: false, isHighContrast: false, isEyeComfort: false, motif: MOTIF_OF[id], themeId: id },
    }),
  ),
  {
    name: 'dawn_light dark, both switches off',
    pref: 'DARK',
    deviceDark: false,
    themeId: 'dawn_light',
    hc: false,
    eye: false,
    expect: { ...row('#070A12', '#101726', '#192238', '#B45309', '#D97706', '#059669', '#FFFFFF', '#E2E8F0', '#94A3B8'), isDark: true },
  },
  {
    name: 'high contrast only, over the emerald dark palette',
    pref: 'DARK',
    deviceDark: false,
    themeId: 'emerald',
    hc: true,
    eye: false,
    expect: {
      ...row('#03060C', '#0D1424', '#162035', '#10B981', '#34D399', '#FBBF24', '#FFFFFF', '#F1F5F9', '#A1A1AA'),
      isHighContrast: true,
      isEyeComfort: false,
    },
  },
  {
    name: 'high contrast in light mode changes nothing',
    pref: 'LIGHT',
    deviceDark: true,
    themeId: 'ottoman_ruby',
    hc: true,
    eye: false,
    expect: { ...LIGHT.ottoman_ruby, isHighContrast: false },
  },
  {
    name: 'eye comfort in light mode keeps the theme muted text',
    pref: 'LIGHT',
    deviceDark: false,
    themeId: 'quds_olive',
    hc: false,
    eye: true,
    expect: { ...row('#FBF9F4', '#FFFFFF', '#F3EFE6', '#65A30D', '#84CC16', '#D97706', '#1C1917', '#57534E', '#65A30D') },
  },
  { name: 'night schedule at 18', pref: 'NIGHT_SCHEDULE', deviceDark: true, hour: 18, expect: { isDark: false } },
  { name: 'night schedule at 19', pref: 'NIGHT_SCHEDULE', deviceDark: false, hour: 19, expect: { isDark: true } },
  { name: 'night schedule at 5', pref: 'NIGHT_SCHEDULE', deviceDark: false, hour: 5, expect: { isDark: true } },
  { name: 'night schedule at 6', pref: 'NIGHT_SCHEDULE', deviceDark: true, hour: 6, expect: { isDark: false } },
  { name: 'unknown rule acts as the night schedule', pref: 'WHATEVER', deviceDark: false, hour: 23, expect: { isDark: true } },
  { name: 'DARK on a light device at noon', pref: 'DARK', deviceDark: false, hour: 12, expect: { isDark: true } },
  { name: 'LIGHT on a dark device at midnight', pref: 'LIGHT', deviceDark: true, hour: 0, expect: { isDark: false } },
  {
    name: 'unknown theme id in DARK',
    pref: 'DARK',
    deviceDark: false,
    themeId: 'no_such_theme',
    hc: false,
    eye: false,
    expect: {
      ...row('#070A12', '#101726', '#192238', '#FBBF24', '#FCD34D', '#10B981', '#FFFFFF', '#E2E8F0', '#94A3B8'),
      motif: 'KISVE_GOLD',
      themeId: 'no_such_theme',
    },
  },
];

describe('palette from preferences and device', () => {
  // The schedule is dark from 19 up to but not including 6. Its four edge cases set the device to
  // the opposite of the expected answer, so a rule that wrongly followed the device would fail.
  it.each(cases)('$name', ({ pref, deviceDark, hour = 12, themeId = 'midnight', hc = true, eye = true, expect: want }) => {
    const c = buildPalette(themeId, resolveDark(pref, deviceDark, hour), hc, eye);
    expect(c).toMatchObject(want);
  });

  it('every theme has its own motif, and the catalogue order is the list order', () => {
    // toEqual on arrays checks order, so moving a theme in the catalogue fails here even if its
    // colours are unchanged.
    expect(THEMES.map((t) => t.id)).toEqual(Object.keys(MOTIF_OF));
    for (const t of THEMES) expect(buildPalette(t.id, true, false, false).motif).toBe(MOTIF_OF[t.id]);
  });

  it('hands out a fresh record each time', () => {
    const a = buildPalette('midnight', true, true, true);
    // Overwrites a colour in the returned record. If buildPalette() handed out a shared object,
    // the next call would return #000000 as well.
    (a as { background: string }).background = '#000000';
    expect(buildPalette('midnight', true, true, true).background).toBe('#0A0D14');
  });
});

describe('next day/night boundary', () => {
  // The boundaries are 6:00 and 19:00 local time. Standing exactly on one must give the full wait
  // to the next, 11 hours from 19:00 and 13 from 6:00; a result of 0 would make a timer built on
  // it fire again at once. Midnight belongs to the night that ends at 6:00, so 6 hours remain.
  it.each([
    [new Date(2025, 2, 10, 18, 30, 0), 30 * 60_000],
    [new Date(2025, 2, 10, 5, 59, 0), 60_000],
    [new Date(2025, 2, 10, 19, 0, 0), 11 * 3600_000],
    [new Date(2025, 2, 10, 6, 0, 0), 13 * 3600_000],
    [new Date(2025, 2, 10, 0, 0, 0), 6 * 3600_000],
  ])('from %s', (now, ms) => {
    expect(msToNextBoundary(now)).toBe(ms);
  });
});

describe('stored preferences', () => {
  // Anything that is not a plain record gives the defaults; a list needs its own check because
  // typeof reports it as an object too. Within a record, fields are judged one by one: the text
  // 'no' for highContrast falls back to the default while eyeComfort: false beside it is kept.
  // Unknown fields such as extra pass through unchanged.
  it.each([
    ['nothing stored', null, DEFAULT_THEME_PREFS],
    ['a list', [1, 2], DEFAULT_THEME_PREFS],
    ['a partial record', { themeId: 'amber' }, { ...DEFAULT_THEME_PREFS, themeId: 'amber' }],
    ['a field of the wrong kind', { highContrast: 'no', eyeComfort: false }, { ...DEFAULT_THEME_PREFS, eyeComfort: false }],
    ['an unknown field', { darkPref: 'DARK', extra: 7 }, { ...DEFAULT_THEME_PREFS, darkPref: 'DARK', extra: 7 }],
  ])('%s', (_n, stored, want) => {
    expect(readThemePrefs(stored)).toEqual(want);
  });
});
