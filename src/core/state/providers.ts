// The app's one door to its state container: every module takes jotai from here, so
// the container is one thing to find and to replace in tests.
import { atom as jotaiAtom, type createStore as createJotaiStore, type Getter as JotaiGetter, type WritableAtom as JotaiWritableAtom } from 'jotai';

export { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';

export type AppStore = ReturnType<typeof createJotaiStore>;

/**
 * An app-wide service: built from other providers at its first read and kept while they
 * stay the same. Tests replace it with `store.set(provider, replacement)`.
 */
export function serviceProvider<T>(build: (get: JotaiGetter) => T): JotaiWritableAtom<T, [T], void> {
  const replacement = jotaiAtom<{ readonly value: T } | null>(null);
  return jotaiAtom(
    (get) => {
      const replaced = get(replacement);
      return replaced ? replaced.value : build(get);
    },
    (_get, set, value: T) => set(replacement, { value }),
  );
}
