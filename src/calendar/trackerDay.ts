import { loadSettings } from '../core/storage';
import { getDays, ymd, type PrayerDay } from '../prayer/prayerEngine';
import { resolvePlace } from '../prayer/places';

/** Today's prayer day for the user's place, or null when it cannot be had. */
export async function loadTodayDay(): Promise<PrayerDay | null> {
  try {
    const settings = await loadSettings();
    const place = await resolvePlace(settings);
    const days = await getDays(place.lat, place.lon);
    const today = ymd(new Date());
    return days.find((d) => d.date === today) ?? null;
  } catch {
    return null;
  }
}
