/*
 * Lists videos under category chips and plays the chosen one in a full-screen modal. The catalogue
 * is shown at once and then replaced by what check resolves to, so the list may shrink shortly
 * after opening. A tap goes through open, which sends a video with a YouTube id to the embedded
 * player and the others to the browser. The playing state drives the modal: a video in it shows
 * the player, null closes it. An HTTP error in the player leads through fallBack to the browser.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, View } from 'react-native';
import { useNavigation } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import * as WebBrowser from 'expo-web-browser';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../core/theme';
import { Ico } from '../core/GradientUiKit';
import { T, a } from '../core/ServiceUiKit';
import { toast } from '../core/toast';
import { useStrings } from '../i18n/LanguageProvider';
import { ALL_VIDEOS, VIDEOS, VIDEO_CATEGORIES, filterEmbeddable, videosIn, youtubeId, type VideoItem } from './videoCatalog';
import { VideoPlayer } from './VideoPlayer';
import { ChipRow } from './ChipRow';

/**
 * The category name is both key and label, so the chosen key can be passed to videosIn unchanged.
 */
const CHIPS = VIDEO_CATEGORIES.map((k) => ({ key: k, label: k }));

export type VideosScreenProps = {
  /** The catalogue; the shipped one when left out. */
  videos?: readonly VideoItem[];
  /**
   * Resolves to the videos to keep; a rejection leaves the current list in place. The effect
   * depends on this function's identity, so a caller should pass a stable one: a new function on
   * each parent render would start the check again.
   */
  check?: (videos: readonly VideoItem[]) => Promise<VideoItem[]>;
  /**
   * Should report failure by rejecting, since the callers here attach catch to the returned
   * promise.
   */
  openBrowser?: (url: string) => Promise<unknown>;
};

const openInApp = (url: string) => WebBrowser.openBrowserAsync(url);

/**
 * Gets a printable message out of an unknown thrown value. The object test must come before the in
 * operator, which throws on primitives. new Error('x') gives 'x'; a thrown string, or a message
 * that is not a string, takes the fallback.
 */
function reason(e: unknown): string {
  const m = e && typeof e === 'object' && 'message' in e ? (e as { message?: unknown }).message : undefined;
  return typeof m === 'string' ? m : '';
}

export function VideosScreen({ videos: catalog = VIDEOS, check = filterEmbeddable, openBrowser = openInApp }: VideosScreenProps) {
  const S = useStrings();
  const { c } = useAppTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [category, setCategory] = useState<string>(ALL_VIDEOS);
  // Starts with the unchecked catalogue, so there is something to show while check is still
  // running.
  const [videos, setVideos] = useState<readonly VideoItem[]>(catalog);
  const [playing, setPlaying] = useState<VideoItem | null>(null);
  const shown = useMemo(() => videosIn(videos, category), [videos, category]);

  // A layout effect sets the title before the screen is painted, and runs again when the language
  // changes the string. The optional calls cover a navigation object that is absent or has no
  // setOptions.
  useLayoutEffect(() => {
    try {
      navigation?.setOptions?.({ title: S.serviceVideos });
    } catch {
      // outside a navigator
    }
  }, [navigation, S.serviceVideos]);

  useEffect(() => {
    // Belongs to this one run of the effect. After an unmount or a change of catalog or check, the
    // cleanup turns it off, so a late answer from the earlier run cannot overwrite newer state.
    let live = true;
    check(catalog).then(
      (kept) => {
        if (live) setVideos(kept);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [catalog, check]);

  // Setting playing opens the modal. Since a video gets into playing only after youtubeId gave a
  // non-empty result for its URL, the cast to string at VideoPlayer holds; another path into
  // setPlaying would need the same test.
  const open = (v: VideoItem) => {
    if (youtubeId(v.videoUrl)) {
      setPlaying(v);
      return;
    }
    // Here the browser is the sole way to see the video, so a failure is told to the user. The
    // other two openBrowser calls swallow theirs.
    openBrowser(v.videoUrl).catch((e: unknown) => toast(`Video açılamadı: ${reason(e)}`));
  };
  // Runs when the WebView player reports an HTTP error; the web player does not use onHttpError.
  // The modal is closed before the browser opens, so the user does not come back to a failed
  // player. The URL is read from v, which stays valid after playing is cleared.
  const fallBack = (v: VideoItem) => {
    toast('Video gömülü oynatılamadı, YouTube açılıyor');
    setPlaying(null);
    openBrowser(v.videoUrl).catch(() => undefined);
  };

  // Passed to FlatList as an element rather than a component. A component function created during
  // render would have a new identity each time and be remounted, which would lose the chip row's
  // scroll position.
  const header = (
    <View style={{ paddingTop: 16 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 }}>
        <View style={{ flex: 1 }}>
          <T size={24} w="800" color={c.textPrimary}>
            {S.serviceVideos}
          </T>
          <T size={13} color={c.textSecondary} style={{ marginTop: 2 }}>
            {S.serviceVideosDesc}
          </T>
        </View>
        <View style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: a(c.primary, 0.2) }}>
          <Ico name="video-library" size={24} color={c.primary} />
        </View>
      </View>
      <ChipRow chips={CHIPS} selected={category} onSelect={setCategory} />
    </View>
  );

  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <FlatList
        data={shown as VideoItem[]}
        keyExtractor={(v) => v.id}
        ListHeaderComponent={header}
        contentContainerStyle={{ paddingBottom: 24 + insets.bottom }}
        renderItem={({ item }) => <VideoCard v={item} onPress={() => open(item)} />}
        ListEmptyComponent={
          <View style={{ alignItems: 'center', paddingTop: 48, paddingHorizontal: 32, gap: 14 }} testID="videos-empty">
            <Ico name="video-library" size={64} color={c.textMuted} />
            <T size={15} color={c.textMuted} style={{ textAlign: 'center' }}>
              Videolar çok yakında eklenecek.
            </T>
          </View>
        }
      />
      <Modal visible={playing != null} animationType="slide" onRequestClose={() => setPlaying(null)} statusBarTranslucent>
        {playing && (
          <View style={{ flex: 1, backgroundColor: '#000000', paddingTop: insets.top }} testID="video-player">
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 8, paddingVertical: 8 }}>
              <Pressable accessibilityRole="button" accessibilityLabel="Kapat" onPress={() => setPlaying(null)} hitSlop={8} style={{ padding: 6 }}>
                <Ico name="close" size={24} color="#FFFFFF" />
              </Pressable>
              <T size={15} w="700" color="#FFFFFF" numberOfLines={1} style={{ flex: 1 }}>
                {playing.title}
              </T>
              <Pressable accessibilityRole="button" accessibilityLabel="YouTube" onPress={() => openBrowser(playing.videoUrl).catch(() => undefined)} style={{ paddingHorizontal: 10, paddingVertical: 6 }}>
                <T size={14} w="700" color={c.primary}>
                  YouTube
                </T>
              </Pressable>
            </View>
            <VideoPlayer id={youtubeId(playing.videoUrl) as string} onHttpError={() => fallBack(playing)} />
          </View>
        )}
      </Modal>
    </View>
  );
}

/**
 * The image and the gradient are absolutely positioned in a box 180 high, so they take no room in
 * the layout and the play button can centre itself over them. The badges come later in the tree
 * and are therefore drawn on top.
 */
function VideoCard({ v, onPress }: { v: VideoItem; onPress: () => void }) {
  const { c } = useAppTheme();
  return (
    <Pressable onPress={onPress} testID={`video-${v.id}`} style={{ marginHorizontal: 16, marginBottom: 16, borderRadius: 18, overflow: 'hidden', backgroundColor: c.surface }}>
      <View style={{ height: 180, backgroundColor: c.surfaceVariant }}>
        <Image source={{ uri: v.thumbnailUrl }} accessibilityLabel={v.title} resizeMode="cover" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} />
        <LinearGradient colors={['transparent', a('#000000', 0.7)]} style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }} />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', backgroundColor: a(c.primary, 0.85) }}>
            <Ico name="play-arrow" size={34} color="#000000" />
          </View>
        </View>
        <View style={{ position: 'absolute', right: 10, bottom: 10, paddingHorizontal: 7, paddingVertical: 3, borderRadius: 6, backgroundColor: a('#000000', 0.8) }}>
          <T size={11} w="700" color="#FFFFFF">
            {v.duration}
          </T>
        </View>
        <View style={{ position: 'absolute', left: 10, top: 10, paddingHorizontal: 9, paddingVertical: 4, borderRadius: 8, backgroundColor: a(c.surface, 0.9) }}>
          <T size={11} w="700" color={c.primary}>
            {v.category}
          </T>
        </View>
      </View>
      <View style={{ padding: 14, gap: 4 }}>
        <T size={15} w="700" color={c.textPrimary} numberOfLines={2}>
          {v.title}
        </T>
        <T size={13} color={c.secondary}>
          {v.speaker}
        </T>
        <T size={12} color={c.textSecondary} numberOfLines={2}>
          {v.description}
        </T>
      </View>
    </Pressable>
  );
}
