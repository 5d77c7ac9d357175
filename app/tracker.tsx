/*
 * Ties the tracker route to PrayerTrackerScreen, whose module a loader function imports.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/calendar/PrayerTrackerScreen'), (m) => m.PrayerTrackerScreen);
