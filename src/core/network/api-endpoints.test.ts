/*
 * Checks how identifiers become path segments and query text, comparing built strings with literal
 * ones. The path rows call the builders while the table itself is being set up, so a builder that
 * throws stops the tests from being collected instead of failing one row.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints, encodeQueryComponentText } from './api-endpoints';

describe('ApiEndpoints', () => {
  it.each([
    [ApiEndpoints.hallFavourite('neon spins/2'), '/api/v1/hall/favourites/neon%20spins%2F2'],
    [ApiEndpoints.hallSection("hot-new_1.x!~*'()"), "/api/v1/hall/sections/hot-new_1.x!~*'()"],
    [ApiEndpoints.hallSection('?#&%é'), '/api/v1/hall/sections/%3F%23%26%25%C3%A9'],
    [ApiEndpoints.vipPeriodRewardClaim('weekly/../x'), '/api/v1/vip/period-rewards/weekly%2F..%2Fx/claim'],
    [ApiEndpoints.vipPeriodRewardClaim('bad\uD800'), '/api/v1/vip/period-rewards/bad%EF%BF%BD/claim'],
    [ApiEndpoints.vipLevelBonusClaim(3), '/api/v1/vip/level-bonuses/3/claim'],
  ])('builds %s', (built, path) => {
    expect(built).toBe(path);
  });
});

describe('encodeQueryComponentText', () => {
  // In the last row é becomes its two UTF-8 bytes, C3 A9, and the lone surrogate becomes U+FFFD,
  // bytes EF BF BD.
  it.each([
    ['2026 W03', '2026+W03'],
    ["a-b_c.d*e!f~g'h(i)", 'a-b_c.d*e%21f%7Eg%27h%28i%29'],
    ['+&=%/?#', '%2B%26%3D%25%2F%3F%23'],
    ['é\uD800', '%C3%A9%EF%BF%BD'],
  ])('writes %j as %s', (text, encoded) => {
    expect(encodeQueryComponentText(text)).toBe(encoded);
  });
});
