import { useEffect, useState } from 'react';

/**
 * False for the first frame, true from the next task on: parts that need not
 * be in the first frame (decoration, content below the fold) wait for it,
 * so that frame is drawn sooner. `when` holds it back until a condition is met.
 */
export function useDeferred(when = true): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!when || on) return;
    const t = setTimeout(() => setOn(true), 0);
    return () => clearTimeout(t);
  }, [when, on]);
  return on;
}
