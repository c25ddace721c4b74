import axios, { type AxiosAdapter } from 'axios';
import { isJsonObject, parseDoubleText, textOf } from '../../shared/utils/json-read';
import { AppConfig } from '../config/app-config';
import { withDeadlines } from './http-deadlines';
import { decodeJson } from './json-codec';

export interface ExchangeRateOptions {
  /** The exchange-rate service; the build's setting when not given. */
  readonly origin?: string;
  /** Replaces the browser transport; the time-outs still apply around it. */
  readonly adapter?: AxiosAdapter;
}

const _timeoutMs = 4000;
const _deadlines = {
  connectMs: _timeoutMs,
  receiveMs: _timeoutMs,
  connectText: 'The exchange-rate service did not answer in time.',
  receiveText: 'The exchange-rate answer took too long.',
};

/**
 * How many USDT one US dollar buys, from the public exchange-rate service: a positive
 * number, or null. The rate is optional side data, so this never fails. The service is
 * not ours: it gets a client of its own, without the back-end's headers and tokens.
 */
export async function fetchUsdUsdtRate({ origin = AppConfig.current.fxRateOrigin, adapter }: ExchangeRateOptions = {}): Promise<number | null> {
  try {
    const http = axios.create({
      baseURL: origin,
      allowAbsoluteUrls: false,
      responseType: 'text',
      // Decoded below without losing digits; axios would parse it as plain JSON.
      transformResponse: [(data: unknown) => data],
      adapter: withDeadlines(adapter ?? axios.getAdapter(axios.defaults.adapter), _deadlines),
    });
    const response = await http.get<unknown>('/v2/exchange-rates', { params: { currency: 'USD' } });
    return _usdtRate(typeof response.data === 'string' ? decodeJson(response.data) : response.data);
  } catch {
    return null;
  }
}

function _usdtRate(answer: unknown): number | null {
  if (!isJsonObject(answer) || !isJsonObject(answer.data) || !isJsonObject(answer.data.rates)) return null;
  const rate = parseDoubleText(textOf(answer.data.rates.USDT));
  return rate !== null && Number.isFinite(rate) && rate > 0 ? rate : null;
}
