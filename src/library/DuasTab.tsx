/*
 * Shows a searchable list of supplications as cards that can be copied or shared. The search text
 * and the chosen category live in DuasTab's own state; both feed filterDuas, and the length of its
 * result decides between the count with the cards and the not-found line. Copying goes up through
 * onCopy, so the clipboard and the toast stay with the parent, while sharing is handled here by
 * shareDua. The header arrives as a ready element and is placed inside this ScrollView, so it
 * moves with the list.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Share, TextInput, View } from 'react-native';
import { useAppTheme } from '../core/theme';
import { FONT, Ico, T, al } from '../core/GradientUiKit';
import { ARABIC_FONT } from '../core/arabicFont';
import { categoryLabel, duaChips, duaCopyText, duaCopyToast, duaShareText, duaShareTitle, filterDuas, type Dua } from './duas';
import type { CopyFn } from './WisdomScreen';
import { INPUT_NO_OUTLINE, useFocusRing } from '../core/focusRing';

/**
 * Built once when the module loads, so renders map over the same array. The label is used as the
 * React key, which needs the labels to be distinct.
 */
const CHIPS = duaChips();

/**
 * Opens the system share sheet for one dua and returns without waiting. Both failure paths end
 * quietly: the catch on the promise takes a rejection, the try block takes an error thrown before
 * there is a promise.
 */
function shareDua(d: Dua) {
  const title = duaShareTitle(d);
  try {
    // The title goes in twice because React Native reads the two apart: title belongs to the
    // shared content, dialogTitle names the chooser on Android.
    Share.share({ message: duaShareText(d), title }, { dialogTitle: title }).catch(() => undefined);
  } catch {
    // nothing follows a share
  }
}

/**
 * CopyFn comes from WisdomScreen, which itself imports this component. The import is type-only and
 * leaves no runtime code, so it adds no loading cycle between the two modules; importing a value
 * from there would.
 */
export function DuasTab({ header, onCopy }: { header: ReactNode; onCopy: CopyFn }) {
  const { c } = useAppTheme();
  const [query, setQuery] = useState('');
  const searchRing = useFocusRing(c.primary);
  const [category, setCategory] = useState<string | null>(null);
  // Filtering runs again when the text or the category changes, not on a render with another cause
  // such as a theme change.
  const shown = useMemo(() => filterDuas(query, category), [query, category]);

  return (
    <ScrollView contentContainerStyle={{ padding: 16 }} keyboardShouldPersistTaps="handled" testID="duas-tab">
      {header}
      <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, borderRadius: 14, backgroundColor: c.surface, borderWidth: 1, borderColor: al(c.textMuted, 0.25) }, searchRing.ring]}>
        <Ico name="search" size={20} color={c.textMuted} />
        <TextInput
          {...searchRing.inputProps}
          testID="dua-search"
          value={query}
          onChangeText={setQuery}
          placeholder="Dualarda ara..."
          placeholderTextColor={c.textMuted}
          style={[{ flex: 1, minWidth: 0, paddingVertical: 11, fontFamily: FONT, fontSize: 14, color: c.textPrimary }, INPUT_NO_OUTLINE]}
        />
        {query.length > 0 && (
          <Pressable accessibilityRole="button" accessibilityLabel="Temizle" onPress={() => setQuery('')} hitSlop={8}>
            <Ico name="close" size={18} color={c.textMuted} />
          </Pressable>
        )}
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 8, paddingVertical: 12 }}>
        {CHIPS.map((chip) => {
          // A chip whose key is null is on while category is null. The press handler sets null for
          // such a chip and for the one already on, and the chip's key otherwise: from category
          // 'x', a tap on x gives null and a tap on y gives 'y'.
          const on = chip.key === category;
          return (
            <Pressable
              key={chip.label}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => setCategory(chip.key == null || on ? null : chip.key)}
              style={{ paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: on ? c.primary : 'transparent', borderWidth: 1, borderColor: on ? c.primary : al(c.textMuted, 0.35) }}
            >
              <T size={13} weight={on ? '700' : '500'} color={on ? (c.isDark ? '#000000' : '#FFFFFF') : c.textSecondary}>
                {chip.label}
              </T>
            </Pressable>
          );
        })}
      </ScrollView>

      {shown.length === 0 ? (
        <T size={14} color={c.textMuted} style={{ textAlign: 'center', marginTop: 32 }}>
          Aramanıza uygun dua bulunamadı.
        </T>
      ) : (
        <>
          <T size={12} color={c.textMuted} style={{ marginBottom: 10 }} testID="dua-count">{`${shown.length} dua listelendi`}</T>
          <View style={{ gap: 14 }}>
            {shown.map((d) => (
              <DuaCard key={d.id} d={d} onCopy={onCopy} />
            ))}
          </View>
        </>
      )}
      <View style={{ height: 40 }} />
    </ScrollView>
  );
}

function Badge({ text, color }: { text: string; color: string }) {
  return (
    <View style={{ paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: al(color, 0.15) }}>
      <T size={11} weight="700" color={color}>
        {text}
      </T>
    </View>
  );
}

/**
 * memo skips a card while d and onCopy are the same references, so typing in the search box need
 * not redraw cards that stay listed. That depends on the parent passing a stable onCopy, as
 * WisdomScreen does with useCallback.
 */
export const DuaCard = memo(function DuaCard({ d, onCopy }: { d: Dua; onCopy: CopyFn }) {
  const { c } = useAppTheme();
  // Shared by the copy and share buttons; a radius of 17 is half of 34, which makes them circles.
  // as const keeps 'center' a literal type, as the style prop requires.
  const round = { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: al(c.primary, 0.12) } as const;
  return (
    <View testID={`dua-${d.id}`} style={{ padding: 16, gap: 10, borderRadius: 18, backgroundColor: c.surface, borderWidth: 1, borderColor: al(c.primary, 0.18) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, flex: 1 }}>
          <Badge text={categoryLabel(d.category)} color={c.primary} />
          {d.repeatCount > 1 && <Badge text={`${d.repeatCount} Defa`} color={c.accent} />}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Kopyala" onPress={() => onCopy(duaCopyToast(d), duaCopyText(d))} style={round}>
          <Ico name="content-copy" size={16} color={c.primary} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Paylaş" onPress={() => shareDua(d)} style={round}>
          <Ico name="share" size={16} color={c.primary} />
        </Pressable>
      </View>
      <T size={16} weight="700">
        {d.title}
      </T>
      <View style={{ padding: 12, borderRadius: 14, backgroundColor: al(c.primary, 0.08) }}>
        <T size={16} weight="600" style={{ fontFamily: ARABIC_FONT, textAlign: 'center', writingDirection: 'rtl', lineHeight: 32 }}>
          {d.arabic}
        </T>
      </View>
      <View>
        <T size={12} weight="700" color={c.textSecondary}>
          Türkçe Okunuşu:
        </T>
        <T size={13} style={{ fontStyle: 'italic', lineHeight: 20 }}>
          {d.transcription}
        </T>
      </View>
      <View>
        <T size={12} weight="700" color={c.textSecondary}>
          Meâli / Anlamı:
        </T>
        <T size={13} style={{ lineHeight: 20 }}>{`“${d.turkish}”`}</T>
      </View>
      {d.sourceOrVirtue.trim() !== '' && (
        <View style={{ flexDirection: 'row', gap: 8, padding: 10, borderRadius: 12, backgroundColor: al(c.accent, 0.1) }}>
          <Ico name="info-outline" size={16} color={c.accent} />
          <T size={12} color={c.textSecondary} style={{ flex: 1, lineHeight: 18 }}>
            {d.sourceOrVirtue}
          </T>
        </View>
      )}
    </View>
  );
});
