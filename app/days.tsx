/*
 * Shows ReligiousDaysScreen at the days route, picked from the calendar screens module.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/calendar/screens'), (m) => m.ReligiousDaysScreen);
