// The feature's route screens, loaded together on the first visit to any of them:
// one chunk per feature, so that modules the screens share stay out of the start-up bundle.
export { ReligiousDaysScreen } from './ReligiousDaysScreen';
export { RamadanScreen } from './RamadanScreen';
export { PrayerTrackerScreen } from './PrayerTrackerScreen';
