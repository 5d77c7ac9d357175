// The reciters and the addresses of their per-ayah recitation files on the
// Islamic Network audio service (one MP3 per ayah, named by its global number).

import { globalAyahNumber } from './surahs';

export type Reciter = {
  id: string;
  name: string;
  title: string;
  description: string;
  everyAyahFolder: string;
  serverBaseUrl: string;
  isTurkish: boolean;
  backupBaseUrl: string | null;
};

export const AUDIO_BASE_URL = 'https://cdn.islamic.network/quran/audio';

function reciter(folder: string, name: string, title: string, description: string): Reciter {
  return {
    id: folder,
    name,
    title,
    description,
    everyAyahFolder: folder,
    serverBaseUrl: AUDIO_BASE_URL,
    isTurkish: false,
    backupBaseUrl: null,
  };
}

/** Editions the service serves at 128 kbps, in the order of the reciter sheet. */
export const RECITERS: readonly Reciter[] = [
  reciter('ar.alafasy', 'Mişârî Râşid el-Afâsî', 'Mishary Rashid Alafasy', 'Kuveytli kâri, Kuveyt Büyük Camii imamı'),
  reciter('ar.husary', 'Mahmûd Halîl el-Husarî', 'Mahmoud Khalil Al-Husary', 'Mısırlı kâri, tertîl okuyuş'),
  reciter('ar.husarymujawwad', 'Mahmûd Halîl el-Husarî (Mücevved)', 'Mahmoud Khalil Al-Husary (Mujawwad)', 'Mısırlı kâri, ağır ve nağmeli mücevved okuyuş'),
  reciter('ar.mahermuaiqly', 'Mâhir el-Muaykılî', 'Maher Al-Muaiqly', 'Mescid-i Harâm imamı'),
  reciter('ar.shaatree', 'Ebû Bekir eş-Şâtırî', 'Abu Bakr Ash-Shaatree', 'Suudi Arabistanlı kâri'),
  reciter('ar.hudhaify', 'Ali el-Huzeyfî', 'Ali Al-Hudhaify', 'Mescid-i Nebevî imamı'),
  reciter('ar.muhammadayyoub', 'Muhammed Eyyûb', 'Muhammad Ayyoub', 'Mescid-i Nebevî imamlarından, Medineli kâri'),
  reciter('ar.minshawi', 'Muhammed Sıddîk el-Minşâvî', 'Mohamed Siddiq El-Minshawi', 'Mısırlı kâri, tertîl okuyuş'),
  reciter('ar.ahmedajamy', 'Ahmed el-Acemî', 'Ahmed ibn Ali al-Ajamy', 'Suudi Arabistanlı kâri'),
];

export const DEFAULT_RECITER: Reciter = RECITERS[0];

/** Address of one ayah's file in the reciter's voice. */
export function getAyahAudioUrl(r: Reciter, surah: number, ayah: number): string {
  return `${r.serverBaseUrl}/128/${r.everyAyahFolder}/${globalAyahNumber(surah, ayah)}.mp3`;
}

// The service has no separate Basmalah, whole-surah or backup files for these editions.
export function getBasmalahAudioUrl(_r: Reciter, _surah: number): string | null {
  return null;
}

export function getAudioUrl(_r: Reciter, _surah: number): string | null {
  return null;
}

export function getBackupAudioUrl(_r: Reciter, _surah: number): string | null {
  return null;
}

/** A number as three digits, filled with leading zeros. */
export function p3(n: number): string {
  return String(n).padStart(3, '0');
}
