// Wraps a module's components in React Profilers that count their commits,
// keeping memo components memo with the same comparison.
import { Profiler, memo, type ComponentType } from 'react';

export const renders: Record<string, number> = {};

export function resetRenders() {
  for (const k of Object.keys(renders)) delete renders[k];
}

const count = (id: string) => () => {
  renders[id] = (renders[id] ?? 0) + 1;
};

type MemoLike = { $$typeof: symbol; type: ComponentType<object>; compare: ((a: object, b: object) => boolean) | null };

function profiled(id: string, Comp: ComponentType<object> | MemoLike) {
  const onRender = count(id);
  const m = Comp as MemoLike;
  if (m.$$typeof === Symbol.for('react.memo')) {
    const Inner = m.type;
    return memo((p: object) => (
      <Profiler id={id} onRender={onRender}>
        <Inner {...p} />
      </Profiler>
    ), m.compare ?? undefined);
  }
  const Plain = Comp as ComponentType<object>;
  return (p: object) => (
    <Profiler id={id} onRender={onRender}>
      <Plain {...p} />
    </Profiler>
  );
}

/** The module with the named exports wrapped. */
export function profileModule<T extends Record<string, unknown>>(mod: T, names: (keyof T & string)[]): T {
  const out: Record<string, unknown> = { ...mod };
  for (const n of names) out[n] = profiled(n, mod[n] as ComponentType<object>);
  return out as T;
}
