/**
 * The system back action. Handlers are asked newest first; one that returns true has
 * handled it. Unhandled, the app steps back in its history, or leaves at its root.
 */
export interface SystemBack {
  addHandler(handler: () => boolean): () => void;
}
