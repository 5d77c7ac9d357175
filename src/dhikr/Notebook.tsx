/*
 * Draws the dhikr notebook: overall totals, a warning card for unfinished entries and one row per
 * entry with its own actions. The entries come from the parent and are not changed here;
 * selecting, resetting and deleting are passed up as callbacks, and the page shows the outcome
 * when new `entries` arrive. Figures are derived from the entries and today's date by `bookTotals`
 * and `rowFigures` during rendering, so no copy of them can go stale in state. The only state is
 * each row's open confirmation, which stands between the reset or delete button and its callback.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { Dialog, GradBox, Ico, MONO, T } from '../core/GradientUiKit';
import { Bar } from '../core/ServiceUiKit';
import { a } from '../core/colorAlpha';
import { ARABIC_FONT } from '../core/arabicFont';
import { useAppTheme } from '../core/theme';
import { useStrings } from '../i18n/LanguageProvider';
import { onPrimary } from './dhikrShared';
import { bookTotals, rowFigures } from './notebookModel';
import { dateText, type BookEntry } from './zikirCore';

/**
 * Used as a solid fill and, through `a`, as a pale tint and border. Text and icons on those tints
 * take `orangeInk` instead.
 */
export const ORANGE = '#FF9800';
/** Orange text and icons: a darker orange on the light palettes' pale grounds. */
export const orangeInk = (c: { isDark: boolean }) => (c.isDark ? ORANGE : '#A35200');
/**
 * Marks deletion in both the row and its dialog, with the same value on light and dark palettes.
 */
const RED = '#B3261C';

export type NotebookProps = {
  /**
   * Placed inside the scroll view, so it scrolls away with the page.
   */
  header: ReactNode;
  entries: readonly BookEntry[];
  /**
   * Receives the whole entry and is called from two places: a chip in the warning card and the
   * action button of a row.
   */
  onSelect: (entry: BookEntry) => void;
  /**
   * Called only after the user has confirmed in the row's dialog; the same holds for `onDelete`.
   */
  onReset: (id: string) => void;
  onDelete: (id: string) => void;
};

/**
 * One figure of the totals row. `flex: 1` gives the figures in a row equal widths, so a long
 * number has to shrink instead of pushing its neighbours aside.
 */
export function Stat({ title, value, color }: { title: string; value: number; color: string }) {
  const { c } = useAppTheme();
  // The length of this text decides the font size: 12345 stays at 22, 123456 gets floor(110 / 6) =
  // 18 and 1234567 gets floor(110 / 7) = 15. A minus sign would count as a digit.
  const text = String(value);
  // a third of the row holds five digits at full size; longer totals get smaller digits
  const size = text.length > 5 ? Math.floor((22 * 5) / text.length) : 22;
  // The monospaced font makes the width depend on the number of digits alone, which the size
  // calculation relies on. `numberOfLines` keeps the figure on one line, so the boxes stay equally
  // high.
  return (
    <View style={{ flex: 1, backgroundColor: c.surface, borderRadius: 14, paddingVertical: 10, alignItems: 'center' }}>
      <T size={size} weight="900" color={color} numberOfLines={1} style={{ fontFamily: MONO }}>
        {text}
      </T>
      <T size={10} color={c.textSecondary}>{title}</T>
    </View>
  );
}

/**
 * Lays out the page from top to bottom: header, totals, warning card, entry count, then the rows
 * or an empty notice. The warning card appears only when something is unfinished, while the totals
 * are shown even for an empty notebook. Rows and chips use `dhikrId` as their key, so ids must be
 * unique within `entries`. All rows are rendered at once, since this is a plain scroll view and
 * not a virtualised list.
 */
export function Notebook({ header, entries, onSelect, onReset, onDelete }: NotebookProps) {
  const { c } = useAppTheme();
  const S = useStrings();
  // Taken anew on each render and shared by the totals and the unfinished filter, so both judge by
  // the same day. Nothing here triggers a render at midnight; the date moves on with the next one.
  const today = dateText(new Date());
  const totals = bookTotals(entries, today);
  // Keeps the order of `entries`. The full length goes into the warning's heading, but only the
  // first three become chips: with five unfinished entries the heading says 5, and the other two
  // are reached through their rows below.
  const unfinished = entries.filter((e) => rowFigures(e, today).unfinished);
  // Each chip repeats `rowFigures` to get the amount left, so it shows the same figure as the
  // entry's row. The long title may shrink to one line, which leaves the remaining count visible
  // beside it.
  return (
    <ScrollView testID="dhikr_notebook_page" contentContainerStyle={{ padding: 16, gap: 14, paddingBottom: 32 }}>
      {header}
      <GradBox colors={[c.primary, c.accent]} radius={20} bg={c.surfaceVariant}>
        <View style={{ padding: 14, gap: 12 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Ico name="auto-stories" size={20} color={c.primary} />
            <T size={16} weight="bold" style={{ flex: 1 }}>Zikir & Tesbihât Defterim</T>
            <View style={{ backgroundColor: a(c.primary, 0.15), borderRadius: 8, paddingHorizontal: 8, paddingVertical: 3 }}>
              <T size={10} weight="700" color={c.primary}>Kalıcı Kayıt</T>
            </View>
          </View>
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <Stat title="Toplam Zikir" value={totals.total} color={c.primary} />
            <Stat title="Bugün" value={totals.today} color={c.accent} />
            <Stat title="Hatim/Tur" value={totals.laps} color={c.secondary} />
          </View>
        </View>
      </GradBox>
      {unfinished.length > 0 && (
        <View testID="unfinished_dhikrs_warning_card" style={{ backgroundColor: a(ORANGE, 0.12), borderColor: a(ORANGE, 0.5), borderWidth: 1, borderRadius: 16, padding: 14, gap: 8 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <Ico name="warning-amber" size={20} color={orangeInk(c)} />
            <T size={14} weight="bold" color={orangeInk(c)} style={{ flex: 1 }}>{`Yarım Bırakılan ${unfinished.length} Zikir Var!`}</T>
          </View>
          <T size={12} color={c.textSecondary}>
            Aşağıdaki zikirleriniz hedefine ulaşmadan yarım bırakılmış. Tamamlamak için doğrudan dokunup devam edebilirsiniz:
          </T>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
            {unfinished.slice(0, 3).map((e) => (
              <Pressable
                key={e.dhikrId}
                onPress={() => onSelect(e)}
                style={{ flexDirection: 'row', gap: 4, backgroundColor: a(ORANGE, 0.2), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 5, maxWidth: '100%' }}
              >
                <T size={12} weight="bold" numberOfLines={1} style={{ flexShrink: 1 }}>{e.title}</T>
                <T size={12} color={orangeInk(c)}>{`(${rowFigures(e, today).left} kaldı)`}</T>
              </Pressable>
            ))}
          </View>
        </View>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <T size={14} weight="bold" style={{ flex: 1 }}>{`Zikir Çetele Kayıtları (${entries.length})`}</T>
        <T size={11} color={c.textMuted}>{S.dhikrAutoSaved}</T>
      </View>
      {entries.length === 0 ? (
        <View style={{ backgroundColor: c.surface, borderRadius: 18, padding: 24, alignItems: 'center', gap: 10 }}>
          <Ico name="menu-book" size={56} color={a(c.primary, 0.6)} />
          <T size={16} weight="bold">{S.dhikrBookEmptyTitle}</T>
          <T size={12} color={c.textSecondary} style={{ textAlign: 'center' }}>{S.dhikrBookEmptyDesc}</T>
        </View>
      ) : (
        entries.map((e) => (
          <BookRow key={e.dhikrId} e={e} onCount={() => onSelect(e)} onReset={() => onReset(e.dhikrId)} onDelete={() => onDelete(e.dhikrId)} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Has three looks. An unfinished entry gets an orange frame, a warning and a button naming the
 * amount left; an entry with a count but nothing open shows its completed laps; an entry with a
 * total of zero shows neither. The unfinished test comes first, so an entry with finished laps and
 * a new one under way still counts as unfinished.
 */
export function BookRow({ e, onCount, onReset, onDelete }: { e: BookEntry; onCount: () => void; onReset: () => void; onDelete: () => void }) {
  const { c } = useAppTheme();
  // One value instead of two flags, so the reset and delete dialogs can never be open together.
  // Each row has its own, and it starts closed.
  const [confirm, setConfirm] = useState<'none' | 'reset' | 'delete'>('none');
  // Takes the date itself rather than from the parent, so the row needs nothing but the entry and
  // its callbacks.
  const f = rowFigures(e, dateText(new Date()));
  // Goes into the test ids, which keeps them distinct from row to row.
  const id = e.dhikrId;
  // Serves cancelling and confirming alike: both return the row to 'none'.
  const close = () => setConfirm('none');
  // The optional texts are tested with `!!`, because a bare empty string would be rendered as text
  // outside a `T`, which React Native rejects. The button on solid orange uses black in both
  // palettes, whereas warnings on the pale tint use `orangeInk`. Both dialogs stay mounted and
  // only `visible` switches. Confirming closes the dialog before calling the parent, so the state
  // is already reset if the callback removes this row.
  return (
    <View testID={`dhikr_book_card_${id}`}>
      <GradBox colors={f.unfinished ? [ORANGE, a(c.primary, 0.4)] : [a(c.primary, 0.4), 'transparent']} radius={18} bg={c.surface}>
        <View style={{ padding: 14, gap: 10 }}>
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <T size={16} weight="bold">{e.title}</T>
              {!!e.arabic && (
                <T size={14} weight="bold" color={c.secondary} style={{ fontFamily: ARABIC_FONT }}>
                  {e.arabic}
                </T>
              )}
            </View>
            <View style={{ alignItems: 'flex-end' }}>
              <T size={22} weight="900" color={c.primary} style={{ fontFamily: MONO }}>{String(e.totalCount)}</T>
              <T size={10} color={c.textSecondary}>Toplam Adet</T>
            </View>
          </View>
          {f.unfinished ? (
            <View testID={`unfinished_warning_${id}`} style={{ backgroundColor: a(ORANGE, 0.12), borderRadius: 12, padding: 10, gap: 2 }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                <Ico name="warning-amber" size={16} color={orangeInk(c)} />
                <T size={12} weight="bold" color={orangeInk(c)}>{'\u26A0\uFE0F Yarım kaldı, tamamlayınız!'}</T>
              </View>
              <T size={12} color={c.textSecondary}>{`${f.open} / ${f.lap} adet çekildi • ${f.left} adet eksik kaldı`}</T>
            </View>
          ) : e.totalCount > 0 ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              <Ico name="check-circle" size={16} color={c.primary} />
              <T size={12} weight="700" color={c.primary}>{`Tur Tamamlandı (${e.completedLaps} tur)`}</T>
            </View>
          ) : null}
          <Bar value={f.fill} color={f.unfinished ? ORANGE : c.accent} track={c.surfaceVariant} height={6} />
          <View style={{ flexDirection: 'row', gap: 8 }}>
            <T size={11} color={c.textSecondary} style={{ flex: 1 }}>{`Bugün: ${f.today} adet • ${e.completedLaps} Tamamlanan Tur`}</T>
            {!!e.lastUpdatedDate && <T size={11} color={c.textMuted}>{`Son: ${e.lastUpdatedDate}`}</T>}
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 }}>
            <Pressable testID={`reset_btn_${id}`} onPress={() => setConfirm('reset')} style={{ flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 }}>
              <Ico name="restart-alt" size={16} color={c.textMuted} />
              <T size={12} color={c.textMuted}>Sıfırla</T>
            </Pressable>
            <Pressable testID={`delete_btn_${id}`} onPress={() => setConfirm('delete')} style={{ flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 }}>
              <Ico name="delete-outline" size={16} color={RED} />
              <T size={12} color={RED}>Sil</T>
            </Pressable>
            <Pressable
              testID={`action_btn_${id}`}
              onPress={onCount}
              style={{ flexDirection: 'row', alignItems: 'center', gap: 6, marginLeft: 'auto', backgroundColor: f.unfinished ? ORANGE : c.primary, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 }}
            >
              <Ico name={f.unfinished ? 'hourglass-top' : 'touch-app'} size={16} color={f.unfinished ? '#000000' : onPrimary(c)} />
              <T size={12} weight="bold" color={f.unfinished ? '#000000' : onPrimary(c)}>
                {f.unfinished ? `Tamamla (${f.left} kaldı)` : 'Bu Zikri Çek'}
              </T>
            </Pressable>
          </View>
        </View>
      </GradBox>
      <Confirm
        visible={confirm === 'reset'}
        onClose={close}
        icon="restart-alt"
        tint={c.primary}
        title="Zikir Adedini Sıfırla"
        body={`"${e.title}" zikrinin sayısını sıfırlamak istiyor musunuz?\n\nKayıt defterinizde kalmaya devam eder, ancak çekilen adetler ve tur 0 olarak güncellenir.`}
        action="Sıfırla"
        actionColor={c.primary}
        onAction={() => (close(), onReset())}
      />
      <Confirm
        visible={confirm === 'delete'}
        onClose={close}
        icon="delete-forever"
        tint={RED}
        title="Zikri Defterden Sil"
        body={`"${e.title}" zikrini defterinizden tamamen silmek istediğinize emin misiniz?\n\nBu kayıt zikir defterinizden bütünüyle kaldırılacaktır.`}
        action="Sil"
        actionColor={RED}
        onAction={() => (close(), onDelete())}
      />
    </View>
  );
}

/**
 * The question dialog shared by reset and delete. It holds no state: the row decides when it is
 * visible, and the texts and colours come in as props.
 */
function Confirm(props: {
  visible: boolean;
  onClose: () => void;
  icon: string;
  /**
   * Colours the icon, and the title too unless it equals the palette's primary. So the reset
   * dialog has an ordinary text-coloured title, while the delete dialog has a red one.
   */
  tint: string;
  title: string;
  body: string;
  action: string;
  actionColor: string;
  /**
   * Must close the dialog itself, as pressing the action button does not call `onClose`. The row's
   * handlers therefore call `close` first.
   */
  onAction: () => void;
}) {
  const { c } = useAppTheme();
  // `onClose` is given both to the dialog and to the cancel button, so either way out leaves the
  // entry untouched.
  return (
    <Dialog visible={props.visible} onClose={props.onClose} bg={c.surface}>
      <View style={{ alignItems: 'center', gap: 10 }}>
        <Ico name={props.icon} size={36} color={props.tint} />
        <T size={18} weight="bold" color={props.tint === c.primary ? c.textPrimary : props.tint}>{props.title}</T>
        <T size={13} color={c.textSecondary} style={{ textAlign: 'center' }}>{props.body}</T>
      </View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 16 }}>
        <Pressable onPress={props.onClose} style={{ padding: 10 }}>
          <T size={14} color={c.textSecondary}>Vazgeç</T>
        </Pressable>
        <Pressable onPress={props.onAction} style={{ padding: 10 }}>
          <T size={14} weight="bold" color={props.actionColor}>{props.action}</T>
        </Pressable>
      </View>
    </Dialog>
  );
}
