/*
 * Routes services to the ServicesCatalog export, picked from a dynamically imported module.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/prayer/ServicesScreen'), (m) => m.ServicesCatalog);
