/*
 * Shows a two-column wallpaper gallery with category chips, favourites and a full-screen preview
 * that can share, save or set a picture. Favourites live in favoritesStore, outside React; the
 * screen subscribes to it, so a heart tapped on a tile or in the preview updates the list, the
 * chip count and both icons together. A tile tap fills preview, which opens the modal, and the
 * buttons there go through run to runStep and end in a toast. While an action runs, further
 * actions and closing the preview are ignored.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, FlatList, Image, Modal, Pressable, View, useWindowDimensions } from 'react-native';
import { useNavigation } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../core/theme';
import { Ico } from '../core/GradientUiKit';
import { T, a } from '../core/ServiceUiKit';
import { toast } from '../core/toast';
import { useStrings } from '../i18n/LanguageProvider';
import { ALL_WALLPAPERS, FAVORITES_FILTER, WALLPAPERS, favoritesStore, wallpaperChips, wallpapersFor, type Wallpaper } from './wallpaperCatalog';
import { actionToast, runStep, type WallpaperAction, type WallpaperPlatform } from './wallpaperActions';
import { wallpaperPlatform } from './wallpaperPlatform';
import { ChipRow } from './ChipRow';

const RED = '#EF4444';

export function WallpapersScreen({ platform = wallpaperPlatform }: { platform?: WallpaperPlatform }) {
  const S = useStrings();
  const { c } = useAppTheme();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // The subscription compares whole snapshot objects, and value is read from the result
  // afterwards. The third argument is the snapshot for server rendering, here the same function.
  const favorites = useSyncExternalStore(favoritesStore.subscribe, favoritesStore.getSnapshot, favoritesStore.getSnapshot).value;
  const [filter, setFilter] = useState(ALL_WALLPAPERS);
  // Holds the wallpaper itself, not an index into the list. Taking away its heart under the
  // favourites filter drops the tile, but the preview stays open on the same picture.
  const [preview, setPreview] = useState<Wallpaper | null>(null);
  const [running, setRunning] = useState<WallpaperAction | null>(null);
  // Guards run and close, while running drives the spinner. A ref changes at once, whereas state
  // is seen after the next render, so two quick taps could both pass a test on running.
  const busy = useRef(false);
  const chips = useMemo(() => wallpaperChips(), []);
  // Depends on favorites as well as filter, so under the favourites filter a tile goes as soon as
  // the store's list changes.
  const shown = useMemo(() => wallpapersFor(filter, favorites), [filter, favorites]);
  // The 44 is the 16 of padding on both sides plus the gap of 12 between the columns, as set in
  // columnWrapperStyle. A window 360 wide gives (360 - 44) / 2 = 158. Change these values
  // together, or the tiles will overflow or leave a gap.
  const tile = (width - 44) / 2;

  useLayoutEffect(() => {
    try {
      navigation?.setOptions?.({ title: S.serviceWallpapers });
    } catch {
      // outside a navigator
    }
  }, [navigation, S.serviceWallpapers]);

  useEffect(() => {
    // a failed read is told by the store and tried again with the next toggle
    void favoritesStore.load();
  }, []);

  // Flips one wallpaper in the store. It reads the store instead of the favorites variable, so the
  // empty dependency list leaves no stale value behind. The preview passes withToast; a tile's
  // heart leaves it out and gives no message on success.
  const toggle = useCallback((w: Wallpaper, withToast = false) => {
    // Must be read before the toggle, which changes the list. If the id was in it, was is true and
    // the message says removed; read afterwards, the two messages would be swapped.
    const was = favoritesStore.getSnapshot().value.includes(w.id);
    // shown at once; a failed write is told by the store, which keeps the stored list
    favoritesStore.toggle(w.id).then(
      () => {
        if (withToast) toast(was ? 'Favorilerden çıkarıldı' : 'Favorilere eklendi');
      },
      () => undefined,
    );
  }, []);

  // Runs one action at a time for the previewed wallpaper; a tap during a run is dropped, not
  // queued. The platform is passed on to runStep, so the screen itself makes no native calls for
  // sharing or saving.
  const run = async (action: WallpaperAction, w: Wallpaper) => {
    if (busy.current) return;
    // Set before the first await, so a second tap handled while runStep is pending already finds
    // it true.
    busy.current = true;
    setRunning(action);
    const result = await runStep(action, w, platform);
    busy.current = false;
    setRunning(null);
    // actionToast may return nothing for a result, in which case the action ends without a
    // message.
    const t = actionToast(action, result);
    if (t) toast(t.text, t.long);
  };

  // Used by the close button and by the modal's onRequestClose, which includes the Android back
  // button. Both are ignored while an action runs, so the spinner stays in view until the result
  // is known.
  const close = () => {
    if (!busy.current) setPreview(null);
  };

  const favCount = favorites.length;
  // Colour of text on the primary fill. It goes to ChipRow for the label and is used here for the
  // heart, so both parts of a chosen favourites chip match.
  const onText = c.isDark ? '#000000' : '#FFFFFF';
  // The chip array is rebuilt on each render because the favourites label carries the count: the
  // name alone at 0, the name followed by (3) at 3. The key stays the plain filter value, so a
  // changing count does not disturb the selection.
  const header = (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingTop: 14 }}>
        <View style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: c.primary }} />
        <T size={13} w="600" color={c.textPrimary} style={{ flex: 1 }} testID="wallpaper-count">
          {`${shown.length} ${filter === FAVORITES_FILTER ? 'favori görsel' : S.serviceWallpapers}`}
        </T>
        <T size={11} w="700" color={c.textMuted}>
          HD & 4K İslâmî Galeri
        </T>
      </View>
      <ChipRow
        chips={chips.map((chip) =>
          chip === FAVORITES_FILTER
            ? { key: chip, label: favCount > 0 ? `${chip} (${favCount})` : chip, icon: (on: boolean) => <Ico name={on ? 'favorite' : 'favorite-border'} size={15} color={on ? onText : RED} /> }
            : { key: chip, label: chip },
        )}
        selected={filter}
        onSelect={setFilter}
        onText={onText}
      />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <FlatList
        data={shown as Wallpaper[]}
        keyExtractor={(w) => w.id}
        numColumns={2}
        ListHeaderComponent={header}
        columnWrapperStyle={{ gap: 12, paddingHorizontal: 16 }}
        contentContainerStyle={{ gap: 12, paddingBottom: 32 }}
        renderItem={({ item }) => (
          <WallpaperTile w={item} size={tile} favorite={favorites.includes(item.id)} onOpen={() => setPreview(item)} onHeart={() => toggle(item)} />
        )}
        ListEmptyComponent={filter === FAVORITES_FILTER ? <NoFavorites onShowAll={() => setFilter(ALL_WALLPAPERS)} /> : null}
      />
      <Modal visible={preview != null} animationType="fade" onRequestClose={close} statusBarTranslucent>
        {preview && (
          <Preview
            w={preview}
            favorite={favorites.includes(preview.id)}
            running={running}
            onHeart={() => toggle(preview, true)}
            onClose={close}
            onAction={(action) => run(action, preview)}
          />
        )}
      </Modal>
    </View>
  );
}

/**
 * Sizes itself from one number: the radius is half of size and the icon 0.55 of it, so 36 gives a
 * radius of 18 and an icon of 19.8. Inside a tile this inner Pressable takes the touch, so the
 * heart does not open the preview as well.
 */
function HeartButton({ on, label, onPress, size = 36 }: { on: boolean; label: string; onPress: () => void; size?: number }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} hitSlop={6} style={{ width: size, height: size, borderRadius: size / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: a('#000000', 0.45) }}>
      <Ico name={on ? 'favorite' : 'favorite-border'} size={size * 0.55} color={on ? RED : '#FFFFFF'} />
    </Pressable>
  );
}

/**
 * flexShrink together with a single line lets a long category be cut off instead of pushing the
 * heart button beside it out of the row.
 */
function CategoryBadge({ text }: { text: string }) {
  return (
    <View style={{ paddingHorizontal: 9, paddingVertical: 4, borderRadius: 8, backgroundColor: a('#000000', 0.5), flexShrink: 1 }}>
      <T size={10} w="700" color="#FFFFFF" numberOfLines={1}>
        {text}
      </T>
    </View>
  );
}

/**
 * The picture is absolute and fills the tile, and the parent's overflow hidden clips it to the
 * rounded corners. The empty flex view takes up the spare height, which keeps the badge row at the
 * top and the title at the bottom. The gradient darkens downwards so that the white title stays
 * readable.
 */
function WallpaperTile({ w, size, favorite, onOpen, onHeart }: { w: Wallpaper; size: number; favorite: boolean; onOpen: () => void; onHeart: () => void }) {
  return (
    <Pressable onPress={onOpen} testID={`wallpaper-${w.id}`} style={{ width: size, height: 230, borderRadius: 16, overflow: 'hidden', backgroundColor: '#000000' }}>
      <Image source={w.source} accessibilityLabel={w.title} resizeMode="cover" fadeDuration={250} style={{ position: 'absolute', width: '100%', height: '100%' }} />
      <LinearGradient colors={['transparent', a('#000000', 0.85)]} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 6, padding: 8 }}>
        <CategoryBadge text={w.category} />
        <HeartButton on={favorite} label={favorite ? 'Favorilerden Çıkar' : 'Favorilere Ekle'} onPress={onHeart} size={34} />
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ padding: 10, gap: 4 }}>
        <T size={13} w="700" color="#FFFFFF" numberOfLines={2}>
          {w.title}
        </T>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
          <Ico name="wallpaper" size={12} color="#FFFFFFCC" />
          <T size={11} color="#FFFFFFCC">
            Önizle & Kaydet
          </T>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Shown for an empty list under the favourites filter; another filter with no result shows nothing
 * below the header. The button switches the filter back to the full gallery.
 */
function NoFavorites({ onShowAll }: { onShowAll: () => void }) {
  const { c } = useAppTheme();
  return (
    <View style={{ alignItems: 'center', paddingHorizontal: 32, paddingTop: 32, gap: 12 }} testID="no-favorites">
      <View style={{ width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', backgroundColor: a(RED, 0.12) }}>
        <Ico name="favorite-border" size={40} color={RED} />
      </View>
      <T size={17} w="700" color={c.textPrimary}>
        Henüz Favori Görsel Yok
      </T>
      <T size={13} color={c.textSecondary} style={{ textAlign: 'center', lineHeight: 20 }}>
        Beğendiğiniz İslami duvar kâğıtlarının üzerindeki kalp simgesine dokunarak favorilerinize ekleyebilirsiniz.
      </T>
      <Pressable accessibilityRole="button" onPress={onShowAll} style={{ marginTop: 6, paddingHorizontal: 18, paddingVertical: 11, borderRadius: 14, backgroundColor: c.primary }}>
        <T size={14} w="700" color="#000000">
          Tüm Duvar Kâğıtlarını Gör
        </T>
      </Pressable>
    </View>
  );
}

type PreviewProps = {
  w: Wallpaper;
  favorite: boolean;
  /**
   * The action in progress, or null. It picks the button that shows a spinner and does not disable
   * the others; their taps are dropped by run in the screen.
   */
  running: WallpaperAction | null;
  onHeart: () => void;
  onClose: () => void;
  onAction: (a: WallpaperAction) => void;
};

/**
 * Keeps no state of its own: favourite and progress come from the screen, and taps go back through
 * the callbacks. Two hearts, in the top bar and beside the title, share one handler and one flag,
 * so they cannot disagree.
 */
function Preview({ w, favorite, running, onHeart, onClose, onAction }: PreviewProps) {
  const { c } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Builds one action button. A wide one has no flex and takes a row of its own in the primary
  // colour; the others share a row equally through flex 1. The minimum height of 48 keeps the
  // button from collapsing when the spinner replaces the icon and label.
  const button = (action: WallpaperAction, icon: string, label: string, wide = false) => (
    <Pressable
      key={action}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        onAction(action);
      }}
      style={{ flex: wide ? undefined : 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, minHeight: 48, paddingHorizontal: 12, borderRadius: 14, backgroundColor: wide ? c.primary : c.surfaceVariant }}
    >
      {running === action ? (
        <ActivityIndicator size="small" color={wide ? '#000000' : c.primary} />
      ) : (
        <>
          <Ico name={icon} size={18} color={wide ? '#000000' : c.primary} />
          <T size={14} w="700" color={wide ? '#000000' : c.textPrimary}>
            {label}
          </T>
        </>
      )}
    </Pressable>
  );
  // The bottom panel makes its colour by adding two hex digits to c.surface: F5 is 245 of 255,
  // about 96 per cent opaque. This works while the theme gives surface as #RRGGBB; a named colour
  // or one that already has alpha would make an invalid string.
  return (
    <View style={{ flex: 1, backgroundColor: '#000000' }} testID="wallpaper-preview">
      <Image source={w.source} accessibilityLabel={w.title} resizeMode="cover" fadeDuration={250} style={{ position: 'absolute', width: '100%', height: '100%' }} />
      <LinearGradient colors={[a('#000000', 0.75), 'transparent']} style={{ position: 'absolute', left: 0, top: 0, right: 0, height: 130 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingTop: insets.top + 12 }}>
        <View style={{ flex: 1, flexDirection: 'row' }}>
          <CategoryBadge text={w.category} />
        </View>
        <HeartButton on={favorite} label="Favori" onPress={onHeart} />
        <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={onClose} hitSlop={6} style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: a('#000000', 0.45) }}>
          <Ico name="close" size={20} color="#FFFFFF" />
        </Pressable>
      </View>
      <View style={{ flex: 1 }} />
      <View style={{ backgroundColor: `${c.surface}F5`, borderTopLeftRadius: 26, borderTopRightRadius: 26, padding: 20, paddingBottom: 20 + insets.bottom, gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <T size={17} w="700" color={c.textPrimary} style={{ flex: 1 }}>
            {w.title}
          </T>
          <Pressable accessibilityRole="button" accessibilityLabel="Favori" onPress={onHeart} hitSlop={6}>
            <Ico name={favorite ? 'favorite' : 'favorite-border'} size={24} color={favorite ? RED : c.textSecondary} />
          </Pressable>
        </View>
        <T size={13} color={c.textSecondary}>
          Duvar kâğıdını galeriye kaydedin veya paylaşın:
        </T>
        <View style={{ flexDirection: 'row', gap: 10 }}>
          {button('share', 'share', 'Paylaş')}
          {button('save', 'file-download', 'Galeriye Kaydet')}
        </View>
        {button('both', 'wallpaper', 'Kaydet ve Duvar Kâğıdı Yap', true)}
      </View>
    </View>
  );
}
