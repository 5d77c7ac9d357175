/*
 * Reads one juz page by page and keeps the view in step with the recitation. The ayahs are loaded
 * for the juz and language, grouped into pages, and the shown page is flattened into a list of
 * items (heads, titles, Basmalah cards, ayahs, navigation, the finishing card) that renderItem
 * draws. Each item reports its vertical offset on layout, and scrollToAyah later reads those
 * offsets. The state of quranAudio flows the other way: it decides the highlight, turns the page
 * and triggers the scroll, while taps here only send commands to the player.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ARABIC_FONT } from '../core/arabicFont';
import { useTheme } from '../core/uiKit';
import { useAppTheme } from '../core/theme';
import { useLanguage, useStrings } from '../i18n/LanguageProvider';
import { BasmalaCard, HighlightBorder } from './HighlightBorder';
import type { JuzInfo } from './juzList';
import {
  ayahItemIndex,
  buildJuzPages,
  findAyah,
  isJuzActive,
  juzAyahChip,
  juzHeaderTitle,
  juzPlayTitle,
  latestOnly,
  nextFontSize,
  pageChipLabel,
  pageItems,
  pageStartIndex,
  shownPageIndex,
  surahName,
  toRefs,
  type JuzItem,
  type JuzPage,
} from './juzModel';
import { AYAH_BASMALAH, AYAH_ISTIADHA, quranAudio, useQuranAudio } from './quranAudio';
import { loadJuzAyahs, type Ayah } from './quranText';
import { Icon, LoadingOrRetry, ReciterSheet, T, W, al } from './QuranUiKit';
import { SURAHS } from './surahs';

export type { JuzPage };


/**
 * Saves nothing itself: onDone hands the juz back, and the parent records it and closes the
 * reader. The cleanup here does not pause the recitation, so the reader can open with its juz
 * already active and then goes to the current ayah once the text has loaded.
 */
export function JuzReader({ juz, onBack, onDone }: { juz: JuzInfo; onBack: () => void; onDone: (juz: JuzInfo) => void }) {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  const { lang } = useLanguage();
  const audio = useQuranAudio();
  // Null means there is no text to show, either because it is loading or because the load failed;
  // `failed` tells the two apart.
  const [ayahs, setAyahs] = useState<Ayah[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The page asked for, by a tap or by the recitation. Code below reads shownIndex instead, which
  // is worked out from this and the number of pages.
  const [pageIndex, setPageIndex] = useState(0);
  // The size button passes nextFontSize itself as the updater, so React calls it with the current
  // size.
  const [fontSize, setFontSize] = useState(24);
  const [showTr, setShowTr] = useState(true);
  const [sheet, setSheet] = useState(false);
  // one page at a time: a plain scroll view, its items' offsets kept from their layout
  const list = useRef<ScrollView>(null);
  // Indexed by position in the shown page's items, not by ayah number; ayahItemIndex converts
  // between the two.
  const offsets = useRef<number[]>([]);
  // The argument is evaluated on each render, but the ref keeps the first result, so all loads
  // share one token source and it is safe as a dependency.
  const loads = useRef(latestOnly()).current;
  // Read by the delayed scroll, which can fire after the reader has closed.
  const open = useRef(true);

  // only the newest load applies: a language change while loading wins
  const fetchIt = useCallback(() => {
    // Taking a new token outdates the earlier ones. The state is then reset, so the loading view
    // replaces the old text at once, also on a retry.
    const token = loads.begin();
    setFailed(false);
    setAyahs(null);
    loadJuzAyahs(juz.n, lang).then((loaded) => {
      // A load that was overtaken by a newer one, or by unmounting, is dropped here before it
      // touches state.
      if (!loads.isCurrent(token)) return;
      // Any falsy result counts as a failure and brings up the retry button. An empty array is
      // truthy, so it would count as loaded.
      if (loaded) setAyahs(loaded);
      else setFailed(true);
    });
  }, [juz.n, lang, loads]);

  // Runs on mount and again whenever the juz number or the language changes, since either one
  // gives fetchIt a new identity.
  useEffect(() => {
    fetchIt();
  }, [fetchIt]);
  useEffect(
    () => () => {
      // `loads` never changes, so this cleanup runs at unmount. Clearing the flag stops a scroll
      // still waiting on its timer, and the extra begin() makes the token of a pending load stale.
      open.current = false;
      loads.begin();
    },
    [loads],
  );

  // The memo matters for more than speed: `pages` is a dependency of the follow effect, and a new
  // array on every render would run that effect each time and pull the reader back to the recited
  // ayah.
  const pages = useMemo(() => buildJuzPages(ayahs ?? []), [ayahs]);
  // Built from the whole juz, not from the shown page, so that the player gets the full sequence
  // whichever page playback starts on.
  const refs = useMemo(() => toRefs(ayahs ?? []), [ayahs]);
  const shownIndex = shownPageIndex(pageIndex, pages.length);
  // Undefined until the text is loaded. The header then falls back to juz.pageStart and the item
  // list is empty.
  const page: JuzPage | undefined = pages[shownIndex];
  // Falls back to surah 1 until the ayahs arrive; a juz may begin in the middle of a surah, so its
  // first ayah decides.
  const firstSurah = ayahs?.[0]?.surahNumber ?? 1;
  const firstName = surahName(firstSurah);
  const active = isJuzActive(audio, juz.n, firstSurah);
  // Above 0 it is an ayah number; the Istiadha and Basmalah steps have constants of their own. It
  // is -1 while this juz is not active, and the code below tests `active` as well rather than
  // relying on that value alone.
  const current = active ? audio.currentAyahNumber : -1;

  const items = useMemo<JuzItem[]>(() => (page ? pageItems(page) : []), [page]);
  const itemsRef = useRef(items);
  // Updated during render so that scrollToAyah, created once with no dependencies, sees the items
  // of the page now shown. A timer set before a page turn would otherwise look up the position in
  // the old page's list.
  itemsRef.current = items;

  // the list of the page shown when the scroll runs (a page turn waits for it)
  const scrollToAyah = useCallback((pos: number) => {
    // `pos` counts ayahs within the page, while the offsets also cover heads, titles and Basmalah
    // cards, hence the conversion. An item not laid out yet has no offset, and the scroll is
    // skipped.
    const y = offsets.current[ayahItemIndex(itemsRef.current, pos)];
    // Stops 80 above the ayah so that some of the preceding text stays visible: an offset of 500
    // scrolls to 420, and one of 50 is held at 0.
    if (y != null) list.current?.scrollTo({ y: Math.max(0, y - 80), animated: true });
  }, []);

  // follow the recitation across pages
  useEffect(() => {
    // Also runs when `pages` changes, so a text that finishes loading during the recitation opens
    // at the right place.
    if (!active || pages.length === 0) return;
    if (current > 0) {
      // Looks up surah and ayah together, because ayah numbers start again with each surah and one
      // juz can hold several. Without a match the view stays where it is.
      const hit = findAyah(pages, audio.currentSurahNumber, current);
      if (!hit) return;
      // shownIndex is left out of the dependencies on purpose: the user can turn to another page
      // while listening, and the view returns only when the recitation moves on. With it in the
      // list, a manual page turn would be undone at once.
      const turn = hit.page !== shownIndex;
      if (turn) setPageIndex(hit.page);
      // After a page turn the new items must render and report their offsets first, hence the 120
      // ms; on the same page the scroll runs on the next timer tick.
      setTimeout(() => {
        if (open.current) scrollToAyah(hit.pos);
      }, turn ? 120 : 0);
    } else if (current === AYAH_BASMALAH || current === AYAH_ISTIADHA) {
      // These two steps carry no ayah to look up, so the shown page goes to its top and no page is
      // turned.
      list.current?.scrollTo({ y: 0, animated: true });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current, audio.currentSurahNumber, active, pages]);

  const play = () => {
    // While active the button pauses. Otherwise playback begins at the first ayah of the shown
    // page, not of the juz, though the whole sequence is handed over. Before the text has loaded a
    // press does nothing.
    if (active) quranAudio.pause();
    else if (ayahs) quranAudio.playHatim(juz.n, juzPlayTitle(juz.n, firstName), refs, pageStartIndex(refs, page));
  };
  // Both numbers are compared: when a page holds two surahs, ayah 5 of one must not light up along
  // with ayah 5 of the other.
  const isCurrent = (a: Ayah) => active && a.ayahNumber === current && a.surahNumber === audio.currentSurahNumber;
  // the ayah being recited pauses rather than starting again
  const playAyah = (a: Ayah) => {
    // Starting from a tapped ayah also passes the refs of the whole juz, not just that ayah.
    if (isCurrent(a)) quranAudio.pause();
    else if (ayahs) quranAudio.playAyahInHatim(juz.n, { surahNumber: a.surahNumber, ayahNumber: a.ayahNumber }, refs);
  };

  const renderItem = (item: JuzItem) => {
    // There are no items without a page, so this mainly narrows the type for the cases below.
    if (!page) return null;
    switch (item.kind) {
      case 'head':
        return (
          <View style={[styles.pageHead, { backgroundColor: c.surface, borderColor: W(0.08) }]} testID="juz-page-head">
            <T size={11} color={c.textSecondary} numberOfLines={1} style={styles.centerText}>
              {`${juz.n}. Cüz • ${page.surahName} • Sayfa ${page.pageNumber}`}
            </T>
          </View>
        );
      case 'title': {
        // SURAHS is zero-based while surah numbers start at 1, so surah 2 is read from index 1. A
        // missing entry leaves the names blank instead of throwing.
        const s = SURAHS[item.surah - 1];
        return (
          <View style={[styles.surahTitle, { borderColor: al(c.primary, 0.35), backgroundColor: al(c.primary, 0.08) }]} testID={`juz_title_${item.surah}`}>
            <T size={22} color={c.secondary} style={styles.surahNameAr}>
              {s?.ar ?? ''}
            </T>
            <T size={13} bold color={c.primary} style={styles.centerText}>
              {`${item.surah}. ${s?.tr ?? ''} Sûresi`}
            </T>
          </View>
        );
      }
      // The surah is compared too, so that with several Basmalah cards on a page only the one
      // being recited is highlighted.
      case 'basmala':
        return (
          <View testID={`juz_basmala_${item.surah}`}>
            <BasmalaCard
              on={active && current === AYAH_BASMALAH && audio.currentSurahNumber === item.surah}
              low={0.4}
              size={22}
              idleFrame={W(0.08)}
              line="Rahmân ve Rahîm olan Allah'ın adıyla"
            />
          </View>
        );
      case 'ayah': {
        // One flag drives the frame, the number badge, the label and the icon, so they cannot
        // disagree. The card's own frame stays still (pulse is null); the moving part is the small
        // ReadingLabel.
        const on = isCurrent(item.ayah);
        // The card and the play icon inside it call the same function. A touch on the icon goes to
        // the inner Pressable alone, so playAyah runs once and does not start and pause in one
        // tap.
        return (
          <Pressable onPress={() => playAyah(item.ayah)} testID={`juz_ayah_${item.ayah.surahNumber}_${item.ayah.ayahNumber}`} accessibilityState={{ selected: on }}>
            <HighlightBorder
              pulse={null}
              colors={on ? [c.primary, c.accent] : [W(0.08), 'transparent']}
              width={on ? 2 : 1}
              radius={16}
              bg={on ? c.surfaceVariant : c.surface}
              style={styles.gap}
            >
              <View style={[styles.pad, { gap: 10 }]}>
                <View style={styles.rowCenter}>
                  <View style={[styles.circle28, { backgroundColor: on ? c.primary : c.surfaceVariant }]}>
                    <T size={11} bold color={on ? ink : c.primary}>
                      {item.ayah.ayahNumber}
                    </T>
                  </View>
                  {on ? <ReadingLabel /> : null}
                  <View style={styles.grow} />
                  <Pressable onPress={() => playAyah(item.ayah)} accessibilityRole="button" accessibilityLabel="Bu Ayeti Dinle" hitSlop={6}>
                    <Icon name={on ? 'graphic-eq' : 'play-circle-filled'} size={22} color={on ? c.primary : c.textSecondary} />
                  </Pressable>
                </View>
                <T size={fontSize} color={on ? c.primary : c.secondary} style={[styles.arabic, { lineHeight: fontSize * 1.9 }]}>
                  {item.ayah.textAr}
                </T>
                {showTr ? (
                  <>
                    <View style={[styles.divider, { backgroundColor: c.isDark ? W(0.06) : al(c.textMuted, 0.2) }]} />
                    <T size={14} style={{ lineHeight: 21 }}>
                      {item.ayah.textTr}
                    </T>
                  </>
                ) : null}
              </View>
            </HighlightBorder>
          </Pressable>
        );
      }
      case 'nav': {
        // Both buttons step from shownIndex, the page really on screen. With 20 pages the last
        // index is 19, where the next button is disabled; a single page disables both.
        const first = shownIndex === 0;
        const last = shownIndex >= pages.length - 1;
        return (
          <View style={[styles.rowCenter, styles.gap, { justifyContent: 'space-between' }]}>
            <Pressable
              disabled={first}
              onPress={() => setPageIndex(shownIndex - 1)}
              accessibilityRole="button"
              accessibilityState={{ disabled: first }}
              style={[styles.navBtn, { backgroundColor: c.surface, borderColor: al(c.primary, 0.3), opacity: first ? 0.38 : 1 }]}
            >
              <Icon name="arrow-back" size={18} color={c.primary} />
              <T size={13} bold color={c.primary}>
                Önceki Sayfa
              </T>
            </Pressable>
            <T size={12} color={c.textSecondary}>{`${shownIndex + 1} / ${pages.length}`}</T>
            <Pressable
              disabled={last}
              onPress={() => setPageIndex(shownIndex + 1)}
              accessibilityRole="button"
              accessibilityState={{ disabled: last }}
              style={[styles.navBtn, { backgroundColor: c.surface, borderColor: al(c.primary, 0.3), opacity: last ? 0.38 : 1 }]}
            >
              <T size={13} bold color={c.primary}>
                Sonraki Sayfa
              </T>
              <Icon name="arrow-forward" size={18} color={c.primary} />
            </Pressable>
          </View>
        );
      }
      // The button only reports the juz through onDone; which page carries this card is decided by
      // pageItems.
      case 'done':
        return (
          <HighlightBorder pulse={null} colors={[c.primary, c.accent]} radius={16} bg={c.surfaceVariant} style={styles.gap}>
            <View style={[styles.pad, { alignItems: 'center', gap: 8 }]}>
              <T size={16} bold style={{ textAlign: 'center' }}>{`${juz.n}. Cüz-i Şerîf'i Bitirdiniz mi?`}</T>
              <T size={12} color={c.textSecondary} style={{ textAlign: 'center' }}>
                Bu cüzü okuduysanız aşağıdaki butona tıklayarak Hatim Takibinize &apos;Okundu&apos; olarak kaydedebilirsiniz.
              </T>
              <Pressable onPress={() => onDone(juz)} accessibilityRole="button" style={[styles.doneBtn, { backgroundColor: c.primary }]}>
                <Icon name="check-circle-outline" size={20} color={ink} />
                <T size={14} bold color={ink}>
                  Bu Cüzü Okudum (Hatimime Kaydet)
                </T>
              </Pressable>
            </View>
          </HighlightBorder>
        );
    }
  };

  // The header stays outside the page's scroll view, so the player and the page chips remain in
  // reach. That scroll view is keyed by page: a page turn mounts a new one at the top instead of
  // keeping the old scroll position.
  return (
    <View style={[styles.fill, { backgroundColor: c.background }]}>
      <View style={[styles.header, { backgroundColor: c.surface }]}>
        <View style={styles.rowCenter}>
          <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Geri" hitSlop={8} style={styles.iconBtn}>
            <Icon name="arrow-back" size={24} color={c.textPrimary} />
          </Pressable>
          <View style={styles.grow}>
            <T size={16} bold numberOfLines={1}>
              {juzHeaderTitle(juz.n, page?.pageNumber ?? juz.pageStart)}
            </T>
            <T size={11} color={c.textSecondary} numberOfLines={2}>{`${juz.startSurah} ➔ ${juz.endSurah} • Mukabele`}</T>
          </View>
          <Pressable onPress={() => setFontSize(nextFontSize)} accessibilityRole="button" accessibilityLabel="Yazı Boyutu" hitSlop={6} style={styles.iconBtn}>
            <Icon name="format-size" size={22} color={c.primary} />
          </Pressable>
          <Pressable onPress={() => setShowTr((v) => !v)} accessibilityRole="button" accessibilityLabel="Meâl Göster" accessibilityState={{ checked: showTr }} hitSlop={6} style={styles.iconBtn}>
            <Icon name={showTr ? 'translate' : 'menu-book'} size={22} color={showTr ? c.primary : c.textSecondary} />
          </Pressable>
        </View>
        <View style={[styles.audioBar, { backgroundColor: al(c.surfaceVariant, 0.6) }]}>
          <Pressable onPress={() => quranAudio.skipBackward()} accessibilityRole="button" accessibilityLabel="10sn Geri" hitSlop={6}>
            <Icon name="replay-10" size={22} color={c.textPrimary} />
          </Pressable>
          <Pressable onPress={play} accessibilityRole="button" accessibilityLabel={active ? 'Duraklat' : 'Dinle'} style={[styles.circle40, { backgroundColor: c.primary }]}>
            <Icon name={active ? 'pause' : 'play-arrow'} size={24} color={ink} />
          </Pressable>
          <Pressable onPress={() => quranAudio.skipForward()} accessibilityRole="button" accessibilityLabel="10sn İleri" hitSlop={6}>
            <Icon name="forward-10" size={22} color={c.textPrimary} />
          </Pressable>
          <Pressable onPress={() => setSheet(true)} accessibilityRole="button" style={styles.grow}>
            <T size={12} bold numberOfLines={1} color={active ? c.primary : c.textPrimary}>
              {active ? `Okunuyor: ${surahName(audio.currentSurahNumber)}` : 'Sesli Tilâveti Başlat'}
            </T>
            <View style={styles.rowCenter}>
              <Icon name="record-voice-over" size={11} color={c.primary} />
              <T size={10} bold="500" color={c.primary} numberOfLines={2} style={styles.grow}>
                {`Kâri: ${audio.currentReciter.name} (Değiştir)`}
              </T>
            </View>
          </Pressable>
          {active && page ? (
            <Pressable
              onPress={() => {
                // Searches the shown page only. If the recitation is on another page, or on a step
                // without an ayah, the result is -1 and the tap does nothing.
                const pos = page.ayahs.findIndex((a) => a.ayahNumber === current && a.surahNumber === audio.currentSurahNumber);
                if (pos >= 0) scrollToAyah(pos);
              }}
              accessibilityRole="button"
              style={[styles.chip, { backgroundColor: al(c.primary, 0.2) }]}
            >
              <Icon name="volume-up" size={14} color={c.primary} />
              <T size={11} bold color={c.primary}>
                {juzAyahChip(current, audio.currentSurahNumber)}
              </T>
            </Pressable>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
          {pages.map((p, i) => {
            const on = i === shownIndex;
            return (
              <Pressable
                key={`${p.pageNumber}_${i}`}
                onPress={() => setPageIndex(i)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.pageChip, on ? { backgroundColor: c.primary } : { backgroundColor: c.surface, borderColor: W(0.12), borderWidth: 1 }]}
              >
                <T size={11} bold={on} color={on ? ink : c.textSecondary}>
                  {pageChipLabel(i, p.pageNumber)}
                </T>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      {ayahs ? (
        <ScrollView key={`page_${shownIndex}`} ref={list} contentContainerStyle={styles.list}>
          {items.map((it, i) => (
            <View
              key={it.kind === 'ayah' ? `${page?.pageNumber}_${it.pos}` : `${it.kind}_${i}`}
              onLayout={(e) => {
                // The wrapper is a direct child of the scroll content, so its y can go straight to
                // scrollTo; a view nested deeper would report a y relative to its own parent.
                // Layout events come again when items move, as after a change of text size or
                // hiding the translation, which keeps the offsets current.
                offsets.current[i] = e.nativeEvent.layout.y;
              }}
            >
              {renderItem(it)}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={styles.center}>
          <LoadingOrRetry failed={failed} message={S.networkError} onRetry={fetchIt} retryLabel={S.retry} testID="juz-loading" />
        </View>
      )}
      <ReciterSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        title="Kâri (Hoca) Seçimi"
        desc="Okunan âyeti hoca okurken anlık ve gecikmesiz takip edin"
        trHeader="🇹🇷 TÜRKİYE HATİM & MUKABELE ÜSTADLARI"
        worldHeader="🌍 DÜNYACA MEŞHUR KARİLER"
        selectedId={audio.currentReciter.id}
        onSelect={(r) => quranAudio.setReciter(r)}
        icon={38}
        vPad={8}
      />
    </View>
  );
}

/**
 * Mounted only in the card being recited, so the pulse animation runs there and not in every ayah
 * card. With a width of 0 and a transparent background, it is the glow of the fill that pulses
 * down to 0.4.
 */
function ReadingLabel() {
  const { c } = useAppTheme();
  return (
    <HighlightBorder pulse={0.4} colors={[al(c.accent, 0.35)]} width={0} radius={8} bg="transparent">
      <T size={9} bold color={c.accent} style={{ paddingHorizontal: 8, paddingVertical: 3 }}>
        Tilâvet Ediliyor
      </T>
    </HighlightBorder>
  );
}

/**
 * The line height of the ayah text is set where it is drawn, as 1.9 times the chosen size: 24
 * gives 45.6. The header's zIndex keeps its shadow above the page, which comes later in the tree
 * and would otherwise be painted over it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  header: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 8, gap: 8, elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, zIndex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconBtn: { padding: 4 },
  audioBar: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 14 },
  circle40: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  circle28: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 10 },
  strip: { gap: 8, paddingVertical: 2 },
  pageChip: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 12 },
  list: { padding: 16, paddingBottom: 32 },
  gap: { marginBottom: 12 },
  pad: { padding: 14 },
  arabic: { fontFamily: ARABIC_FONT, fontWeight: 'normal', textAlign: 'right', writingDirection: 'rtl' },
  divider: { height: StyleSheet.hairlineWidth },
  centerText: { textAlign: 'center' },
  pageHead: { borderWidth: 1, borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12, marginBottom: 12 },
  surahTitle: { borderWidth: 1, borderRadius: 16, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 12, alignItems: 'center', gap: 2 },
  surahNameAr: { fontFamily: ARABIC_FONT, fontWeight: 'normal', textAlign: 'center', lineHeight: 44 },
  navBtn: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, borderWidth: 1 },
  doneBtn: { alignSelf: 'stretch', height: 50, borderRadius: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, marginTop: 4 },
});
