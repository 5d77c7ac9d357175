/*
 * Shows a searchable two-column grid of names, speaks a name when its card is opened and can hand
 * a name over to the dhikr counter. The names are imported on first use and kept at module level,
 * so a later visit starts with them. The screen owns the query, the selected name and the number
 * being spoken; cards and the detail sheet only report presses back to it. Opening a card speaks
 * and selects in one step, and handing over clears the selection, writes the counter's record and
 * then navigates.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useNavigation } from 'expo-router';
import { FONT, Ico } from '../core/GradientUiKit';
import { GradCard, T, a } from '../core/ServiceUiKit';
import { ARABIC_FONT } from '../core/arabicFont';
import { reportSaveFailure, save } from '../core/storage';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import type { AsmaName } from './asmaNames';
import { filterNames, gridCells } from './asmaSearch';
import { createSpeaker } from './asmaSpeech';
import { speechFacility } from './speechFacility';
import { RECORD_KEYS, onPrimary } from './dhikrShared';
import { cardArabicSize } from './asmaCardText';
import { INPUT_NO_OUTLINE, useFocusRing } from '../core/focusRing';

/** Stores the name as the counter's current dhikr and brings the dhikr tab into view. */
export function handOver(n: number): void {
  // Two failure paths lead to the same report: the `catch` block takes an exception thrown before
  // a promise exists, and `.catch` takes a later rejection. Neither stops the navigation below.
  try {
    // Overwrites the counter's stored state with zero count and zero laps; name 5 is stored under
    // the id `asma_5`. The write is not awaited, so the move to the tab starts while it may still
    // be running.
    save(RECORD_KEYS.state, { id: `asma_${n}`, count: 0, laps: 0 }).catch(() => reportSaveFailure());
  } catch {
    reportSaveFailure();
  }
  // Back to the tab navigator already on the stack, on the dhikr tab: no second counter.
  router.dismissTo('/zikir');
}

// The names come with the presets table, in a chunk of their own.
let loadedNames: readonly AsmaName[] | null = null;
/**
 * The assignment is also the value the promise resolves with, so one call fills the module cache
 * and delivers the list to its caller.
 */
const loadNames = () => import('./presets').then((m) => (loadedNames = m.ASMA_NAMES));

/**
 * `speaking` is worked out by the parent for each card, so a card need not know which other name
 * is being spoken.
 */
export type AsmaCardProps = { item: AsmaName; speaking: boolean; onOpen: () => void; onZikir: () => void };

/**
 * The whole card opens the details, and the two icon buttons inside it take their own presses. The
 * speaker icon is a plain view, so a press on it lands on the card, which also speaks the name.
 * The height is fixed and the texts have line limits, so a long name or meaning does not make one
 * card taller than its neighbour. While `speaking` is true the frame, number badge and icon change
 * colour together.
 */
export const AsmaCard = memo(function AsmaCard({ item, speaking, onOpen, onZikir }: AsmaCardProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  return (
    <Pressable testID={`asma_card_${item.n}`} onPress={onOpen} style={{ flex: 1 }}>
      <GradCard
        colors={speaking ? [c.primary, c.accent] : ['#FFFFFF22', '#FFFFFF00']}
        width={speaking ? 2 : 1}
        radius={18}
        dir="v"
        bg={speaking ? c.surfaceVariant : c.surface}
        style={{ height: 174 }}
      >
        <View style={{ flex: 1, padding: 10, justifyContent: 'space-between' }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: speaking ? c.primary : c.surfaceVariant }}>
              <T size={11} w="800" color={speaking ? onPrimary(c) : c.primary}>{String(item.n)}</T>
            </View>
            <View style={{ flex: 1 }} />
            <View accessibilityLabel={S.listenPronunciation} style={[spot, { backgroundColor: speaking ? a(c.accent, 0.25) : 'transparent' }]}>
              <Ico name={speaking ? 'volume-up' : 'volume-down'} size={15} color={speaking ? c.accent : c.textMuted} />
            </View>
            <Pressable testID={`asma_zikir_${item.n}`} onPress={onZikir} accessibilityRole="button" accessibilityLabel={S.takeToZikirmatik} style={spot} hitSlop={4}>
              <Ico name="touch-app" size={15} color={c.primary} />
            </Pressable>
            <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={S.details} style={spot} hitSlop={4}>
              <Ico name="info" size={15} color={c.textSecondary} />
            </Pressable>
          </View>
          <T size={cardArabicSize(item.ar)} w="bold" color={speaking ? c.primary : c.secondary} style={{ fontFamily: ARABIC_FONT, textAlign: 'center' }}>
            {item.ar}
          </T>
          <View style={{ alignItems: 'center' }}>
            <T size={14} w="bold" numberOfLines={2} color={c.textPrimary} style={{ textAlign: 'center' }}>{item.tr}</T>
            <T size={10} numberOfLines={1} color={c.textSecondary}>{item.meaning}</T>
          </View>
        </View>
      </GradCard>
    </Pressable>
  );
});

/**
 * Shared by the three icons of a card. It is declared below the component but read only when a
 * card renders, after the module has finished loading. `as const` keeps values such as 'center' as
 * literal types, which the style props require.
 */
const spot = { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', marginLeft: 2 } as const;

export function AsmaUlHusnaScreen() {
  const { c } = useAppTheme();
  const S = useStrings();
  const navigation = useNavigation();
  const [query, setQuery] = useState('');
  const searchRing = useFocusRing(c.primary);
  const [selected, setSelected] = useState<AsmaName | null>(null);
  // -1 stands for no name being spoken. It cannot light up a card by accident, since cells with a
  // negative number are drawn as blank spacers.
  const [speaking, setSpeaking] = useState(-1);
  // Starts from the module cache: null on the first visit, the full list once an import has
  // succeeded.
  const [names, setNames] = useState(loadedNames);
  // Imports the names only while there are none. Setting them runs the effect again, and that run
  // returns at once. If the import fails, the error is swallowed, `names` stays null and the grid
  // stays empty under its header.
  useEffect(() => {
    if (names) return;
    let live = true;
    loadNames()
      .then((n) => live && setNames(n))
      .catch(() => undefined);
    // The import cannot be cancelled, so the flag makes a result that arrives after unmounting
    // skip `setNames`. The module cache is filled all the same, ready for the next visit.
    return () => {
      live = false;
    };
  }, [names]);
  // Held in a ref so that one speaker serves every render and the cleanup can reach it.
  const speaker = useRef<ReturnType<typeof createSpeaker> | null>(null);
  // The check makes `createSpeaker` run once; passing its result straight to `useRef` would build
  // a new speaker on every render. `setSpeaking` keeps its identity between renders, so the
  // speaker can hold on to it.
  if (!speaker.current) speaker.current = createSpeaker(speechFacility(), setSpeaking);

  // A layout effect sets the title before the screen is painted, and the dependency on the string
  // updates it when the language changes.
  useLayoutEffect(() => {
    navigation.setOptions({ title: S.serviceAsmaUlHusnaTitle });
  }, [navigation, S.serviceAsmaUlHusnaTitle]);
  // Closes the speaker on unmount only, as the dependency list is empty.
  useEffect(() => () => speaker.current?.close(), []);

  // Filtering comes before the cells are laid out, so the grid is built from the matches alone.
  // The result is recomputed only for a new list or query, not when the spoken name or the
  // selection changes.
  const cells = useMemo(() => (names ? gridCells(filterNames(names, query)) : []), [names, query]);
  // Also serves the info button, so both ways into the details start the speech.
  const open = (item: AsmaName) => {
    speaker.current?.speak(item);
    setSelected(item);
  };
  // Called from both the card and the sheet. Clearing the selection first closes the sheet, which
  // as a modal lies above the screens; from a card nothing is selected and this changes nothing.
  const zikir = (item: AsmaName) => {
    setSelected(null);
    handOver(item.n);
  };

  // Passed to the list as an element, not as a component function. A function created here would
  // be a new component type on each render, so the search field would be remounted and lose focus
  // with every letter typed.
  const header = (
    <View style={{ gap: 14, paddingBottom: 14 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
        <View style={{ flex: 1 }}>
          <T size={24} w="800" numberOfLines={1} color={c.textPrimary}>{S.serviceAsmaUlHusnaTitle}</T>
          <T size={13} numberOfLines={1} color={c.textSecondary}>{S.serviceAsmaUlHusnaSubtitle}</T>
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: a(c.accent, 0.15), borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 }}>
          <Ico name="volume-up" size={14} color={c.accent} />
          <T size={11} w="700" color={c.accent}>{S.listenPronunciation}</T>
        </View>
      </View>
      <View style={[{ flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: c.surface, borderRadius: 14, paddingHorizontal: 12, borderWidth: 1, borderColor: a(c.primary, 0.25) }, searchRing.ring]}>
        <Ico name="search" size={18} color={c.textMuted} />
        <TextInput
          {...searchRing.inputProps}
          value={query}
          onChangeText={setQuery}
          placeholder={S.searchPlaceholder}
          placeholderTextColor={c.textMuted}
          autoCorrect={false}
          style={[{ flex: 1, fontFamily: FONT, fontSize: 14, color: c.textPrimary, paddingVertical: 10 }, INPUT_NO_OUTLINE]}
        />
        {query.length > 0 && (
          <Pressable onPress={() => setQuery('')} accessibilityRole="button" accessibilityLabel={S.clearHistory} hitSlop={8}>
            <Ico name="close" size={18} color={c.textMuted} />
          </Pressable>
        )}
      </View>
    </View>
  );

  // `keyboardShouldPersistTaps` lets a card react to the first tap while the keyboard is open,
  // instead of that tap only closing it. A spacer keeps `flex: 1`, so a lone card in the last row
  // stays half as wide as the list. The sheet sits outside the list and does not scroll with it.
  return (
    <View style={{ flex: 1, backgroundColor: c.background }}>
      <FlatList
        data={cells}
        numColumns={2}
        keyExtractor={(item) => String(item.n)}
        keyboardShouldPersistTaps="always"
        ListHeaderComponent={header}
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        columnWrapperStyle={{ gap: 12, marginBottom: 12 }}
        initialNumToRender={10}
        renderItem={({ item }) =>
          item.n < 0 ? (
            <View style={{ flex: 1 }} />
          ) : (
            <AsmaCard item={item} speaking={speaking === item.n} onOpen={() => open(item)} onZikir={() => zikir(item)} />
          )
        }
      />
      <DetailSheet item={selected} onClose={() => setSelected(null)} onListen={(x) => speaker.current?.speak(x)} onZikir={zikir} />
    </View>
  );
}

/**
 * Visible exactly while `item` is set, so the parent has no separate open flag to keep in step.
 * The content is guarded by `item` too, because the modal stays mounted with null.
 * `onRequestClose` covers the Android back button.
 */
function DetailSheet({ item, onClose, onListen, onZikir }: { item: AsmaName | null; onClose: () => void; onListen: (a: AsmaName) => void; onZikir: (a: AsmaName) => void }) {
  const { c } = useAppTheme();
  const S = useStrings();
  // The backdrop is a sibling drawn behind the sheet, not its parent, so a press inside the sheet
  // does not close it. The sheet takes at most 90% of the height and scrolls beyond that. Its
  // listen button speaks the name again without touching the selection, while the lower button
  // goes through the parent's `zikir`.
  return (
    <Modal transparent animationType="slide" statusBarTranslucent visible={item != null} onRequestClose={onClose}>
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable testID="asma_sheet_backdrop" onPress={onClose} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066' }} />
        {item && (
          <View testID="asma_sheet" style={{ backgroundColor: c.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28, maxHeight: '90%' }}>
            <View style={{ alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: a(c.textMuted, 0.5), marginTop: 10 }} />
            <ScrollView contentContainerStyle={{ padding: 22, alignItems: 'center', gap: 12 }}>
              <View style={{ backgroundColor: a(c.primary, 0.15), borderRadius: 12, paddingHorizontal: 12, paddingVertical: 5 }}>
                <T size={12} w="700" color={c.primary}>{`${item.n}. • ${S.ebcedLabel}: ${item.ebced}`}</T>
              </View>
              <T size={36} w="bold" color={c.secondary} style={{ fontFamily: ARABIC_FONT, textAlign: 'center' }}>{item.ar}</T>
              <T size={22} w="bold" color={c.textPrimary}>{item.tr}</T>
              <Pressable onPress={() => onListen(item)} accessibilityRole="button">
                <LinearGradient colors={[c.primary, c.accent]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={{ flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 9 }}>
                  <Ico name="volume-up" size={18} color={onPrimary(c)} />
                  <T size={13} w="bold" color={onPrimary(c)}>{`${S.listenPronunciation} (${item.tr})`}</T>
                </LinearGradient>
              </Pressable>
              <T size={14} color={c.textSecondary} style={{ textAlign: 'center' }}>{item.meaning}</T>
              <View style={{ alignSelf: 'stretch', height: 1, backgroundColor: a(c.textMuted, 0.25) }} />
              <View style={{ alignSelf: 'stretch', backgroundColor: a(c.accent, 0.1), borderRadius: 14, padding: 14, gap: 6 }}>
                <T size={13} w="bold" color={c.accent}>{S.virtueTitle}</T>
                <T size={13} color={c.textPrimary}>{item.virtue}</T>
              </View>
              <Pressable
                testID="asma_sheet_zikir"
                onPress={() => onZikir(item)}
                accessibilityRole="button"
                style={{ alignSelf: 'stretch', height: 50, borderRadius: 16, backgroundColor: c.primary, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}
              >
                <Ico name="touch-app" size={20} color={onPrimary(c)} />
                <T size={15} w="bold" color={onPrimary(c)}>{`${S.takeToZikirmatik} (${item.ebced})`}</T>
              </Pressable>
            </ScrollView>
          </View>
        )}
      </View>
    </Modal>
  );
}
