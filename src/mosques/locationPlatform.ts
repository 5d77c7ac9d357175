// The device side of live tracking: expo-location, and the URL opener for outside pages.

export { openAppSettings } from '../settings/locationPlatform';

import { Linking } from 'react-native';
import * as Location from 'expo-location';
import type { AccuracyClass, Fix, LocationPermission, LocationPlatform } from './liveLocation';

const classOf = (a: AccuracyClass) => (a === 'high' ? Location.Accuracy.High : Location.Accuracy.Balanced);

function reading(r: Location.LocationPermissionResponse): LocationPermission {
  const granted = r?.granted === true;
  // Android reports an approximate-only grant as the "coarse" accuracy class.
  return { granted, canAskAgain: r?.canAskAgain !== false, coarseOnly: granted && r?.android?.accuracy === 'coarse' };
}

const fixOf = (p: Location.LocationObject | null): Fix | null =>
  p ? { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy } : null;

export const deviceLocation: LocationPlatform = {
  readPermission: async () => reading(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => reading(await Location.requestForegroundPermissionsAsync()),
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  lastKnown: async (maxAge) => fixOf(await Location.getLastKnownPositionAsync({ maxAge })),
  current: async (accuracy) => fixOf(await Location.getCurrentPositionAsync({ accuracy: classOf(accuracy) })),
  watch: (o, onFix) =>
    Location.watchPositionAsync({ accuracy: classOf(o.accuracy), distanceInterval: o.distanceInterval, timeInterval: o.timeInterval }, (p) => {
      const f = fixOf(p);
      if (f) onFix(f);
    }),
};

/** Asks Android to turn on the network location provider; fails when the user declines. */
export const enableNetworkProvider = () => Location.enableNetworkProviderAsync();

/** Opens an outside page (the map copyright page); a failure is ignored. */
export function openPage(url: string): void {
  try {
    Promise.resolve(Linking.openURL(url)).catch(() => undefined);
  } catch {
    // not offered here
  }
}
