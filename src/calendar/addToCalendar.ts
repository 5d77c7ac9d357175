// Hands one religious day to a calendar application: an .ics file in the
// cache directory, opened through the share sheet.

import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { toast } from '../core/toast';
import type { ReligiousDay } from './hijriCalendar';
import { buildIcs, EXPORT_FAILED } from './ics';

export type CalendarPlatform = {
  /** Writes the file (replacing one of that name) and returns its address. */
  writeCacheFile: (name: string, text: string) => string | Promise<string>;
  canShare: () => Promise<boolean>;
  shareFile: (uri: string, options: { mimeType: string; UTI: string; dialogTitle: string }) => Promise<void>;
  toast: (message: string) => void;
};

const PLATFORM: CalendarPlatform = {
  writeCacheFile(name, text) {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    return file.uri;
  },
  canShare: () => Sharing.isAvailableAsync(),
  shareFile: (uri, options) => Sharing.shareAsync(uri, options),
  toast: (m) => toast(m),
};

/** Never fails towards the caller: any failure ends in the toast. */
export async function addToCalendar(day: ReligiousDay, platform: CalendarPlatform = PLATFORM, now: Date = new Date()): Promise<void> {
  try {
    const uri = await platform.writeCacheFile(`${day.id}.ics`, buildIcs(day, now));
    if (!(await platform.canShare())) throw new Error('no share target');
    await platform.shareFile(uri, { mimeType: 'text/calendar', UTI: 'public.calendar-event', dialogTitle: day.title });
  } catch {
    try {
      platform.toast(EXPORT_FAILED);
    } catch {
      // nothing left to tell
    }
  }
}
