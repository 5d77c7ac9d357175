/*
 * Draws the Quran tab: a shared header with the reciter button, two tab labels and the mini
 * player, above either a searchable surah list or the tajweed cards. Playback state lives outside
 * the screen. The screen takes a snapshot from the audio hook and passes it down, while buttons
 * call the player directly and show their result when the next snapshot arrives. The search text,
 * the chosen tab, the sheet's visibility and the last-read mark are held by the screen itself. The
 * mark is read from storage on each focus, so the resume card follows what was read in the
 * meantime.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect, useRouter } from 'expo-router';
import { ARABIC_FONT } from '../core/arabicFont';
import { readRecord } from '../core/storage';
import { useTheme } from '../core/uiKit';
import { useAppTheme, type Palette } from '../core/theme';
import { useLanguage, useStrings } from '../i18n/LanguageProvider';
import { audioProgress, getAudioState, quranAudio, useQuranAudio, type QuranAudioState } from './quranAudio';
import { getAllAyahsForSurah } from './quranText';
import { fmt, GradBorder, Icon, ReciterSheet, SeekBar, T, W, al } from './QuranUiKit';
import { asLastRead, LASTREAD_KEY, type LastRead } from './readerModel';
import { miniBarPosition, miniBarTitle, miniReciterName, NO_SURAH_MATCH, playingSurah, resumeParams, revelationKey, searchSurahs, shortReciterName, showsResume } from './quranTabModel';
import { SURAHS, type Surah } from './surahs';
import { TAJWEED_RULES, type TajweedRule } from './tajweedRules';
import { INPUT_NO_OUTLINE, useFocusRing } from '../core/focusRing';


/** A row's play button: pauses the playing surah, else starts this one from its beginning. */
function playRow(s: Surah) {
  // The state is fetched at the moment of the press, not taken from the last render, so the choice
  // between pausing and starting is right even if the row was drawn earlier. The ayah list is
  // built in the starting branch alone, so pausing does not pay for it.
  if (playingSurah(getAudioState()) === s.n) quranAudio.pause();
  else quranAudio.playSurah(s.n, s.tr, getAllAyahsForSurah(s));
}

/**
 * One list row with two touch targets: the outer Pressable opens the surah, the inner one plays
 * it. The innermost Pressable takes the touch, so pressing play does not open the reader as well.
 * Being memoised with its own comparison, the row keeps the callbacks of its last draw. Handlers
 * passed in may therefore depend on the surah and on stable values, but not on state that changes
 * while `surah` and `playing` stay the same.
 */
export const SurahItem = memo(function SurahItem({
  surah,
  playing,
  onPress,
  onPlay,
}: {
  /**
   * Compared by identity, so pass the object from the surah table itself. A copy made on each
   * render would defeat the memo, and an object changed in place would not redraw.
   */
  surah: Surah;
  /**
   * Switches the frame, badge, button colours and icon together. When playback moves from surah 2
   * to surah 3, exactly those two rows see this prop change and redraw.
   */
  playing: boolean;
  onPress: () => void;
  onPlay: () => void;
}) {
  // The memo compares props alone. Theme and strings are read by hooks inside the row, so a change
  // those hooks report still redraws it.
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`surah_${surah.n}`} style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}>
      <GradBorder colors={playing ? [c.primary, c.accent] : [W(0.05), 'transparent']} radius={16} bg={c.surface}>
        <View style={styles.row}>
          <View style={[styles.badge40, { backgroundColor: playing ? c.primary : c.surfaceVariant }]}>
            <T size={14} bold color={playing ? ink : c.primary}>
              {surah.n}
            </T>
          </View>
          <View style={styles.grow}>
            <T size={16} bold numberOfLines={2}>
              {surah.tr}
            </T>
            {/* wraps rather than losing the place of revelation at the end */}
            <T size={11} color={c.textSecondary} style={{ marginTop: 2 }}>
              {`${surah.meaning} • ${fmt(S.ayahCountFormat, surah.count)} • ${S[revelationKey(surah.type)]}`}
            </T>
          </View>
          <T size={22} bold color={c.secondary} style={{ fontFamily: ARABIC_FONT, fontWeight: 'normal' }}>
            {surah.ar}
          </T>
          <Pressable
            onPress={onPlay}
            accessibilityRole="button"
            accessibilityLabel="Sûreyi Dinle"
            hitSlop={6}
            style={[styles.play36, { backgroundColor: playing ? c.primary : c.surfaceVariant }]}
          >
            <Icon name={playing ? 'pause' : 'play-arrow'} size={20} color={playing ? ink : c.primary} />
          </Pressable>
        </View>
      </GradBorder>
    </Pressable>
  );
},
// the callbacks act on the row's own surah, so a row redraws only when it starts or stops playing
(prev, next) => prev.surah === next.surah && prev.playing === next.playing);

/**
 * The player strip in the screen header. It keeps no state: everything drawn comes from the
 * snapshot `a`, and the buttons send commands to `quranAudio` without waiting for an answer.
 * Pressing the title or the reciter's name calls `onChangeReciter`, which the screen uses to open
 * its sheet.
 */
export function MiniBar({ a, onChangeReciter }: { a: QuranAudioState; onChangeReciter: () => void }) {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  // May be empty, in which case its text is left out and the reciter's name has the line to
  // itself.
  const position = miniBarPosition(a);
  // The spinner needs both flags: buffering while paused still shows the play icon, so the button
  // tells what a press will do. The seek bar appears once the duration is above zero, since a
  // fraction of an unknown length means nothing. The fraction becomes whole milliseconds: 0.25 of
  // a 200000 ms track seeks to 50000.
  return (
    <View testID="mini-bar" style={[styles.mini, { backgroundColor: c.surfaceVariant, borderColor: al(c.primary, 0.25) }]}>
      <View style={styles.rowCenter}>
        <View style={[styles.badge36, { backgroundColor: al(c.primary, 0.2) }]}>
          <Icon name="audiotrack" size={18} color={c.primary} />
        </View>
        <Pressable onPress={onChangeReciter} accessibilityRole="button" style={styles.grow}>
          <T size={14} bold numberOfLines={1}>
            {miniBarTitle(a)}
          </T>
          {/* the position goes under the reciter's name when both do not fit */}
          <View style={styles.reciterLine}>
            <T size={11} numberOfLines={1} color={c.primary} style={styles.shrink}>
              {`Kari: ${miniReciterName(a.currentReciter.name)}`}
            </T>
            {position ? (
              <T size={11} bold color={c.accent} numberOfLines={1} testID="mini-bar-position" style={styles.keep}>
                {position}
              </T>
            ) : null}
          </View>
        </Pressable>
        <Pressable onPress={() => quranAudio.skipBackward()} accessibilityRole="button" accessibilityLabel="10sn Geri" hitSlop={6} style={styles.iconBtn}>
          <Icon name="replay-10" size={24} color={c.textPrimary} />
        </Pressable>
        <Pressable
          onPress={() => (a.isPlaying ? quranAudio.pause() : quranAudio.resume())}
          accessibilityRole="button"
          accessibilityLabel="Oynat / Duraklat"
          style={[styles.badge40, { backgroundColor: c.primary }]}
        >
          {a.isBuffering && a.isPlaying ? <ActivityIndicator size="small" color="#FFFFFF" testID="mini-bar-loading" /> : <Icon name={a.isPlaying ? 'pause' : 'play-arrow'} size={24} color={ink} />}
        </Pressable>
        <Pressable onPress={() => quranAudio.skipForward()} accessibilityRole="button" accessibilityLabel="10sn İleri" hitSlop={6} style={styles.iconBtn}>
          <Icon name="forward-10" size={24} color={c.textPrimary} />
        </Pressable>
      </View>
      {a.durationMs > 0 ? (
        <View style={{ marginTop: 6 }}>
          <SeekBar value={audioProgress(a)} onChange={(f) => quranAudio.seekTo(Math.round(f * a.durationMs))} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * A card for one rule: title, description and, when there is one, a worked example with its Arabic
 * word. The example's larger line height, 40 for a size of 22, leaves room for marks above and
 * below the letters.
 */
export function TajweedCard({ rule }: { rule: TajweedRule }) {
  const { c } = useAppTheme();
  const S = useStrings();
  // Just the first example is shown, however many the rule has. With an empty list this is
  // undefined, and the example box is skipped.
  const ex = rule.examples[0];
  return (
    <View style={[styles.card, { backgroundColor: c.surface, borderColor: cardLine(c) }]}>
      <View style={styles.rowTop}>
        <T size={16} bold color={c.primary} style={styles.grow}>
          {rule.title}
        </T>
        <View style={[styles.pill, { backgroundColor: al(c.accent, 0.2) }]}>
          <T size={11} bold color={c.accent}>
            {S.quranTabTajweed}
          </T>
        </View>
      </View>
      <T size={14} color={c.textSecondary} style={{ marginTop: 8, lineHeight: 21 }}>
        {rule.description}
      </T>
      {ex ? (
        <View style={[styles.example, { backgroundColor: c.surfaceVariant }]}>
          <View style={styles.grow}>
            <T size={11} color={c.textMuted}>{`${S.tajweedRuleExamples}:`}</T>
            <T size={12} style={{ marginTop: 2 }}>
              {ex.explanation}
            </T>
          </View>
          <T size={22} color={c.secondary} style={{ fontFamily: ARABIC_FONT, lineHeight: 40 }}>
            {ex.arabicWord}
          </T>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The line colour shared by the tajweed cards, the tab strip and the search box, picked by whether
 * the palette is dark. `TajweedCard` above may use it although it is declared later, because the
 * card's body runs at render time, after the module has loaded.
 */
const cardLine = (c: Palette) => (c.isDark ? W(0.06) : al(c.textMuted, 0.2));

/**
 * Owns the tab's state and joins the pieces: header on both tabs, one page below it, and the
 * reciter sheet over everything.
 */
export function QuranScreen() {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  // A new snapshot redraws the whole screen, which can happen often during playback. The memoised
  // rows and the memoised search result keep those redraws cheap.
  const a = useQuranAudio();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Index into the tab labels: 0 is the surah list, 1 the tajweed guide. The page not chosen is
  // unmounted, so the list loses its scroll position on a tab change, while the search text
  // survives because it is kept up here.
  const [page, setPage] = useState(0);
  const [query, setQuery] = useState('');
  const { isRtl } = useLanguage();
  const searchRing = useFocusRing(c.primary);
  // One sheet serves two openers, the reciter button in the header and the name in the mini
  // player.
  const [sheet, setSheet] = useState(false);
  // Null until a read has delivered a mark. The resume card touches its fields only after
  // `showsResume` has agreed.
  const [mark, setMark] = useState<LastRead | null>(null);

  // Runs on every focus, not just on mount, because the screen can stay mounted under the reader
  // and would otherwise keep an old mark. The `useCallback` with no dependencies matters: a new
  // function on each render would rerun the effect and read storage again at each redraw.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. A slow read from an earlier visit finds its own flag false and is
      // dropped, so it cannot overwrite the mark read by a later visit.
      let live = true;
      // a mark that cannot be read is told and read again on the next focus; the card shown stays
      readRecord(LASTREAD_KEY).then(
        (v) => {
          if (live) setMark(asLastRead(v));
        },
        () => undefined,
      );
      // Called on blur as well as on unmount.
      return () => {
        live = false;
      };
    }, []),
  );

  // Depends on the query alone, as the surah table is constant. Audio updates therefore neither
  // repeat the search nor hand the list a new array.
  const surahs = useMemo(() => searchSurahs(SURAHS, query), [query]);
  // Compared with each row's number in the list below. `renderItem` is created anew on each
  // render, which is what makes the list pass a changed value on to its rows. If it is ever
  // memoised, this value has to be among its dependencies or given as `extraData`.
  const playing = playingSurah(a);
  // Route params travel as text, hence the conversions. `open(2, 1)` fills `[n]` with 2 and adds
  // the ayah as a query value, giving `/quran/2?a=1`.
  const open = useCallback((n: number, ayah: number) => router.push({ pathname: '/quran/[n]', params: { n: String(n), a: String(ayah) } }), [router]);
  const openSheet = useCallback(() => setSheet(true), []);

  // Stands outside the page switch, so changing tabs does not remount the mini player. The top
  // inset is added to the padding by hand: an inset of 47 gives 59. The tab labels double as React
  // keys, so the two must differ in every language.
  const header = (
    <View style={{ paddingHorizontal: 16, paddingTop: insets.top + 12, backgroundColor: c.background }}>
      <View style={styles.rowCenter}>
        <View style={styles.grow}>
          <T size={28} bold>
            {S.quranTitle}
          </T>
          <T size={12} color={c.textSecondary}>
            {S.allSurahsSubtitle}
          </T>
        </View>
        <Pressable onPress={openSheet} accessibilityRole="button" accessibilityLabel={S.reciterSelectionTitle}>
          <GradBorder colors={[al(c.primary, 0.5), al(c.accent, 0.3)]} radius={14} bg={c.surface}>
            <View style={styles.reciterBtn}>
              <Icon name="record-voice-over" size={16} color={c.primary} />
              <View style={{ maxWidth: 120 }}>
                <T size={11} bold color={c.primary} numberOfLines={1}>
                  {shortReciterName(a.currentReciter.name)}
                </T>
                <T size={9} color={c.textMuted}>
                  {S.reciterChange}
                </T>
              </View>
            </View>
          </GradBorder>
        </Pressable>
      </View>
      <View style={[styles.tabs, { borderBottomColor: cardLine(c) }]}>
        {[S.quranTabSurahs, S.quranTabTajweed].map((label, i) => (
          <Pressable key={label} onPress={() => setPage(i)} accessibilityRole="tab" accessibilityState={{ selected: page === i }} style={styles.tab}>
            <T size={14} bold={page === i} color={page === i ? c.primary : c.textSecondary}>
              {label}
            </T>
            {page === i ? <View style={[styles.tabBar, { backgroundColor: c.primary }]} /> : null}
          </Pressable>
        ))}
      </View>
      <MiniBar a={a} onChangeReciter={openSheet} />
    </View>
  );

  // Null when there is nothing to resume, or when the query rules the card out, and the list then
  // has no header. It is handed to the list as its header, so it scrolls away with the rows. An
  // ayah of 0 is shown as 1.
  const resume = showsResume(mark, query) ? (
    <Pressable
      onPress={() => router.push({ pathname: '/quran/[n]', params: resumeParams(mark) })}
      accessibilityRole="button"
      testID="resume-card"
      style={[styles.resume, { backgroundColor: c.surfaceVariant, borderColor: al(c.primary, 0.35) }]}
    >
      <View style={[styles.badge40, { backgroundColor: al(c.primary, 0.2) }]}>
        <Icon name="bookmark" size={20} color={c.primary} />
      </View>
      <View style={styles.grow}>
        <T size={11} color={c.textSecondary}>
          {S.resumeReading}
        </T>
        <T size={16} bold numberOfLines={1}>
          {`${mark.n}. ${mark.name} • ${fmt(S.ayahNumberLabel, mark.a || 1)}`}
        </T>
      </View>
      <View style={[styles.pill, { backgroundColor: c.primary }]}>
        <T size={12} bold color={ink}>
          {S.playAudio}
        </T>
      </View>
    </Pressable>
  ) : null;

  // The search hint is a text in normal flow and sets the field's height, while the input lies
  // over it and takes the touches. The list uses `keyboardShouldPersistTaps="always"` so that the
  // first tap on a result acts at once instead of just closing the keyboard. The sheet sits
  // outside the page switch and so opens from either tab.
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      {header}
      {page === 0 ? (
        <>
          <View style={[styles.search, { backgroundColor: c.surface, borderColor: cardLine(c) }, searchRing.ring]}>
            <Icon name="search" size={20} color={c.textMuted} />
            {/* the hint is drawn under the field, so a long one wraps instead of being cut */}
            <View style={styles.field}>
              {query ? null : (
                <T size={14} color={c.textMuted} testID="surah-search-hint" style={isRtl ? styles.rtl : undefined}>
                  {S.searchSurahPlaceholder}
                </T>
              )}
              <TextInput
                {...searchRing.inputProps}
                value={query}
                onChangeText={setQuery}
                accessibilityLabel={S.searchSurahPlaceholder}
                style={[styles.input, { color: c.textPrimary }, isRtl ? styles.rtl : null, INPUT_NO_OUTLINE]}
                numberOfLines={1}
                autoCorrect={false}
                testID="surah-search"
              />
            </View>
            {query ? (
              <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel="Temizle" hitSlop={8}>
                <Icon name="close" size={20} color={c.textSecondary} />
              </Pressable>
            ) : null}
          </View>
          <FlatList
            data={surahs}
            keyExtractor={(s) => String(s.n)}
            keyboardShouldPersistTaps="always"
            ListHeaderComponent={resume}
            ListEmptyComponent={
              <View style={styles.empty} testID="surah-search-empty">
                <Icon name="search-off" size={28} color={c.textMuted} />
                <T size={14} color={c.textSecondary} style={{ textAlign: 'center' }}>
                  {NO_SURAH_MATCH}
                </T>
              </View>
            }
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={Gap}
            initialNumToRender={12}
            renderItem={({ item }) => (
              <SurahItem surah={item} playing={playing === item.n} onPress={() => open(item.n, 1)} onPlay={() => playRow(item)} />
            )}
          />
        </>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          <View style={[styles.card, { backgroundColor: c.surfaceVariant, borderColor: al(c.primary, 0.25) }]}>
            <T size={16} bold color={c.primary}>
              {S.tajweedGuideTitle}
            </T>
            <T size={12} color={c.textSecondary}>
              {S.allSurahsSubtitle}
            </T>
          </View>
          {TAJWEED_RULES.map((r) => (
            <TajweedCard key={r.title} rule={r} />
          ))}
        </ScrollView>
      )}
      <ReciterSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title={S.reciterSelectionTitle}
        desc={S.reciterSelectionDesc}
        trHeader={S.turkishRecitersHeader}
        worldHeader={S.worldRecitersHeader}
        selectedId={a.currentReciter.id}
        onSelect={(r) => quranAudio.setReciter(r)}
      />
    </View>
  );
}

/**
 * The space between rows; the list puts it between neighbours, not before the first or after the
 * last. Defined at module level so that its identity stays the same across renders and separators
 * are not remounted.
 */
function Gap() {
  return <View style={{ height: 10 }} />;
}

/**
 * `minWidth: 0` lets a flexible column become narrower than its text, without which long names
 * push out their neighbours on the web. In the mini player `shrink` makes the reciter's name give
 * way, while `keep` holds the position at full width. `input` is stretched over `field`, whose
 * minimum of 46 plus the two 1-point borders makes the 48 of `search`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  shrink: { flexShrink: 1, minWidth: 0 },
  keep: { flexShrink: 0 },
  reciterLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 4, marginTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 12 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  badge40: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badge36: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  play36: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  iconBtn: { padding: 4 },
  reciterBtn: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6, paddingHorizontal: 10 },
  tabs: { flexDirection: 'row', marginTop: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  tab: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  mini: { marginTop: 12, marginBottom: 8, borderRadius: 16, padding: 10, borderWidth: 1 },
  resume: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16, borderWidth: 1, marginBottom: 12 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32, paddingHorizontal: 16 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 4, marginBottom: 8, paddingHorizontal: 12, borderRadius: 14, borderWidth: 1, minHeight: 48 },
  field: { flex: 1, minWidth: 0, minHeight: 46, justifyContent: 'center', paddingVertical: 4 },
  input: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, fontFamily: 'PlusJakarta', fontSize: 16, paddingVertical: 0 },
  rtl: { textAlign: 'right', writingDirection: 'rtl' },
  list: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 24, gap: 0 },
  card: { borderRadius: 16, padding: 14, borderWidth: 1, marginBottom: 12 },
  example: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 12, padding: 12, borderRadius: 12 },
});
