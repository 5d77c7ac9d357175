// The wallpapers that ship with the app and the user's favourites among them.
import { readRecord, save } from '../core/storage';

export type Wallpaper = {
  id: string;
  title: string;
  category: string;
  /** The bundled JPEG (a module reference from require). */
  source: number;
};

export const WALLPAPERS: readonly Wallpaper[] = [
  { id: 'w_kabe_1', title: 'Kâbe-i Muazzama ve Mescid-i Haram', category: 'Kâbe & Mekke', source: require('../../assets/wp_kabe_local.jpg') },
  { id: 'w_medine_1', title: 'Mescid-i Nebevî ve Yeşil Kubbe (Kubbe-i Hadrâ)', category: 'Medine-i Münevvere', source: require('../../assets/wp_medine_local.jpg') },
  { id: 'w_hat_1', title: "Kur'an-ı Kerîm ve Hüsn-i Hat", category: 'Hat Sanatı', source: require('../../assets/wp_hat_local.jpg') },
  { id: 'w_kudus_1', title: "Kubbetü's-Sahra ve Mescid-i Aksâ", category: 'Kudüs & Miras', source: require('../../assets/wp_kudus_local.jpg') },
];

export const FAVORITES_KEY = 'wallpaperFavorites';
export const ALL_WALLPAPERS = 'Tümü';
export const FAVORITES_FILTER = 'Favorilerim';

/** The chip labels: all, favourites, then each category once in catalogue order. */
export function wallpaperChips(list: readonly Wallpaper[] = WALLPAPERS): string[] {
  const cats: string[] = [];
  for (const w of list) if (!cats.includes(w.category)) cats.push(w.category);
  return [ALL_WALLPAPERS, FAVORITES_FILTER, ...cats];
}

/** The wallpapers a chip shows, in catalogue order. */
export function wallpapersFor(filter: string, favorites: readonly string[], list: readonly Wallpaper[] = WALLPAPERS): readonly Wallpaper[] {
  if (filter === ALL_WALLPAPERS) return list;
  if (filter === FAVORITES_FILTER) return list.filter((w) => favorites.includes(w.id));
  return list.filter((w) => w.category === filter);
}

const KNOWN_IDS: ReadonlySet<string> = new Set(WALLPAPERS.map((w) => w.id));

/** A stored favourites list: the catalogue's ids among its texts, each once, in stored order; anything but a list is none. */
export function readFavorites(raw: unknown): string[] {
  if (!Array.isArray(raw)) return [];
  const out: string[] = [];
  for (const x of raw) if (typeof x === 'string' && KNOWN_IDS.has(x) && !out.includes(x)) out.push(x);
  return out;
}

/** The stored favourites; rejects with `RecordNotRead` (the user told) when the store cannot be read. */
export async function loadFavorites(): Promise<string[]> {
  return readFavorites(await readRecord(FAVORITES_KEY));
}

// Toggles run one after the other, each on the list the previous one wrote,
// so two overlapping taps both land.
let queue: Promise<unknown> = Promise.resolve();

/** Adds the id when absent, removes it when present; saves and returns the new list; fails when the read or the write does (a list not read is never written over). */
export function toggleFavorite(id: string): Promise<string[]> {
  const run = queue.then(async () => {
    const list = await loadFavorites();
    const next = list.includes(id) ? list.filter((x) => x !== id) : readFavorites([...list, id]);
    await save(FAVORITES_KEY, next);
    return next;
  });
  queue = run.catch(() => undefined);
  return run;
}
