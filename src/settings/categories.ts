// Category chips of the settings tab and which sections each one shows.

export type CategoryId = 'ALL' | 'PRAYER' | 'APPEARANCE' | 'LOCATION' | 'SYSTEM';

/**
 * The label is fixed Turkish text, not a string-table key, so it does not follow the chosen
 * language.
 */
export type Category = { id: CategoryId; label: string; icon: string };

export const SETTINGS_CATEGORIES: readonly Category[] = [
  { id: 'ALL', label: 'Tümü', icon: 'all-inclusive' },
  { id: 'PRAYER', label: 'Vakit & Ezan', icon: 'notifications-active' },
  { id: 'APPEARANCE', label: 'Görünüm', icon: 'palette' },
  { id: 'LOCATION', label: 'Konum', icon: 'location-on' },
  { id: 'SYSTEM', label: 'Sistem & İzinler', icon: 'tune' },
];

/**
 * The screen test expects these ids after "section-" in test ids, so renaming one breaks it.
 */
export type SectionId =
  | 'language'
  | 'location'
  | 'font'
  | 'theme'
  | 'darkMode'
  | 'sound'
  | 'modes'
  | 'notifPerm'
  | 'privacy'
  | 'about';

/** The sections in page order, each with the categories that show it. */
export const SECTIONS: readonly { id: SectionId; cats: readonly CategoryId[] }[] = [
  { id: 'language', cats: ['APPEARANCE', 'SYSTEM'] },
  { id: 'location', cats: ['LOCATION'] },
  { id: 'font', cats: ['APPEARANCE'] },
  { id: 'theme', cats: ['APPEARANCE'] },
  { id: 'darkMode', cats: ['APPEARANCE'] },
  { id: 'sound', cats: ['PRAYER'] },
  { id: 'modes', cats: ['PRAYER'] },
  { id: 'notifPerm', cats: ['SYSTEM', 'PRAYER'] },
  { id: 'privacy', cats: ['SYSTEM'] },
  { id: 'about', cats: ['SYSTEM'] },
];

/**
 * ALL is handled here and appears in no section's list; a section with an empty list would show
 * under ALL alone.
 */
export function show(filter: CategoryId, cats: readonly CategoryId[]): boolean {
  return filter === 'ALL' || cats.includes(filter);
}

/**
 * Filtering keeps page order: SYSTEM gives language, notifPerm, privacy, about. Sections listed
 * under two categories, such as notifPerm, still appear once per filter.
 */
export function visibleSections(filter: CategoryId): SectionId[] {
  return SECTIONS.filter((x) => show(filter, x.cats)).map((x) => x.id);
}
