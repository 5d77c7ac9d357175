/*
 * Shows the progress of a hatim over its 30 juz as a three-column grid with a count and an
 * animated ring, and gives the whole screen to JuzReader while a juz is open. The read marks live
 * in hatimStore; the screen subscribes to its snapshot and works out the count, the ring and the
 * badges from it at render time. Finishing a juz runs from the reader's onDone to markDone, which
 * closes the reader, asks the store to write, and shows a short confirmation once that write
 * resolves. The prayer sheet has its own flag and touches none of this.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, FlatList, Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { Stack } from 'expo-router';
import { ARABIC_FONT } from '../core/arabicFont';
import { useTheme } from '../core/uiKit';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import { doneConfirmation, pageSpan, percentLabel, readCount, remainingLine, RING_CIRCUMFERENCE, RING_RADIUS, ringOffset } from './hatimModel';
import { HATIM_CLOSING_AR, HATIM_PRAYER_TR } from './hatimPrayer';
import { hatimStore } from './hatimStore';
import { JuzReader } from './JuzReader';
import { JUZ_LIST, type JuzInfo } from './juzList';
import { GradBorder, Icon, T, W, al } from './QuranUiKit';

/**
 * Made once at module level: wrapping Circle inside the component would yield a new type on every
 * render and remount the arc.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

function ProgressRing({ count }: { count: number }) {
  // 12 juz read give 12 / 30 = 0.4, the point on the 0 to 1 scale that the arc moves to.
  const fraction = count / 30;
  const { c } = useAppTheme();
  const shown = useRef(new Animated.Value(0)).current;
  // The animated value starts at 0, so the arc grows from empty on each mount. A later change of
  // the count continues from the value reached so far, because the same Animated.Value is kept in
  // the ref.
  useEffect(() => {
    Animated.timing(shown, { toValue: fraction, duration: 600, easing: Easing.bezier(0.4, 0, 0.2, 1), useNativeDriver: false }).start();
  }, [fraction, shown]);
  // Maps the value linearly to a dash offset: at 0.5 it lies halfway between ringOffset(0) and
  // ringOffset(1).
  const offset = shown.interpolate({ inputRange: [0, 1], outputRange: [ringOffset(0), ringOffset(1)] });
  return (
    <View style={{ width: 72, height: 72, alignItems: 'center', justifyContent: 'center' }}>
      <Svg width={72} height={72} style={StyleSheet.absoluteFill}>
        <Circle cx={36} cy={36} r={RING_RADIUS} stroke={c.surfaceVariant} strokeWidth={8} fill="none" />
        <AnimatedCircle
          cx={36}
          cy={36}
          r={RING_RADIUS}
          stroke={c.primary}
          strokeWidth={8}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${RING_CIRCUMFERENCE} ${RING_CIRCUMFERENCE}`}
          strokeDashoffset={offset}
          transform="rotate(-90 36 36)"
        />
      </Svg>
      <T size={14} bold color={c.primary} testID="hatim-percent">
        {percentLabel(count)}
      </T>
    </View>
  );
}

export function HatimScreen() {
  const { c } = useAppTheme();
  const ink = useTheme().onPrimary;
  const S = useStrings();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // The store's methods are handed over detached, so they must work without `this`. getSnapshot
  // has to return the same reference until the data changes, else React would keep rendering
  // again.
  const snap = useSyncExternalStore(hatimStore.subscribe, hatimStore.getSnapshot, hatimStore.getSnapshot);
  // Null shows the grid. An open juz replaces it within the same route, which is why the hardware
  // back button needs its own handler below.
  const [openJuz, setOpenJuz] = useState<JuzInfo | null>(null);
  const [sheet, setSheet] = useState(false);
  const [confirm, setConfirm] = useState<{ text: string } | null>(null);

  useEffect(() => {
    hatimStore.load();
  }, []);

  // the system back closes an open juz and stays here
  useEffect(() => {
    if (!openJuz) return;
    // Subscribed only while a juz is open. Returning true consumes the press, so it does not also
    // leave the screen; on the grid no handler is registered here and back works as usual.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpenJuz(null);
      return true;
    });
    return () => sub.remove();
  }, [openJuz]);

  useEffect(() => {
    if (!confirm) return;
    // The confirmation leaves after 4 seconds. The cleanup cancels the running timer when a newer
    // message arrives, so an old timer cannot cut the new one short, and also on unmount.
    const t = setTimeout(() => setConfirm(null), 4000);
    return () => clearTimeout(t);
  }, [confirm]);

  // Uses only state setters and the module-level store, so the empty dependency list is enough and
  // the reader gets a stable callback. The reader closes at once without waiting for the write;
  // the rejection handler does nothing except keep a failed write from becoming an unhandled
  // rejection.
  const markDone = useCallback((j: JuzInfo) => {
    setOpenJuz(null);
    // said only once written; a failed write is told by the store
    hatimStore.markDone(j.n).then(
      // a new object restarts the timer also when the same juz is marked again
      () => setConfirm({ text: doneConfirmation(j.n) }),
      () => undefined,
    );
  }, []);

  const count = readCount(snap.value);
  // 52 is the list padding of 16 on both sides plus the two gaps of 10 between three columns. A
  // width of 412 gives (412 - 52) / 3 = 120 per cell. Change it together with the padding and gap
  // in the FlatList.
  const cell = (width - 52) / 3;

  // This return must stay below all the hooks, since their order may not differ between renders.
  // The grid is unmounted while the reader shows, and the reader starts with fresh state at each
  // opening.
  if (openJuz) {
    return (
      <View style={[styles.fill, { backgroundColor: c.background, paddingTop: insets.top }]}>
        <Stack.Screen options={{ headerShown: false }} />
        <JuzReader juz={openJuz} onBack={() => setOpenJuz(null)} onDone={markDone} />
      </View>
    );
  }

  // Passed to the list as an element, not as a component defined here: an inline component would
  // be a new type on every render, remounting ProgressRing and replaying its animation from empty.
  const header = (
    <View style={{ gap: 16, marginBottom: 16 }}>
      <View style={styles.rowCenter}>
        <View style={styles.grow}>
          <T size={28} bold>
            {S.serviceHatim}
          </T>
          <T size={12} color={c.textSecondary}>
            {S.serviceHatimDesc}
          </T>
        </View>
        <Pressable onPress={() => setSheet(true)} accessibilityRole="button" accessibilityLabel="Hatim Duası" style={[styles.round42, { backgroundColor: al(c.primary, 0.2) }]}>
          <Icon name="auto-stories" size={22} color={c.primary} />
        </Pressable>
      </View>
      <GradBorder colors={[al(c.primary, 0.4), al(c.accent, 0.2)]} radius={20} bg={c.surface}>
        <View style={[styles.rowCenter, { padding: 16, gap: 16 }]}>
          <View style={styles.grow}>
            <T size={12} bold color={c.secondary}>
              Hatim İlerlemesi
            </T>
            <T size={22} bold style={{ marginTop: 4 }} testID="hatim-count">{`${count} / 30 Cüz Tamamlandı`}</T>
            <T size={12} color={c.textSecondary} style={{ marginTop: 4 }}>
              {remainingLine(count)}
            </T>
          </View>
          <ProgressRing count={count} />
        </View>
      </GradBorder>
    </View>
  );

  // The bottom padding of the list lets the last row scroll clear of the confirmation, which
  // floats 16 above the safe area. In the sheet, the full-size Pressable comes before the content,
  // so it lies underneath and catches only taps outside the sheet.
  return (
    <View style={[styles.fill, { backgroundColor: c.background, paddingTop: insets.top }]}>
      <Stack.Screen options={{ headerShown: false }} />
      <FlatList
        data={JUZ_LIST as JuzInfo[]}
        numColumns={3}
        keyExtractor={(j) => String(j.n)}
        ListHeaderComponent={header}
        contentContainerStyle={{ padding: 16, paddingBottom: insets.bottom + 80 }}
        columnWrapperStyle={{ gap: 10, marginBottom: 10 }}
        renderItem={({ item }) => {
          // Marks are keyed by the juz number as a string, and a missing key counts as unread. The
          // list data never changes, so the inline renderItem, new on each render, is what carries
          // a changed snapshot to the cells; a memoised one would need extraData.
          const read = snap.value[String(item.n)] === true;
          return (
            <Pressable onPress={() => setOpenJuz(item)} accessibilityRole="button" testID={`juz_${item.n}`} style={{ width: cell }}>
              <GradBorder colors={read ? [al(c.primary, 0.6), al(c.primary, 0.2)] : [W(0.08), 'transparent']} radius={16} bg={c.surface}>
                <View style={styles.cell}>
                  <View style={styles.rowBetween}>
                    <View style={[styles.circle26, { backgroundColor: read ? c.primary : c.surfaceVariant }]}>
                      <T size={11} bold color={read ? ink : c.primary}>
                        {item.n}
                      </T>
                    </View>
                    <View style={[styles.pill, styles.status, { backgroundColor: read ? c.primary : c.surfaceVariant }]}>
                      <T size={9} bold color={read ? ink : c.textSecondary}>
                        {read ? 'Okundu' : 'Okunmadı'}
                      </T>
                    </View>
                  </View>
                  <View>
                    <T size={16} bold>{`${item.n}. Cüz`}</T>
                    <T size={10} color={c.textMuted}>{pageSpan(item)}</T>
                  </View>
                </View>
              </GradBorder>
            </Pressable>
          );
        }}
      />
      {confirm ? (
        <View style={[styles.toast, { bottom: insets.bottom + 16, backgroundColor: c.textPrimary }]} testID="hatim-confirmation">
          <T size={14} color={c.background}>
            {confirm.text}
          </T>
        </View>
      ) : null}
      <Modal transparent animationType="slide" visible={sheet} onRequestClose={() => setSheet(false)}>
        <View style={styles.sheetWrap}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setSheet(false)} accessibilityLabel="Kapat" />
          <View style={[styles.sheet, { backgroundColor: c.surface, paddingBottom: insets.bottom + 20 }]}>
            <ScrollView contentContainerStyle={{ alignItems: 'center', gap: 16 }}>
              <View style={[styles.pill, { backgroundColor: al(c.primary, 0.2), paddingVertical: 6 }]}>
                <T size={12} bold color={c.primary}>
                  Hatm-i Şerîf Duası
                </T>
              </View>
              <T size={22} color={c.secondary} style={{ fontFamily: ARABIC_FONT, textAlign: 'center', lineHeight: 44 }}>
                {HATIM_CLOSING_AR}
              </T>
              <T size={14} style={{ lineHeight: 24, textAlign: 'center' }}>
                {HATIM_PRAYER_TR}
              </T>
              <Pressable onPress={() => setSheet(false)} accessibilityRole="button" style={[styles.closeBtn, { backgroundColor: c.primary }]}>
                <T size={14} bold color={ink}>
                  Kapat
                </T>
              </Pressable>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * Theme colours and safe-area insets are merged in where a style is used, so what stays here is
 * independent of both. The sheet stops at 85% of the height, which leaves a strip above it to tap
 * for closing.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // the status badge goes under the number when both do not fit in one line
  rowBetween: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: 2 },
  round42: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  // 115 high with the frame, taller when large text needs it
  cell: { minHeight: 113, padding: 8, gap: 4, justifyContent: 'space-between' },
  circle26: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  status: { paddingHorizontal: 5 },
  toast: { position: 'absolute', left: 16, right: 16, borderRadius: 4, padding: 14, elevation: 6, zIndex: 2 },
  sheetWrap: { flex: 1, justifyContent: 'flex-end', backgroundColor: '#00000066' },
  sheet: { maxHeight: '85%', borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 20 },
  closeBtn: { alignSelf: 'stretch', height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
