/*
 * Draws the screen for ticking off today's five prayers and for keeping the tally and log of owed
 * ones, along with the rows and dialog it is built from. A time held in state ticks every 30
 * seconds. It yields the date key, whose change loads a new day and settles the old one, and it
 * drives the check for missed prayers. The loaded day goes into useKaza, which supplies the ticks,
 * tally, log and frozen flag. Tally changes go back through its apply as functions from tally to
 * plan, while reset, clearing the log and freezing first wait for a confirmation dialog.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Ico } from '../core/GradientUiKit';
import { a, AMBER, Bar, CORAL, hr, Pill, T } from '../core/ServiceUiKit';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import { ymd, type PrayerDay } from '../prayer/prayerEngine';
import { KazaProgressSection, faint } from './KazaProgressSection';
import { autoTransferStands, kazaTotal, PRAYER_NAME, type KazaBookEntry } from './kazaStore';
import { loadTodayDay } from './trackerDay';
import {
  BOOK_SHOWN,
  bookSubtitle,
  checkPill,
  countUnit,
  dayPlan,
  debtSummary,
  editPlan,
  editText,
  entryLook,
  KAZA_ROWS,
  passedFlags,
  PRAYER_CHECKLIST,
  resetPlan,
  rowStepPlan,
  type DayButton,
  type KazaRowDef,
} from './trackerModel';
import { useKaza } from './useKaza';

// coral and amber text need a darker ink on the light palettes' pale grounds
const CORAL_INK = '#C62828';
const AMBER_INK = '#8A5A00';

/**
 * Sets how stale the screen's time can get: a prayer that runs out or a date that changes is
 * noticed at the next tick, so up to about 30 seconds late while timers run.
 */
const TICK_MS = 30000;
/**
 * Serves as the solid fill of the confirm buttons under white text and, at 0.14 opacity, as the
 * ground of the round reset and clear buttons. Their icons switch to a paler red in dark mode, so
 * a change here needs a look in both themes.
 */
const DANGER = '#B3261E';

/**
 * One value covers all three confirmations, so two of them can't be open together. Null means none
 * is open. The count editor is not part of this and has its own state.
 */
type Confirm = null | 'reset' | 'clear' | 'freeze';

/**
 * The two dialogs that differ in nothing but wording and action, drawn by one map at the end of
 * the screen. The const assertion keeps each id a literal type, so comparing it with the Confirm
 * state is checked by the compiler. Freezing is drawn separately because it has an icon in its
 * title, an amber button and another dismiss label.
 */
const DANGER_DIALOGS = [
  {
    id: 'reset',
    title: 'Kaza Borçlarını Sıfırla',
    body: 'Tüm kaza namazı borç çetelenizi 0 yapmak istediğinizden emin misiniz?',
    confirm: 'Evet, Sıfırla',
  },
  {
    id: 'clear',
    title: 'İşlem Günlüğünü Temizle',
    body: 'Kaza defterindeki işlem kayıt geçmişini temizlemek istediğinizden emin misiniz? (Mevcut kaza borç sayılarınız değişmez)',
    confirm: 'Temizle',
  },
] as const;
/**
 * The open count editor: which row is being edited and the text typed so far. The text stays a
 * string until saving, so half-typed input never touches the tally. Null means closed, and a text
 * change that arrives then leaves it null.
 */
type Edit = null | { row: KazaRowDef; text: string };

/**
 * Filled button used for the confirm action of the dialogs. It runs onPress and nothing more, so
 * the handler passed in has to close the dialog itself.
 */
export function SolidBtn({ label, onPress, bg, fg, testID }: { label: string; onPress: () => void; bg: string; fg: string; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.solid, { backgroundColor: bg }]}>
      <T size={13.5} w="700" color={fg}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * The dialog is controlled from outside: it holds no open state, and hiding it is the caller's
 * answer to onClose.
 */
type AlertBoxProps = {
  visible: boolean;
  /**
   * Called for each way of backing out: the dismiss button, a tap on the backdrop and the system's
   * close request, such as the Android back button. It must therefore do no more than cancel.
   */
  onClose: () => void;
  /**
   * A string gets the standard heading style, while any other node is drawn as it is and brings
   * its own text style.
   */
  title: ReactNode;
  children?: ReactNode;
  /**
   * A ready-made button placed after the dismiss button. The box attaches no handler to it and
   * does not notice when it is pressed.
   */
  confirm: ReactNode;
  dismissLabel: string;
  dismissColor: string;
};

/**
 * Modal shell shared by the count editor and the three confirmations. Two nested Pressables make
 * outside taps close it: the outer one fills the screen and calls onClose, and the inner one takes
 * touches on the box with an empty handler. Without that inner handler, a tap on the box's text or
 * padding would reach the backdrop and close the dialog.
 */
export function AlertBox({ visible, onClose, title, children, confirm, dismissLabel, dismissColor }: AlertBoxProps) {
  const { c } = useAppTheme();
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable onPress={onClose} accessibilityRole="none" style={styles.backdrop}>
        <Pressable onPress={() => undefined} accessible={false} style={[styles.box, { backgroundColor: c.surface }]}>
          {typeof title === 'string' ? (
            <T size={18} w="700" color={c.textPrimary}>
              {title}
            </T>
          ) : (
            title
          )}
          <View style={{ marginTop: 12 }}>{children}</View>
          <View style={styles.boxButtons}>
            <Pressable accessibilityRole="button" onPress={onClose} style={{ paddingHorizontal: 12, paddingVertical: 10 }}>
              <T size={13.5} w="700" color={dismissColor}>
                {dismissLabel}
              </T>
            </Pressable>
            {confirm}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Everything the row shows is decided by its parent. It keeps no tick of its own, so a press
 * changes nothing on screen until new props arrive.
 */
type CheckProps = {
  name: string;
  detail: string;
  isChecked: boolean;
  /**
   * The screen passes true when the prayer is ticked and tracking is active, so a ticked prayer
   * loses this mark as soon as tracking is frozen.
   */
  isProtected: boolean;
  /**
   * Means more than the time having run out: the screen also requires that today's automatic
   * transfer of this prayer stands in the log, because the missed pill tells the user it was
   * added.
   */
  isPassed: boolean;
  active: boolean;
  onToggle: () => void;
};

/**
 * One prayer of today's checklist, drawn as a checkbox row. The row stays pressable even when it
 * shows the lock pill, so whether a protected tick may be removed is settled behind onToggle and
 * not here.
 */
export function PrayerCheckItem({ name, detail, isChecked, isProtected, isPassed, active, onToggle }: CheckProps) {
  const { c } = useAppTheme();
  // checkPill folds the four flags into one outcome, so at most one pill appears. A result other
  // than 'protected', 'ticked' or 'missed' draws no pill at all.
  const pill = checkPill(isChecked, isProtected, isPassed, active);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      accessibilityLabel={name}
      onPress={onToggle}
      style={[styles.check, { borderColor: isChecked ? a(c.accent, 0.5) : faint(c, 0.08), backgroundColor: isChecked ? a(c.accent, 0.08) : 'transparent' }]}
    >
      <View style={{ flex: 1, gap: 3 }}>
        <View style={styles.wrapRow}>
          <T size={14.5} w="700" color={isChecked ? c.accent : c.textPrimary}>
            {name}
          </T>
          {pill === 'protected' ? (
            <Pill bg={a(c.accent, 0.15)} radius={10} px={7} py={2} style={styles.pillRow}>
              <Ico name="lock" size={11} color={c.accent} />
              <T size={10} w="700" color={c.accent}>
                Kılındı ✓ • Kaydedildi (Silinmez)
              </T>
            </Pill>
          ) : pill === 'ticked' ? (
            <Pill bg={a(c.accent, 0.15)} radius={10} px={7} py={2}>
              <T size={10} w="700" color={c.accent}>
                Kılındı ✓
              </T>
            </Pill>
          ) : pill === 'missed' ? (
            <Pill bg={a(CORAL, 0.15)} radius={10} px={7} py={2}>
              <T size={10} w="700" color={c.isDark ? CORAL : CORAL_INK}>
                Vakti Çıktı • Kazaya Eklendi
              </T>
            </Pill>
          ) : null}
        </View>
        <T size={11.5} color={c.textSecondary}>
          {detail}
        </T>
      </View>
      <View style={[styles.tick, isChecked ? { backgroundColor: c.accent, borderColor: c.accent } : { borderColor: c.textMuted }]}>
        {isChecked ? <Ico name="check" size={18} color={c.isDark ? '#111111' : '#FFFFFF'} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * onUpdate receives a signed step and not a new count: the row sends -1, 1 or 5, and the parent
 * works out the resulting tally. Tapping the number itself calls onEditDirect instead.
 */
type RowProps = { name: string; count: number; unit?: string; onUpdate: (step: number) => void; onEditDirect: () => void; testID?: string };

/**
 * One line of the debt tally with its stepping buttons. The count is display only and comes back
 * through props after the parent has applied a step.
 */
export function KazaRow({ name, count, unit = 'Vakit', onUpdate, onEditDirect, testID }: RowProps) {
  const { c } = useAppTheme();
  // Builds a round step button. The minus button is enabled only while count is above zero, so at
  // 0 it is dimmed to 0.35 and ignores presses, and the row can't ask for a step below zero. Plus
  // leaves enabled at its default of true.
  const round = (icon: string, label: string, step: number, enabled = true) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onUpdate(step)}
      style={[styles.round, { backgroundColor: a(c.primary, 0.14), opacity: enabled ? 1 : 0.35 }]}
    >
      <Ico name={icon} size={18} color={c.primary} />
    </Pressable>
  );
  return (
    <View testID={testID} style={styles.kazaRow}>
      <View style={{ flex: 1 }}>
        <T size={13.5} w="600" color={c.textPrimary}>
          {name}
        </T>
        <T size={12} color={count > 0 ? c.secondary : c.textMuted}>
          {`${count} ${unit}`}
        </T>
      </View>
      {round('remove', '-1', -1, count > 0)}
      <Pressable accessibilityRole="button" accessibilityLabel={`${name}: ${count}`} onPress={onEditDirect} style={[styles.countBtn, { borderColor: faint(c, 0.14) }]}>
        <T size={15} w="800" color={c.textPrimary}>
          {count}
        </T>
      </Pressable>
      {round('add', '+1', 1)}
      <Pressable accessibilityRole="button" onPress={() => onUpdate(5)} style={[styles.plus5, { borderColor: a(c.primary, 0.5) }]}>
        <T size={12} w="700" color={c.primary}>
          +5
        </T>
      </Pressable>
    </View>
  );
}

/**
 * One record of the log. Title, description and date are shown as stored; only the icon, the pill
 * text and the colour are derived from the entry.
 */
export function KazaBookEntryRow({ entry }: { entry: KazaBookEntry }) {
  const { c } = useAppTheme();
  // entryLook classifies the entry once, so icon, pill and colour can't disagree about what kind
  // of record it is.
  const look = entryLook(entry);
  // Automatic entries take the accent colour, decreases the primary one, and every other kind
  // falls back to the neutral secondary text colour. The same colour at 0.15 opacity fills the
  // badge and the pill behind it.
  const color = look.kind === 'auto' ? c.accent : look.kind === 'decrease' ? c.primary : c.textSecondary;
  return (
    <View style={styles.entry}>
      <View style={[styles.entryBadge, { backgroundColor: a(color, 0.15) }]}>
        <Ico name={look.icon} size={18} color={color} />
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <View style={styles.wrapRow}>
          <T size={13} w="700" color={c.textPrimary} style={{ flexShrink: 1 }}>
            {entry.title}
          </T>
          <Pill bg={a(color, 0.15)} radius={8} px={6} py={1}>
            <T size={9.5} w="800" color={color}>
              {look.pill}
            </T>
          </Pill>
        </View>
        <T size={11.5} color={c.textSecondary}>
          {entry.description}
        </T>
        <T size={10.5} color={c.textMuted}>
          {entry.dateFormatted}
        </T>
      </View>
    </View>
  );
}

/**
 * Holds the time, the loaded day and the open dialog, and leaves ticks, tally, log and the frozen
 * flag to useKaza. In the tally list a divider is drawn before index 6, which sets the seventh row
 * apart from the six above, so reordering KAZA_ROWS moves what it separates. The log draws at most
 * BOOK_SHOWN entries from the front of the list, while its subtitle is given the full length.
 */
export function PrayerTrackerScreen() {
  const { c } = useAppTheme();
  const S = useStrings();
  // Null until the first load resolves, so useKaza and passedFlags both have to accept a missing
  // day.
  const [day, setDay] = useState<PrayerDay | null>(null);
  // The initializer is a function so that a Date is built for the first render only, not on every
  // one.
  const [now, setNow] = useState(() => new Date());
  const [confirm, setConfirm] = useState<Confirm>(null);
  const [edit, setEdit] = useState<Edit>(null);
  const k = useKaza(day);
  // Taken out of k so that the effects below can name exactly these members as dependencies
  // instead of the whole object.
  const { checkMissed, ready, settleDay } = k;
  const active = !k.frozen;
  // Derived from the ticking time, not read from the system separately, so the date and the passed
  // flags of one render belong to the same instant. The effects keyed on it run when the day
  // changes, not at every tick.
  const todayKey = ymd(now);

  // Each tick stores a fresh Date object, so React sees a change every time and renders again even
  // if the minute is the same. That render is what lets the missed check and the passed flags move
  // on while the screen stays open.
  useEffect(() => {
    const t = setInterval(() => setNow(new Date()), TICK_MS);
    // Stops the timer on unmount; otherwise it would go on setting state for a screen that is
    // gone.
    return () => clearInterval(t);
  }, []);

  // Today's day, loaded on opening and again when the local date changes.
  useEffect(() => {
    // Belongs to this run of the effect alone. If the date changes or the screen closes while the
    // load is pending, the cleanup turns it false and the late result is dropped, so an older day
    // can't overwrite a newer one.
    let alive = true;
    loadTodayDay().then((d) => {
      if (alive) setDay(d);
    });
    return () => {
      alive = false;
    };
  }, [todayKey]);

  // After midnight the day before is settled as a new opening would; its
  // Isha runs on until imsak, when the check settles it.
  const openedOn = useRef(todayKey);
  useEffect(() => {
    // On the first run the ref already equals the key, so merely opening the screen settles
    // nothing here. The same test stops a second settling when only the identity of settleDay has
    // changed.
    if (openedOn.current === todayKey) return;
    // Recorded before the call, so each date change is handled once. Opened on Monday, the ref
    // holds Monday's key; the first tick on Tuesday stores Tuesday's key and settles, and later
    // renders that day return early.
    openedOn.current = todayKey;
    void settleDay();
  }, [todayKey, settleDay]);

  // Runs with every tick because now is a new object each time. The body does not read ready, but
  // listing it makes the check run again as soon as that value changes instead of waiting up to 30
  // seconds for the next tick.
  useEffect(() => {
    checkMissed(now);
  }, [checkMissed, now, ready]);

  // Flags by prayer key, telling whose time has run out at this moment. A row needs this and a
  // standing log entry before it is shown as missed.
  const passed = passedFlags(day, now);
  // Counts entries, so the done list must hold each prayer once or the total would be too high.
  // With three ticked, the pill reads 3 / 5 and the bar gets 0.6; exactly 5 switches both to the
  // accent colour and shows the banner.
  const n = k.done.length;
  // Used to disable the button that takes a whole day off: at a total of 0 there is nothing to
  // subtract.
  const total = kazaTotal(k.kaza);
  // Colours the state card's border, ground and pill: primary while tracking runs, amber while it
  // is frozen.
  const tint = active ? c.primary : AMBER;
  // The text counterpart of tint. It differs only when tracking is frozen on a light palette,
  // where plain amber would be hard to read and the darker ink takes its place.
  const tintInk = active ? c.primary : c.isDark ? AMBER : AMBER_INK;
  // Kept as an array so that the state card can spread it and append its own border and ground; in
  // a React Native style array the later entry wins.
  const card = [styles.card, { backgroundColor: c.surface, borderColor: faint(c, 0.08) }];
  // Returns a press handler for one of the three day buttons. It passes apply a function and not a
  // finished plan, so the plan is worked out from the tally that apply hands over at the press,
  // not from the one seen while rendering.
  const dayBtn = (b: DayButton) => () => k.apply((kaza) => dayPlan(b, kaza));

  return (
    <ScrollView style={{ flex: 1, backgroundColor: c.background }} contentContainerStyle={styles.content}>
      <View style={styles.heading}>
        <View style={{ flex: 1 }}>
          <T size={24} w="800" color={c.textPrimary}>
            {S.servicePrayerTracker}
          </T>
          <T size={13} color={c.textSecondary}>
            {S.servicePrayerTrackerDesc}
          </T>
        </View>
        <View style={[styles.badge, { backgroundColor: a(c.primary, 0.15) }]}>
          <Ico name="fact-check" size={26} color={c.primary} />
        </View>
      </View>

      <View testID="kaza-state" style={[...card, { borderColor: a(tint, 0.5), backgroundColor: a(tint, 0.08) }]}>
        <View style={styles.row}>
          <Ico name={active ? 'auto-mode' : 'pause-circle-filled'} size={26} color={active ? c.accent : AMBER} />
          <View style={{ flex: 1 }}>
            <T size={14.5} w="700" color={c.textPrimary}>
              Kaza Takibi & Otomatik Aktarım
            </T>
            <T size={12} color={active ? c.accent : tintInk}>
              {active ? 'Durum: Aktif (Kılınanlar Korumada)' : 'Durum: Donduruldu (Duraklatıldı)'}
            </T>
          </View>
          <Pill bg={a(tint, 0.2)} radius={10}>
            <T size={10.5} w="800" color={tintInk}>
              {active ? 'AKTİF' : 'DONDURULDU'}
            </T>
          </Pill>
        </View>
        <T size={12} color={c.textSecondary} style={{ marginTop: 10 }}>
          {active
            ? "Kaza takibi aktif: Vakti geçen ve kılınmayan vakitler otomatik kaza defterine eklenir. 'Kıldım' işaretlediğiniz vakitler kalıcı olarak kaydedilir ve kaza takibinde silinmeye karşı korunur."
            : 'Kaza takibi donduruldu: Vakti geçen namazlar kaza defterine aktarılmaz. Namaz kutularını serbestçe işaretleyebilir veya kaldırabilirsiniz.'}
        </T>
        {active ? (
          <Pressable accessibilityRole="button" onPress={() => setConfirm('freeze')} style={[styles.outline, { borderColor: CORAL }]}>
            <Ico name="pause" size={18} color={c.isDark ? CORAL : CORAL_INK} />
            <T size={13} w="700" color={c.isDark ? CORAL : CORAL_INK}>
              Kaza Takibini Dondur (İptal Et)
            </T>
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" onPress={k.toggleFrozen} style={[styles.outline, { backgroundColor: AMBER, borderColor: AMBER }]}>
            <Ico name="play-arrow" size={18} color="#1B1B1B" />
            <T size={13} w="700" color="#1B1B1B">
              Kaza Takibini Başlat (Aktifleştir)
            </T>
          </Pressable>
        )}
      </View>

      <View style={card}>
        <View style={styles.rowBetween}>
          <T size={16} w="700" color={c.textPrimary}>
            {`${S.today} ${S.tabPrayerTimes}`}
          </T>
          <Pill bg={a(n === 5 ? c.accent : c.primary, 0.15)} radius={10}>
            <T testID="kaza-done-count" size={11.5} w="700" color={n === 5 ? c.accent : c.primary}>
              {`${n} / 5 ${S.kazaCompleted}`}
            </T>
          </Pill>
        </View>
        <View style={{ marginVertical: 12 }}>
          <Bar value={n / 5} color={n === 5 ? c.accent : c.primary} track={faint(c, 0.08)} />
        </View>
        {n === 5 ? (
          <View style={[styles.banner, { backgroundColor: a(c.accent, 0.12) }]}>
            <Ico name="check-circle" size={18} color={c.accent} />
            <T size={12.5} w="600" color={c.accent} style={{ flex: 1 }}>
              Elhamdülillah! Bugünün tüm vakit namazlarını kıldınız.
            </T>
          </View>
        ) : null}
        <View style={{ gap: 8 }}>
          {PRAYER_CHECKLIST.map((r) => {
            // Reused for both the tick and the protection flag, so a row can't be shown as
            // protected without being ticked.
            const checked = k.done.includes(r.k);
            return (
              <PrayerCheckItem
                key={r.k}
                name={r.name}
                detail={r.detail}
                isChecked={checked}
                isProtected={checked && active}
                // "Kazaya Eklendi" only once the prayer was booked today
                isPassed={passed[r.k] && autoTransferStands(k.book, PRAYER_NAME[r.k], todayKey)}
                active={active}
                onToggle={() => k.toggle(r.k)}
              />
            );
          })}
        </View>
        <View style={[styles.row, { marginTop: 12 }]}>
          <Ico name={active ? 'shield' : 'info'} size={16} color={c.textMuted} />
          <T size={11.5} color={c.textMuted} style={{ flex: 1 }}>
            {active
              ? 'Kaza takibi açık: Kıldım işaretlediğiniz vakitler kaydedilir ve kaza defterinde silinmeye karşı korunur.'
              : 'Kaza takibi donduruldu: Vakitler kazaya aktarılmaz ve işaretlemeler serbesttir.'}
          </T>
        </View>
      </View>

      <KazaProgressSection kazaTracker={k.kaza} kazaBookEntries={k.book} />

      <View style={card}>
        <View style={styles.row}>
          <View style={{ flex: 1 }}>
            <T size={16} w="700" color={c.textPrimary}>
              Kaza Namazı Borç Defteri
            </T>
            <T testID="kaza-debt" size={12} color={c.textSecondary}>
              {debtSummary(k.kaza)}
            </T>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Sıfırla" onPress={() => setConfirm('reset')} style={[styles.round, { backgroundColor: a(DANGER, 0.14) }]}>
            <Ico name="restart-alt" size={20} color={c.isDark ? '#FF8A80' : DANGER} />
          </Pressable>
        </View>
        <View style={styles.dayButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: total === 0 }}
            disabled={total === 0}
            onPress={dayBtn('minusDay')}
            style={[styles.dayBtn, { backgroundColor: c.primary, borderColor: c.primary, opacity: total === 0 ? 0.4 : 1 }]}
          >
            <T size={12.5} w="700" color={c.isDark ? '#111111' : '#FFFFFF'} numberOfLines={1}>
              -1 Gün Düş
            </T>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={dayBtn('plusDay')} style={[styles.dayBtn, { borderColor: a(c.primary, 0.6) }]}>
            <T size={12.5} w="700" color={c.primary} numberOfLines={1}>
              +1 Gün Ekle
            </T>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={dayBtn('plusMonth')} style={[styles.dayBtn, { borderColor: a(c.primary, 0.6) }]}>
            <T size={12.5} w="700" color={c.primary} numberOfLines={1}>
              +1 Ay (30G)
            </T>
          </Pressable>
        </View>
        <View style={[hr(faint(c, 0.08)), { marginVertical: 6 }]} />
        {KAZA_ROWS.map((r, i) => (
          <View key={r.k}>
            {i === 6 ? <View style={[hr(faint(c, 0.08)), { marginVertical: 6 }]} /> : null}
            <KazaRow
              testID={`kaza-row-${r.k}`}
              name={r.label}
              count={k.kaza[r.k]}
              unit={countUnit(r.k)}
              onUpdate={(step) => k.apply((kaza) => rowStepPlan(r, kaza, step))}
              onEditDirect={() => setEdit({ row: r, text: String(k.kaza[r.k]) })}
            />
          </View>
        ))}
      </View>

      <View style={card}>
        <View style={styles.row}>
          <Ico name="menu-book" size={22} color={c.primary} />
          <View style={{ flex: 1 }}>
            <T size={16} w="700" color={c.textPrimary}>
              Kaza İşlem & Borç Defteri
            </T>
            <T testID="kaza-book-sub" size={11.5} color={c.textSecondary}>
              {bookSubtitle(k.book.length)}
            </T>
          </View>
          {k.book.length > 0 ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Defteri Temizle" onPress={() => setConfirm('clear')} style={[styles.round, { backgroundColor: a(DANGER, 0.14) }]}>
              <Ico name="delete-sweep" size={20} color={c.isDark ? '#FF8A80' : DANGER} />
            </Pressable>
          ) : null}
        </View>
        <View style={[hr(faint(c, 0.08)), { marginVertical: 10 }]} />
        {k.book.length === 0 ? (
          <View style={styles.empty}>
            <Ico name="history-edu" size={36} color={c.textMuted} />
            <T size={13.5} w="700" color={c.textSecondary}>
              Henüz kaza işlem kaydı bulunmuyor
            </T>
            <T size={12} color={c.textMuted} style={{ textAlign: 'center' }}>
              Kaza kıldığınızda veya vakti geçen namazlar olduğunda defterinize otomatik kaydedilir.
            </T>
          </View>
        ) : (
          <View style={{ gap: 12 }}>
            {k.book.slice(0, BOOK_SHOWN).map((e, i) => (
              <KazaBookEntryRow key={`${e.id}-${i}`} entry={e} />
            ))}
          </View>
        )}
      </View>

      <AlertBox
        visible={edit != null}
        onClose={() => setEdit(null)}
        title={edit?.row.label ?? ''}
        dismissLabel="İptal"
        dismissColor={c.textSecondary}
        confirm={
          <SolidBtn
            testID="kaza-edit-save"
            label="Kaydet"
            bg={c.primary}
            fg="#000000"
            onPress={() => {
              // Narrows the nullable state and also covers a press that arrives after the editor
              // has been closed: nothing is applied then.
              if (!edit) return;
              const { row, text } = edit;
              // The typed text becomes a count only here, inside editPlan, which gets the row and
              // the tally handed over by apply. The input is capped at five characters, so the
              // text is at most five long.
              k.apply((kaza) => editPlan(row, kaza, text));
              // The editor closes on every save, without looking at what apply made of the text.
              setEdit(null);
            }}
          />
        }
      >
        <T size={13} color={c.textSecondary}>
          Borçlu olduğunuz vakit sayısını doğrudan giriniz:
        </T>
        <TextInput
          testID="kaza-edit-input"
          autoFocus
          keyboardType="number-pad"
          value={edit?.text ?? ''}
          onChangeText={(t) => setEdit((e) => (e ? { ...e, text: editText(t) } : e))}
          maxLength={5}
          style={[styles.input, { color: c.textPrimary, borderColor: a(c.primary, 0.5) }]}
        />
      </AlertBox>

      {DANGER_DIALOGS.map((d) => (
        <AlertBox
          key={d.id}
          visible={confirm === d.id}
          onClose={() => setConfirm(null)}
          title={d.title}
          dismissLabel="İptal"
          dismissColor={c.textSecondary}
          confirm={
            <SolidBtn
              label={d.confirm}
              bg={DANGER}
              fg="#FFFFFF"
              onPress={() => {
                // Every id other than 'reset' ends up clearing the log, so a further entry in
                // DANGER_DIALOGS needs its own branch here. Reset goes through apply like any
                // other tally change, while clearing touches the log and not the tally.
                if (d.id === 'reset') k.apply(resetPlan);
                else k.clearBook();
                setConfirm(null);
              }}
            />
          }
        >
          <T size={13} color={c.textSecondary}>
            {d.body}
          </T>
        </AlertBox>
      ))}

      <AlertBox
        visible={confirm === 'freeze'}
        onClose={() => setConfirm(null)}
        title={
          <View style={styles.row}>
            <Ico name="pause-circle-filled" size={24} color={AMBER} />
            <T size={18} w="700" color={c.textPrimary}>
              Kaza Takibini Dondur
            </T>
          </View>
        }
        dismissLabel="Vazgeç"
        dismissColor={c.textSecondary}
        confirm={
          <SolidBtn
            label="Takibi Dondur"
            bg={AMBER}
            fg="#1B1B1B"
            onPress={() => {
              setConfirm(null);
              // This flips the flag and does not set it. It freezes because the dialog is opened
              // from a button shown only while tracking is active; resuming calls the same
              // function directly, without asking.
              k.toggleFrozen();
            }}
          />
        }
      >
        <T size={13} color={c.textSecondary}>
          {"Kaza takibini dondurmak istediğinize emin misiniz?\n\n• Vakti çıkan namazlar otomatik kaza defterine aktarılmaz.\n• 'Kıldım' olarak işaretlenen namazlar kilitlenmez, serbestçe işaretlenip kaldırılabilir.\n• Dilediğiniz zaman tek tuşla takibi tekrar aktifleştirebilirsiniz."}
        </T>
      </AlertBox>
    </ScrollView>
  );
}

/**
 * Several entries are shared, so a change spreads: round sizes the step buttons as well as the
 * reset and clear buttons, and row also lays out the title of the freeze dialog. Circles need a
 * radius of half their side, such as 34 with 17 or 52 with 26. The last two hex digits of the
 * backdrop colour are its opacity, about 65 percent.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 40 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 20, borderWidth: 1, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  wrapRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  outline: { marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1.5, borderRadius: 24, paddingVertical: 10, paddingHorizontal: 14 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 10, marginBottom: 10 },
  check: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, padding: 12 },
  tick: { width: 26, height: 26, borderRadius: 7, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  round: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  kazaRow: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 7 },
  countBtn: { minWidth: 44, paddingHorizontal: 6, height: 34, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  plus5: { height: 34, paddingHorizontal: 9, borderRadius: 17, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dayButtons: { flexDirection: 'row', gap: 8, marginTop: 12, marginBottom: 6 },
  dayBtn: { flex: 1, borderWidth: 1.5, borderRadius: 20, paddingVertical: 9, alignItems: 'center' },
  entry: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  entryBadge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: 6, paddingVertical: 16 },
  backdrop: { flex: 1, backgroundColor: '#000000A6', justifyContent: 'center', alignItems: 'center', padding: 24 },
  box: { width: '100%', maxWidth: 400, borderRadius: 24, padding: 20 },
  boxButtons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 18 },
  solid: { borderRadius: 22, paddingVertical: 10, paddingHorizontal: 18 },
  input: { marginTop: 12, borderWidth: 1.5, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10, fontSize: 20, fontWeight: '700' },
});
