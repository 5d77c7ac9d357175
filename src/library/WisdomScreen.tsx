/*
 * Shows two tabs under a shared header: the day's texts and the searchable supplication list.
 * WisdomScreen owns the chosen tab, the clipboard and a small toast, and hands both tabs the same
 * header element and the same copy function. A copy button passes a message and a text up; the
 * text goes to the clipboard, and the message appears once that has worked. Toast timers are kept
 * in a ref, so leaving the screen can cancel those still pending.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useNavigation } from 'expo-router';
import * as Clipboard from 'expo-clipboard';
import { useAppTheme } from '../core/theme';
import { GradBox, Ico, T, al } from '../core/GradientUiKit';
import { ARABIC_FONT } from '../core/arabicFont';
import { useStrings } from '../i18n/LanguageProvider';
import type { WisdomItem } from '../prayer/wisdomItems';
import { MAKRUH_NOTE, RAKAT_TABLE, TOAST_MS, VERSE_COPIED, duaLabelOf, verseCopyText, wisdomOfDay } from './wisdomModel';
import { DuasTab } from './DuasTab';

/**
 * The message for the toast comes first, the text for the clipboard second. Both are strings, so
 * the compiler will not notice if a caller swaps them.
 */
export type CopyFn = (message: string, text: string) => Promise<void>;

/**
 * The position in this array is the value held in tab: index 0 shows WisdomTab, another index
 * DuasTab. Reordering the entries means changing that test too.
 */
const TABS = [
  { icon: 'menu-book', label: 'Günün Hikmeti' },
  { icon: 'auto-stories', label: 'Günlük Dualar' },
] as const;

/** The day's verse, hadith and supplication, and the supplication collection. */
export function WisdomScreen() {
  const S = useStrings();
  const { c } = useAppTheme();
  const navigation = useNavigation();
  const [tab, setTab] = useState(0);
  const [toastText, setToastText] = useState('');
  // A set, because several toasts can be pending at once after quick copies.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useLayoutEffect(() => {
    try {
      navigation?.setOptions?.({ title: '' });
    } catch {
      // outside a navigator
    }
  }, [navigation]);

  useEffect(() => {
    // The set in the ref is changed in place and not replaced, so this reference also covers
    // timers added after the effect ran. Clearing them on unmount prevents a state update on a
    // screen that is gone.
    const own = timers.current;
    return () => own.forEach(clearTimeout);
  }, []);

  // Each toast clears itself 1800 ms on; a newer one does not push that back.
  const showToast = useCallback((text: string) => {
    setToastText(text);
    // The callback may name t because it runs after the assignment is done. It takes itself out of
    // the set, which so holds just the pending timers. With TOAST_MS at 1800 and copies at 0 and
    // 1000 ms, the first timer clears the second message at 1800 ms, after 800 ms on view.
    const t = setTimeout(() => {
      timers.current.delete(t);
      setToastText('');
    }, TOAST_MS);
    timers.current.add(t);
  }, []);

  // Resolves whether or not the copy worked, so the buttons can call it without handling the
  // promise. Its identity is stable because showToast has no dependencies, and the memo around
  // DuaCard relies on that.
  const copy = useCallback<CopyFn>(
    async (message, text) => {
      try {
        await Clipboard.setStringAsync(text);
      } catch {
        // Leaving here skips the toast, so a failed write is not announced as a copy.
        return;
      }
      showToast(message);
    },
    [showToast],
  );

  // Built here but drawn inside the ScrollView of the tab on view, so it scrolls away with the
  // content instead of staying fixed at the top.
  const header = (
    <View>
      <T size={24} weight="700" style={{ marginTop: 8 }}>
        {S.serviceWisdomDuas}
      </T>
      <T size={12} color={c.textMuted} style={{ marginTop: 2 }}>
        {S.serviceWisdomDuasDesc}
      </T>
      <View style={{ flexDirection: 'row', marginTop: 14, borderBottomWidth: 1, borderBottomColor: al(c.textMuted, 0.2) }}>
        {TABS.map((t, i) => {
          const on = i === tab;
          // One colour for icon and label. The tab's underline is 2 thick, and its bottom margin
          // of -1 pulls it over the row's 1-thick border, so the chosen tab covers the grey line
          // instead of sitting above it.
          const color = on ? c.primary : c.textSecondary;
          return (
            <Pressable
              key={t.label}
              testID={`wisdom-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setTab(i)}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: on ? c.primary : 'transparent', marginBottom: -1 }}
            >
              <Ico name={t.icon} size={18} color={color} />
              <T size={14} color={color} weight={on ? '700' : '500'}>
                {t.label}
              </T>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: 8 }} />
    </View>
  );

  // Switching tabs unmounts the one left behind, so the search text and category in DuasTab start
  // afresh on return. wisdomOfDay is called on each render of the first tab, also when a toast
  // comes or goes. The toast is a sibling drawn after the tab, so it lies on top, and
  // pointerEvents none lets touches through to the content beneath.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      {tab === 0 ? <WisdomTab header={header} w={wisdomOfDay()} onCopy={copy} /> : <DuasTab header={header} onCopy={copy} />}
      {toastText !== '' && (
        <View pointerEvents="none" style={{ position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' }}>
          <View testID="wisdom-toast" style={{ backgroundColor: '#323232', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '86%' }}>
            <T size={13} color="#FFFFFF">
              {toastText}
            </T>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * flexShrink on both the row and the text lets a long label wrap instead of pushing the copy
 * button out of the verse card.
 */
function CardLabel({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 }}>
      <Ico name={icon} size={18} color={color} />
      <T size={12} weight="700" color={color} style={{ letterSpacing: 0.8, flexShrink: 1 }}>
        {text}
      </T>
    </View>
  );
}

/**
 * Lays out one WisdomItem as verse, hadith and supplication cards, followed by the prayer table
 * and the note on times, which come from constants and do not depend on w. Of these cards, the
 * verse alone has a copy button. Arabic text gets its own font, right-to-left direction and a
 * taller line height. The table rows use r.prayer as React key, so a prayer may appear once in
 * RAKAT_TABLE.
 */
export function WisdomTab({ header, w, onCopy }: { header: ReactNode; w: WisdomItem; onCopy: CopyFn }) {
  const { c } = useAppTheme();
  // Inner spacing shared by the five cards. It sits on a View inside GradBox, so the padding
  // applies to the content and not to the gradient frame.
  const card = { padding: 16, gap: 12 } as const;
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }} testID="wisdom-tab">
      {header}
      <GradBox colors={[c.primary, al(c.primary, 0)]} radius={18} bg={c.surface}>
        <View style={card}>
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <CardLabel icon="menu-book" text="GÜNÜN ÂYET-İ KERÎMESİ" color={c.primary} />
            <Pressable
              testID="copy_ayah_button"
              accessibilityRole="button"
              accessibilityLabel="Kopyala"
              onPress={() => onCopy(VERSE_COPIED, verseCopyText(w))}
              hitSlop={8}
              style={{ width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: al(c.primary, 0.14) }}
            >
              <Ico name="content-copy" size={17} color={c.primary} />
            </Pressable>
          </View>
          <T size={22} color={c.textPrimary} style={{ fontFamily: ARABIC_FONT, textAlign: 'center', writingDirection: 'rtl', lineHeight: 44 }}>
            {w.ayahArabic}
          </T>
          <T size={15} style={{ lineHeight: 22 }}>{`“${w.ayahTurkish}”`}</T>
          <T size={12} weight="600" color={c.accent}>
            {w.ayahSurah}
          </T>
        </View>
      </GradBox>

      <GradBox colors={[c.accent, al(c.accent, 0)]} radius={18} bg={c.surface}>
        <View style={card}>
          <CardLabel icon="mosque" text="GÜNÜN HADÎS-İ ŞERÎFİ" color={c.accent} />
          <T size={15} style={{ lineHeight: 22 }}>{`“${w.hadithTurkish}”`}</T>
          <T size={12} color={c.textSecondary}>{`Kaynak: ${w.hadithSource}`}</T>
        </View>
      </GradBox>

      <GradBox colors={[c.primary, al(c.primary, 0)]} radius={18} bg={c.surface}>
        <View style={card}>
          <CardLabel icon="auto-awesome" text={duaLabelOf(w)} color={c.primary} />
          <T size={16} style={{ fontFamily: ARABIC_FONT, textAlign: 'center', writingDirection: 'rtl', lineHeight: 34 }}>
            {w.duaArabic}
          </T>
          <T size={12} color={c.textSecondary} style={{ lineHeight: 18 }}>
            {w.duaTurkish}
          </T>
        </View>
      </GradBox>

      <GradBox colors={[al(c.secondary, 0.7), al(c.secondary, 0)]} radius={18} bg={c.surface}>
        <View style={card}>
          <CardLabel icon="schedule" text="5 VAKİT NAMAZ REKATLARI" color={c.secondary} />
          {RAKAT_TABLE.map((r) => (
            <View key={r.prayer} style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              <View style={{ flex: 1 }}>
                <T size={14} weight="600">
                  {r.prayer}
                </T>
                <T size={11} color={c.textMuted}>
                  {r.parts}
                </T>
              </View>
              <View style={{ paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: al(c.primary, 0.15) }}>
                <T size={11} weight="700" color={c.primary}>
                  {r.total}
                </T>
              </View>
            </View>
          ))}
        </View>
      </GradBox>

      <GradBox colors={['#F87171', al('#F87171', 0)]} radius={18} bg={c.surface}>
        <View style={card}>
          <CardLabel icon="info-outline" text="KERAHET VAKİTLERİ HAKKINDA" color="#F87171" />
          <T size={13} color={c.textSecondary} style={{ lineHeight: 21 }}>
            {MAKRUH_NOTE}
          </T>
        </View>
      </GradBox>
      <View style={{ height: 30 }} />
    </ScrollView>
  );
}
