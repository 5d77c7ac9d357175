/*
 * Checks the wallpaper catalogue and its actions in four areas: the stored favourites, the chips
 * and filters, the verse text drawn on the calligraphy image, and sharing and saving. The
 * favourites cases run against AsyncStorage itself, planting raw strings before a store first
 * loads and reading the saved JSON back past the store. The share and save cases replace the
 * device with an object of mocks, so each row swaps in one behaviour and compares the returned
 * result or message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import quran from 'quran-json/dist/quran.json';
import { OFFLINE_AYAHS } from '../../quran/offlineAyahs';
import { WALLPAPERS, createFavoritesStore, wallpaperChips, wallpapersFor, type FavoritesStore } from '../wallpaperCatalog';
import { actionToast, saveToGallery, share, DOWNLOADED, NO_FILE, WALLPAPER_HINT, type WallpaperPlatform } from '../wallpaperActions';

/**
 * Reads storage directly, so a case proves what was written and not only what the store reports. A
 * key that was never written gives null, which stays distinct from a saved empty list.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('vorlan:wallpaperFavorites')) ?? 'null');
/**
 * Takes the raw string, not a list, so that broken JSON can be planted too.
 */
const seed = (raw: string) => AsyncStorage.setItem('vorlan:wallpaperFavorites', raw);

describe('favourites', () => {
  // a fresh store for each case, as on opening the app
  let store: FavoritesStore;
  // The comma expression waits for the load and then yields the snapshot taken after it. It looks
  // up `store` at call time, so it follows a case that assigns a new store.
  const loadFavorites = async () => (await store.load(), store.getSnapshot().value);
  const toggleFavorite = (id: string) => store.toggle(id);
  beforeEach(async () => {
    // Storage outlives a store, so without this the hearts saved by one case would be loaded by
    // the next.
    await AsyncStorage.clear();
    store = createFavoritesStore();
  });

  it('adds, removes and re-adds at the end', async () => {
    expect(await loadFavorites()).toEqual([]);
    expect(await toggleFavorite('w_hat_1')).toEqual(['w_hat_1']);
    await seed(JSON.stringify(['w_kabe_1', 'w_hat_1']));
    // A new store is needed here: the one above has already loaded its empty list.
    store = createFavoritesStore();
    // the screen reads the list as it opens
    expect(await loadFavorites()).toEqual(['w_kabe_1', 'w_hat_1']);
    expect(await toggleFavorite('w_kabe_1')).toEqual(['w_hat_1']);
    // Re-adding appends: w_kabe_1 stood first, was removed, and now comes after w_hat_1.
    expect(await toggleFavorite('w_kabe_1')).toEqual(['w_hat_1', 'w_kabe_1']);
    expect(await stored()).toEqual(['w_hat_1', 'w_kabe_1']);
  });

  it.each([
    ['not json {', []],
    ['{"a":1}', []],
    ['"w_hat_1"', []],
    ['[1, "w_hat_1", null]', ['w_hat_1']],
    ['["gone", "w_hat_1", "w_medine_1", "w_hat_1", {"id": "w_kabe_1"}, ["w_kudus_1"]]', ['w_hat_1', 'w_medine_1']],
  ])('reads %s as the catalogue ids it holds, each once', async (raw, expected) => {
    await seed(raw);
    expect(await loadFavorites()).toEqual(expected);
    // The added id must be absent from the expected list of each row, or this toggle would remove
    // it. In the last row the unknown "gone", the second w_hat_1, and the object and array
    // wrapping real ids are all dropped first.
    expect(await toggleFavorite('w_kabe_1')).toEqual([...expected, 'w_kabe_1']);
    expect(await stored()).toEqual([...expected, 'w_kabe_1']);
  });

  it('one toggle of an id stored twice removes it', async () => {
    await seed(JSON.stringify(['w_hat_1', 'w_kabe_1', 'w_hat_1']));
    await loadFavorites();
    expect(await toggleFavorite('w_hat_1')).toEqual(['w_kabe_1']);
  });

  it('a tap made before the list is read adds the heart shown empty, kept once over the stored list', async () => {
    await seed(JSON.stringify(['w_hat_1', 'w_kabe_1']));
    // No load comes before this toggle. The heart looked empty, so the tap means add: w_hat_1,
    // already stored, is neither removed nor doubled.
    expect(await toggleFavorite('w_hat_1')).toEqual(['w_hat_1', 'w_kabe_1']);
    expect(await stored()).toEqual(['w_hat_1', 'w_kabe_1']);
  });

  it('lands two overlapping toggles', async () => {
    // Both calls start before either write ends. The second result must contain the first id; if
    // each worked from the same empty list, one heart would be lost.
    const [a, b] = await Promise.all([toggleFavorite('w_kabe_1'), toggleFavorite('w_hat_1')]);
    expect(a).toEqual(['w_kabe_1']);
    expect(b).toEqual(['w_kabe_1', 'w_hat_1']);
    expect(await stored()).toEqual(['w_kabe_1', 'w_hat_1']);
  });

  it('fails a toggle whose write fails and carries on with the next', async () => {
    // Rejects one write only. The caller sees the store's own message instead of "disk full".
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(toggleFavorite('w_kabe_1')).rejects.toThrow('record not saved');
    spy.mockRestore();
    // The failed w_kabe_1 must not reappear in the list that the next toggle saves.
    expect(await toggleFavorite('w_hat_1')).toEqual(['w_hat_1']);
  });
});

describe('chips and filters', () => {
  it('lists all, favourites, then the four categories', () => {
    expect(wallpaperChips()).toEqual(['Tümü', 'Favorilerim', 'Kâbe & Mekke', 'Medine-i Münevvere', 'Hat Sanatı', 'Kudüs & Miras']);
    expect(WALLPAPERS.map((w) => w.id)).toEqual(['w_kabe_1', 'w_medine_1', 'w_hat_1', 'w_kudus_1']);
  });

  it.each([
    ['Tümü', [], ['w_kabe_1', 'w_medine_1', 'w_hat_1', 'w_kudus_1']],
    ['Favorilerim', ['w_kudus_1', 'w_kabe_1'], ['w_kabe_1', 'w_kudus_1']],
    ['Favorilerim', ['gone'], []],
    ['Hat Sanatı', [], ['w_hat_1']],
  ])('%s with favourites %j shows %j', (filter, favs, ids) => {
    // Favourites come out in catalogue order, not in the order they were added: w_kudus_1,
    // w_kabe_1 is shown as w_kabe_1, w_kudus_1. An id outside the catalogue shows nothing.
    expect(wallpapersFor(filter, favs).map((w) => w.id)).toEqual(ids);
  });
});

it('writes the calligraphy wallpaper with the published text of the opening verse', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { hat, CALLIGRAPHY_VERSE } = require('../../../scripts/make-wallpapers.js');
  expect(CALLIGRAPHY_VERSE).toEqual([1, 1]);
  // Matching from the closing bracket of the opening tag to the end tag shows that the element
  // holds the whole verse and nothing else. Index 0, 0 is verse 1:1.
  expect(hat('')).toContain(`>${(quran as { verses: { text: string }[] }[])[0].verses[0].text}</text>`);
});

it('writes a verse for the calligraphy with each open tanween at the code point the face draws it', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { verseText } = require('../../../scripts/make-wallpapers.js');
  // 93:6 holds the open fathatan, 97:3 the open dammatan and kasratan, as legacy marks in the package
  expect(verseText([93, 6])).toBe(OFFLINE_AYAHS[93][5][1]);
  // U+08F1 is the open dammatan and U+08F2 the open kasratan, expected in that order.
  expect(verseText([97, 3])).toMatch(/\u08f1.*\u08f2/);
  // Needed beside the check above, which would still pass if some legacy marks were left in.
  expect(verseText([97, 3])).not.toMatch(/[\u0656\u0657\u065e]/);
});

describe('share and save', () => {
  const w = WALLPAPERS[0];
  // Overrides are spread last, so they win. Without `download` the object stands for a device with
  // a gallery. An override given as a plain function is no mock and can't be checked for calls.
  const platform = (over: Partial<WallpaperPlatform> = {}) => {
    const p: WallpaperPlatform & { [k: string]: jest.Mock } = {
      localFile: jest.fn(async () => 'file:///cache/wp.jpg'),
      canShare: jest.fn(async () => true),
      shareFile: jest.fn(async () => undefined),
      requestWrite: jest.fn(async () => true),
      createAsset: jest.fn(async () => ({ id: 'asset1' })),
      createAlbum: jest.fn(async () => ({})),
      ...over,
    } as never;
    return p;
  };

  it('shares the local file as a JPEG titled with the wallpaper', async () => {
    const p = platform();
    expect(await share(w, p)).toEqual({ ok: true, msg: '' });
    expect(p.shareFile).toHaveBeenCalledWith('file:///cache/wp.jpg', 'image/jpeg', w.title);
  });

  // The last two rows mark a boundary: an Error with an empty message keeps it empty, while a
  // rejected plain string has no message and gets the fallback text.
  it.each<[string, Partial<WallpaperPlatform>, string]>([
    ['sharing unavailable', { canShare: async () => false }, 'Paylaşım bu cihazda kullanılamıyor.'],
    ['no local file', { localFile: async () => null }, `Paylaşılamadı: ${NO_FILE}`],
    ['a failing sheet', { shareFile: async () => Promise.reject(new Error('busy')) }, 'Paylaşılamadı: busy'],
    ['an empty message', { shareFile: async () => Promise.reject(new Error('')) }, 'Paylaşılamadı: '],
    ['no message at all', { canShare: (): Promise<boolean> => Promise.reject('x') }, 'Paylaşılamadı: Bilinmeyen hata'],
  ])('share with %s fails with its message', async (_n, over, msg) => {
    const p = platform(over);
    expect(await share(w, p)).toEqual({ ok: false, msg });
  });

  it('does not prepare the image when sharing is unavailable', async () => {
    const p = platform({ canShare: async () => false });
    await share(w, p);
    // Fixes the order: availability is asked first, so no image is prepared for nothing.
    expect(p.localFile).not.toHaveBeenCalled();
  });

  it('saves to the gallery and asks for the album without copying', async () => {
    const p = platform();
    expect(await saveToGallery(w, p)).toEqual({ ok: true, msg: "Duvar kâğıdı Galeri'ye kaydedildi!" });
    expect(p.createAsset).toHaveBeenCalledWith('file:///cache/wp.jpg');
    // The album receives the very asset that createAsset returned; false is the no-copy flag.
    expect(p.createAlbum).toHaveBeenCalledWith('Vorlan', { id: 'asset1' }, false);
  });

  it.each<[string, Partial<WallpaperPlatform>, boolean, string]>([
    ['refused permission', { requestWrite: async () => false }, false, 'Galeriye kaydetmek için izin gerekli.'],
    ['a failing permission request', { requestWrite: (): Promise<boolean> => Promise.reject(new Error('no activity')) }, false, 'İndirme başarısız: no activity'],
    ['a failing asset', { createAsset: async () => Promise.reject(new Error('write failed')) }, false, 'İndirme başarısız: write failed'],
    ['no local file', { localFile: async () => null }, false, `İndirme başarısız: ${NO_FILE}`],
    ['a failing album', { createAlbum: async () => Promise.reject(new Error('exists')) }, true, "Duvar kâğıdı Galeri'ye kaydedildi!"],
  ])('save with %s', async (_n, over, ok, msg) => {
    // A failing album still counts as success, because the image is already in the gallery by
    // then.
    expect(await saveToGallery(w, platform(over))).toEqual({ ok, msg });
  });

  it.each<[string, Partial<WallpaperPlatform>, { ok: boolean; msg: string; downloaded?: true }]>([
    ['downloads the JPEG where there is no gallery', {}, { ok: true, msg: DOWNLOADED, downloaded: true }],
    ['a download that cannot start', { download: async () => Promise.reject(new Error('no document')) }, { ok: false, msg: 'İndirme başarısız: no document' }],
    ['no local file to download', { localFile: async () => null }, { ok: false, msg: `İndirme başarısız: ${NO_FILE}` }],
  ])('on the web %s', async (_n, over, result) => {
    const p = platform({ download: jest.fn(async () => undefined), ...over });
    expect(await saveToGallery(w, p)).toEqual(result);
    // Checked for successful rows only, since a failing row may replace the mock with a plain
    // function.
    if (result.ok) expect(p.download).toHaveBeenCalledWith('file:///cache/wp.jpg', 'w_kabe_1.jpg');
    expect(p.requestWrite).not.toHaveBeenCalled();
    expect(p.createAsset).not.toHaveBeenCalled();
  });

  it.each([
    ['both', { ok: true, msg: DOWNLOADED, downloaded: true }, { text: DOWNLOADED, long: false }],
    ['both', { ok: true, msg: 'x' }, { text: WALLPAPER_HINT, long: true }],
    ['both', { ok: false, msg: 'Galeriye kaydetmek için izin gerekli.' }, { text: 'Galeriye kaydetmek için izin gerekli.', long: true }],
    ['save', { ok: true, msg: 'kaydedildi' }, { text: 'kaydedildi', long: false }],
    ['share', { ok: true, msg: '' }, null],
    ['share', { ok: false, msg: 'Paylaşılamadı: x' }, { text: 'Paylaşılamadı: x', long: true }],
  ] as const)('after %s with %j the toast is %j', (action, r, t) => {
    // A successful share shows no toast. After "both", a gallery save shows the hint instead of
    // its own message, but a download keeps its message. Failures stay up long.
    expect(actionToast(action, r)).toEqual(t);
  });
});
