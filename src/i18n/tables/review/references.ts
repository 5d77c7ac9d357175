// Day words of the references, read from the dev packages (Node only: for the
// sheet script and the tests).
import fs from 'fs';
import path from 'path';
import moment from 'moment';
import 'moment/locale/dv';
import type { DayWords } from './sheet';

const ROOT = path.resolve(__dirname, '../../../..');

/** CLDR's relative day words of a language; none where CLDR has no data for it. */
export function cldrDayWords(code: string): DayWords {
  const file = path.join(ROOT, 'node_modules/cldr-dates-full/main', code, 'dateFields.json');
  if (!fs.existsSync(file)) return {};
  const day = JSON.parse(fs.readFileSync(file, 'utf8')).main[code].dates.fields.day;
  const after = (p: string) => (p.startsWith('{0} ') ? p.slice(4) : undefined);
  return {
    yesterday: day['relative-type--1'],
    today: day['relative-type-0'],
    tomorrow: day['relative-type-1'],
    daysAgo: after(day['relativeTime-type-past']['relativeTimePattern-count-other']),
    daysLater: after(day['relativeTime-type-future']['relativeTimePattern-count-other']),
  };
}

/** The Dhivehi words of moment's calendar: today, tomorrow, yesterday. */
export function momentDhivehiWords(): DayWords {
  const cal = (moment.localeData('dv') as unknown as { _calendar: Record<string, string> })._calendar;
  const word = (k: string) => /^\[([^\]]+)\]/.exec(cal[k])?.[1];
  const tomorrow = word('nextDay');
  const yesterday = word('lastDay');
  return { today: word('sameDay'), tomorrow, nextDay: tomorrow, previousDay: yesterday };
}
