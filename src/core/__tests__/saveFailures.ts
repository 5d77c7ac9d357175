import { onSaveFailure, resetSaveFailureQuiet } from '../storage';

/** Collects the failed-write reports from now on (the quiet time reset first); `off` stops. */
export function watchSaveFailures(): { told: string[]; off: () => void } {
  resetSaveFailureQuiet();
  const told: string[] = [];
  const off = onSaveFailure((t) => told.push(t));
  return { told, off };
}
