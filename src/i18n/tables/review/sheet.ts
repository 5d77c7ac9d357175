// Review sheets: one row per table entry, so that a speaker can check a table
// row by row. Columns: key, Turkish text, text, origin, English gloss.
import { BASE_STRINGS } from '../../baseStrings';
import type { LangTable } from '../../languages';
import { CORRECTED_ROWS } from './correctedRows';
import { EQUAL_TO_BASE, GIVEN_ROWS } from './givenRows';

export type Origin = 'given' | 'corrected' | 'equal' | 'CLDR' | 'moment' | 'ours';

/** Day words of a reference (CLDR or moment) by key, for the rows taken from it. */
export type DayWords = Readonly<Partial<Record<string, string>>>;

const BASE = BASE_STRINGS as Record<string, string>;

export function originOf(code: string, key: string, text: string, cldr: DayWords, momentWords: DayWords): Origin {
  if (CORRECTED_ROWS[code]?.[key] === text) return 'corrected';
  if ((EQUAL_TO_BASE[code] ?? []).includes(key)) return 'equal';
  if (GIVEN_ROWS[code]?.[key] === text) return 'given';
  const same = (w: string | undefined) => w !== undefined && w.toLocaleLowerCase() === text.toLocaleLowerCase();
  if (same(cldr[key])) return 'CLDR';
  if (same(momentWords[key])) return 'moment';
  return 'ours';
}

const cell = (s: string) => s.replace(/[\t\n]/g, ' ');

/** The sheet of one table as TSV text; the gloss is the English row of the same key. */
export function reviewSheet(
  code: string,
  table: LangTable,
  english: LangTable,
  cldr: DayWords = {},
  momentWords: DayWords = {},
): string {
  const t = table as Record<string, string>;
  const en = english as Record<string, string>;
  const lines = ['key\tturkish\ttext\torigin\tgloss'];
  for (const [key, text] of Object.entries(t)) {
    if (key === 'languageCode') continue;
    const origin = originOf(code, key, text, cldr, momentWords);
    const gloss = code === 'en' ? '' : (en[key] ?? '');
    lines.push([key, BASE[key], text, origin, gloss].map(cell).join('\t'));
  }
  return `${lines.join('\n')}\n`;
}

/** How many rows of each origin a sheet holds. */
export function originCounts(sheet: string): Record<Origin, number> {
  const counts: Record<Origin, number> = { given: 0, corrected: 0, equal: 0, CLDR: 0, moment: 0, ours: 0 };
  for (const line of sheet.trim().split('\n').slice(1)) counts[line.split('\t')[3] as Origin] += 1;
  return counts;
}
