// Rules of the prayer tracker screen: checklist and counter rows, the passed
// flags, the changes each button writes and the look of a book entry.

import { ymd, type PrayerDay } from '../prayer/prayerEngine';
import {
  capCount,
  EMPTY_KAZA,
  kazaTotal,
  kazaTotalDays,
  KAZA_MAX,
  P5,
  prayerEnded,
  type KazaBookEntry,
  type KazaCounts,
  type KazaField,
  type KazaPlan,
  type P5Key,
} from './kazaStore';

export type ChecklistRow = { k: P5Key; name: string; detail: string };

export const PRAYER_CHECKLIST: readonly ChecklistRow[] = [
  { k: 'Fajr', name: 'Sabah Namazı', detail: '2 Sünnet + 2 Farz' },
  { k: 'Dhuhr', name: 'Öğle Namazı', detail: '4 İlk Sünnet + 4 Farz + 2 Son Sünnet' },
  { k: 'Asr', name: 'İkindi Namazı', detail: '4 Sünnet + 4 Farz' },
  { k: 'Maghrib', name: 'Akşam Namazı', detail: '3 Farz + 2 Sünnet' },
  { k: 'Isha', name: 'Yatsı & Vitir', detail: '4 İlk Sünnet + 4 Farz + 2 Son Sünnet + 3 Vitir' },
];

export type KazaRowDef = {
  k: KazaField;
  label: string;
  prayerName: string;
  doneTitle: string;
  addTitle: string;
  doneDesc: string;
  addDesc: string;
};

const row = (k: KazaField, label: string, prayerName: string, short: string, descName: string, unit = 'vakit'): KazaRowDef => ({
  k,
  label,
  prayerName,
  doneTitle: `${short} Kılındı`,
  addTitle: `${short} Eklendi`,
  doneDesc: `1 ${unit} ${descName} eda edildi`,
  addDesc: `1 ${unit} ${descName.replace(' namazı', '')} eklendi`,
});

export const KAZA_ROWS: readonly KazaRowDef[] = [
  row('Fajr', 'Sabah Namazı Kazası', 'Sabah Namazı', 'Sabah Kazası', 'Sabah namazı kazası'),
  row('Dhuhr', 'Öğle Namazı Kazası', 'Öğle Namazı', 'Öğle Kazası', 'Öğle namazı kazası'),
  row('Asr', 'İkindi Namazı Kazası', 'İkindi Namazı', 'İkindi Kazası', 'İkindi namazı kazası'),
  row('Maghrib', 'Akşam Namazı Kazası', 'Akşam Namazı', 'Akşam Kazası', 'Akşam namazı kazası'),
  row('Isha', 'Yatsı Namazı Kazası', 'Yatsı Namazı', 'Yatsı Kazası', 'Yatsı namazı kazası'),
  row('Witr', 'Vitir Vacip Kazası', 'Vitir Vacip', 'Vitir Kazası', 'Vitir vacip kazası'),
  { ...row('Fasting', 'Kaza Orucu Borcu (Gün)', 'Kaza Orucu', 'Kaza Orucu', 'kaza orucu', 'gün'), doneTitle: 'Kaza Orucu Tutuldu' },
];

/** Per prayer, whether its time of `day` has ended by `now`; nothing passes without today's day. */
export function passedFlags(day: PrayerDay | null | undefined, now: Date): Record<P5Key, boolean> {
  const out = {} as Record<P5Key, boolean>;
  const today = day && day.date === ymd(now) ? day : null;
  for (const k of P5) out[k] = prayerEnded(today, k, now);
  return out;
}

export type CheckPill = 'protected' | 'ticked' | 'missed' | null;

export function checkPill(isChecked: boolean, isProtected: boolean, isPassed: boolean, active: boolean): CheckPill {
  if (isChecked) return isProtected ? 'protected' : 'ticked';
  return isPassed && active ? 'missed' : null;
}

const signed = (n: number) => (n > 0 ? `+${n}` : String(n));

/** The plus/minus buttons of a row: `step` added to the latest counter (held within 0 and the cap). */
export function rowStepPlan(r: KazaRowDef, kaza: KazaCounts, step: number): KazaPlan | null {
  const count = capCount(kaza[r.k] + step);
  const delta = count - kaza[r.k];
  if (delta === 0) return null;
  const down = delta < 0;
  return {
    title: down ? r.doneTitle : r.addTitle,
    description: `${down ? r.doneDesc : r.addDesc} (${signed(delta)})`,
    changeAmount: delta,
    prayerName: r.prayerName,
    counts: { ...kaza, [r.k]: count },
  };
}

/** The most digits the direct edit takes. */
export const EDIT_DIGITS = String(KAZA_MAX).length;

/** The direct edit field keeps digits only, at most five. */
export function editText(typed: string): string {
  return typed.replace(/\D+/g, '').slice(0, EDIT_DIGITS);
}

/** "Kaydet" of the direct edit (a correction); null when the value did not change. */
export function editPlan(r: KazaRowDef, kaza: KazaCounts, text: string): KazaPlan | null {
  const digits = editText(text);
  const n = capCount(digits === '' ? 0 : parseInt(digits, 10));
  const delta = n - kaza[r.k];
  if (delta === 0) return null;
  return {
    // a lower count is a correction of the record, not prayers made up
    title: delta < 0 ? `${r.prayerName} Kazası Düzeltildi` : `${r.prayerName} Borcu Güncellendi`,
    description: `Kaza adedi doğrudan ${n} olarak güncellendi (${signed(delta)} vakit)`,
    changeAmount: delta,
    prayerName: r.prayerName,
    counts: { ...kaza, [r.k]: n },
    isCorrection: true,
  };
}

const SIX: readonly KazaField[] = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Witr'];

export type DayButton = 'minusDay' | 'plusDay' | 'plusMonth';

const DAY_BUTTONS: Readonly<Record<DayButton, { step: number; title: string; desc: (n: string) => string }>> = {
  minusDay: {
    step: -1,
    title: '1 Günlük Kaza Kılındı',
    desc: (n) => `Tüm vakitlerden 1'er gün kaza namazı eda edildi (${n} Vakit)`,
  },
  plusDay: {
    step: 1,
    title: '1 Günlük Kaza Borcu Eklendi',
    desc: (n) => `Tüm vakitlere 1'er gün kaza borcu eklendi (${n} Vakit)`,
  },
  plusMonth: {
    step: 30,
    title: '30 Günlük (1 Ay) Kaza Eklendi',
    desc: (n) => `Tüm vakitlere 30 günlük kaza borcu eklendi (${n} Vakit)`,
  },
};

/**
 * A whole-day button over the five prayers and witr. The entry books the
 * real change: counters already at 0 (or at the cap) change by less.
 */
export function dayPlan(button: DayButton, kaza: KazaCounts): KazaPlan | null {
  const b = DAY_BUTTONS[button];
  const counts = { ...kaza };
  for (const f of SIX) counts[f] = capCount(kaza[f] + b.step);
  const change = kazaTotal(counts) - kazaTotal(kaza);
  if (change === 0) return null;
  return { title: b.title, description: b.desc(signed(change)), changeAmount: change, prayerName: 'Tüm Vakitler', counts };
}

/** "Evet, Sıfırla": every counter to 0; the amount covers the six prayer counters. A correction, not prayers made up. */
export function resetPlan(kaza: KazaCounts): KazaPlan {
  return {
    title: 'Kaza Defteri Sıfırlandı',
    description: 'Tüm kaza borçları sıfırlandı',
    changeAmount: -kazaTotal(kaza),
    prayerName: 'Tüm Vakitler',
    counts: { ...EMPTY_KAZA },
    isCorrection: true,
  };
}

/** "Toplam 14 Vakit (2 Gün) • 3 Gün Kaza Orucu". */
export function debtSummary(kaza: KazaCounts): string {
  const base = `Toplam ${kazaTotal(kaza)} Vakit (${kazaTotalDays(kaza)} Gün)`;
  return kaza.Fasting > 0 ? `${base} • ${kaza.Fasting} Gün Kaza Orucu` : base;
}

export type EntryKind = 'auto' | 'decrease' | 'other';

export function entryLook(e: KazaBookEntry): { kind: EntryKind; icon: string; pill: string } {
  const amount = Number(e.changeAmount) || 0;
  if (e.isAutoMissed) return { kind: 'auto', icon: 'schedule', pill: `OTOMATİK (+${amount})` };
  if (amount < 0) return { kind: 'decrease', icon: 'check-circle', pill: `${amount} VAKİT` };
  return { kind: 'other', icon: 'post-add', pill: `+${amount} VAKİT` };
}

/** The unit after a counter: the fasting row counts days. */
export function countUnit(k: KazaField): string {
  return k === 'Fasting' ? 'Gün' : 'Vakit';
}

/** The newest entries the book card lists. */
export const BOOK_SHOWN = 25;

export function bookSubtitle(count: number): string {
  return `Yapılan tüm işlemler ve vakti geçen namazlar burada kalıcı saklanır (${count} Kayıt)`;
}
