/*
 * Stands in for the game frame with a plain element and gives a test the means to play the frame's
 * part. The component stores its current props in the instance while mounted, and the reporting
 * methods call the handlers found there. One slot is shared, so an instance follows one mounted
 * view at a time.
 */
import { useEffect } from 'react';
import type { GameWebView, GameWebViewProps } from './types';

/** A view that loads nothing; tests report its progress and failures by hand. */
export class FakeGameWebView {
  /** Every address a mounted view was given, oldest first. */
  readonly loads: string[] = [];
  private _mounted: GameWebViewProps | null = null;

  readonly view: GameWebView;

  constructor() {
    const record = (props: GameWebViewProps | null) => {
      this._mounted = props;
    };
    // Taken out of `this` because the component below is a plain function with no instance of its
    // own.
    const loads = this.loads;
    this.view = function FakeGameFrame(props: GameWebViewProps) {
      const { url } = props;
      useEffect(() => {
        // Runs on mount and when the address changes: rendering a, a, then b records a and b.
        loads.push(url);
      }, [url]);
      // Without a dependency list this runs after every render, so reports reach the newest
      // handlers; the cleanup empties the slot on unmount.
      useEffect(() => {
        record(props);
        return () => record(null);
      });
      return <div role="document" aria-label={`Game view ${props.title}`} data-url={url} />;
    };
  }

  get isMounted(): boolean {
    return this._mounted !== null;
  }

  progress(percent: number): void {
    this._props().onProgress(percent);
  }

  loadError(description: string, { mainFrame }: { mainFrame: boolean | null }): void {
    this._props().onLoadError({ description, mainFrame });
  }

  httpError(status: number, { mainFrame }: { mainFrame: boolean | null }): void {
    this._props().onHttpError({ status, mainFrame });
  }

  private _props(): GameWebViewProps {
    // A report without a mounted view fails loudly, so a test cannot pass on an event nobody
    // received.
    if (this._mounted === null) throw new Error('no game view is mounted');
    return this._mounted;
  }
}
