// The wallpapers that ship with the app and the user's favourites among them.
import { firstWay } from '../core/heldRecords';
import { createRecordStore, type RecordIo, type RecordStore } from '../calendar/recordStore';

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

export type FavoritesStore = RecordStore<string[]> & {
  /** Adds the id when absent, removes it when present; resolves with the list once saved (held while the list cannot be read). */
  toggle: (id: string) => Promise<string[]>;
};

/** The favourites held over what is stored: a toggle made while the list cannot be read shows at once and lands once it can. */
export function createFavoritesStore(io?: RecordIo): FavoritesStore {
  const store = createRecordStore<string[]>(FAVORITES_KEY, readFavorites, io);
  return {
    ...store,
    toggle: (id) => {
      const way = firstWay();
      return store.update((list) => {
        const add = way(!list.includes(id));
        // already as asked: the same list, so nothing is written
        if (add === list.includes(id)) return { value: list, result: list };
        const next = add ? readFavorites([...list, id]) : list.filter((x) => x !== id);
        return { value: next, result: next };
      });
    },
  };
}

export const favoritesStore = createFavoritesStore();
