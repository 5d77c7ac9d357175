import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/quran/HatimScreen'), (m) => m.HatimScreen);
