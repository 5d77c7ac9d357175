// Which place the prayer times are for, and the table of the 81 provinces.

import { load, save, asRecord } from '../core/storage';
import type { District, Settings } from '../core/storage';
import { within } from '../core/timeout';

export type Place = {
  lat: number;
  lon: number;
  label: string;
  sub?: string;
  /** Only on places from the device's position. */
  gps?: true;
};

export type City = { id: string; name: string; lat: number; lon: number };

export const CITIES: readonly City[] = [
  { id: '01', name: 'Adana', lat: 37, lon: 35.3213 },
  { id: '02', name: 'Adıyaman', lat: 37.7648, lon: 38.2786 },
  { id: '03', name: 'Afyonkarahisar', lat: 38.7507, lon: 30.5567 },
  { id: '04', name: 'Ağrı', lat: 39.7191, lon: 43.0503 },
  { id: '05', name: 'Amasya', lat: 40.6534, lon: 35.8331 },
  { id: '06', name: 'Ankara', lat: 39.9334, lon: 32.8597 },
  { id: '07', name: 'Antalya', lat: 36.8969, lon: 30.7133 },
  { id: '08', name: 'Artvin', lat: 41.1828, lon: 41.8183 },
  { id: '09', name: 'Aydın', lat: 37.856, lon: 27.8416 },
  { id: '10', name: 'Balıkesir', lat: 39.6484, lon: 27.8826 },
  { id: '11', name: 'Bilecik', lat: 40.1451, lon: 29.9799 },
  { id: '12', name: 'Bingöl', lat: 38.8854, lon: 40.4983 },
  { id: '13', name: 'Bitlis', lat: 38.3938, lon: 42.1232 },
  { id: '14', name: 'Bolu', lat: 40.735, lon: 31.6061 },
  { id: '15', name: 'Burdur', lat: 37.7203, lon: 30.2908 },
  { id: '16', name: 'Bursa', lat: 40.1885, lon: 29.061 },
  { id: '17', name: 'Çanakkale', lat: 40.1553, lon: 26.4142 },
  { id: '18', name: 'Çankırı', lat: 40.6013, lon: 33.6134 },
  { id: '19', name: 'Çorum', lat: 40.5506, lon: 34.9556 },
  { id: '20', name: 'Denizli', lat: 37.7765, lon: 29.0864 },
  { id: '21', name: 'Diyarbakır', lat: 37.9144, lon: 40.2306 },
  { id: '22', name: 'Edirne', lat: 41.6772, lon: 26.5557 },
  { id: '23', name: 'Elazığ', lat: 38.681, lon: 39.2264 },
  { id: '24', name: 'Erzincan', lat: 39.75, lon: 39.5 },
  { id: '25', name: 'Erzurum', lat: 39.9043, lon: 41.2678 },
  { id: '26', name: 'Eskişehir', lat: 39.7767, lon: 30.5206 },
  { id: '27', name: 'Gaziantep', lat: 37.0662, lon: 37.3833 },
  { id: '28', name: 'Giresun', lat: 40.9128, lon: 38.3895 },
  { id: '29', name: 'Gümüşhane', lat: 40.46, lon: 39.4814 },
  { id: '30', name: 'Hakkari', lat: 37.5833, lon: 43.7333 },
  { id: '31', name: 'Hatay', lat: 36.4018, lon: 36.3498 },
  { id: '32', name: 'Isparta', lat: 37.7648, lon: 30.5566 },
  { id: '33', name: 'Mersin', lat: 36.8121, lon: 34.6415 },
  { id: '34', name: 'İstanbul', lat: 41.0082, lon: 28.9784 },
  { id: '35', name: 'İzmir', lat: 38.4192, lon: 27.1287 },
  { id: '36', name: 'Kars', lat: 40.6167, lon: 43.1 },
  { id: '37', name: 'Kastamonu', lat: 41.3887, lon: 33.7827 },
  { id: '38', name: 'Kayseri', lat: 38.7312, lon: 35.4787 },
  { id: '39', name: 'Kırklareli', lat: 41.7333, lon: 27.2167 },
  { id: '40', name: 'Kırşehir', lat: 39.1425, lon: 34.1709 },
  { id: '41', name: 'Kocaeli', lat: 40.8533, lon: 29.8815 },
  { id: '42', name: 'Konya', lat: 37.8667, lon: 32.4833 },
  { id: '43', name: 'Kütahya', lat: 39.4167, lon: 29.9833 },
  { id: '44', name: 'Malatya', lat: 38.3552, lon: 38.3095 },
  { id: '45', name: 'Manisa', lat: 38.6191, lon: 27.4289 },
  { id: '46', name: 'Kahramanmaraş', lat: 37.5858, lon: 36.9371 },
  { id: '47', name: 'Mardin', lat: 37.3212, lon: 40.7245 },
  { id: '48', name: 'Muğla', lat: 37.2153, lon: 28.3636 },
  { id: '49', name: 'Muş', lat: 38.7432, lon: 41.5064 },
  { id: '50', name: 'Nevşehir', lat: 38.6244, lon: 34.7144 },
  { id: '51', name: 'Niğde', lat: 37.9667, lon: 34.6833 },
  { id: '52', name: 'Ordu', lat: 40.9839, lon: 37.8764 },
  { id: '53', name: 'Rize', lat: 41.0201, lon: 40.5234 },
  { id: '54', name: 'Sakarya', lat: 40.7569, lon: 30.3783 },
  { id: '55', name: 'Samsun', lat: 41.2928, lon: 36.3313 },
  { id: '56', name: 'Siirt', lat: 37.9333, lon: 41.95 },
  { id: '57', name: 'Sinop', lat: 42.0231, lon: 35.1531 },
  { id: '58', name: 'Sivas', lat: 39.7477, lon: 37.0179 },
  { id: '59', name: 'Tekirdağ', lat: 40.9833, lon: 27.5167 },
  { id: '60', name: 'Tokat', lat: 40.3167, lon: 36.55 },
  { id: '61', name: 'Trabzon', lat: 41.0015, lon: 39.7178 },
  { id: '62', name: 'Tunceli', lat: 39.1079, lon: 39.5401 },
  { id: '63', name: 'Şanlıurfa', lat: 37.1591, lon: 38.7969 },
  { id: '64', name: 'Uşak', lat: 38.6823, lon: 29.4082 },
  { id: '65', name: 'Van', lat: 38.4891, lon: 43.4089 },
  { id: '66', name: 'Yozgat', lat: 39.8181, lon: 34.8147 },
  { id: '67', name: 'Zonguldak', lat: 41.4564, lon: 31.7987 },
  { id: '68', name: 'Aksaray', lat: 38.3687, lon: 34.037 },
  { id: '69', name: 'Bayburt', lat: 40.2552, lon: 40.2249 },
  { id: '70', name: 'Karaman', lat: 37.1759, lon: 33.2287 },
  { id: '71', name: 'Kırıkkale', lat: 39.8468, lon: 33.5153 },
  { id: '72', name: 'Batman', lat: 37.8812, lon: 41.1293 },
  { id: '73', name: 'Şırnak', lat: 37.5164, lon: 42.4594 },
  { id: '74', name: 'Bartın', lat: 41.6344, lon: 32.3375 },
  { id: '75', name: 'Ardahan', lat: 41.1105, lon: 42.7022 },
  { id: '76', name: 'Iğdır', lat: 39.9196, lon: 44.045 },
  { id: '77', name: 'Yalova', lat: 40.65, lon: 29.2667 },
  { id: '78', name: 'Karabük', lat: 41.2061, lon: 32.6204 },
  { id: '79', name: 'Kilis', lat: 36.7184, lon: 37.1212 },
  { id: '80', name: 'Osmaniye', lat: 37.0742, lon: 36.2472 },
  { id: '81', name: 'Düzce', lat: 40.8438, lon: 31.1565 },
];

const DEFAULT_CITY = '34';
/** The label of a device place that reverse geocoding could not name. */
export const GPS_LABEL = 'GPS';
const LAST_PLACE = 'lastPlace';
const DEVICE_MS = 15000;

type LocationApi = typeof import('expo-location');

/** expo-location, loaded when the device position is first wanted. */
async function locationApi(): Promise<LocationApi | null> {
  try {
    const mod = (await import('expo-location')) as LocationApi | undefined;
    return mod && typeof mod.requestForegroundPermissionsAsync === 'function' ? mod : null;
  } catch {
    return null;
  }
}

const text = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

async function position(L: LocationApi) {
  const last = await L.getLastKnownPositionAsync();
  if (last) return last;
  return L.getCurrentPositionAsync({ accuracy: L.Accuracy?.Balanced ?? 3 });
}

async function nameOf(L: LocationApi, latitude: number, longitude: number): Promise<{ label: string; sub?: string }> {
  try {
    const found = await within(L.reverseGeocodeAsync({ latitude, longitude }), DEVICE_MS, null);
    const a = found?.[0];
    if (!a) return { label: GPS_LABEL };
    const label = [a.city, a.region, a.district].find(text) ?? GPS_LABEL;
    const parts: string[] = [];
    if (text(a.district) && a.district !== label) parts.push(a.district);
    if (text(a.subregion) && a.subregion !== label && a.subregion !== a.district) parts.push(a.subregion);
    return parts.length ? { label, sub: parts.join(', ') } : { label };
  } catch {
    return { label: GPS_LABEL };
  }
}

/** A fresh place from the device's position, or null when none can be had. */
async function devicePlace(): Promise<Place | null> {
  const L = await locationApi();
  if (!L) return null;
  let lat: number;
  let lon: number;
  try {
    const perm = await L.requestForegroundPermissionsAsync();
    if (perm?.status !== 'granted') return null;
    const pos = await within(position(L), DEVICE_MS, null);
    lat = pos?.coords?.latitude as number;
    lon = pos?.coords?.longitude as number;
    if (!finite(lat) || !finite(lon)) return null;
  } catch {
    return null;
  }
  const { label, sub } = await nameOf(L, lat, lon);
  const place: Place = sub ? { lat, lon, label, sub, gps: true } : { lat, lon, label, gps: true };
  try {
    await save(LAST_PLACE, place);
  } catch {
    // The fix stands even when it could not be remembered.
  }
  return place;
}

/** The stored place of the last device fix, or null when none (or a broken one) is stored. */
export async function storedLastPlace(): Promise<Place | null> {
  const r = asRecord(await load<unknown>(LAST_PLACE, null));
  if (!r || !finite(r.lat) || !finite(r.lon) || typeof r.label !== 'string') return null;
  const place: Place = { lat: r.lat, lon: r.lon, label: r.label };
  if (typeof r.sub === 'string') place.sub = r.sub;
  if (r.gps === true) place.gps = true;
  return place;
}

/** "sub, label" when the place has a sub-label of its own, else the label alone. */
export function placeLine(place: Pick<Place, 'label' | 'sub'>): string {
  return place.sub && place.sub !== place.label ? `${place.sub}, ${place.label}` : place.label;
}

type Choice = Partial<Pick<Settings, 'cityId' | 'district'>> | null | undefined;

/** The stored district when it is a whole one of the chosen province, else null. */
export function chosenDistrict(settings: Choice): District | null {
  const cityId = settings?.cityId || DEFAULT_CITY;
  const d = asRecord(settings?.district);
  if (!d || d.cityId !== cityId || !text(d.name) || !finite(d.lat) || !finite(d.lon)) return null;
  return { name: d.name, cityId, lat: d.lat, lon: d.lon };
}

/**
 * The place the user chose, without the device: the district of the chosen
 * province, else the province centre (İstanbul when none or an unknown one
 * is chosen).
 */
export function chosenPlace(settings: Choice): Place {
  const cityId = settings?.cityId || DEFAULT_CITY;
  const d = chosenDistrict(settings);
  if (d) {
    const city = CITIES.find((c) => c.id === d.cityId);
    return { lat: d.lat, lon: d.lon, label: city ? city.name : d.name, sub: d.name };
  }
  const city = CITIES.find((c) => c.id === cityId) ?? CITIES.find((c) => c.id === DEFAULT_CITY)!;
  return { lat: city.lat, lon: city.lon, label: city.name };
}

/**
 * The place to compute prayer times for: the device's position (GPS on),
 * else the last remembered one (GPS on), else the chosen district, else
 * the province centre (İstanbul when none or an unknown one is chosen).
 * Never fails.
 */
export async function resolvePlace(
  settings: Partial<Pick<Settings, 'useGps' | 'cityId' | 'district'>>,
): Promise<Place> {
  if (settings?.useGps) {
    const fresh = await devicePlace();
    if (fresh) return fresh;
    const last = await storedLastPlace();
    if (last) return last;
  }
  return chosenPlace(settings);
}
