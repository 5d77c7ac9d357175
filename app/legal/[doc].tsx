import { Legal } from '../../src/settings/LegalScreen';

export default Legal;
