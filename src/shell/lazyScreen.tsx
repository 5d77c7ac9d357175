import type React from 'react';
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import { useTheme } from '../core/uiKit';

/**
 * A route's screen loaded on first visit: the web export splits it (and
 * whatever data it imports) out of the start-up bundle. `pick` chooses the
 * named export of the loaded module.
 */
export function lazyScreen<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (m: M) => ComponentType<P>,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Blank />}>
        <Lazy {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyScreen;
}

function Blank() {
  const t = useTheme();
  return <View style={{ flex: 1, backgroundColor: t.bg }} />;
}
