import { ServicesCatalog } from '../../src/prayer/ServicesScreen';

export default ServicesCatalog;
