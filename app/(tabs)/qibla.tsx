import { QiblaScreen } from '../../src/qibla/QiblaScreen';

export default QiblaScreen;
