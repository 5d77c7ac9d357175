// The browser has no reverse geocoder of the platform; this file keeps
// expo-location out of the web build's start-up bundle.

import type { ReverseGeocode } from './address';

export const deviceReverseGeocode: ReverseGeocode | null = null;
