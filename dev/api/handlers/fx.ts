import { answer, queryText, fail, route } from '../http-helpers';

// Units of each currency that one US dollar buys.
const _usdRates = { USDT: '0.9995', USDC: '0.9998', EUR: '0.9210', GBP: '0.7890', CAD: '1.3600', MXN: '17.1500', AUD: '1.5200', BTC: '0.0000105', ETH: '0.000295' };

// The public exchange-rate service; only US dollar rates are offered.
export const fxHandlers = [
  route.get('*/v2/exchange-rates', ({ request }) => {
    const currency = queryText(new URL(request.url), 'currency')?.toUpperCase();
    if (!currency) fail(400, 'invalid_query', '"currency" is required');
    if (currency !== 'USD') fail(404, 'unsupported_currency', `No rates for ${currency}`);
    return answer({ data: { currency, rates: _usdRates, asOf: new Date().toISOString() } });
  }),
];
