// Rules of the hatim tracker: the read record, the count, the percent and the ring.
import { asRecord } from '../core/storage';
import { JUZ_LIST } from './juzList';

export const HATIM_KEY = 'hatim_done';

/** Juz numbers as decimal text, each read juz true. */
export type ReadMap = Readonly<Record<string, true>>;

const JUZ_KEYS = new Set(JUZ_LIST.map((j) => String(j.n)));

/** The read marks of a stored record: only the keys "1" to "30" whose value is true; anything else reads as none. */
export function asReadMap(v: unknown): ReadMap {
  const r = asRecord(v);
  const out: Record<string, true> = {};
  if (r) for (const [k, x] of Object.entries(r)) if (x === true && JUZ_KEYS.has(k)) out[k] = true;
  return out;
}

export const readCount = (map: ReadMap) => JUZ_LIST.filter((j) => map[String(j.n)] === true).length;

/** "%" and the whole part of the percentage, sign first as in Turkish. */
export const percentLabel = (count: number) => `%${Math.floor((count * 100) / 30)}`;

export const RING_RADIUS = 32;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;

/** Dash offset of the ring's arc: the full circumference shows nothing, 0 the whole circle. */
export const ringOffset = (fraction: number) => RING_CIRCUMFERENCE * (1 - Math.min(1, Math.max(0, fraction)));

export function remainingLine(count: number): string {
  return count >= 30
    ? 'Tebrikler! Hatm-i Şerîf tamamlandı, duasını yapabilirsiniz.'
    : `${30 - count} cüz kaldı. Her cüz 20 sayfadır.`;
}

/** A cell's page span: "S.582-604". */
export const pageSpan = (j: { pageStart: number; pageEnd: number }) => `S.${j.pageStart}-${j.pageEnd}`;

export const doneConfirmation = (juz: number) => `${juz}. Cüz tilâvetiniz hatiminize başarıyla kaydedildi.`;
