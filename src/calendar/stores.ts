// The calendar screens' stored records, one holder each for the app.

import { createRecordStore } from './recordStore';
import { readTracked, TRACKED_KEY } from './daysModel';
import { FASTED_KEY, readFasted, type FastedRecord } from './ramadanModel';

export const trackedDays = createRecordStore<string[]>(TRACKED_KEY, readTracked);
export const fastedDays = createRecordStore<FastedRecord>(FASTED_KEY, readFasted);
