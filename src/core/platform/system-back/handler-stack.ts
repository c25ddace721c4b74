/** Newest-first handler list shared by the implementations. */
export class BackHandlerStack {
  private readonly _handlers: (() => boolean)[] = [];

  add(handler: () => boolean): () => void {
    this._handlers.push(handler);
    return () => {
      const i = this._handlers.lastIndexOf(handler);
      if (i >= 0) this._handlers.splice(i, 1);
    };
  }

  /** True when a handler took the action. */
  dispatch(): boolean {
    for (let i = this._handlers.length - 1; i >= 0; i--) {
      if (this._handlers[i]!()) return true;
    }
    return false;
  }
}
