import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/calendar/ReligiousDaysScreen'), (m) => m.ReligiousDaysScreen);
