import { BackHandlerStack } from './handler-stack';
import type { SystemBack } from './types';

export class FakeSystemBack implements SystemBack {
  private readonly _stack = new BackHandlerStack();

  addHandler(handler: () => boolean): () => void {
    return this._stack.add(handler);
  }

  /** Presses back; true when a handler took it. */
  press(): boolean {
    return this._stack.dispatch();
  }
}
