// On the web the calendar file is downloaded; the browser or the system hands it to a calendar.

import { toast } from '../core/toast';
import { downloadText } from '../core/webDownload';
import type { ReligiousDay } from './hijriCalendar';
import { buildIcs, EXPORT_FAILED } from './ics';

/** Never fails towards the caller: a download that cannot start ends in the toast. */
export async function addToCalendar(day: ReligiousDay, now: Date = new Date()): Promise<void> {
  try {
    if (!downloadText(buildIcs(day, now), `${day.id}.ics`, 'text/calendar;charset=utf-8')) throw new Error('no download');
  } catch {
    toast(EXPORT_FAILED);
  }
}
