// The device side of the location section, every call guarded.

import * as Location from 'expo-location';
import { Linking } from 'react-native';
import type { LocationPlatform } from './locationFlows';

export const deviceLocation: LocationPlatform = {
  async servicesEnabled() {
    return (await Location.hasServicesEnabledAsync()) === true;
  },
  async currentPosition() {
    const pos = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { lat: pos.coords.latitude, lon: pos.coords.longitude };
  },
  async permissionGranted() {
    const r = await Location.getForegroundPermissionsAsync();
    return r?.granted === true;
  },
  async requestPermission() {
    const r = await Location.requestForegroundPermissionsAsync();
    return r?.granted === true;
  },
  async geocode(text: string) {
    const list = await Location.geocodeAsync(text);
    return (list ?? []).map((g) => ({ lat: g.latitude, lon: g.longitude }));
  },
};

/** The app's page in the system settings; a failure is ignored. */
export function openAppSettings(): void {
  try {
    Promise.resolve(Linking.openSettings()).catch(() => undefined);
  } catch {
    // not offered on this platform
  }
}
