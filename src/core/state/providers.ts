// The app's one door to its state container: every module takes jotai from here, so
// the container is one thing to find and to replace in tests.
import type { createStore as createJotaiStore } from 'jotai';

export { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';

export type AppStore = ReturnType<typeof createJotaiStore>;
