/*
 * Pins the built-in promotion copy: which entry an id leads to, including ids that match nothing,
 * and the layout of each body text. Titles and bullet counts are written out here, so a change to
 * either in the catalogue needs the same change in this test.
 */
import { describe, expect, it } from 'vitest';
import { promoById, promoCatalog } from './promo-catalog';

describe('promoById', () => {
  it.each([
    ['login', 'Loss Rescue 50%'],
    ['rebate', 'Daily Rebate — 2% of Your Wager!'],
    ['freeSpin', 'Free Spin — Easy Spin Easy $50 Win!'],
    ['register', 'Register Bonus'],
    ['deposit', '850% Extra First 5 Deposits'],
    ['Login', '850% Extra First 5 Deposits'],
    ['vip', '850% Extra First 5 Deposits'],
    ['', '850% Extra First 5 Deposits'],
  ])('%j gives "%s"', (id, title) => {
    expect(promoById(id).title).toBe(title);
  });
});

describe('the promotion catalogue', () => {
  it('holds the five offers in order, each body a lead then bulleted items', () => {
    expect(promoCatalog.map((entry) => entry.id)).toEqual(['deposit', 'rebate', 'freeSpin', 'login', 'register']);
    for (const entry of promoCatalog) {
      // A body "lead\n\n• a" splits into "lead", an empty string and "• a".
      const [lead, gap, ...items] = entry.body.split('\n');
      expect(lead, entry.id).not.toMatch(/^•/);
      expect(gap, entry.id).toBe('');
      // The id passed as message tells which entry failed inside the loop.
      expect(items.length, entry.id).toBe(entry.id === 'register' ? 6 : 4);
      for (const item of items) expect(item, entry.id).toMatch(/^• \S/);
    }
    expect(promoById('register').body.split('\n')[0]).toBe('Withdrawal requirements');
  });
});
