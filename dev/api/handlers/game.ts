// Game launch: a member gets the address of the stand-in's demo game page on the
// origin the request came to, and the game joins the member's recent games.
import { noteRecentGame } from '../areas/hall';
import { findGame } from '../fixtures/catalogue';
import { answer, field, readBody, fail, route } from '../http-helpers';
import { requireMember } from '../tokens';

export const gameHandlers = [
  route.post('*/api/v1/game/launch', async ({ request }) => {
    const { user } = requireMember(request, 'Create an account to play this game');
    const body = await readBody(request);
    const game = findGame(field(body, 'gameCode') ?? '');
    if (!game) fail(404, 'game_not_found', 'This game is not available');
    if (field(body, 'mode') !== 'real') fail(400, 'invalid_mode', 'This game can only be played for real');
    noteRecentGame(user.key, game.code);
    const origin = new URL(request.url).origin;
    return answer({ launchUrl: `${origin}/app/demo-game.html?game=${encodeURIComponent(game.code)}` });
  }),
];
