// The once-per-alignment signal: a double haptic tap and an optional beep.
import * as Haptics from 'expo-haptics';
import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { BEEP_BYTES, buildBeep } from './beepWav';

export const FEEDBACK_MIN_INTERVAL_MS = 2000;
export const BEEP_FILE = 'qibla_beep.wav';

let lastSignal = 0;
let player: AudioPlayer | null = null;

function quiet(p: unknown): void {
  if (p && typeof (p as Promise<unknown>).catch === 'function') (p as Promise<unknown>).catch(() => undefined);
}

function impact(style: Haptics.ImpactFeedbackStyle): void {
  try {
    quiet(Haptics.impactAsync(style));
  } catch {
    // no haptics here
  }
}

/** The beep file in the cache, written when missing or of the wrong size. */
function beepFile(): File {
  const file = new File(Paths.cache, BEEP_FILE);
  if (!file.exists || file.size !== BEEP_BYTES) {
    file.create({ overwrite: true });
    file.write(buildBeep());
  }
  return file;
}

/** Plays the beep; any failure ends the call silently and the next call tries again. */
export function beep(): void {
  try {
    if (!player) player = createAudioPlayer(beepFile().uri);
    quiet(player.seekTo(0));
    player.play();
  } catch {
    // no sound this time
  }
}

/** One alignment signal, at most once every 2000 ms. */
export function qiblaAlignedFeedback(haptic: boolean, sound: boolean): void {
  try {
    const now = Date.now();
    if (now - lastSignal < FEEDBACK_MIN_INTERVAL_MS) return;
    lastSignal = now;
    if (haptic) {
      impact(Haptics.ImpactFeedbackStyle.Medium);
      setTimeout(() => impact(Haptics.ImpactFeedbackStyle.Heavy), 100);
    }
    if (sound) beep();
  } catch {
    // never reaches the screen
  }
}
