// What the rest of the app uses of the mosques subsystem. The search and the
// curated table load on first use, so importing this costs Home nothing.

import { loadSearch } from './lazyModules';
import type { NearbyMosquesOptions, NearbyMosquesResult } from './types';

export { NearbyMosquesHomeSection } from './NearbyMosquesHomeSection';
export { openSurroundingLiveMosques } from './mapLinks';
export type { CityChoice, NearbyMosque, NearbyMosquesOptions, NearbyMosquesResult } from './types';

export function fetchNearbyMosques(lat: number, lon: number, options?: NearbyMosquesOptions): Promise<NearbyMosquesResult> {
  return loadSearch().then((m) => m.fetchNearbyMosques(lat, lon, options));
}
