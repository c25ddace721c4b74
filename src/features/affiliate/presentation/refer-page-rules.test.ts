/*
 * Checks the pure rules behind the refer page: how a rates answer becomes tables, chips and a
 * selection, and how amounts, claim replies and share values are worded. Plain JSON objects go in
 * and the returned values are compared, so no controller or mock is needed. Server rows carry
 * marked values, which shows whether a table came from the answer or from the built-in set.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../shared/utils/json-read';
import type { AffiliateCommissionRateRow } from '../domain/affiliate-models';
import { referClaimMessage, referCommissionChoice, referFormatMoney, referPlaceholderInvitation, referShareArgs } from './refer-page-rules';

/**
 * teamA becomes "s1", "s2" and so on, which no built-in row uses. When levels are passed, they
 * alone decide the rows and count is ignored.
 */
function rows(count: number, levels: (string | number)[] = Array.from({ length: count }, (_, i) => i + 1)) {
  return levels.map((level) => ({ level, teamA: `s${level}`, teamB: '1', teamC: '1', teamD: '1' }));
}

/**
 * A missing row gives an empty list, so the comparison fails with a readable difference.
 */
function teams(row: AffiliateCommissionRateRow | undefined): (string | null)[] {
  return row === undefined ? [] : [row.teamA, row.teamB, row.teamC, row.teamD];
}

describe('commission tables', () => {
  it('uses the built-in five with the default chips for an empty answer, fishing raised for teams A and B', () => {
    const choice = referCommissionChoice({}, 'slot');
    expect(choice.categoryOptions.map((o) => o.label)).toEqual(['Slot', 'Live Casino', 'Sport', 'Fishing', 'Table Games']);
    expect([...choice.commissionTables.keys()]).toEqual(['slot', 'live_casino', 'sport', 'fishing', 'table_game']);
    expect(teams(choice.commissionTables.get('fishing')?.[0])).toEqual(['45', '15', '3', '1']);
    expect(teams(choice.commissionTables.get('fishing')?.[8])).toEqual(['110', '65', '40', '20']);
    expect(teams(choice.commissionTables.get('table_game')?.[8])).toEqual(['60', '40', '22', '12']);
    expect(choice.selectedCategory).toBe('slot');
  });

  // The server's slot table counts only with nine usable rows. In the last case "0" and "x" are
  // dropped, seven remain and the built-in tables step in.
  it.each([
    ['8 slot rows', rows(8), false],
    ['9 slot rows', rows(9), true],
    ['9 slot rows of which level "0" and "x" are dropped', rows(9, [1, 2, 3, 4, 5, 6, 7, '0', 'x']), false],
  ])('with %s uses the server tables: %s', (_, slot, server) => {
    // The upper-case SLOT is found under "slot", as table keys are lower-cased.
    const choice = referCommissionChoice({ categories: ['slot', 'sport'], tables: { SLOT: slot, crash: rows(2) } }, 'slot');
    expect(choice.commissionTables.get('slot')?.[0]?.teamA).toBe(server ? 's1' : '35');
    // The server's other categories stay either way; built-ins fill only their own five.
    expect(choice.commissionTables.get('crash')).toHaveLength(2);
    // Sport is listed as a category but has no server table, so it is present only when the
    // built-ins are filled in.
    expect(choice.commissionTables.has('sport')).toBe(!server);
  });

  it('sorts server rows by level and skips entries and tables that are no objects or lists', () => {
    // Nine valid rows remain once 7 and "x" are skipped, just enough to keep the server's table.
    const slot = [...rows(9, [9, 3, 1, 2, 4, 5, 6, 7, 8]), 7, 'x'];
    const choice = referCommissionChoice({ tables: { slot, live_casino: 'x' } }, 'slot');
    expect(choice.commissionTables.get('slot')?.map((r) => r.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(choice.commissionTables.has('live_casino')).toBe(false);
  });

  it('labels unknown keys upper-case and keeps a selection the map still has, though no chip carries it', () => {
    // The empty category gets no chip and the number 7 becomes the text "7". With no slot table in
    // the answer, the built-ins join in, which is why "slot" can stay selected.
    const choice = referCommissionChoice({ categories: ['ESports', '', 7], tables: { esports: rows(3) } }, 'slot');
    expect(choice.categoryOptions).toEqual([
      { key: 'esports', label: 'ESPORTS' },
      { key: '7', label: '7' },
    ]);
    expect(choice.commissionTables.get('esports')).toHaveLength(3);
    expect(choice.commissionTables.has('slot')).toBe(true);
    expect(choice.selectedCategory).toBe('slot');
  });

  it('moves the selection to the first chip when its table is gone', () => {
    // The full slot table keeps the built-ins out, so fishing has no table. The first chip wins
    // even though sport has none either.
    expect(referCommissionChoice({ categories: ['sport', 'slot'], tables: { slot: rows(9) } }, 'fishing').selectedCategory).toBe('sport');
  });

  it('fails on categories that are no list', () => {
    // bootstrap in the controller relies on this throw to reach its catch branch.
    expect(() => referCommissionChoice({ categories: 'slot' }, 'slot')).toThrow(JsonTypeError);
  });
});

describe('page texts', () => {
  it.each([
    ['', '$0.00'],
    ['12.5', '$12.50'],
    ['abc', '$abc'],
  ])('formats the amount %j as %j', (text, shown) => {
    // Text that is no number is kept as it is behind the dollar sign.
    expect(referFormatMoney(text)).toBe(shown);
  });

  it('shows the claim answer, or its own words when the answer has none', () => {
    expect(referClaimMessage({ message: 'Claimed 5.00 USDT' })).toBe('Claimed 5.00 USDT');
    expect(referClaimMessage({})).toBe('Claim successful!');
    // A message of blanks counts as none.
    expect(referClaimMessage({ message: '  ' })).toBe('Claim successful!');
  });

  it('starts from a placeholder that cannot be claimed', () => {
    expect(referPlaceholderInvitation.canClaim).toBe(false);
    // One preview for each of the nine levels.
    expect(referPlaceholderInvitation.levelPreviews.map((p) => p.bettingPer10k)).toEqual(['35.00', '40.00', '45.00', '50.00', '60.00', '70.00', '80.00', '90.00', '100.00']);
  });
});

describe('share values', () => {
  // A fixed origin keeps the expected links independent of the app configuration.
  const site = { siteOrigin: 'https://site.example' };

  // Only null brings in the fallbacks; an empty string is passed on unchanged. The code itself
  // stays raw, and only its copy in the link is encoded: "A&B #1" becomes A%26B%20%231.
  it.each([
    ['no code and no link', { inviteCode: null, link: null }, { code: 'VANTORLY888', link: 'https://site.example/?c=VANTORLY888' }],
    ['a code only, encoded as a query value', { inviteCode: 'A&B #1', link: null }, { code: 'A&B #1', link: 'https://site.example/?c=A%26B%20%231' }],
    ['an empty code and link, passed as they are', { inviteCode: '', link: '' }, { code: '', link: '' }],
    ['both', { inviteCode: 'C1', link: 'https://l.example/x' }, { code: 'C1', link: 'https://l.example/x' }],
  ])('for %s', (_, invitation, expected) => {
    expect(referShareArgs(invitation, site)).toEqual(expected);
  });
});
