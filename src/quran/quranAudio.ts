// The app's one recitation player and the hook through which screens follow it.

import { useSyncExternalStore } from 'react';
import { toast } from '../core/toast';
import { createQuranAudio, type AudioPlatform, type QuranAudioState } from './quranAudioCore';

export {
  AYAH_BASMALAH,
  AYAH_ISTIADHA,
  audioProgress,
  type AudioQueueItem,
  type AyahRef,
  type QuranAudioState,
} from './quranAudioCore';

// The platform module (expo-audio, or the browser's audio element on the web)
// loads with the first file that plays. A failure is told as a toast, whichever screen is open.
const store = createQuranAudio(() => (require('./quranAudioPlatform') as { audioPlatform: AudioPlatform }).audioPlatform, {
  onError: (message) => toast(message),
});

export const quranAudio = store.quranAudio;
export const getAudioState = store.getAudioState;
export const subscribeAudio = store.subscribeAudio;

/** The player's current state; the screen draws again after every change. */
export function useQuranAudio(): QuranAudioState {
  return useSyncExternalStore(subscribeAudio, getAudioState, getAudioState);
}
