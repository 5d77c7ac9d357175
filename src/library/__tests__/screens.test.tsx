/*
 * Renders the wisdom, video and wallpaper screens and drives them by presses and typed text, then
 * checks what is shown, stored, copied, shared or toasted. Navigation, clipboard, toast and web
 * view are replaced by mocks, while the screens, the favourites store and AsyncStorage's in-memory
 * mock work together. Storage and the favourites store are shared between tests, so both are reset
 * before each one. A press is followed by a round of settling, because the effects under test
 * finish in promises after the event handler returns.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { act, fireEvent, render as rtlRender, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { toast } from '../../core/toast';
import { SAVE_FAILED_TEXT, wipeAll } from '../../core/storage';
import { dailyWisdomItems } from '../../prayer/wisdomItems';
import { DUAS, duaCopyText, duaShareText } from '../duas';
import { WisdomScreen } from '../WisdomScreen';
import { VideosScreen } from '../VideosScreen';
import { WallpapersScreen } from '../WallpapersScreen';
import { filterEmbeddable, type VideoItem } from '../videoCatalog';
import type { WallpaperPlatform } from '../wallpaperActions';
import { watchSaveFailures } from '../../core/__tests__/saveFailures';

// Jest lifts these mock calls above the imports, so the screens already receive the fakes when
// they load. No navigator is mounted here, so setOptions only has to exist.
jest.mock('expo-router', () => ({ useNavigation: () => ({ setOptions: jest.fn() }) }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../core/toast', () => ({ toast: jest.fn() }));
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (p: object) => <View {...p} /> };
});

/**
 * Without initial metrics SafeAreaProvider waits for a native measurement before it renders its
 * children, and under Jest none arrives.
 */
const METRICS = { frame: { x: 0, y: 0, width: 412, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const render = (el: React.ReactElement) => rtlRender(<SafeAreaProvider initialMetrics={METRICS}>{el}</SafeAreaProvider>);

/**
 * Lets up to 20 chained promise steps finish inside act. It uses no timer, so it also works while
 * the clock is faked; a longer chain of awaits would need more rounds.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
/**
 * Returns only after the promises started by the press have had time to finish, so an expect can
 * follow directly.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(el));
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // the favourites store starts unread, as on opening the app
  await wipeAll();
  // Comes last so that calls made during the reset are not counted. It clears recorded calls but
  // keeps mock implementations, so a test that replaces one has to put it back itself.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('wisdom screen', () => {
  it("copies the day's verse and clears the toast 1800 ms after the first copy", async () => {
    // 15 January selects row 0, the one with the after-adhan supplication. The three scheduling
    // functions stay real because promises and act depend on them and would otherwise stall.
    jest.useFakeTimers({ now: new Date(2026, 0, 15, 10), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await render(<WisdomScreen />);
    const w = dailyWisdomItems[0];
    expect(screen.getByText(`“${w.ayahTurkish}”`)).toBeTruthy();
    expect(screen.getByText('EZANDAN SONRA OKUNACAK DUA')).toBeTruthy();
    expect(screen.getByText('13 Rekat')).toBeTruthy();
    await press(screen.getByTestId('copy_ayah_button'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(`${w.ayahArabic}\n\n${w.ayahTurkish} (${w.ayahSurah})`);
    expect(screen.getByTestId('wisdom-toast')).toHaveTextContent('Âyet kopyalandı');
    // The second copy comes at 1000 ms, and 800 ms later the toast must be gone. So copying again
    // while the same message shows does not restart the 1800 ms; a restart would keep it up until
    // 2800 ms.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await press(screen.getByTestId('copy_ayah_button'));
    await act(async () => jest.advanceTimersByTimeAsync(800));
    expect(screen.queryByTestId('wisdom-toast')).toBeNull();
  });

  it('puts the after-adhan label over that supplication only', async () => {
    // 5 January selects row 5, which carries the general label.
    jest.useFakeTimers({ now: new Date(2026, 0, 5, 10), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    await render(<WisdomScreen />);
    expect(screen.getByText(dailyWisdomItems[5].duaArabic)).toBeTruthy();
    expect(screen.getByText('GÜNÜN DUASI')).toBeTruthy();
    expect(screen.queryByText('EZANDAN SONRA OKUNACAK DUA')).toBeNull();
  });

  it('shows no toast when the clipboard write fails', async () => {
    // Rejects a single call, after which the mock resolves again for later tests.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    await render(<WisdomScreen />);
    await press(screen.getByTestId('copy_ayah_button'));
    expect(screen.queryByTestId('wisdom-toast')).toBeNull();
  });

  it('searches and filters the supplications, copies and shares one, and starts afresh on return', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await render(<WisdomScreen />);
    await press(screen.getByTestId('wisdom-tab-1'));
    expect(screen.getByTestId('dua-count')).toHaveTextContent('20 dua listelendi');
    await press(screen.getByText('Tevbe & İstiğfar (2)'));
    expect(screen.getByTestId('dua-count')).toHaveTextContent('2 dua listelendi');
    // The category from the previous press still applies, and neither of its two supplications
    // contains "evden", so the list is empty. The chip keeps its (2) because chips count the whole
    // collection, not the search result.
    await act(async () => fireEvent.changeText(screen.getByTestId('dua-search'), 'evden'));
    expect(screen.getByText('Aramanıza uygun dua bulunamadı.')).toBeTruthy();
    expect(screen.getByText('Tevbe & İstiğfar (2)')).toBeTruthy();
    // Pressing the selected chip again lifts the category while the typed text stays, which leaves
    // the one match.
    await press(screen.getByText('Tevbe & İstiğfar (2)'));
    expect(screen.getByTestId('dua-count')).toHaveTextContent('1 dua listelendi');
    const d = DUAS.find((x) => x.id === 'dua_evden_cikis')!;
    // One supplication is listed at this point, so the first button belongs to it.
    await press(screen.getAllByLabelText('Kopyala')[0]);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(duaCopyText(d));
    expect(screen.getByTestId('wisdom-toast')).toHaveTextContent('Evden Çıkarken kopyalandı');
    await press(screen.getAllByLabelText('Paylaş')[0]);
    expect(share).toHaveBeenCalledWith({ message: duaShareText(d), title: 'Evden Çıkarken Paylaş' }, { dialogTitle: 'Evden Çıkarken Paylaş' });
    await press(screen.getByLabelText('Temizle'));
    expect(screen.getByTestId('dua-count')).toHaveTextContent('20 dua listelendi');

    // Leaves a query in the field before switching tabs, to show that coming back starts with an
    // empty one.
    await act(async () => fireEvent.changeText(screen.getByTestId('dua-search'), 'ateş'));
    await press(screen.getByTestId('wisdom-tab-0'));
    await press(screen.getByTestId('wisdom-tab-1'));
    expect(screen.getByTestId('dua-search').props.value).toBe('');
    // repeat badge only above one
    expect(screen.getByText('40 Defa')).toBeTruthy();
    expect(screen.queryByText('1 Defa')).toBeNull();
  });
});

describe('videos screen', () => {
  const A = 'AAAAAAAAAAA';
  const B = 'BBBBBBBBBBB';
  const item = (id: string, url: string, category = 'Vaaz & Sohbet'): VideoItem => ({
    id,
    title: `Başlık ${id}`,
    speaker: 'Konuşmacı',
    description: 'Açıklama',
    category,
    duration: '12:34',
    thumbnailUrl: `https://i.ytimg.com/vi/${id}/hqdefault.jpg`,
    videoUrl: url,
  });
  // Covers a watch link, a short link and a link outside YouTube. The last two share a category,
  // so dropping v2 still leaves v3 under that chip.
  const FIXTURE = [item('v1', `https://www.youtube.com/watch?v=${A}`), item('v2', `https://youtu.be/${B}`, 'Tefsir Dersi'), item('v3', 'https://example.org/talk', 'Tefsir Dersi')];

  it('shows the chips and the coming-soon text for the shipped catalogue and asks nothing', async () => {
    const fetch = jest.fn();
    // The screen gets no props here, so it uses its own catalogue and check. That catalogue is
    // empty, and no request may go out for it.
    (globalThis as { fetch: unknown }).fetch = fetch;
    await render(<VideosScreen />);
    await settle();
    for (const cat of ['Tümü', 'Vaaz & Sohbet', 'Kuran Tilaveti', 'Tefsir Dersi', 'Siyer-i Nebî', 'Ramazan Özel']) expect(screen.getByText(cat)).toBeTruthy();
    expect(screen.getByText('Videolar çok yakında eklenecek.')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('drops a refused video once the check ends, filters by category and opens the player or the browser', async () => {
    // Holds the resolver of the pending request for v2, so the test decides when the answer
    // arrives. The no-op is just a starting value until fetch is called.
    let answer: (v: unknown) => void = () => undefined;
    (globalThis as { fetch: unknown }).fetch = jest.fn((url: string) =>
      url.includes(B) ? new Promise((r) => (answer = r)) : Promise.resolve({ status: 200 }),
    );
    const openBrowser = jest.fn(async () => ({}));
    await render(<VideosScreen videos={FIXTURE} check={filterEmbeddable} openBrowser={openBrowser} />);
    // The full list shows while the check is still running; a refused video is removed afterwards,
    // so a slow network does not leave the screen blank.
    expect(screen.getByTestId('video-v2')).toBeTruthy();
    await act(async () => answer({ status: 404 }));
    await settle();
    expect(screen.queryByTestId('video-v2')).toBeNull();

    await press(screen.getAllByText('Tefsir Dersi')[0]);
    expect(screen.queryByTestId('video-v1')).toBeNull();
    // This link has no YouTube id to embed, so it goes straight to the browser and no player
    // opens.
    await press(screen.getByTestId('video-v3'));
    expect(openBrowser).toHaveBeenCalledWith('https://example.org/talk');
    expect(screen.queryByTestId('video-player')).toBeNull();
    await press(screen.getByText('Siyer-i Nebî'));
    expect(screen.getByText('Videolar çok yakında eklenecek.')).toBeTruthy();

    await press(screen.getByText('Tümü'));
    await press(screen.getByTestId('video-v1'));
    const web = screen.getByTestId('video-webview');
    expect(web.props.source).toEqual({ uri: `https://www.youtube.com/embed/${A}?playsinline=1&rel=0&modestbranding=1`, headers: { Referer: 'https://app.vorlan' } });
    // The web view hands addresses outside its whitelist to the system without asking the
    // callback. Admitting every origin leaves the decision to onShouldStartLoadWithRequest, which
    // refuses the watch page below.
    expect(web.props.originWhitelist).toEqual(['*']);
    // With this off, a link that asks for a new window on Android loads in the same view.
    expect(web.props.setSupportMultipleWindows).toBe(false);
    expect(web.props.onShouldStartLoadWithRequest({ url: `https://www.youtube.com/watch?v=${A}` })).toBe(false);
    await press(screen.getByLabelText('YouTube'));
    expect(openBrowser).toHaveBeenLastCalledWith(`https://www.youtube.com/watch?v=${A}`);
    expect(screen.getByTestId('video-player')).toBeTruthy();
    // An HTTP error in the player closes it, tells the user and opens the browser instead.
    await act(async () => web.props.onHttpError({ nativeEvent: { statusCode: 403 } }));
    await settle();
    expect(toast).toHaveBeenCalledWith('Video gömülü oynatılamadı, YouTube açılıyor');
    expect(screen.queryByTestId('video-player')).toBeNull();
    // The three calls are the link of v3, the YouTube button and the fallback after the error.
    expect(openBrowser).toHaveBeenCalledTimes(3);
  });

  it('shows a failure to open a link with its message', async () => {
    const openBrowser = jest.fn(async () => Promise.reject(new Error('no browser')));
    // This check passes the list through unchanged, so no request is involved and only the failing
    // browser matters.
    await render(<VideosScreen videos={[FIXTURE[2]]} check={async (v) => [...v]} openBrowser={openBrowser} />);
    await press(screen.getByTestId('video-v3'));
    expect(toast).toHaveBeenCalledWith('Video açılamadı: no browser');
  });
});

describe('wallpapers screen', () => {
  // By default every step succeeds; a test overrides just the one it wants to hold back or refuse.
  const fake = (over: Partial<WallpaperPlatform> = {}): WallpaperPlatform => ({
    localFile: async () => 'file:///wp.jpg',
    canShare: async () => true,
    shareFile: async () => undefined,
    requestWrite: async () => true,
    createAsset: async () => ({}),
    createAlbum: async () => ({}),
    ...over,
  });

  it('marks favourites, filters them, shows the empty state and returns to all', async () => {
    // This id belongs to no wallpaper. It must not be counted as a favourite, and it is gone from
    // storage once a toggle writes the list, as the final expect shows.
    await AsyncStorage.setItem('vorlan:wallpaperFavorites', JSON.stringify(['gone']));
    await render(<WallpapersScreen platform={fake()} />);
    await settle();
    expect(screen.getByTestId('wallpaper-count')).toHaveTextContent('4 Duvar Kağıtları');
    await press(screen.getByText('Favorilerim'));
    expect(screen.getByTestId('wallpaper-count')).toHaveTextContent('0 favori görsel');
    expect(screen.getByText('Henüz Favori Görsel Yok')).toBeTruthy();
    await press(screen.getByText('Tüm Duvar Kâğıtlarını Gör'));
    expect(screen.getAllByLabelText('Favorilere Ekle')).toHaveLength(4);
    await press(screen.getAllByLabelText('Favorilere Ekle')[2]);
    expect(screen.getByText('Favorilerim (1)')).toBeTruthy();
    // Toggling in the grid is silent, whereas the same change made in the preview is confirmed by
    // a toast.
    expect(toast).not.toHaveBeenCalled();
    await press(screen.getByText('Favorilerim (1)'));
    expect(screen.getByTestId('wallpaper-count')).toHaveTextContent('1 favori görsel');
    await press(screen.getByLabelText('Favorilerden Çıkar'));
    expect(screen.getByText('Henüz Favori Görsel Yok')).toBeTruthy();
    expect(JSON.parse((await AsyncStorage.getItem('vorlan:wallpaperFavorites'))!)).toEqual([]);
  });

  describe('on a full storage', () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // Kept so that afterEach can restore it, since clearing the mocks leaves a replaced
    // implementation in place.
    const realSetItem = setItem.getMockImplementation()!;
    let told: string[];
    let off: () => void;
    beforeEach(() => {
      ({ told, off } = watchSaveFailures());
    });
    afterEach(() => {
      off();
      setItem.mockImplementation(realSetItem);
    });

    it('a favourite toggle is told once, and screen and store keep the stored list', async () => {
      await AsyncStorage.setItem('vorlan:wallpaperFavorites', JSON.stringify(['w_hat_1']));
      await render(<WallpapersScreen platform={fake()} />);
      await settle();
      // Set only after the screen has read the stored list, so reading works and just the writes
      // fail.
      setItem.mockImplementation(() => Promise.reject(new Error('QuotaExceededError')));
      await press(screen.getAllByLabelText('Favorilere Ekle')[0]);
      // getByLabelText throws on two matches, so this press also proves that the failed addition
      // before it was taken back and w_hat_1 is the sole favourite.
      await press(screen.getByLabelText('Favorilerden Çıkar'));
      await press(screen.getByTestId('wallpaper-w_kabe_1'));
      await press(screen.getAllByLabelText('Favori')[0]);
      // Three toggles failed, two in the grid and one in the preview, yet the message is told
      // once. The preview must not claim success either, so its toast stays unused.
      expect(told).toEqual([SAVE_FAILED_TEXT]);
      expect(toast).not.toHaveBeenCalled();
      expect(screen.getByText('Favorilerim (1)')).toBeTruthy();
      expect(screen.getByLabelText('Favorilerden Çıkar')).toBeTruthy();
      expect(screen.getAllByLabelText('Favorilere Ekle')).toHaveLength(3);
      expect(JSON.parse((await AsyncStorage.getItem('vorlan:wallpaperFavorites'))!)).toEqual(['w_hat_1']);
    });
  });

  it('a toggle made while the favourites cannot be read shows at once and lands over the stored list once a read works', async () => {
    const multiGet = AsyncStorage.multiGet as jest.Mock;
    const realMultiGet = multiGet.getMockImplementation()!;
    // Goes through the original multiGet, so the test can look into storage even while the app's
    // own reads are failing. A missing key gives null.
    const stored = async () => JSON.parse((await realMultiGet(['vorlan:wallpaperFavorites']))[0][1] ?? 'null');
    await AsyncStorage.setItem('vorlan:wallpaperFavorites', JSON.stringify(['w_kudus_1']));
    multiGet.mockImplementation(() => Promise.reject(new Error('io')));
    try {
      await render(<WallpapersScreen platform={fake()} />);
      await settle();
      // The stored list is unknown at this moment, so the screen counts just the new favourite.
      await press(screen.getAllByLabelText('Favorilere Ekle')[0]);
      expect(screen.getByText('Favorilerim (1)')).toBeTruthy();
      expect(screen.getByLabelText('Favorilerden Çıkar')).toBeTruthy();
      // Nothing may be written before a read succeeds; otherwise the list holding w_kudus_1 would
      // be overwritten by one without it.
      expect(await stored()).toEqual(['w_kudus_1']);
      multiGet.mockImplementation(realMultiGet);
      // w_kabe_1 now has the remove label, so the first add button belongs to w_medine_1. Both
      // toggles are then applied after the stored entry, in the order they were made, which gives
      // three.
      await press(screen.getAllByLabelText('Favorilere Ekle')[0]);
      expect(await stored()).toEqual(['w_kudus_1', 'w_kabe_1', 'w_medine_1']);
      expect(screen.getByText('Favorilerim (3)')).toBeTruthy();
    } finally {
      // Runs even when an expect throws, so the failing read cannot leak into later tests.
      multiGet.mockImplementation(realMultiGet);
    }
  });

  it('forgets the favourites on the data reset', async () => {
    await AsyncStorage.setItem('vorlan:wallpaperFavorites', JSON.stringify(['w_hat_1']));
    await render(<WallpapersScreen platform={fake()} />);
    await settle();
    expect(screen.getByText('Favorilerim (1)')).toBeTruthy();
    // The screen stays mounted during the reset and has to follow it; with no favourites left, the
    // chip loses its number.
    await act(async () => wipeAll());
    await settle();
    expect(screen.getByText('Favorilerim')).toBeTruthy();
  });

  it('runs one action at a time, holds the preview open meanwhile and toasts the outcome', async () => {
    let finish: (v: boolean) => void = () => undefined;
    // The permission request stays open until finish is called, which keeps the first action
    // running while other buttons are pressed.
    const platform = fake({ requestWrite: jest.fn(() => new Promise<boolean>((r) => (finish = r))) });
    await render(<WallpapersScreen platform={platform} />);
    await settle();
    await press(screen.getByTestId('wallpaper-w_kabe_1'));
    expect(screen.getByTestId('wallpaper-preview')).toBeTruthy();
    await press(screen.getByLabelText('Kaydet ve Duvar Kâğıdı Yap'));
    // Ignored while the first action runs, hence the single permission request. Closing the
    // preview is refused for the same reason.
    await press(screen.getByLabelText('Galeriye Kaydet'));
    expect(platform.requestWrite).toHaveBeenCalledTimes(1);
    await press(screen.getByLabelText('Kapat'));
    expect(screen.getByTestId('wallpaper-preview')).toBeTruthy();
    await act(async () => finish(false));
    await settle();
    expect(toast).toHaveBeenCalledWith('Galeriye kaydetmek için izin gerekli.', true);

    await press(screen.getAllByLabelText('Favori')[0]);
    expect(toast).toHaveBeenLastCalledWith('Favorilere eklendi');
    // Another control with the same label acts on the same favourite, so it undoes the addition
    // made by the first.
    await press(screen.getAllByLabelText('Favori')[1]);
    expect(toast).toHaveBeenLastCalledWith('Favorilerden çıkarıldı');

    // Replaces the pending request with an immediate grant, so the same button now runs through to
    // the saved message. Once the action is over, the preview can be closed again.
    (platform.requestWrite as jest.Mock).mockResolvedValue(true);
    await press(screen.getByLabelText('Kaydet ve Duvar Kâğıdı Yap'));
    expect(toast).toHaveBeenLastCalledWith("Galeri'ye kaydedildi. Galeri uygulamasından 'Duvar kâğıdı yap' seçeneğiyle ayarlayabilirsiniz.", true);
    await press(screen.getByLabelText('Kapat'));
    expect(screen.queryByTestId('wallpaper-preview')).toBeNull();
  });
});
