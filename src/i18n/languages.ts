import { BASE_STRINGS, type StringKey } from './baseStrings';

/** The merged texts of one language: every base key, plus the code in force. */
export type Strings = Readonly<Record<StringKey | 'languageCode', string>>;

/** One language's table: its own code and texts for a subset of the base keys. */
export type LangTable = Readonly<{ languageCode: string } & Partial<Record<StringKey, string>>>;

export type LangRow = { code: string; native: string; rtl: boolean };

/** The interface languages, in the order the language section lists them. */
export const LANGS: readonly LangRow[] = [
  { code: 'tr', native: 'Türkçe', rtl: false },
  { code: 'en', native: 'English', rtl: false },
  { code: 'az', native: 'Azərbaycanca', rtl: false },
  { code: 'ar', native: 'العربية', rtl: true },
  { code: 'id', native: 'Bahasa Indonesia', rtl: false },
  { code: 'kk', native: 'Қазақша', rtl: false },
  { code: 'ky', native: 'Кыргызча', rtl: false },
  { code: 'dv', native: 'ދިވެހި', rtl: true },
  { code: 'ms', native: 'Bahasa Melayu', rtl: false },
  { code: 'ur', native: 'اردو', rtl: true },
  { code: 'so', native: 'Soomaali', rtl: false },
  { code: 'tg', native: 'Тоҷикӣ', rtl: false },
  { code: 'tk', native: 'Türkmençe', rtl: false },
  { code: 'uz', native: 'O\u2018zbekcha', rtl: false },
];

/** Keys that no language table carries yet: automatic location, guidance, approximate location. */
export const GAP_LOCATION: readonly StringKey[] = [
  'autoLocationTitle', 'autoLocationDesc', 'useDeviceLocation', 'autoLocationActive',
  'autoLocationSearching', 'autoLocationSuccess', 'autoLocationUpdateNow',
  'guidanceLocationRequired', 'guidanceLocationDesc', 'guidanceHowToOpen',
  'guidanceStep1Title', 'guidanceStep1Desc', 'guidanceStep2Title', 'guidanceStep2Desc',
  'guidanceStep3Title', 'guidanceStep3Desc', 'openAppSettingsBtn',
  'guidanceSelectCityAlternative', 'closeForNowBtn',
  'coarseLocationTitle', 'coarseLocationDesc', 'upgradeLocationBtn',
];

/** Kaza progress and location permission rationale keys. */
export const GAP_KAZA_PERMISSION: readonly StringKey[] = [
  'kazaProgressTitle', 'kazaProgressSub', 'kazaTodayClearedBadge', 'kazaClearedBadge',
  'kazaTodayClearedLabel', 'kazaTotalClearedLabel', 'kazaRemainingDebtLabel',
  'kazaDailyTargetLabel', 'kazaDailyTargetProgress', 'kazaTargetCompletedTip',
  'kazaTargetPartialTip', 'kazaTargetEmptyTip', 'kazaWeeklyTrendTitle',
  'kazaDailyDistribution', 'kazaTimesUnit',
  'permissionRationaleTitle', 'permissionRationaleSub', 'permissionPrayerTimesTitle',
  'permissionPrayerTimesDesc', 'permissionQiblaTitle', 'permissionQiblaDesc',
  'permissionMosquesTitle', 'permissionMosquesDesc', 'permissionPrivacyTitle',
  'permissionPrivacyDesc', 'permissionAllowBtn', 'permissionDismissBtn',
];

/** Relative-day words and the quick service cards. */
export const GAP_DAYS_QUICK: readonly StringKey[] = [
  'yesterday', 'daysAgo', 'daysLater',
  'quickQibla', 'quickQiblaSub', 'quickKaza', 'quickKazaSub', 'quickWallpapers',
  'quickWallpapersSub', 'quickAsma', 'quickAsmaSub', 'quickVideos', 'quickVideosSub',
  'quickDays', 'quickDaysSub',
];

const TR_OMITTED = new Set<string>([
  ...GAP_LOCATION,
  ...GAP_KAZA_PERMISSION,
  ...GAP_DAYS_QUICK,
  ...['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'].flatMap((p) => [`prayerDetail${p}Title`, `prayerDetail${p}Desc`]),
  'notifEzanTitleFormat',
  'notifEzanBodyFormat',
  'notifReminderTitleFormat',
  'notifReminderBodyFormat',
]);

/** The Turkish table: a copy of part of the base, so laying it over the base changes no text. */
export const TR_STRINGS: LangTable = Object.freeze(
  Object.fromEntries(Object.entries(BASE_STRINGS).filter(([k]) => !TR_OMITTED.has(k))) as LangTable,
);

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

function emptyTable(code: string): LangTable {
  return Object.freeze({ languageCode: code });
}

/** Each language's table, fetched on first use so none of them weighs on start-up. */
const LOADERS: Readonly<Record<string, () => Promise<LangTable>>> = {
  en: () => import('./tables/en').then((m) => m.EN_STRINGS),
  ar: () => import('./tables/ar').then((m) => m.AR_STRINGS),
  az: () => import('./tables/az').then((m) => m.AZ_STRINGS),
  id: () => import('./tables/id').then((m) => m.ID_STRINGS),
  kk: () => import('./tables/kk').then((m) => m.KK_STRINGS),
  ky: () => import('./tables/ky').then((m) => m.KY_STRINGS),
  uz: () => import('./tables/uz').then((m) => m.UZ_STRINGS),
  tk: () => import('./tables/tk').then((m) => m.TK_STRINGS),
  ms: () => import('./tables/ms').then((m) => m.MS_STRINGS),
  ur: () => import('./tables/ur').then((m) => m.UR_STRINGS),
  so: () => import('./tables/so').then((m) => m.SO_STRINGS),
  tg: () => import('./tables/tg').then((m) => m.TG_STRINGS),
  dv: () => import('./tables/dv').then((m) => m.DV_STRINGS),
};

const tables: Record<string, LangTable> = {
  tr: TR_STRINGS,
  ...Object.fromEntries(LANGS.filter((l) => l.code !== 'tr').map((l) => [l.code, emptyTable(l.code)])),
};
const arrived = new Set<string>(['tr']);
const pending = new Map<string, Promise<boolean>>();

/**
 * Language code → table. A language's entry holds only its code until
 * `loadTable` has brought its texts in; "tr" is always complete.
 */
export const LANG_TABLES: Readonly<Record<string, LangTable>> = tables;

/** Whether `buildStrings(code)` already gives the language's own texts (true for codes without a table). */
export function tableReady(code: string): boolean {
  return arrived.has(code) || !own(LOADERS, code);
}

/**
 * Brings in the table of `code` once; later calls share the first load. Resolves
 * false when it could not be loaded (the language then shows Turkish, and the
 * next call tries again).
 */
export function loadTable(code: string): Promise<boolean> {
  if (tableReady(code)) return Promise.resolve(arrived.has(code));
  let p = pending.get(code);
  if (!p) {
    p = LOADERS[code]().then(
      (t) => {
        tables[code] = t;
        arrived.add(code);
        return true;
      },
      () => false,
    );
    p.then(() => pending.delete(code));
    pending.set(code, p);
  }
  return p;
}

/** `buildStrings(code)` once the language's table is in. */
export async function loadStrings(code: string): Promise<Strings> {
  await loadTable(code);
  return buildStrings(code);
}

/** Base, then the Turkish table, then the language's table; `languageCode` is always `code`. */
export function buildStrings(code: string, tables: Readonly<Record<string, LangTable>> = LANG_TABLES): Strings {
  const table = own(tables, code) ? tables[code] : undefined;
  const out: Record<string, string> = { ...BASE_STRINGS, ...TR_STRINGS };
  if (table) {
    for (const [k, v] of Object.entries(table)) {
      if (own(BASE_STRINGS, k) && typeof v === 'string') out[k] = v;
    }
  }
  out.languageCode = code;
  return Object.freeze(out) as Strings;
}

export function isRtlLang(code: string): boolean {
  return LANGS.some((l) => l.code === code && l.rtl);
}
