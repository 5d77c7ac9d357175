/*
 * Shows one surah as a scrolling list of ayah cards and keeps it in step with the recitation. The
 * route picks the surah and the opening ayah. The known text is shown first and the loaded text
 * replaces it, with a numbered token dropping answers that come too late. Rows of different kinds
 * share one FlatList, so an ayah number has to be shifted by the rows above it before a scroll.
 * Opening at the route's ayah, following the recitation and the jump buttons all go through
 * scrollTo, whose counter lets a newer scroll cancel the retry of an older one.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Stack, useLocalSearchParams, useRouter } from 'expo-router';
import { ARABIC_FONT } from '../core/arabicFont';
import { reportSaveFailure, save } from '../core/storage';
import { useTheme } from '../core/uiKit';
import { useAppTheme } from '../core/theme';
import { useLanguage, useStrings } from '../i18n/LanguageProvider';
import { AYAH_BASMALAH, AYAH_ISTIADHA, quranAudio, useQuranAudio } from './quranAudio';
import { getAllAyahsForSurah, knownAyahsForSurah, loadAyahsForSurah, type Ayah } from './quranText';
import { latestOnly, surahHasBasmala } from './juzModel';
import { BasmalaCard, HighlightBorder } from './HighlightBorder';
import { fmt, Icon, LoadingOrRetry, showToast, T, W, al } from './QuranUiKit';
import { revelationKey } from './quranTabModel';
import {
  ayahParam,
  ayahPosition,
  ayahTapPlan,
  currentInView,
  followTarget,
  initialScrollIndex,
  isSurahActive,
  LASTREAD_KEY,
  leadCount,
  NEEDS_CONNECTION_TEXT,
  surahParam,
  surahTextState,
  type LastRead,
  type SurahText,
} from './readerModel';
import { SURAHS, type Surah } from './surahs';

/**
 * Passed on from readerModel, so the bookmark's key and shape can be imported from the screen as
 * well.
 */
export { LASTREAD_KEY, type LastRead };

// the floating row stands FLOATING_BOTTOM over the screen's foot and is 44 high
const FLOATING_BOTTOM = 24;
/**
 * 24 below the row, 44 for the row and a gap of 8 make 76. With a bottom inset of 34 the list then
 * ends 110 above the foot of the screen while the surah is being recited.
 */
const FLOATING_ROOM = FLOATING_BOTTOM + 44 + 8;

/**
 * The rows of the one list. Scrolling works by row index, so a new kind placed above the ayahs
 * also has to be counted in the lead, or every scroll lands beside its target.
 */
type Item = { kind: 'top' } | { kind: 'basmala' } | { kind: 'banner' } | { kind: 'ayah'; ayah: Ayah } | { kind: 'status' };

/**
 * Holds the text state, the visible range and the scroll bookkeeping. What is being recited is not
 * kept here but read from the audio state on each render, so the cards, the banner and the
 * floating row cannot disagree about it.
 */
export function SurahReadingScreen() {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  const { lang } = useLanguage();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ n?: string; a?: string }>();
  // Surah numbers start at 1 and the array at 0. The parameter has to come back as a number within
  // the list, since surah.count is read on the next line.
  const surah = SURAHS[surahParam(params.n) - 1];
  const firstAyah = ayahParam(params.a, surah.count);
  const audio = useQuranAudio();
  const active = isSurahActive(audio, surah.n);
  // While this surah is not the active one, -1 stands in, which equals no ayah number. A
  // recitation of another surah therefore lights no card here, even when its ayah number exists in
  // this one.
  const current = active ? audio.currentAyahNumber : -1;
  const lead = leadCount(surah.n, active);

  // The initialiser runs on the first render only; after that loadText replaces the state.
  const [text, setText] = useState<SurahText>(() => surahTextState(knownAyahsForSurah(surah, lang)));
  // Lowest and highest list index in view, counted in rows and not in ayahs. It decides whether
  // the jump button is needed.
  const [range, setRange] = useState({ min: 0, max: 0 });
  const list = useRef<FlatList<Item>>(null);
  // The ref keeps the object of the first render, so all loads of this screen draw their tokens
  // from the same counter.
  const loads = useRef(latestOnly()).current;

  // the known text at once, the loaded one when it comes; without either the
  // reader says it is loading, then that the surah needs a connection
  const loadText = useCallback(() => {
    // A new token makes every earlier load stale, whether it was started by another surah, another
    // language or a press on retry.
    const token = loads.begin();
    const known = knownAyahsForSurah(surah, lang);
    setText(surahTextState(known));
    loadAyahsForSurah(surah, lang).then((loaded) => {
      // An answer that lost its token is dropped, otherwise a slow load in the old language could
      // overwrite the new one. The known text is passed along so that the state is worked out from
      // both.
      if (loads.isCurrent(token)) setText(surahTextState(known, loaded));
    });
  }, [surah, lang, loads]);
  // The cleanup takes a token that no load holds. A load still running when the surah changes or
  // the screen closes then finds itself stale and sets nothing.
  useEffect(() => {
    loadText();
    return () => {
      loads.begin();
    };
  }, [loadText, loads]);

  // Empty until the text is ready, so length is 0 until then. The memo also keeps the array's
  // identity: the opening scroll depends on it, and a fresh empty array on each render would
  // restart that effect each time.
  const ayahs = useMemo<readonly Ayah[]>(() => (text.status === 'ready' ? text.ayahs : []), [text]);
  // the recitation needs only the ayah numbers, so it can start before the text came
  const queue = useCallback(() => (text.status === 'ready' ? text.ayahs : getAllAyahsForSurah(surah, lang)), [text, surah, lang]);

  // The order of the pushes fixes the indexes that ayahPosition has to reproduce. With both the
  // basmala and the banner present the rows are top 0, basmala 1, banner 2, and ayah 1 stands at
  // 3; without the banner it stands at 2.
  const items = useMemo<Item[]>(() => {
    const out: Item[] = [{ kind: 'top' }];
    if (text.status !== 'ready') {
      out.push({ kind: 'status' });
      return out;
    }
    if (surahHasBasmala(surah.n)) out.push({ kind: 'basmala' });
    if (active) out.push({ kind: 'banner' });
    for (const a of ayahs) out.push({ kind: 'ayah', ayah: a });
    return out;
  }, [ayahs, active, surah.n, text.status]);

  // each scroll is numbered, so that the late retry of an older one does not undo a newer one
  const scrolls = useRef(0);
  // The one way to scroll to a row. The offset leaves that much room above it, so 80 keeps part of
  // the previous card in view and 0 puts the row at the top edge. A negative index is raised to 0;
  // one past the end makes the list throw, which is caught.
  const scrollTo = useCallback((index: number, offset: number, animated = true) => {
    scrolls.current += 1;
    try {
      list.current?.scrollToIndex({ index: Math.max(0, index), viewOffset: offset, animated });
    } catch {
      // a failed scroll is ignored
    }
  }, []);

  // FlatList calls this when the wanted row has not been measured yet. It jumps near it by
  // estimate, without animation, so that the rows there get rendered, then asks again after 120
  // ms. With rows averaging 200 and index 40 the jump goes to 8000.
  const onScrollFail = useCallback(
    (info: { index: number; averageItemLength: number }) => {
      // If scroll 5 failed and scroll 6 was asked for within the 120 ms, the counter no longer
      // matches and the retry is left out. A retry that does run goes through scrollTo and so gets
      // a number of its own.
      const asked = scrolls.current;
      list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
      setTimeout(() => {
        if (scrolls.current === asked) scrollTo(info.index, 80);
      }, 120);
    },
    [scrollTo],
  );

  // first ayah from the route; taken again when the loaded texts replace the
  // first list (their heights differ), unless the reader has moved meanwhile
  const length = ayahs.length;
  // Set by a drag of the finger only. The screen's own scrolls leave it false, so the opening
  // scroll may still be repeated for the loaded text.
  const moved = useRef(false);
  // the lead when the timer fires: the banner is there when the screen opens during a recitation
  const leadNow = useRef(lead);
  // Written on every render, so the timer below reads the lead of the newest render instead of the
  // one it was created in.
  leadNow.current = lead;
  useEffect(() => {
    // The lead of 0 serves only to learn whether there is anything to scroll to; the real index is
    // worked out when the timer fires.
    if (initialScrollIndex(firstAyah, length, 0) == null || moved.current) return;
    // The pause gives the new rows time to be laid out. If the texts are replaced within it, the
    // cleanup drops this timer and the effect starts one for the new list.
    const t = setTimeout(() => {
      const target = initialScrollIndex(firstAyah, length, leadNow.current);
      if (target != null) scrollTo(target, 0, false);
    }, 150);
    return () => clearTimeout(t);
    // later changes of `lead` do not scroll again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firstAyah, ayahs, surah.n, scrollTo]);

  // follow the recitation; the scroll waits for the layout, as the banner that
  // comes with the first ayah shifts every card by one place. An ayah asked for
  // by the route wins over the one being recited when the screen opens.
  const followed = useRef(false);
  // Runs when the recited ayah or the active state changes. The lead and the length are left out
  // of the dependencies on purpose, so a text that arrives later does not pull the list by itself.
  useEffect(() => {
    // True for the first run only, even if nothing was being recited then. A recitation started
    // later is followed from its first ayah on, also when the route had asked for another one.
    const opening = !followed.current;
    followed.current = true;
    // Ayah 1 counts as no special wish, so a screen opened at 1 during a recitation moves on to
    // the ayah being recited.
    if (opening && firstAyah > 1) return;
    if (!active) return;
    const target = followTarget(current, length, lead);
    if (!target) return;
    const t = setTimeout(() => scrollTo(target.index, target.offset), 60);
    return () => clearTimeout(t);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, active]);

  // FlatList does not accept a changed handler after mounting, so the first one is kept in a ref.
  // That is harmless here because it uses nothing but setRange, which stays the same function.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // The test against null keeps index 0, which a plain truth test would drop.
    const idx = viewableItems.map((v) => v.index).filter((i): i is number => i != null);
    // With nothing in view the last range stays; the minimum of an empty list would be Infinity.
    if (idx.length) setRange({ min: Math.min(...idx), max: Math.max(...idx) });
  }).current;
  // A row counts as in view once a tenth of it shows. Held in a ref for the same reason as the
  // handler.
  const viewability = useRef({ itemVisiblePercentThreshold: 10 }).current;

  // Takes queue() and not ayahs, because the top row is there before the text is and ayahs would
  // still be empty.
  const playTop = () => (active ? quranAudio.pause() : quranAudio.playSurah(surah.n, surah.tr, queue()));
  // Three outcomes: the recited ayah pauses, an ayah the plan finds reachable in the running queue
  // is sought, anything else starts the surah's queue at that ayah. The cards exist only when the
  // text is ready, so ayahs is filled here.
  const tapAyah = (a: number) => {
    // the ayah being recited pauses rather than starting again
    if (active && a === current) quranAudio.pause();
    else if (ayahTapPlan(audio, surah.n, a) === 'seek') quranAudio.seekToAyah(a, surah.n);
    else quranAudio.playSurah(surah.n, surah.tr, ayahs, a);
  };
  // One key holds one mark, so a new bookmark takes the place of the previous one.
  const bookmark = (a: number) => {
    const mark: LastRead = { n: surah.n, name: surah.tr, a };
    // said only once written; a write the store cannot keep is told instead
    save(LASTREAD_KEY, mark).then(
      () => showToast(fmt(S.bookmarkedToastFormat, surah.tr, a)),
      () => reportSaveFailure(),
    );
  };
  // A screen opened directly by a route has nothing to go back to. Replacing it then leads to the
  // surah list without leaving the reader in the history.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/quran'));

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'top':
        return <TopRow surah={surah} active={active} onBack={goBack} onPlay={playTop} />;
      case 'basmala':
        // The check on active keeps the card dark while another surah's Basmalah step plays.
        return (
          <BasmalaCard on={active && current === AYAH_BASMALAH} low={0.5} size={28} idleFrame={al(c.primary, 0.3)} line="Rahmân ve Rahîm olan Allah'ın adıyla" />
        );
      case 'banner':
        // The steps before the first ayah have no number to show, so the banner gives their words
        // instead of reciter and position.
        return (
          <Pressable
            onPress={() => {
              // Those steps have no card either. Ayah 12 of 83 scrolls to its card, while a value
              // outside 1 to 83 goes to the top of the list.
              if (current >= 1 && current <= length) scrollTo(ayahPosition(current, lead), 80);
              else scrollTo(0, 0);
            }}
            accessibilityRole="button"
            style={[styles.banner, { backgroundColor: al(c.primary, 0.12), borderColor: al(c.primary, 0.3) }]}
          >
            <Icon name="graphic-eq" size={18} color={c.primary} />
            <T size={13} bold color={c.primary} numberOfLines={1} style={styles.grow}>
              {current === AYAH_ISTIADHA
                ? "Eûzü billâhi mine'ş-şeytâni'r-racîm..."
                : current === AYAH_BASMALAH
                  ? 'Bismillâhirrahmânirrahîm...'
                  : `${audio.currentReciter.name} • ${fmt(S.ayahNumberLabel, current)} / ${length}`}
            </T>
            <T size={12} bold color={c.accent}>
              {S.goToAyah}
            </T>
          </Pressable>
        );
      case 'status':
        // Retry is the same function as the first load, so it takes a new token and sets the state
        // anew before it asks.
        return <TextStatus failed={text.status === 'failed'} onRetry={loadText} />;
      case 'ayah':
        return (
          <AyahCard
            ayah={item.ayah}
            current={item.ayah.ayahNumber === current}
            onPlay={() => tapAyah(item.ayah.ayahNumber)}
            onBookmark={() => bookmark(item.ayah.ayahNumber)}
          />
        );
    }
  };

  // Numbers of 0 and below belong to no card, so there is nothing to jump to. The lead turns the
  // ayah into a row before it is compared with the visible range.
  const showJump = active && current > 0 && !currentInView(current, lead, range);

  return (
    <View style={[styles.fill, { backgroundColor: c.background, paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <FlatList
        ref={list}
        data={items}
        extraData={current}
        keyExtractor={(it, i) => (it.kind === 'ayah' ? `a${it.ayah.ayahNumber}` : `${it.kind}${i}`)}
        renderItem={renderItem}
        // while the pause button floats, the list ends above it, so no ayah is ever under it
        style={active ? { marginBottom: insets.bottom + FLOATING_ROOM } : undefined}
        contentContainerStyle={[styles.list, { paddingBottom: active ? 16 : insets.bottom + 96 }]}
        onScrollToIndexFailed={onScrollFail}
        onScrollBeginDrag={() => {
          // From here on the opening scroll is not repeated, so loaded texts do not pull the
          // reader away from the chosen place.
          moved.current = true;
        }}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={viewability}
        initialNumToRender={12}
        windowSize={11}
      />
      {active ? (
        // stays on screen while the top row's button scrolls away
        <View pointerEvents="box-none" testID="reader-floating" style={[styles.floating, { bottom: insets.bottom + FLOATING_BOTTOM }]}>
          {showJump ? (
            <Pressable
              onPress={() => scrollTo(ayahPosition(current, lead), 80)}
              accessibilityRole="button"
              testID="jump-to-current"
              style={[styles.jump, { backgroundColor: c.primary }]}
            >
              <Icon name="my-location" size={16} color={ink} />
              <T size={13} bold color={ink} numberOfLines={1} style={styles.shrink}>{`${S.currentlyReciting} (${fmt(S.ayahNumberLabel, current)})`}</T>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => quranAudio.pause()}
            accessibilityRole="button"
            accessibilityLabel={S.pauseAudio}
            testID="reader-pause"
            style={[styles.round44, styles.raised, { backgroundColor: c.primary, borderColor: al(c.primary, 0.4) }]}
          >
            <Icon name="pause" size={26} color={ink} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Takes the place of all ayah rows until there is text; the failed flag switches it from waiting
 * to the message with the retry button.
 */
function TextStatus({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  return (
    <View style={[styles.status, { backgroundColor: c.surface, borderColor: W(0.08) }]}>
      <LoadingOrRetry failed={failed} message={NEEDS_CONNECTION_TEXT} onRetry={onRetry} retryLabel={S.retry} testID="surah-loading" icon="wifi-off" />
    </View>
  );
}

/**
 * The button shows pause only while this surah is active, matching what playTop does when it is
 * pressed.
 */
function TopRow({ surah, active, onBack, onPlay }: { surah: Surah; active: boolean; onBack: () => void; onPlay: () => void }) {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  return (
    <View style={styles.top}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={S.back} hitSlop={8} style={styles.iconBtn}>
        <Icon name="arrow-back" size={24} color={c.textPrimary} />
      </Pressable>
      <View style={styles.grow}>
        <T size={22} bold numberOfLines={2}>{`${surah.n}. ${surah.tr}`}</T>
        <T size={12} color={c.textSecondary}>
          {fmt(S.surahAllAyahsFormat, surah.meaning, surah.count, S[revelationKey(surah.type)])}
        </T>
      </View>
      <Pressable
        onPress={onPlay}
        accessibilityRole="button"
        accessibilityLabel={active ? S.pauseAudio : S.playAudio}
        style={[styles.round44, { backgroundColor: active ? c.primary : c.surface, borderColor: al(c.primary, 0.4) }]}
      >
        <Icon name={active ? 'pause' : 'play-arrow'} size={26} color={active ? ink : c.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The whole card and its play button share one handler. The inner buttons take the touch for
 * themselves, so saving a bookmark does not also start the recitation. An empty translation falls
 * back to textTr, and a null pulse leaves the border still.
 */
function AyahCard({ ayah, current, onPlay, onBookmark }: { ayah: Ayah; current: boolean; onPlay: () => void; onBookmark: () => void }) {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  return (
    <Pressable onPress={onPlay} testID={`ayah_${ayah.ayahNumber}`} accessibilityState={{ selected: current }}>
      <HighlightBorder
        pulse={current ? 0.5 : null}
        colors={current ? [c.primary, c.accent] : [W(0.05), 'transparent']}
        width={current ? 2.5 : 1}
        radius={18}
        bg={current ? c.surfaceVariant : c.surface}
        style={styles.cardGap}
      >
        <View style={styles.ayah}>
          <View style={styles.rowCenter}>
            <View style={[styles.pill, { backgroundColor: current ? c.primary : al(c.primary, 0.2) }]}>
              <T size={12} bold color={current ? ink : c.primary}>
                {fmt(S.ayahNumberLabel, ayah.ayahNumber)}
              </T>
            </View>
            {current ? (
              <View style={styles.rowCenter}>
                <Icon name="volume-up" size={14} color={c.accent} />
                <T size={11} bold color={c.accent}>
                  {S.currentlyReciting}
                </T>
              </View>
            ) : null}
            <View style={styles.grow} />
            <Pressable onPress={onPlay} accessibilityRole="button" accessibilityLabel={S.playFromThisAyah} hitSlop={6} style={styles.iconBtn}>
              <Icon name={current ? 'graphic-eq' : 'play-circle-outline'} size={22} color={current ? c.primary : c.textSecondary} />
            </Pressable>
            <Pressable onPress={onBookmark} accessibilityRole="button" accessibilityLabel={S.saveAsBookmark} hitSlop={6} style={styles.iconBtn}>
              <Icon name="bookmark-border" size={22} color={c.accent} />
            </Pressable>
          </View>
          <T size={24} color={current ? c.primary : c.secondary} style={[styles.arabic, { lineHeight: 46 }]}>
            {ayah.textAr}
          </T>
          <View style={[styles.divider, { backgroundColor: c.isDark ? W(0.06) : al(c.textMuted, 0.2) }]} />
          <T size={14} bold={current ? '600' : false} color={current ? (c.isDark ? '#FFFFFF' : c.textPrimary) : c.textPrimary} style={{ lineHeight: 22 }}>
            {ayah.translation || ayah.textTr}
          </T>
        </View>
      </HighlightBorder>
    </Pressable>
  );
}

/**
 * The height of round44 is the 44 counted in FLOATING_ROOM, so both have to change together. A
 * minWidth of 0 lets long titles shrink inside a row instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  list: { paddingHorizontal: 16 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  iconBtn: { padding: 4 },
  round44: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardGap: { marginBottom: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 14, borderWidth: 1, marginBottom: 12 },
  ayah: { padding: 14, gap: 10 },
  pill: { borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  arabic: { fontFamily: ARABIC_FONT, fontWeight: 'normal', textAlign: 'right', writingDirection: 'rtl' },
  divider: { height: StyleSheet.hairlineWidth },
  status: { alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24, minHeight: 180, borderRadius: 18, borderWidth: 1 },
  shrink: { flexShrink: 1, minWidth: 0 },
  floating: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  jump: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 22 },
  raised: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
