// The jackpot race page: every race, the chosen race in full, and the player's standing
// when a signed-in player asks.
import { findRace, raceFinish, raceGameJson, raceGames, races, raceStandings, type Race } from '../fixtures/races';
import { answer, queryText, fail, route } from '../http-helpers';
import { authenticate } from '../tokens';

const _rules =
  '<h3>How the race works</h3><p>Every bet on a participating game counts towards your score.</p>' +
  '<ul><li>The top ten players share the prize pool.</li><li>Rewards can be claimed for 7 days.</li></ul>';

/**
 * The address must keep the form that the jackpot route in media.ts takes apart: a race id of
 * "daily" gives "/media/jackpot/daily-cover.svg".
 */
function _art(race: Race, shape: 'cover' | 'icon'): string {
  return `/media/jackpot/${race.raceId}-${shape}.svg`;
}

/**
 * The caller passes the time in, so every race in one answer is measured from the same moment. The
 * countdown is in whole seconds, rounded down and never below zero: 90,500 ms left gives 90, and a
 * finish in the past gives 0.
 */
function _summary(race: Race, now: number): Record<string, unknown> {
  const finish = raceFinish(race, now);
  return {
    raceId: race.raceId,
    type: race.type,
    title: race.title,
    iconH5: _art(race, 'icon'),
    enabled: race.enabled,
    prizePool: race.prizePool,
    finishIn: finish.toISOString(),
    countdownSeconds: Math.max(0, Math.floor((finish.getTime() - now) / 1000)),
    coverH5Url: _art(race, 'cover'),
    img: _art(race, 'icon'),
  };
}

export const jackpotHandlers = [
  route.get('*/api/v1/jackpot/page', ({ request }) => {
    const auth = authenticate(request);
    // The first race is the default only when no id is given. An unknown id is a 404 and does not
    // fall back.
    const raceId = queryText(new URL(request.url), 'raceId') ?? races[0]!.raceId;
    const race = findRace(raceId);
    if (!race) fail(404, 'race_not_found', 'This race does not exist');
    const now = Date.now();
    const standings = raceStandings(race);
    const participating = raceGames(race);
    // The active race repeats its summary and adds the details. The me member is present only for
    // a signed-in player, and a guest has no pending claims in it.
    return answer({
      races: races.map((entry) => _summary(entry, now)),
      active: {
        ..._summary(race, now),
        rules: _rules,
        ctaText: 'Bet Now',
        podium: standings.slice(0, 3).map((row) => ({
          rank: row.rank,
          uid: row.uid,
          username: row.username,
          avatar: row.avatar,
          score: row.score,
          sharePct: row.sharePct,
          estReward: row.reward,
        })),
        games: { total: participating.length, items: participating.map(raceGameJson) },
      },
      ...(auth ? { me: { pendingClaimCount: auth.user.isGuest ? 0 : 1, rank: 14, score: '820.00', gapToAbove: '45.20' } } : {}),
    });
  }),
];
