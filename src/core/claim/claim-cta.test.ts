/*
 * Covers the parsing of a reward row's call to action and the two decisions built on it: which
 * button text to show and whether the row can be claimed. Some inputs go through decodeJson, which
 * keeps numbers lossless as in a server reply, and others are plain objects. Fixed tables pin the
 * accepted and refused shapes, and generated values check that parsing never throws.
 */
import fc from 'fast-check';
import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../network/json-codec';
import { ClaimCta, rowHasClaimCta } from './claim-cta';

const ordersPath = '/api/v1/bonus/activity-orders/claim';
const jackpotPath = '/api/v1/jackpot/rewards/claim';

describe('ClaimCta.tryParse', () => {
  it('reads a claim from the wire, keeping the body values as sent', () => {
    // The action is trimmed and lower-cased, but the label keeps its spaces; only displayLabel
    // trims it. The extra members "method" and "hint" are ignored.
    const cta = ClaimCta.tryParse(
      decodeJson(`{"action":" CLAIM ","label":" Get it ","path":"${ordersPath}","body":{"orderNo":17,"flag":true},"method":"POST","hint":"x"}`),
    )!;
    expect(cta).toMatchObject({ action: 'claim', label: ' Get it ', path: ordersPath, isClaim: true, displayLabel: 'Get it' });
    expect(Object.keys(cta.body)).toEqual(['orderNo', 'flag']);
    // The number stays a lossless wrapper, so an order number too long for a JavaScript number
    // would keep its digits when sent back.
    expect(isLosslessNumber(cta.body.orderNo)).toBe(true);
    expect(String(cta.body.orderNo)).toBe('17');
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [{ action: 'claim' }]],
    ['a text', 'claim'],
    ['a number', 3],
    ['an object without action', { label: 'Claim' }],
    ['an object with a null action', { action: null }],
    ['an object with an empty action', { action: '' }],
    ['an object with a blank action', { action: '  \t' }],
  ])('gives no result for %s', (_, value) => {
    expect(ClaimCta.tryParse(value)).toBeNull();
  });

  // The required member depends on the path: activity-orders needs orderNo, jackpot/rewards needs
  // rewardNo. The fourth row shows that one does not stand in for the other.
  it.each([
    ['an order claim without orderNo', ordersPath, {}],
    ['an order claim with a blank orderNo', ordersPath, { orderNo: '   ' }],
    ['an order claim with a null orderNo', ordersPath, { orderNo: null }],
    ['a jackpot claim without rewardNo', jackpotPath, { orderNo: 'A1' }],
    ['a jackpot claim with a blank rewardNo', jackpotPath, { rewardNo: ' ' }],
  ])('refuses %s', (_, path, body) => {
    expect(ClaimCta.tryParse({ action: 'claim', path, body })).toBeNull();
  });

  // These pass because the number check applies only to the action 'claim' and to paths that
  // contain the exact lower-case fragment; "Activity-Orders" does not match it.
  it.each([
    ['an order claim with an order number', { action: 'claim', path: ordersPath, body: { orderNo: 'A-1' } }],
    ['a jackpot claim with a reward number', { action: 'claim', path: jackpotPath, body: { rewardNo: 9 } }],
    ['a claim on another path without numbers', { action: 'claim', path: '/api/v1/vip/claim' }],
    ['a claim whose path differs only in case', { action: 'claim', path: '/api/v1/Activity-Orders/claim' }],
    ['a deposit on an order path without a body', { action: 'deposit', path: ordersPath }],
  ])('accepts %s', (_, value) => {
    expect(ClaimCta.tryParse(value)).not.toBeNull();
  });

  it('reads missing and null texts as empty and a body that is no object as empty', () => {
    const cta = ClaimCta.tryParse({ action: 'view', label: null, body: ['orderNo'] })!;
    expect(cta).toMatchObject({ label: '', path: '', body: {} });
  });

  it('reads numbers and true in the text members as their text form', () => {
    const cta = ClaimCta.tryParse(decodeJson('{"action":"play","label":12.50,"path":true}'))!;
    expect(cta).toMatchObject({ label: '12.50', path: 'true' });
  });

  it('keeps a "__proto__" body key as a plain entry', () => {
    // JSON.parse is needed here: it creates "__proto__" as an own key, whereas an object literal
    // written that way would set the prototype instead.
    const cta = ClaimCta.tryParse(JSON.parse('{"action":"claim","body":{"__proto__":{"orderNo":"x"}}}'))!;
    expect(Object.getPrototypeOf(cta.body)).toBe(Object.prototype);
    expect(Object.keys(cta.body)).toEqual(['__proto__']);
  });

  it('never throws on any JSON value', () => {
    // The properties return nothing, so a thrown error is what fails them.
    fc.assert(fc.property(fc.jsonValue(), (value) => void ClaimCta.tryParse(value)));
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (text) => void ClaimCta.tryParse(text)));
    fc.assert(
      fc.property(fc.record({ action: fc.anything(), label: fc.anything(), path: fc.string(), body: fc.anything() }), (value) => {
        // Reading displayLabel runs the getter too, so a label of an odd type would show up there
        // if parsing let it through.
        void ClaimCta.tryParse(value)?.displayLabel;
      }),
    );
  });
});

describe('ClaimCta.displayLabel', () => {
  // An action without a fixed word, such as 'share', gives an empty text when its label is blank.
  // 'DEPOSIT' finds its word because parsing lower-cases the action before the lookup.
  it.each([
    ['claim', '', 'Claim'],
    ['deposit', '', 'Deposit'],
    ['verify', '', 'Verify'],
    ['view', '  ', 'View'],
    ['play', '', 'Play'],
    ['share', '', ''],
    ['view', ' Get it ', 'Get it'],
    ['DEPOSIT', '', 'Deposit'],
  ])('of action %j and label %j is %j', (action, label, shown) => {
    expect(ClaimCta.tryParse({ action, label })!.displayLabel).toBe(shown);
  });
});

describe('rowHasClaimCta', () => {
  const claim = ClaimCta.tryParse({ action: 'claim' });
  const view = ClaimCta.tryParse({ action: 'view' });

  // Only a claim overrides the fallback. A view does not make the row unclaimable: with fallback
  // true the result is still true.
  it.each([
    ['a claim', claim, false, true],
    ['a claim', claim, true, true],
    ['a view', view, false, false],
    ['a view', view, true, true],
    ['none', null, false, false],
    ['none', null, true, true],
    ['absent', undefined, true, true],
  ])('with %s and fallback %s gives %s', (_, cta, fallback, claimable) => {
    expect(rowHasClaimCta(cta, fallback)).toBe(claimable);
  });
});
