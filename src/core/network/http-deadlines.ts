import { AxiosError, type AxiosAdapter } from 'axios';

export interface HttpDeadlines {
  /** From send until the answer starts arriving. */
  readonly connectMs: number;
  /** From the first bytes of the answer until its last. */
  readonly receiveMs: number;
  readonly connectText: string;
  readonly receiveText: string;
}

/**
 * The two time-outs around a transport. A browser request has no connect phase of its
 * own that script can see: XMLHttpRequest reports nothing between send and the first
 * bytes of the answer (a progress event) or its end. So the connect limit runs from send
 * until the answer starts arriving, covering connection set-up and the server's wait, and
 * the receive limit then runs until the last byte.
 */
export function withDeadlines(send: AxiosAdapter, { connectMs, receiveMs, connectText, receiveText }: HttpDeadlines): AxiosAdapter {
  return async (config) => {
    const abort = new AbortController();
    const state = { expired: null as string | null, started: false };
    const expireAfter = (ms: number, text: string) =>
      setTimeout(() => {
        state.expired = text;
        abort.abort();
      }, ms);
    let timer = expireAfter(connectMs, connectText);
    config.signal = abort.signal;
    config.onDownloadProgress = () => {
      if (state.started) return;
      state.started = true;
      clearTimeout(timer);
      timer = expireAfter(receiveMs, receiveText);
    };
    try {
      return await send(config);
    } catch (error) {
      if (state.expired !== null) throw new AxiosError(state.expired, AxiosError.ETIMEDOUT, config);
      throw error;
    } finally {
      clearTimeout(timer);
      // Axios turns any failure of a request whose signal has fired into a plain cancel;
      // the signal is ours alone, so drop it and keep the time-out as the failure.
      delete config.signal;
      delete config.onDownloadProgress;
    }
  };
}
