/*
 * Draws the cards of a Ramadan view: two live countdowns, the iftar prayer, preparation notes, the
 * timetable and the fasting tally. Only the two countdowns subscribe to the clock, so a tick does
 * not by itself redraw the other cards. Remaining times, labels and the start line come ready from
 * the ramadanModel helpers, and the components lay them out. No state is kept here: times, rows
 * and marked days arrive as props, and sharing or toggling a day goes back through callbacks.
 */
import { memo, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../core/theme';
import { Bar, GradCard, Pill, T, a, hr } from '../core/ServiceUiKit';
import { MONO } from '../core/GradientUiKit';
import { ARABIC_FONT } from '../core/arabicFont';
import type { Clock } from '../prayer/home/clock';
import { useClockValue } from '../prayer/home/useClock';
import type { RamadanRange } from './hijriCalendar';
import { IFTAR_DUA_AR, IFTAR_DUA_SOURCE, IFTAR_DUA_TR, countdown, preTiles, startLine, type TimesSource, type TimetableRow } from './ramadanModel';

/**
 * Selector that takes the clock's value unchanged, so a countdown follows every new value. It sits
 * at module level so that each render passes the same function and not a new one.
 */
const pickNow = (t: number) => t;

/**
 * Gives both countdown cards the same three-colour border, fading from full primary through accent
 * at 0.55 to primary at 0.15, so they match when one replaces the other.
 */
function useFrame() {
  const { c } = useAppTheme();
  return { c, frame: [c.primary, a(c.accent, 0.55), a(c.primary, 0.15)] };
}

/**
 * Countdown card for a day within Ramadan. memo skips redraws caused by the parent while the props
 * are unchanged, but a new clock value still gets through because the subscription is inside. The
 * two times at the bottom are printed as given and play no part in the countdown, which is worked
 * out from src, so the caller must pass values for the same day.
 */
export const LiveCountdown = memo(function LiveCountdown({ clock, src, imsak, iftar }: { clock: Clock; src: TimesSource; imsak: string; iftar: string }) {
  const { c, frame } = useFrame();
  const now = useClockValue(clock, pickNow);
  // The clock delivers a plain number, turned into a Date here for the model. Label and remaining
  // time come from one call, so they can't refer to different targets.
  const cd = countdown(new Date(now), src);
  return (
    <GradCard colors={frame} bg={c.surface} radius={22} width={1.5} dir="d">
      <View style={{ padding: 18, alignItems: 'center' }}>
        <Pill bg={a(c.accent, 0.16)} radius={12} px={12} py={5}>
          <T testID="ramadan-count-label" size={12} w="800" color={c.accent} style={{ letterSpacing: 1 }}>
            {cd.label}
          </T>
        </Pill>
        <T testID="ramadan-countdown" size={48} w="900" color={c.textPrimary} style={{ fontFamily: MONO, marginVertical: 12 }} numberOfLines={1} adjustsFontSizeToFit>
          {cd.text}
        </T>
        <View style={{ flexDirection: 'row', alignSelf: 'stretch', alignItems: 'stretch' }}>
          <View style={{ flex: 1, alignItems: 'center', gap: 4 }}>
            <T size={12} color={c.textMuted}>
              Bugün İmsak / Sahur
            </T>
            <T testID="ramadan-imsak" size={22} w="800" color={c.textPrimary}>
              {imsak}
            </T>
          </View>
          <View style={{ width: 1, backgroundColor: a(c.textMuted, 0.3) }} />
          <View style={{ flex: 1, alignItems: 'center', gap: 4 }}>
            <T size={12} color={c.textMuted}>
              Bugün Akşam / İftar
            </T>
            <T testID="ramadan-iftar" size={22} w="800" color={c.accent}>
              {iftar}
            </T>
          </View>
        </View>
      </View>
    </GradCard>
  );
});

/**
 * Static card whose texts are constants. The Arabic line sets its writing direction as well as
 * right alignment, so that punctuation falls on the correct side, and its tall line height leaves
 * room for the vowel marks.
 */
export function DuaCard() {
  const { c } = useAppTheme();
  return (
    <View style={{ backgroundColor: c.surface, borderRadius: 18, padding: 16, gap: 10, borderWidth: 1, borderColor: a(c.textMuted, 0.18) }}>
      <T size={14} w="700" color={c.primary}>
        Peygamber Efendimiz'in (s.a.v.) İftar Duası
      </T>
      <T size={24} color={c.textPrimary} style={{ fontFamily: ARABIC_FONT, textAlign: 'right', writingDirection: 'rtl', lineHeight: 44 }}>
        {IFTAR_DUA_AR}
      </T>
      <T size={13} color={c.textSecondary} style={{ fontStyle: 'italic', lineHeight: 19 }}>
        {`\u201C${IFTAR_DUA_TR} (${IFTAR_DUA_SOURCE})\u201D`}
      </T>
    </View>
  );
}

/**
 * One square tile with its caption underneath. Up to four share a row: each takes an equal part up
 * to 76 wide, and the aspect ratio derives the height from that width. The value arrives already
 * formatted, and the font shrinks to fit, so a longer number of days stays on one line instead of
 * breaking the square.
 */
export function DigitBlock({ value, label }: { value: string; label: string }) {
  const { c } = useAppTheme();
  return (
    <View style={{ alignItems: 'center', gap: 6, flex: 1, maxWidth: 76 }}>
      <GradCard colors={[a(c.primary, 0.5), a(c.primary, 0)]} bg={c.surfaceVariant} radius={14} dir="v" style={{ alignSelf: 'stretch', aspectRatio: 1 }}>
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <T size={26} w="900" color={c.primary} style={{ fontFamily: MONO }} numberOfLines={1} adjustsFontSizeToFit>
            {value}
          </T>
        </View>
      </GradCard>
      <T size={10} w="700" color={c.textMuted}>
        {label}
      </T>
    </View>
  );
}

/**
 * Countdown card for the time before Ramadan. Like the other countdown it is wrapped in memo yet
 * follows the clock through its own subscription. The tiles count towards range.start, and the
 * line below is made from the same range, so both speak of the same beginning.
 */
export const PreCountdown = memo(function PreCountdown({ clock, range }: { clock: Clock; range: RamadanRange }) {
  const { c, frame } = useFrame();
  const now = useClockValue(clock, pickNow);
  // All four tile values come from one call and one instant. Splitting them over several readings
  // of the time could show an old minute beside a new second.
  const t = preTiles(range.start, new Date(now));
  // One element placed three times between the tiles. The row aligns its children to the top
  // because the tiles carry captions below, so the margin pushes the colon down beside the
  // squares; centring would measure tile and caption together.
  const colon = (
    <T size={24} w="900" color={c.primary} style={{ marginTop: 18 }}>
      :
    </T>
  );
  return (
    <GradCard colors={frame} bg={c.surface} radius={22} width={1.5} dir="d">
      <View style={{ padding: 16, gap: 14 }}>
        <Pill bg={a(c.primary, 0.16)} radius={12} px={12} py={5} style={{ alignSelf: 'center' }}>
          <T size={11} w="800" color={c.primary} style={{ letterSpacing: 0.6, textAlign: 'center' }}>
            MÜBAREK RAMAZAN-I ŞERÎF'E KALAN
          </T>
        </Pill>
        <View testID="ramadan-tiles" style={{ flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', gap: 4 }}>
          <DigitBlock value={t.days} label="GÜN" />
          {colon}
          <DigitBlock value={t.hours} label="SAAT" />
          {colon}
          <DigitBlock value={t.minutes} label="DAKİKA" />
          {colon}
          <DigitBlock value={t.seconds} label="SANİYE" />
        </View>
        <View style={hr(a(c.textMuted, 0.25))} />
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <MaterialIcons name="event" size={18} color={c.accent} />
          <T testID="ramadan-start-line" size={13} w="600" color={c.textPrimary}>
            {startLine(range)}
          </T>
        </View>
      </View>
    </GradCard>
  );
});

/**
 * Each line doubles as its React key, so no two may be the same. The bullet is part of the text.
 */
const PREP = [
  '• Recep ve Şaban aylarını ibadet, oruç ve tövbe ile değerlendirmek',
  '• Hatim programı ve mukabele planı yapmak',
  '• Zekât, sadaka ve infak niyetlerini hazırlamak',
  '• Kaza namazlarını düzenli kılmaya başlamak',
];

/**
 * Two static cards shown ahead of the month. They are returned in a fragment, so they become
 * direct children of the caller's container and the space between them is the caller's to set.
 */
export function PreRamadanNotes() {
  const { c } = useAppTheme();
  const box = { backgroundColor: c.surface, borderRadius: 18, padding: 16, gap: 8, borderWidth: 1, borderColor: a(c.textMuted, 0.18) };
  return (
    <>
      <View style={box}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <MaterialIcons name="info-outline" size={20} color={c.primary} />
          <T size={14} w="700" color={c.textPrimary}>
            Otomatik Aktivasyon Bilgisi
          </T>
        </View>
        <T size={13} color={c.textSecondary} style={{ lineHeight: 19 }}>
          Ramazan ayı henüz başlamadığı için geri sayım sayacı devrededir. 1 Ramazan geldiğinde uygulama sahur ve iftar sayacını otomatik olarak aktive edecektir.
        </T>
      </View>
      <View style={box}>
        <T size={14} w="700" color={c.primary}>
          Ramazan-ı Şerîf'e Manevî Hazırlık
        </T>
        {PREP.map((line) => (
          <T key={line} size={13} color={c.textSecondary} style={{ lineHeight: 19 }}>
            {line}
          </T>
        ))}
      </View>
    </>
  );
}

/**
 * The two times here are today's and appear in the header. They are independent of rows, where
 * today's line carries its own times, so the caller has to keep both in step.
 */
type TimetableProps = {
  place: string;
  imsak: string;
  iftar: string;
  /**
   * Each row's n is the list key and part of its test ids, so it must be unique within the table.
   * The today flag alone decides which row is highlighted.
   */
  rows: readonly TimetableRow[];
  /**
   * Compared by identity like the other props: a function created anew on each render of the
   * parent makes memo redraw the whole table.
   */
  onShare: () => void;
};

/**
 * Header card with the share button, then the column titles and one line per day. The titles are
 * not part of the rows, so the columns line up only because both use the flex shares 1.2, 1 and 1
 * and a horizontal padding of 12; change them together.
 */
export const Timetable = memo(function Timetable({ place, imsak, iftar, rows, onShare }: TimetableProps) {
  const { c } = useAppTheme();
  return (
    <>
      <View style={{ backgroundColor: c.surface, borderRadius: 18, padding: 16, flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderColor: a(c.textMuted, 0.18) }}>
        <View style={{ flex: 1 }}>
          <T size={15} w="700" color={c.textPrimary}>
            {place} Ramazan İmsakiyesi
          </T>
          <T testID="ramadan-table-today" size={12} color={c.textMuted} style={{ marginTop: 4 }}>
            Bugün İmsak: {imsak} • İftar: {iftar}
          </T>
        </View>
        <Pressable
          testID="ramadan-share-table"
          accessibilityRole="button"
          onPress={onShare}
          style={({ pressed }) => ({ flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, backgroundColor: c.primary, opacity: pressed ? 0.8 : 1 })}
        >
          <MaterialIcons name="share" size={16} color="#000000" />
          <T size={13} w="700" color="#000000">
            Paylaş
          </T>
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', paddingHorizontal: 12 }}>
        <T size={11} w="700" color={c.textMuted} style={{ flex: 1.2 }}>
          Ramazan Günü
        </T>
        <T size={11} w="700" color={c.textMuted} style={{ flex: 1, textAlign: 'center' }}>
          İmsak (Sahur)
        </T>
        <T size={11} w="700" color={c.primary} style={{ flex: 1, textAlign: 'right' }}>
          Akşam (İftar)
        </T>
      </View>
      <View style={{ gap: 6 }}>
        {rows.map((r) => (
          <View
            key={r.n}
            testID={`ramadan-row-${r.n}`}
            aria-selected={r.today}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 12,
              paddingVertical: 9,
              borderRadius: 12,
              backgroundColor: r.today ? a(c.primary, 0.1) : c.surface,
              borderWidth: r.today ? 1 : 0,
              borderColor: c.primary,
            }}
          >
            <View style={{ flex: 1.2, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View style={{ width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: a(c.primary, 0.16) }}>
                <T size={11} w="700" color={c.primary}>
                  {r.n}
                </T>
              </View>
              <View style={{ flexShrink: 1 }}>
                <T size={13} color={c.textPrimary} numberOfLines={1}>
                  {r.n}. Gün
                </T>
                <T testID={`ramadan-row-date-${r.n}`} size={11} color={c.textMuted} numberOfLines={1}>
                  {r.dateLabel}
                </T>
              </View>
            </View>
            <T testID={`ramadan-row-imsak-${r.n}`} size={14} color={c.textPrimary} style={{ flex: 1, textAlign: 'center' }}>
              {r.imsak}
            </T>
            <T testID={`ramadan-row-iftar-${r.n}`} size={14} w="700" color={c.primary} style={{ flex: 1, textAlign: 'right' }}>
              {r.iftar}
            </T>
          </View>
        ))}
      </View>
    </>
  );
});

/** The fasting tally of a Ramadan of `days` days (29 or 30). */
export const Tally = memo(function Tally({ marked, days, onToggle }: { marked: readonly number[]; days: number; onToggle: (n: number) => void }) {
  const { c } = useAppTheme();
  // Shared by the summary card and the grid card, so the two keep the same look.
  const box = { backgroundColor: c.surface, borderRadius: 18, padding: 16, gap: 12, borderWidth: 1, borderColor: a(c.textMuted, 0.18) };
  // rows of five; a day past the month's end is an empty place, so every cell keeps its size
  const cells = useMemo(
    () => Array.from({ length: Math.ceil(days / 5) }, (_, r) => Array.from({ length: 5 }, (_, col) => 5 * r + col + 1).map((n) => (n <= days ? n : null))),
    [days],
  );
  // Marks beyond the month's end are left out, so a mark on day 30 does not count when the month
  // has 29 days: marks 1, 2 and 30 give 2 / 29. Repeated numbers would each be counted, and the
  // bar's value is therefore capped at 1.
  const count = marked.filter((n) => n <= days).length;
  return (
    <>
      <View style={box}>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <T size={15} w="700" color={c.textPrimary}>
            Oruç Takip Çetelesi
          </T>
          <Pill bg={a(c.accent, 0.16)} radius={10} px={10} py={4}>
            <T testID="ramadan-tally-count" size={12} w="800" color={c.accent}>
              {count} / {days} Gün
            </T>
          </Pill>
        </View>
        <Bar value={Math.min(1, count / days)} color={c.accent} track={a(c.textMuted, 0.2)} />
      </View>
      <View style={box}>
        <T size={14} w="600" color={c.textPrimary}>
          Günü Tamamladıkça İşaretleyin:
        </T>
        {cells.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row', gap: 8 }}>
            {row.map((n, col) => {
              // The empty place takes the same flex share as a real cell. With 29 days there are
              // six rows, and the last holds 26 to 29 and one gap; without the gap those four
              // would stretch wider than the cells above.
              if (n === null) return <View key={`empty_${col}`} style={{ flex: 1 }} />;
              // Looks up the caller's list on each render, so a press shows its tick only after
              // onToggle has led to a new marked array. Because of memo, changing the old array in
              // place would leave the grid as it was.
              const on = marked.includes(n);
              return (
                <Pressable
                  key={n}
                  testID={`ramadan-cell-${n}`}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  onPress={() => onToggle(n)}
                  style={{ flex: 1, aspectRatio: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: on ? c.accent : c.surfaceVariant }}
                >
                  <T size={15} w="700" color={on ? '#000000' : c.textPrimary}>
                    {n}
                  </T>
                  {on && <MaterialIcons name="check" size={14} color="#000000" />}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </>
  );
});
