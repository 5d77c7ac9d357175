/*
 * Answers legal addresses with one Legal screen; the last segment becomes parameter doc.
 */
import { lazyScreen } from '../../src/shell/lazyScreen';

export default lazyScreen(() => import('../../src/settings/LegalScreen'), (m) => m.Legal);
