/*
 * Drives the reward calculator's controller against a fake repository and reads the outcome from
 * its state. The cases follow a quote from start to end: the initial selection, the filtering and
 * rounding of typed amounts, the request sent, the reading of the reply, and failures or late
 * answers. `answering` builds the fake and `calculator` wraps an opened controller around it, so
 * each case gets its own controller and record of requests.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../shared/utils/json-read';
import { StateError } from '../../../../shared/utils/state-error';
import type { AffiliateQuoteRequest, AffiliateRepository } from '../../data/affiliate-repository';
import { amountInput, ReferralRewardCalculatorController } from './referral-reward-calculator-controller';

/**
 * Records each request before answering, so `sent` is filled even when the quote fails. An `Error`
 * becomes a rejected promise, anything else the reply. Only `quote` exists on the fake, hence the
 * cast through `unknown`.
 */
function answering(reply: JsonObject | Error) {
  const sent: AffiliateQuoteRequest[] = [];
  const repository = {
    quote: (request: AffiliateQuoteRequest) => {
      sent.push(request);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    },
  } as unknown as AffiliateRepository;
  return { sent, repository };
}

/**
 * Opens the controller before handing it over; the test of the late quote closes it again itself.
 */
function calculator(reply: JsonObject | Error, { agentLevel = 1, categories = ['slot'] }: { agentLevel?: number; categories?: string[] } = {}) {
  const { sent, repository } = answering(reply);
  const controller = new ReferralRewardCalculatorController({ agentLevel, categories, repository });
  controller.open();
  return { sent, controller };
}

describe('ReferralRewardCalculatorController', () => {
  // Levels are held within 1 to 9, so 0 is raised to 1 and 12 lowered to 9.
  it.each([
    [0, 1],
    [3, 3],
    [12, 9],
  ])('starts agent level %d at level %d', (agentLevel, shown) => {
    expect(calculator({}, { agentLevel }).controller.state.selectedLevel).toBe(shown);
  });

  it.each([
    [['crash', 'slot'], 'crash'],
    [[], 'slot'],
  ])('selects the first of %j', (categories, selected) => {
    expect(calculator({}, { categories }).controller.state.selectedCategory).toBe(selected);
  });

  // The filter works character by character: the minus sign and the comma go, and "1.2.3" passes
  // although it is no number. That is dealt with only when the amount is sent.
  it.each([
    ['1a2.b5', '12.5'],
    ['-3,000', '3000'],
    ['1.2.3', '1.2.3'],
    ['', ''],
  ])('keeps only digits and points of %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept);
  });

  // 1.005 is stored as a double slightly below that value and so rounds down to 1.00, while 0.125
  // is exact and its tie goes up to 0.13.
  it.each([
    ['', '0.00'],
    ['12.5', '12.50'],
    ['1.005', '1.00'],
    ['0.125', '0.13'],
    ['1.2.3', '0.00'],
    ['.5', '0.50'],
  ])('sends a typed %j as %s', async (typed, sent) => {
    const calc = calculator({});
    calc.controller.setDepositText(typed);
    calc.controller.setBetText(typed);
    await calc.controller.startCalculation();
    expect(calc.sent[0]).toEqual({ agentLevel: 1, depositAmount: sent, betAmount: sent, category: 'slot' });
  });

  // The parts add up to 6 + 1.5 + 2.25 = 9.75. The first case sends a total of 100, which does not
  // match them, to prove that the server's figure wins over the sum.
  it.each<[string, JsonObject, number]>([
    ['takes the server total', { fixedReferralBonus: '6', depositBonus: 1.5, betCommission: '2.25', total: '100' }, 100],
    ['adds up the parts without a total', { fixedReferralBonus: '6', depositBonus: 1.5, betCommission: '2.25' }, 9.75],
    ['adds up the parts when the total is no number', { fixedReferralBonus: '6', depositBonus: 1.5, betCommission: '2.25', total: 'n/a' }, 9.75],
    ['counts parts that are no number as 0', { fixedReferralBonus: 'x', depositBonus: null, betCommission: true }, 0],
  ])('%s', async (_, reply, total) => {
    const { controller } = calculator(reply);
    await controller.startCalculation();
    expect(controller.state.hasResult).toBe(true);
    expect(controller.state.total).toBeCloseTo(total, 9);
  });

  // Only the boolean true triggers the note; the text "true" does not. The minimum is quoted as
  // the server wrote it, so "10.00" keeps its zeros.
  it.each<[string, JsonObject, string | null]>([
    ['with the minimum sent', { depositBelowMin: true, minDeposit: '10.00' }, 'Deposit is below USDT 10.00, so the deposit bonus is USDT 0.00.'],
    ['with the built-in minimum', { depositBelowMin: true }, 'Deposit is below USDT 4.99, so the deposit bonus is USDT 0.00.'],
    ['not for the text "true"', { depositBelowMin: 'true' }, null],
    ['not for false', { depositBelowMin: false, minDeposit: '10.00' }, null],
  ])('notes a deposit below the minimum %s', async (_, reply, note) => {
    const { controller } = calculator(reply);
    await controller.startCalculation();
    expect(controller.state.note).toBe(note);
  });

  it('shows a failure in its text form without the first "Exception: "', async () => {
    // The prefix appears twice, because only the first one may be removed and the inner one has to
    // survive.
    const { controller } = calculator(new Error('Exception: offline (Exception: inner)'));
    await controller.startCalculation();
    expect(controller.state).toMatchObject({ hasResult: false, calculating: false, note: 'offline (Exception: inner)' });

    const refused = calculator(new StateError('no quote'));
    await refused.controller.startCalculation();
    expect(refused.controller.state.note).toBe('Bad state: no quote');
  });

  it('drops a quote that arrives after it closed', async () => {
    const { controller } = calculator({ total: '5' });
    // Not awaited yet: the method runs up to the repository call at once, so `calculating` is
    // already true on the next line.
    const pending = controller.startCalculation();
    expect(controller.state.calculating).toBe(true);
    controller.close();
    await pending;
    // The reply is dropped before it touches the state, so `calculating` stays true after closing.
    expect(controller.state).toMatchObject({ calculating: true, hasResult: false });
  });
});
