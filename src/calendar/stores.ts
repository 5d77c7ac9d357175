// The calendar screens' stored records, one holder each for the app.

import { createRecordStore } from './recordStore';
import { readTracked, TRACKED_KEY } from './daysModel';

export const trackedDays = createRecordStore<string[]>(TRACKED_KEY, readTracked);
