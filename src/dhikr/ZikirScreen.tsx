/*
 * Shows the dhikr counter, with a tappable dial and a bead strip, and switches in place to a
 * notebook of entries. useZikir supplies the count, target, presets, entries and the actions that
 * change them; this code adds the screen's own state: page, dialogs, animations and the banner for
 * an unfinished count. Dial and beads share handleIncrement, so they count and animate alike.
 * Leaving by tab, by navigation or by putting the app in the background calls markAway, and the
 * matching return calls checkBack, which may raise the banner.
 */
import { useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, AppState, Easing, Platform, Pressable, ScrollView, TextInput, View } from 'react-native';
import { useFocusEffect } from 'expo-router';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Dialog, FONT, GradBox, Ico, MONO, T } from '../core/GradientUiKit';
import { a } from '../core/colorAlpha';
import { ARABIC_FONT } from '../core/arabicFont';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import { Dial, EASE, countFontSize, dialProgress, dialSize, useDrawnProgress } from './Dial';
import { acceptTargetText, onPrimary, targetOf } from './dhikrShared';
import { Notebook, ORANGE, orangeInk } from './Notebook';
import { PickerDialog } from './PickerDialog';
import { TesbihBeads } from './TesbihBeads';
import { useZikir } from './useZikir';

type Page = 'COUNTER' | 'NOTEBOOK';

/**
 * Native-driven animation is requested everywhere but on the web. A value once handed to the
 * native driver cannot later be animated from JavaScript, so all animations of the same value have
 * to pass this same flag.
 */
const native = Platform.OS !== 'web';
/**
 * Quick choices in the target dialog. Pressing one only fills the text field; the target itself
 * changes on save.
 */
const CHIPS = [33, 99, 100, 500, 1000];

/**
 * The banner's away rule, judged on the latest drawing: leaving with an
 * unfinished count marks the screen away; coming back while still unfinished
 * shows the banner.
 */
function useAwayBanner(unfinished: boolean) {
  // Records that a return asked for the banner. The screen also requires the count to be
  // unfinished when drawing it, so reaching the target removes it as well.
  const [banner, setBanner] = useState(false);
  // A ref rather than state, because marking the screen away needs no redraw.
  const away = useRef(false);
  const latest = useRef(unfinished);
  // Refreshed on every render, so the callbacks below can have empty dependency lists and still
  // read the current value. Their fixed identity matters: a changed callback would rerun the focus
  // effect, whose cleanup marks away and whose body checks back, raising the banner although the
  // screen was not left.
  latest.current = unfinished;
  // Sets the mark but does not remove it, so several departures in a row, such as opening the
  // notebook and then leaving the app, count as one.
  const markAway = useCallback(() => {
    if (latest.current) away.current = true;
  }, []);
  // The mark is used up whether or not the banner shows, so one departure raises it at most once.
  // Leaving at 20 of 33 and returning at 20 shows it; returning after a reset to 0 does not.
  const checkBack = useCallback(() => {
    if (away.current && latest.current) setBanner(true);
    away.current = false;
  }, []);
  const hide = useCallback(() => setBanner(false), []);
  const clearAway = useCallback(() => {
    away.current = false;
  }, []);
  return { banner, hide, markAway, checkBack, clearAway };
}

export function ZikirScreen() {
  const { c } = useAppTheme();
  const S = useStrings();
  // Reading the context directly gives 0 when there is no provider above, where the
  // useSafeAreaInsets hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const z = useZikir();
  const [page, setPageState] = useState<Page>('COUNTER');
  const [picker, setPicker] = useState(false);
  const [targetOpen, setTargetOpen] = useState(false);
  // Text being edited in the target dialog, kept apart from the real target until saveTarget runs.
  const [targetText, setTargetText] = useState('');
  // Size of the dial's touch area, 0 by 0 until its first layout event. The dial's diameter is
  // derived from it and so follows the space the other parts leave.
  const [area, setArea] = useState({ w: 0, h: 0 });

  const T_ = z.activeTarget;
  // A target of 0 is not reachable, so any count above 0 then stays unfinished. With target 33, a
  // count of 0 is neither, 32 is unfinished and 33 is reached.
  const reached = T_ > 0 && z.count >= T_;
  const unfinished = z.count > 0 && !reached;
  const progress = dialProgress(z.count, T_);
  // Dial is given this value instead of progress, which changes in a single step with each count.
  const drawn = useDrawnProgress(progress);
  const D = dialSize(area.w, area.h);
  const { banner, hide, markAway, checkBack, clearAway } = useAwayBanner(unfinished);

  // The animated values sit in refs so that a render in the middle of an animation keeps the same
  // objects. The dial and number scales rest at 1, and the ring's opacity rests at 0, which hides
  // it between taps.
  const dialScale = useRef(new Animated.Value(1)).current;
  const numScale = useRef(new Animated.Value(1)).current;
  const ringOpacity = useRef(new Animated.Value(0)).current;
  const ringScale = useRef(new Animated.Value(0.7)).current;

  // Taken out of z so that the focus effect depends on this function and not on the whole object.
  // It has to keep its identity between renders, or the effect would run again while the screen
  // stays focused.
  const reread = z.reread;
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The first focus is the arrival, with nothing to come back to, so it skips both the banner
      // check and the reread.
      if (firstFocus.current) firstFocus.current = false;
      else {
        // The banner is judged on the count last drawn; whatever reread brings reaches that
        // judgement only after a later render.
        checkBack();
        reread();
      }
      // Runs when the screen loses focus and also when it is unmounted.
      return () => markAway();
    }, [checkBack, markAway, reread]),
  );

  // The route stays focused while the app is in the background, so the focus effect does not
  // notice that departure; this listener covers it.
  useEffect(() => {
    let last = AppState.currentState;
    // If subscribing throws, the screen keeps working without this trigger, and the cleanup
    // tolerates the undefined sub.
    let sub: { remove: () => void } | undefined;
    try {
      sub = AppState.addEventListener('change', (s) => {
        // Repeated reports of one state are dropped. Any state other than active counts as away,
        // so going through inactive to background marks twice, with the same effect as once.
        if (s === last) return;
        last = s;
        if (s === 'active') checkBack();
        else markAway();
      });
    } catch {
      sub = undefined;
    }
    return () => sub?.remove();
  }, [checkBack, markAway]);

  // Treats a page change as leaving and returning: opening the notebook marks an unfinished count,
  // and going back to the counter can raise its banner. Pressing the tab already shown does
  // nothing.
  const setPage = (p: Page) => {
    if (p === page) return;
    if (p === 'NOTEBOOK') markAway();
    else checkBack();
    setPageState(p);
  };

  // Passed to both the dial and the bead strip, so a tap on the beads also pulses the dial.
  // Counting again takes the banner away.
  const handleIncrement = () => {
    hide();
    z.increment();
    // setValue stops an animation still running on the value, so quick taps each restart from 0.92
    // instead of competing. Damping 9 is well below the critical 2 * sqrt(200), about 28, so the
    // dial swings past 1 before it settles.
    dialScale.setValue(0.92);
    Animated.spring(dialScale, { toValue: 1, damping: 9, stiffness: 200, mass: 1, useNativeDriver: native }).start();
    // The number moves the other way, starting enlarged and shrinking back to its normal size.
    numScale.setValue(1.22);
    Animated.spring(numScale, { toValue: 1, damping: 12, stiffness: 400, mass: 1, useNativeDriver: native }).start();
    // The ring starts inside the dial's edge and spreads past it while fading: for a dial of 200
    // it grows from 150 to 270 in 320 ms. Both animations last equally long, so it has become
    // invisible when it stops growing.
    ringScale.setValue(0.75);
    ringOpacity.setValue(0.55);
    Animated.parallel([
      Animated.timing(ringScale, { toValue: 1.35, duration: 320, easing: EASE, useNativeDriver: native }),
      Animated.timing(ringOpacity, { toValue: 0, duration: 320, easing: Easing.linear, useNativeDriver: native }),
    ]).start();
  };

  // Drops the shown banner and any pending away mark along with the count, so a departure made
  // with the old count cannot raise the banner for the next one.
  const handleReset = () => {
    hide();
    clearAway();
    z.reset();
  };

  // One element for both pages: the counter draws it inside its scroll view and Notebook receives
  // it as a prop, so the tabs can be reached from either.
  const header = (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
      <T size={22} weight="bold" style={{ flex: 1 }} numberOfLines={2}>
        {page === 'COUNTER' ? S.dhikrTitle : S.dhikrBook}
      </T>
      <GradBox colors={[a(c.primary, 0.5), a(c.accent, 0.3)]} radius={14} bg={c.surface}>
        <View style={{ flexDirection: 'row', padding: 3, gap: 3 }}>
          <Segment id="tab_dhikr_counter" icon="touch-app" label={S.dhikrCountLabel} on={page === 'COUNTER'} onPress={() => setPage('COUNTER')} />
          <Segment id="tab_dhikr_notebook" icon="menu-book" label={S.dhikrNotebookLabel} on={page === 'NOTEBOOK'} onPress={() => setPage('NOTEBOOK')} />
        </View>
      </GradBox>
    </View>
  );

  // Text that targetOf refuses leaves the target as it was, and the dialog closes in both cases.
  // The custom preset form differs: it stays open and shows the allowed range.
  const saveTarget = () => {
    const n = targetOf(targetText);
    if (n !== null) z.setTarget(n);
    setTargetOpen(false);
  };

  // On the counter page, touching the dial shrinks it at once and letting go springs it back,
  // while counting waits for onPress. A finger that slides off before lifting therefore restores
  // the dial without adding to the count.
  return (
    <View style={{ flex: 1, backgroundColor: c.background, paddingTop: top }}>
      {page === 'NOTEBOOK' ? (
        <Notebook
          header={header}
          entries={z.book}
          onSelect={(e) => {
            // setPage runs checkBack before the resumed entry has been rendered, so the banner is
            // decided by the count drawn until now. Whether it then appears also depends on the
            // resumed count being unfinished.
            z.resume(e);
            setPage('COUNTER');
          }}
          onReset={z.resetEntry}
          onDelete={z.deleteEntry}
        />
      ) : (
        <ScrollView contentContainerStyle={{ flexGrow: 1, padding: 16, gap: 12 }}>
          <View style={{ gap: 12 }}>
            {header}
            {banner && unfinished && (
              <View
                testID="dhikr_unfinished_resume_banner"
                style={{ flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: a(ORANGE, 0.14), borderColor: a(ORANGE, 0.55), borderWidth: 1, borderRadius: 16, padding: 12 }}
              >
                <View style={{ width: 34, height: 34, borderRadius: 17, backgroundColor: a(ORANGE, 0.25), alignItems: 'center', justifyContent: 'center' }}>
                  <Ico name="info" size={20} color={orangeInk(c)} />
                </View>
                <View style={{ flex: 1 }}>
                  <T size={14} weight="bold" color={orangeInk(c)}>{S.dhikrUnfinishedTitle}</T>
                  <T size={12} color={c.textSecondary} numberOfLines={1}>{`${z.preset.title} (${z.count} / ${T_})`}</T>
                </View>
                <Pressable onPress={hide} style={{ backgroundColor: ORANGE, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 6 }}>
                  <T size={12} weight="bold" color="#000000">{S.dhikrContinue}</T>
                </Pressable>
                <Pressable onPress={hide} accessibilityRole="button" accessibilityLabel={S.close} hitSlop={8}>
                  <Ico name="close" size={18} color={c.textMuted} />
                </Pressable>
              </View>
            )}
            <GradBox testID="dhikr_picker_trigger" onPress={() => setPicker(true)} colors={[a(c.primary, 0.6), a(c.accent, 0.35)]} radius={16} bg={c.surface}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 }}>
                <View style={{ width: 36, height: 36, borderRadius: 18, backgroundColor: a(c.primary, 0.15), alignItems: 'center', justifyContent: 'center' }}>
                  <Ico name="format-list-bulleted" size={20} color={c.primary} />
                </View>
                <View style={{ flex: 1 }}>
                  <T size={15} weight="bold" numberOfLines={1}>{z.preset.title}</T>
                  <T size={11} color={c.accent} numberOfLines={2}>Dokunun ve Zikrinizi Değiştirin ▾</T>
                </View>
                <View style={{ backgroundColor: a(c.primary, 0.15), borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 }}>
                  <T size={11} weight="700" color={c.primary}>Zikir Seç ▾</T>
                </View>
              </View>
            </GradBox>
            <TesbihBeads count={z.count} laps={z.laps} target={z.activeTarget} onIncrement={handleIncrement} styleKey={z.styleKey} onStyleChange={z.setStyle} />
          </View>
          <Pressable
            testID="fullscreen_dhikr_touch_area"
            onLayout={(e) => setArea({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
            onPressIn={() => Animated.timing(dialScale, { toValue: 0.92, duration: 60, useNativeDriver: native }).start()}
            onPressOut={() => Animated.spring(dialScale, { toValue: 1, damping: 9, stiffness: 200, mass: 1, useNativeDriver: native }).start()}
            onPress={handleIncrement}
            style={{ flex: 1, minHeight: 230, alignItems: 'center', justifyContent: 'center' }}
          >
            <Animated.View
              pointerEvents="none"
              style={{ position: 'absolute', width: D, height: D, borderRadius: D / 2, borderWidth: 4, borderColor: c.primary, opacity: ringOpacity, transform: [{ scale: ringScale }] }}
            />
            <Animated.View testID="dhikr_counter_dial" style={{ width: D, height: D, alignItems: 'center', justifyContent: 'center', transform: [{ scale: dialScale }] }}>
              <Dial size={D} progress={drawn} />
              <View style={{ alignItems: 'center', gap: 4, maxWidth: D - 40 }}>
                <T size={14} weight="bold" color={c.secondary} numberOfLines={1} style={{ fontFamily: ARABIC_FONT }}>
                  {z.preset.arabic}
                </T>
                <Animated.View style={{ transform: [{ scale: numScale }] }}>
                  <T size={countFontSize(String(z.count).length, D - 60)} weight="900" color={reached ? c.accent : c.textPrimary} style={{ fontFamily: MONO }}>
                    {String(z.count)}
                  </T>
                </Animated.View>
                <View style={{ flexDirection: 'row', gap: 6 }}>
                  <Chip color={reached ? c.accent : c.primary}>{reached ? 'Hedef Tamamlandı! ✨' : `Hedef: ${T_}`}</Chip>
                  {z.laps > 0 && <Chip color={c.accent}>{`${z.laps} Tur`}</Chip>}
                </View>
              </View>
            </Animated.View>
          </Pressable>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <Pressable
              testID="set_target_button"
              onPress={() => {
                // Filled from the current target at each opening, so text left over from a
                // cancelled edit does not come back, and a target equal to one of the chips shows
                // that chip selected.
                setTargetText(String(T_));
                setTargetOpen(true);
              }}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10, backgroundColor: a(reached ? c.accent : c.primary, 0.15), borderWidth: 1, borderColor: a(reached ? c.accent : c.primary, 0.4) }}
            >
              <Ico name="track-changes" size={18} color={reached ? c.accent : c.primary} />
              <T size={14} weight="bold" color={reached ? c.accent : c.primary}>{`Hedef: ${T_}`}</T>
            </Pressable>
            <View style={{ flex: 1 }} />
            <RoundButton
              id="toggle_vibration_button"
              icon="vibration"
              color={z.vibration ? c.primary : c.textMuted}
              label={z.vibration ? 'Titreşimi Kapat' : 'Titreşimi Aç'}
              onPress={z.toggleVibration}
            />
            <RoundButton id="reset_dhikr_button" icon="refresh" color={c.textSecondary} label="Sayacı Sıfırla" onPress={handleReset} />
          </View>
        </ScrollView>
      )}
      <PickerDialog
        visible={picker}
        onClose={() => setPicker(false)}
        presets={z.presets}
        currentId={z.preset.id}
        onSelect={(id) => {
          // PickerDialog does not close itself, so a selection closes it here. Adding a custom
          // preset has no such step, which leaves the dialog open on its list.
          z.select(id);
          setPicker(false);
        }}
        onAdd={z.addCustom}
      />
      <Dialog visible={targetOpen} onClose={() => setTargetOpen(false)} bg={c.surface}>
        <T size={22} weight="bold">Zikir Hedefi Belirle</T>
        <T size={13} color={c.textSecondary} style={{ marginTop: 6 }}>
          Hedeflenen zikir sayısını seçin veya özel bir sayı girin:
        </T>
        <View style={{ flexDirection: 'row', gap: 6, marginTop: 14 }}>
          {CHIPS.map((n) => {
            // Compared as text, so typing 100 lights the matching chip just as pressing it does,
            // while '0100' would light none.
            const on = targetText === String(n);
            return (
              <Pressable
                key={n}
                onPress={() => setTargetText(String(n))}
                style={{ flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: on ? c.primary : a(c.textMuted, 0.3), backgroundColor: on ? a(c.primary, 0.15) : 'transparent' }}
              >
                <T size={13} weight="bold" color={on ? c.primary : c.textPrimary}>{String(n)}</T>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          testID="target_input"
          value={targetText}
          onChangeText={(t) => acceptTargetText(t) && setTargetText(t)}
          keyboardType="number-pad"
          placeholder="Özel Hedef Sayısı"
          placeholderTextColor={c.textMuted}
          style={{ marginTop: 12, fontFamily: FONT, fontSize: 16, color: c.textPrimary, backgroundColor: c.surfaceVariant, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 }}
        />
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
          <Pressable onPress={() => setTargetOpen(false)} style={{ padding: 10 }}>
            <T size={14} color={c.textSecondary}>İptal</T>
          </Pressable>
          <Pressable onPress={saveTarget} style={{ paddingHorizontal: 16, paddingVertical: 10, backgroundColor: c.primary, borderRadius: 12 }}>
            <T size={14} weight="bold" color={onPrimary(c)}>Hedefi Kaydet</T>
          </Pressable>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * One of the two page tabs. The selected one is filled with the primary colour, so its icon and
 * label switch to onPrimary to stay legible on it; the selected state is also exposed to screen
 * readers.
 */
function Segment({ id, icon, label, on, onPress }: { id: string; icon: string; label: string; on: boolean; onPress: () => void }) {
  const { c } = useAppTheme();
  const fg = on ? onPrimary(c) : c.textSecondary;
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 11, backgroundColor: on ? c.primary : 'transparent' }}
    >
      <Ico name={icon} size={16} color={fg} />
      <T size={12} weight="700" color={fg}>{label}</T>
    </Pressable>
  );
}

/**
 * Small label in which the one color prop sets both the text and the background behind it, so a
 * caller changes the look, for example on reaching the target, with a single value.
 */
function Chip({ color, children }: { color: string; children: ReactNode }) {
  return (
    <View style={{ backgroundColor: a(color, 0.15), borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 }}>
      <T size={11} weight="700" color={color}>{children}</T>
    </View>
  );
}

/**
 * Shows an icon and no text, so label is what a screen reader announces. For a toggle the caller
 * passes the action a press will perform, not the present state: while vibration is on, the label
 * offers to turn it off.
 */
function RoundButton({ id, icon, color, label, onPress }: { id: string; icon: string; color: string; label: string; onPress: () => void }) {
  const { c } = useAppTheme();
  return (
    <Pressable
      testID={id}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center', backgroundColor: c.surface, borderWidth: 1, borderColor: a(color, 0.4) }}
    >
      <Ico name={icon} size={22} color={color} />
    </Pressable>
  );
}
