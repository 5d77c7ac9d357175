/*
 * Renders the daily wisdom card for Home and provides the copy and share helpers behind its
 * buttons. The day and the parent's index select one row of dailyWisdomItems, and the tab held in
 * state selects which part of that row is shown. That same choice yields the plain string handed
 * to copyText or shareText, so the buttons act on the tab in view. The index belongs to the
 * parent: pressing refresh calls onNext, and new content appears once a new index comes back as a
 * prop. Two animated values run beside this, one fading the body in and one turning the refresh
 * icon.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, Share, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../../core/theme';
import { ARABIC_FONT } from '../../core/arabicFont';
import { Txt, alpha } from '../../core/uiKit';
import { toast } from '../../core/toast';
import { useStrings } from '../../i18n/LanguageProvider';
import { capsTitle } from '../../i18n/textCase';
import { dailyWisdomItems, wisdomDayNumber, wisdomRowOfDay } from '../wisdomItems';
import { WISDOM_TABS, shareMessage, sourceText, wisdomText } from './wisdomText';
import type { WisdomTab } from './wisdomText';
import { DIAGONAL, GradientFrame } from './GradientFrame';

/**
 * Derived from the icon set's own glyph map, so a misspelled icon name fails type checking instead
 * of showing a missing glyph.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/**
 * The native animation driver is not available in a browser, so web runs the same animations from
 * JavaScript. Opacity and transform, the two properties animated here, are both supported by the
 * native driver.
 */
const NATIVE = Platform.OS !== 'web';

/**
 * Keyed by every WisdomTab, so a tab id added to that type does not compile until it has a look
 * here. The label is a key into the string table rather than finished text, which lets the tab
 * follow the current language.
 */
const TAB_LOOK: Record<WisdomTab, { label: 'verseTab' | 'hadithTab' | 'duaTab'; icon: IconName }> = {
  AYET: { label: 'verseTab', icon: 'menu-book' },
  HADIS: { label: 'hadithTab', icon: 'format-quote' },
  DUA: { label: 'duaTab', icon: 'auto-awesome' },
};

export type WisdomCardProps = {
  /**
   * Owned by the parent; together with the day it picks the row, and a change replays the fade.
   */
  index: number;
  /**
   * Has to lead to a new index, since the card keeps no position of its own.
   */
  onNext: () => void;
  /** Day of the year; read from the clock when left out. */
  day?: number;
};

/** Copies a text; the toast follows only a completed write. */
export async function copyText(text: string, done: string): Promise<void> {
  try {
    // Loaded on first use: the clipboard is not needed for Home's first frame.
    const Clipboard = await import('expo-clipboard');
    // Import and write share one try block, so a failure in either skips the toast and the promise
    // still resolves. That is why the press handler can leave it without a catch.
    await Clipboard.setStringAsync(text);
    toast(done);
  } catch {
    // nothing to report
  }
}

export async function shareText(title: string, text: string): Promise<void> {
  try {
    // Only the shared text passes through shareMessage; copying takes the bare text. The title
    // goes in twice because dialogTitle names the Android chooser, while the other belongs to the
    // content.
    await Share.share({ title, message: shareMessage(text) }, { dialogTitle: title });
  } catch {
    // dismissed or unavailable
  }
}

/**
 * Tint and text come from one colour, the background at 14% of it. The flex-start alignment keeps
 * the pill as wide as its content, and flexShrink lets a long source wrap instead of running past
 * the edge.
 */
function Badge({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 6, marginTop: 12, paddingHorizontal: 10, paddingVertical: 5, borderRadius: 12, backgroundColor: alpha(color, 0.14) }}>
      <MaterialIcons name={icon} size={14} color={color} />
      <Txt bold size={11} style={{ color, flexShrink: 1 }}>
        {text}
      </Txt>
    </View>
  );
}

function Intro({ icon, text, color }: { icon: IconName; text: string; color: string }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 }}>
      <View style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: alpha(color, 0.18), alignItems: 'center', justifyContent: 'center' }}>
        <MaterialIcons name={icon} size={14} color={color} />
      </View>
      <Txt bold size={13} style={{ color, flexShrink: 1 }}>
        {text}
      </Txt>
    </View>
  );
}

/** Today's verse, hadith and supplication, one at a time, with copy and share. */
export const WisdomCard = memo(function WisdomCard({ index, onNext, day }: WisdomCardProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  // Kept while the index changes, so refreshing on the hadith tab shows another row's hadith and
  // does not jump back to the verse.
  const [tab, setTab] = useState<WisdomTab>('AYET');
  const fade = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;

  // The fallback uses ?? and so a day of 0 counts as given. Without the prop the clock is read
  // during render, and a card left open past midnight changes only when something renders it
  // again.
  const item = dailyWisdomItems[wisdomRowOfDay(day ?? wisdomDayNumber(new Date()), index)];
  // Used by copy and share alone. The body below lays out the item's fields itself, so a change to
  // what a tab displays does not reach this string.
  const text = wisdomText(item, tab, S);

  // Opacity goes back to 0 first, because a finished fade leaves it at 1 and the new text would
  // appear at full strength. The cleanup stops a fade still running when the tab changes again
  // within 220 ms or the card unmounts.
  useEffect(() => {
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: 220, useNativeDriver: NATIVE });
    run.start();
    return () => run.stop();
  }, [tab, index, fade]);

  const onRefresh = () => {
    onNext();
    spin.setValue(0);
    // A full turn looks the same as none, so setting the value back to 0 at the end is invisible
    // and leaves the icon ready for the next press.
    Animated.timing(spin, { toValue: 1, duration: 400, easing: Easing.linear, useNativeDriver: NATIVE }).start(() => spin.setValue(0));
  };
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  const block = { borderRadius: 16, borderWidth: 1, borderColor: alpha(c.primary, 0.18), backgroundColor: alpha(c.surfaceVariant, 0.45), padding: 14 } as const;
  const quote = (t: string) => `“${t}”`;
  const round = { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: alpha(c.surfaceVariant, 0.8) } as const;

  // The Arabic box of the supplication is drawn only when the row has such text, and the ternary
  // yields null because a bare empty string inside a View is an error in React Native.
  return (
    <GradientFrame
      colors={[alpha(c.primary, 0.4), alpha(c.accent, 0.2), alpha(c.accent, 0)]}
      direction={DIAGONAL}
      radius={22}
      body={c.surface}
      style={{ marginHorizontal: 16, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 }}
      bodyStyle={{ padding: 14 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 14, backgroundColor: alpha(c.primary, 0.12) }}>
          <MaterialIcons name="auto-awesome" size={14} color={c.primary} />
          <Txt bold size={11} numberOfLines={2} style={{ color: c.primary, letterSpacing: 0.6, flexShrink: 1 }}>
            {capsTitle(S, 'dailyWisdomTitle')}
          </Txt>
        </View>
        <View style={{ flexDirection: 'row', gap: 6 }}>
          <Pressable accessibilityRole="button" accessibilityLabel={S.differentWisdom} onPress={onRefresh} style={round} testID="wisdom-next">
            <Animated.View style={{ transform: [{ rotate }] }}>
              <MaterialIcons name="refresh" size={18} color={c.textSecondary} />
            </Animated.View>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={S.copy} onPress={() => copyText(text, S.copiedToClipboard)} style={round}>
            <MaterialIcons name="content-copy" size={17} color={c.textSecondary} />
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={S.share} onPress={() => shareText(S.dailyWisdomTitle, text)} style={round}>
            <MaterialIcons name="share" size={17} color={c.primary} />
          </Pressable>
        </View>
      </View>

      <View style={{ flexDirection: 'row', marginTop: 12, padding: 3, borderRadius: 14, backgroundColor: alpha(c.surfaceVariant, 0.7) }}>
        {WISDOM_TABS.map((id) => {
          const on = id === tab;
          const look = TAB_LOOK[id];
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setTab(id)}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, paddingVertical: 8, borderRadius: 11, backgroundColor: on ? c.primary : 'transparent' }}
            >
              <MaterialIcons name={look.icon} size={15} color={on ? '#1E1400' : c.textSecondary} />
              <Txt size={12} style={{ color: on ? '#1E1400' : c.textSecondary, fontWeight: on ? '700' : '500' }}>
                {S[look.label]}
              </Txt>
            </Pressable>
          );
        })}
      </View>

      <Animated.View style={{ opacity: fade, marginTop: 14 }} testID="wisdom-body">
        {tab === 'AYET' ? (
          <>
            <View style={block}>
              <Txt bold size={19} style={{ fontFamily: ARABIC_FONT, fontWeight: 'normal', color: c.secondary, textAlign: 'center', writingDirection: 'rtl', lineHeight: 38 }}>
                {item.ayahArabic}
              </Txt>
            </View>
            <Txt size={14} style={{ color: c.textPrimary, marginTop: 12, lineHeight: 21 }}>
              {quote(item.ayahTurkish)}
            </Txt>
            <Badge icon="menu-book" text={item.ayahSurah} color={c.accent} />
          </>
        ) : tab === 'HADIS' ? (
          <>
            <Intro icon="mosque" text={S.prophetSaidQuote} color={c.primary} />
            <View style={block}>
              <Txt size={14} style={{ color: c.textPrimary, lineHeight: 21 }}>
                {quote(item.hadithTurkish)}
              </Txt>
            </View>
            <Badge icon="bookmark-border" text={sourceText(S, item)} color={c.secondary} />
          </>
        ) : (
          <>
            <Intro icon="auto-awesome" text={S.dailyDuaIntro} color={c.accent} />
            {item.duaArabic ? (
              <View style={block}>
                <Txt bold size={18} style={{ fontFamily: ARABIC_FONT, fontWeight: 'normal', color: c.secondary, textAlign: 'center', writingDirection: 'rtl', lineHeight: 36 }}>
                  {item.duaArabic}
                </Txt>
              </View>
            ) : null}
            <Txt size={14} style={{ color: c.textPrimary, marginTop: 12, lineHeight: 21 }}>
              {quote(item.duaTurkish)}
            </Txt>
            <Badge icon="favorite-border" text={S.dailyDuaCategory} color={c.primary} />
          </>
        )}
      </Animated.View>
    </GradientFrame>
  );
});
