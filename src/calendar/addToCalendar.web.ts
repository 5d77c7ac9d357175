// The web has no calendar application to hand a file to.

import { toast } from '../core/toast';
import type { ReligiousDay } from './hijriCalendar';
import { EXPORT_FAILED } from './ics';

export async function addToCalendar(_day: ReligiousDay): Promise<void> {
  toast(EXPORT_FAILED);
}
