/*
 * Supplies the ramadan route with RamadanScreen by way of lazyScreen.
 */
import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/calendar/RamadanScreen'), (m) => m.RamadanScreen);
