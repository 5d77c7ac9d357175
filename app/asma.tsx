import { lazyScreen } from '../src/shell/lazyScreen';

export default lazyScreen(() => import('../src/dhikr/AsmaUlHusnaScreen'), (m) => m.AsmaUlHusnaScreen);
