import { BackHandlerStack } from './handler-stack';
import type { SystemBack } from './types';

// A browser's back button moves the history itself, which the router follows; the
// handlers are still kept so that code registering them works the same everywhere.
export function createWebSystemBack(): SystemBack {
  const stack = new BackHandlerStack();
  return { addHandler: (h) => stack.add(h) } satisfies SystemBack;
}
