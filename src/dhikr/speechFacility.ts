/*
 * Wraps expo-speech as the speak and stop pair that createSpeaker takes, or yields null where
 * speech cannot be used. The first request runs the lookup, which on the web probes the browser's
 * synthesis objects before anything else, and the result stays in a module variable. There
 * undefined means not looked up yet, while null is a settled answer that is not tried again.
 */
import { Platform } from 'react-native';
import * as Speech from 'expo-speech';
import type { SpeechFacility } from './asmaSpeech';

/** A browser without speech synthesis, or whose voices fail at once, has no facility. */
function webSpeechPresent(): boolean {
  try {
    const w = globalThis as { speechSynthesis?: { speak?: unknown; cancel?: unknown; getVoices?: () => unknown }; SpeechSynthesisUtterance?: unknown };
    const s = w.speechSynthesis;
    if (!s || typeof s.speak !== 'function' || typeof s.cancel !== 'function' || typeof w.SpeechSynthesisUtterance !== 'function') return false;
    // The result is dropped; the call is made so that a throw lands in the catch and counts as no
    // speech.
    if (typeof s.getVoices === 'function') s.getVoices();
    return true;
  } catch {
    return false;
  }
}

function lookUp(): SpeechFacility | null {
  try {
    if (Platform.OS === 'web' && !webSpeechPresent()) return null;
    if (typeof Speech.speak !== 'function' || typeof Speech.stop !== 'function') return null;
    return {
      speak: (text, o) => Speech.speak(text, { language: o.language, onDone: o.onDone, onStopped: o.onStopped, onError: o.onError }),
      stop: () => Speech.stop(),
    };
  } catch {
    return null;
  }
}

let facility: SpeechFacility | null | undefined;

/** Looked up once and kept for the run. */
export function speechFacility(): SpeechFacility | null {
  if (facility === undefined) facility = lookUp();
  return facility;
}

/** Replaces the facility (tests). */
export function setSpeechFacility(f: SpeechFacility | null | undefined): void {
  facility = f;
}
