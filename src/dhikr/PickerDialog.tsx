/*
 * Draws a dialog for choosing a dhikr: a searchable list of preset cards or, in its place, a form
 * for a custom preset. The typed query filters the presets the caller passes in, and a pressed
 * card reports its id through onSelect. The form hands its text to buildCustom, which returns a
 * finished preset or null, and only a finished one reaches onAdd. Nothing is stored here: the
 * caller owns the presets, the current id and the visibility, while the query and the switch
 * between list and form are local state.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { Dialog, FONT, GradBox, Ico, T } from '../core/GradientUiKit';
import { a } from '../core/colorAlpha';
import { ARABIC_FONT } from '../core/arabicFont';
import { useAppTheme } from '../core/theme';
import { acceptTargetText, onPrimary, TARGET_RANGE_TEXT, targetOf } from './dhikrShared';
import type { DhikrPreset } from './firstPreset';
import { searchPresets } from './presetSearch';
import { INPUT_NO_OUTLINE, useFocusRing } from '../core/focusRing';

export type PickerDialogProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * The filtered list is memoised on this reference, so a preset added through onAdd appears once
   * the caller passes a new array.
   */
  presets: readonly DhikrPreset[];
  /**
   * Compared with each preset's id to mark its card; an id that matches none leaves every card
   * unmarked.
   */
  currentId: string;
  /**
   * Gets the pressed card's id. The dialog does not close itself afterwards, so the caller has to
   * set visible to false.
   */
  onSelect: (id: string) => void;
  /**
   * Gets a preset that buildCustom has accepted. The dialog then goes back from the form to the
   * list and stays open unless the caller closes it.
   */
  onAdd: (preset: DhikrPreset) => void;
};


export function PickerDialog({ visible, onClose, presets, currentId, onSelect, onAdd }: PickerDialogProps) {
  const { c } = useAppTheme();
  // query and adding live in this component, outside Dialog, so they outlast a close for as long
  // as the caller keeps PickerDialog mounted: reopening shows the last search, or the form if it
  // was left open.
  const [query, setQuery] = useState('');
  const searchRing = useFocusRing(c.primary);
  const [adding, setAdding] = useState(false);
  const list = useMemo(() => searchPresets(presets, query), [presets, query]);
  const input = { flex: 1, fontFamily: FONT, fontSize: 14, color: c.textPrimary, paddingVertical: 8 } as const;
  return (
    <Dialog visible={visible} onClose={onClose} bg={c.surface}>
      <View testID="dhikr_picker_dialog" style={{ gap: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <Ico name="touch-app" size={22} color={c.primary} />
          <T size={22} weight="bold" style={{ flex: 1 }}>Zikir Seçiniz</T>
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={8}>
            <Ico name="close" size={22} color={c.textSecondary} />
          </Pressable>
        </View>
        {adding ? (
          <CustomForm onCancel={() => setAdding(false)} onAdd={(p) => (onAdd(p), setAdding(false))} />
        ) : (
          <>
            <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: c.surfaceVariant, borderRadius: 12, paddingHorizontal: 10 }, searchRing.ring]}>
              <Ico name="search" size={18} color={c.textMuted} />
              <TextInput
                {...searchRing.inputProps}
                value={query}
                onChangeText={setQuery}
                placeholder="Zikir veya fazilet ara..."
                placeholderTextColor={c.textMuted}
                autoCorrect={false}
                style={[input, INPUT_NO_OUTLINE]}
              />
              {query !== '' && (
                <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel="Temizle" hitSlop={8}>
                  <Ico name="clear" size={18} color={c.textMuted} />
                </Pressable>
              )}
            </View>
            <View style={{ flexDirection: 'row', alignItems: 'center' }}>
              <T size={12} color={c.textSecondary} style={{ flex: 1 }}>{`${list.length} Mübarek Zikir Mevcut`}</T>
              <Pressable testID="dhikr_add_custom" onPress={() => setAdding(true)} style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
                <Ico name="add-circle-outline" size={16} color={c.accent} />
                <T size={12} weight="700" color={c.accent}>Özel Zikir Ekle</T>
              </Pressable>
            </View>
            <ScrollView style={{ maxHeight: 380 }} keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 8 }}>
              {list.map((p) => (
                <PresetCard key={p.id} p={p} current={p.id === currentId} onPress={() => onSelect(p.id)} />
              ))}
            </ScrollView>
          </>
        )}
      </View>
    </Dialog>
  );
}

/**
 * current switches the border gradient, the inner fill and the title colour together. The virtues
 * line is left out for an empty string, which is what buildCustom gives a custom preset, so those
 * cards end after the meaning.
 */
function PresetCard({ p, current, onPress }: { p: DhikrPreset; current: boolean; onPress: () => void }) {
  const { c } = useAppTheme();
  return (
    <GradBox
      testID={`select_dhikr_${p.id}`}
      onPress={onPress}
      colors={current ? [c.primary, c.accent] : [a(c.textMuted, 0.25), a(c.textMuted, 0.1)]}
      radius={14}
      bg={c.surface}
    >
      <View style={{ padding: 12, gap: 4, backgroundColor: current ? a(c.primary, 0.1) : undefined }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <T size={16} weight="bold" color={current ? c.primary : c.textPrimary} style={{ flex: 1 }}>{p.title}</T>
          <View style={{ backgroundColor: a(c.primary, 0.15), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 }}>
            <T size={10} weight="700" color={c.primary}>{`Hedef: ${p.target}`}</T>
          </View>
        </View>
        <T size={16} weight="bold" color={c.secondary} style={{ fontFamily: ARABIC_FONT }}>{p.arabic}</T>
        <T size={12} color={c.textSecondary} numberOfLines={2}>{p.meaning}</T>
        {p.virtues !== '' && (
          <T size={11} color={c.textMuted} numberOfLines={2}>{`✦ ${p.virtues}`}</T>
        )}
      </View>
    </GradBox>
  );
}

/** The form of a custom preset: only a non-empty name and a target the counter keeps (1 to MAX_TARGET) are added. */
export function buildCustom(name: string, arabic: string, meaning: string, target: string, now: number): DhikrPreset | null {
  // Trimming comes before the test below, so a name made only of spaces is refused like an empty
  // one.
  const title = name.trim();
  const n = targetOf(target);
  if (!title || n === null) return null;
  // The id comes from now alone, so two presets need different now values to stay apart. An empty
  // Arabic text falls back to the title: name ' Ya Sabur ', arabic '', target '33' and now 5 give
  // id 'custom_5', 'Ya Sabur' as both title and arabic, and target 33.
  return { id: 'custom_' + now, title, arabic: arabic.trim() || title, meaning: meaning.trim(), target: n, virtues: '' };
}

/**
 * Keeps its fields as text and loses them on cancel, because the parent then stops rendering it. A
 * target edit that acceptTargetText refuses does not reach the state, so the controlled input goes
 * on showing its previous value.
 */
function CustomForm({ onCancel, onAdd }: { onCancel: () => void; onAdd: (p: DhikrPreset) => void }) {
  const { c } = useAppTheme();
  const [name, setName] = useState('');
  const [arabic, setArabic] = useState('');
  const [meaning, setMeaning] = useState('');
  const [target, setTarget] = useState('33');
  const field = { fontFamily: FONT, fontSize: 14, color: c.textPrimary, backgroundColor: c.surfaceVariant, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 } as const;
  // Changed only by add, so the range text appears after a failed attempt and stays while the
  // number is being corrected, until add is pressed again.
  const [badTarget, setBadTarget] = useState(false);
  const add = () => {
    const p = buildCustom(name, arabic, meaning, target, Date.now());
    // Judged apart from p, because p is also null for an empty name: with name '' and target '33'
    // nothing is added and no range text shows.
    setBadTarget(targetOf(target) === null);
    if (!p) return;
    // From here p is a finished preset. The fields return to their defaults before onAdd, whose
    // handler in PickerDialog passes the preset on and then swaps the form for the list.
    setName('');
    setArabic('');
    setMeaning('');
    setTarget('33');
    onAdd(p);
  };
  return (
    <View style={{ gap: 8 }}>
      <TextInput value={name} onChangeText={setName} placeholder="Zikir adı" placeholderTextColor={c.textMuted} style={field} />
      <TextInput value={arabic} onChangeText={setArabic} placeholder="Arapça metin (isteğe bağlı)" placeholderTextColor={c.textMuted} style={field} />
      <TextInput value={meaning} onChangeText={setMeaning} placeholder="Anlam (isteğe bağlı)" placeholderTextColor={c.textMuted} style={field} />
      <TextInput
        value={target}
        onChangeText={(t) => acceptTargetText(t) && setTarget(t)}
        placeholder="Hedef"
        placeholderTextColor={c.textMuted}
        keyboardType="number-pad"
        style={field}
      />
      {badTarget ? (
        <T testID="custom_target_range" size={12} weight="700" color={c.textPrimary}>
          {TARGET_RANGE_TEXT}
        </T>
      ) : null}
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
        <Pressable onPress={onCancel} style={{ padding: 10 }}>
          <T size={14} color={c.textSecondary}>İptal</T>
        </Pressable>
        <Pressable onPress={add} style={{ paddingHorizontal: 16, paddingVertical: 10, backgroundColor: c.primary, borderRadius: 12 }}>
          <T size={14} weight="bold" color={onPrimary(c)}>Ekle</T>
        </Pressable>
      </View>
    </View>
  );
}
