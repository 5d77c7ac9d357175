// The platform's reverse geocoder, kept apart so the address code stays plain.

import { Platform } from 'react-native';
import * as Location from 'expo-location';
import type { ReverseGeocode } from './address';

/** Android's geocoder; the web build has none. */
export const deviceReverseGeocode: ReverseGeocode | null =
  Platform.OS === 'web' ? null : (latitude, longitude) => Location.reverseGeocodeAsync({ latitude, longitude });
