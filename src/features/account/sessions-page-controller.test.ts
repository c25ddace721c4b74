/*
 * Drives the controller without rendering, against a mock server and a store that already holds
 * tokens. The usual path is to set the list answer, build the controller, open it, await a load
 * and then look at its state. Handlers added later take precedence over earlier ones, so a test
 * can change the server's answer halfway through. Requests are recorded from the point where a
 * test starts watching, which keeps the first load out of the counts. Deferred gates hold an
 * answer back where the order of events is the point.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { AppStore } from '../../core/state/providers';
import { recordRequests, storeWithTokens } from '../../test/stored-tokens';
import { apiClientProvider, tokenStoreProvider } from '../auth/presentation/auth-providers';
import { SessionsPageController, SessionsTab } from './sessions-page-controller';
import { deferred } from '../../test/deferred';
import { startMswServer } from '../../test/msw-server';

const server = startMswServer();

function controllerOver(store: AppStore): SessionsPageController {
  return new SessionsPageController(store.get(apiClientProvider), store.get(tokenStoreProvider));
}

/**
 * Leaving out jti gives a stored refresh token that carries "jti-current", which the revoke cases
 * rely on; null gives a token without the claim. The platform is returned so a test can make its
 * secure storage fail.
 */
function opened(options: { jti?: string | null } = {}) {
  const { store, platform } = storeWithTokens(options);
  const controller = controllerOver(store);
  return { controller, platform };
}

function answerList(body: unknown, status = 200) {
  server.use(http.get('*/api/v1/auth/sessions', () => HttpResponse.json(body as object, { status })));
}


/**
 * Two rows are inactive for different reasons: "b" is revoked and "c" expired in 2000.
 * "jti-current" matches the stored token and "d" is an ordinary active row, so each tab has
 * something to keep and, except for "all", something to drop.
 */
const three = [
  { jti: 'jti-current', userAgent: 'Chrome/120.0' },
  { jti: 'b', revoked: true },
  { jti: 'c', expiresAt: '2000-01-01T00:00:00Z' },
  { jti: 'd' },
];

describe('SessionsPageController.load', () => {
  // A null "items" is passed over in favour of "sessions". In a bare list, an element that isn't
  // an object is dropped and the rest are kept, so the 7 vanishes without failing the load.
  it.each([
    ['an object with "items"', { items: [{ jti: 'a' }, { jti: 'b' }] }, ['a', 'b']],
    ['an object with "sessions" and no "items"', { sessions: [{ jti: 'a' }] }, ['a']],
    ['an object whose "items" is null', { items: null, sessions: [{ jti: 's' }] }, ['s']],
    ['an object with neither', { total: 0 }, []],
    ['a bare list of three objects and a number', [{ jti: 'a' }, 7, { jti: 'b' }, { jti: 'c' }], ['a', 'b', 'c']],
    ['a text', 'sessions', []],
    ['an empty body', null, []],
  ])('reads %s', async (_name, body, ids) => {
    server.use(http.get('*/api/v1/auth/sessions', () => (body === null ? new HttpResponse(null, { status: 204, headers: { 'Content-Type': 'application/json' } }) : HttpResponse.json(body as object))));
    const { controller } = opened();
    controller.open();
    // The load started by didOpen isn't exposed, so the tests start one of their own to have a
    // promise to await.
    await controller.load();
    expect(controller.state.rows.map((r) => r.id)).toEqual(ids);
    expect(controller.state).toMatchObject({ loading: false, error: null });
  });

  it('fails the load when "items" is not a list, with the failure as the error text', async () => {
    // Unlike a bare list, a member that is present must be a list. The strict reader throws inside
    // load's try, and the message ends up in the state.
    answerList({ items: 'none' });
    const { controller } = opened();
    controller.open();
    await controller.load();
    expect(controller.state.error).toBe('"items" is a string, expected a list');
    expect(controller.state.loading).toBe(false);
  });

  it('shows an ApiError by its text form and keeps the rows of an earlier load', async () => {
    answerList({ items: three });
    const { controller } = opened();
    controller.open();
    await controller.load();
    // Takes the place of the good answer for the second load. The failure changes only the loading
    // flag and the error, so the four rows stay.
    answerList({ code: 'sessions_down', message: 'Try later' }, 503);
    await controller.load();
    expect(controller.state.error).toBe('ApiError(503 sessions_down: Try later)');
    expect(controller.state.rows).toHaveLength(4);
  });

  it('fails the load when the stored token cannot be read', async () => {
    answerList({ items: three });
    const { controller, platform } = opened();
    // Set before opening, so that reading the refresh token rejects. That read sits inside load's
    // try, so load still resolves and the failure becomes the error text.
    platform.secureStorage.failWith = new Error('keystore locked');
    controller.open();
    await controller.load();
    expect(controller.state.error).toBe('keystore locked');
  });

  it.each([
    ['the stored refresh token', 'jti-current', ['jti-current']],
    ['nothing, with no jti in the token', null, []],
  ])('marks the current row by %s', async (_name, jti, current) => {
    // None of the entries carries a flag of its own, so the mark can come only from comparing ids
    // with the stored token.
    answerList({ items: three });
    const { controller } = opened({ jti });
    controller.open();
    await controller.load();
    expect(controller.state.rows.filter((r) => r.isCurrent).map((r) => r.id)).toEqual(current);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const gate = deferred();
    server.use(
      http.get('*/api/v1/auth/sessions', async () => {
        await gate.promise;
        return HttpResponse.json({ items: three });
      }),
    );
    const { controller } = opened();
    controller.open();
    const loading = controller.load();
    // Closes while the answer is still held at the gate. When it arrives, the request no longer
    // counts as the latest, so the state keeps its initial empty rows.
    controller.close();
    gate.resolve();
    await loading;
    expect(controller.state.rows).toEqual([]);
  });
});

describe('SessionsPageController tabs', () => {
  it.each([
    [SessionsTab.all, ['jti-current', 'b', 'c', 'd']],
    [SessionsTab.active, ['jti-current', 'd']],
    [SessionsTab.inactive, ['b', 'c']],
  ])('tab %s filters without asking again', async (tab, ids) => {
    answerList({ items: three });
    const { controller } = opened();
    controller.open();
    await controller.load();
    // Recording starts after the load, so an empty list proves that changing the tab sent nothing.
    const sent = recordRequests(server);
    controller.selectTab(tab);
    expect(controller.filtered.map((r) => r.id)).toEqual(ids);
    expect(sent).toEqual([]);
  });
});

describe('SessionsPageController.revoke', () => {
  // Brings a controller to the state revoke needs: open, with its rows loaded. The list handler
  // stays in place and also answers the reload after a successful delete.
  async function loaded(items: unknown[]) {
    answerList({ items });
    const { controller } = opened();
    controller.open();
    await controller.load();
    return controller;
  }

  it('deletes the session by its encoded id, then reloads', async () => {
    // The id holds characters that would break the path if sent raw: the slash would add a segment
    // and the question mark would start a query. Encoded they become %2F and %3F, the space %20
    // and the ü its two UTF-8 bytes, %C3%BC.
    const controller = await loaded([{ jti: 'a b/ü?' }]);
    const deleted: string[] = [];
    server.use(
      http.delete('*/api/v1/auth/sessions/:id', ({ request }) => {
        deleted.push(new URL(request.url).pathname);
        return HttpResponse.json({ ok: true });
      }),
    );
    // Must be in place before revoke, which reloads as soon as the delete succeeds; the inactive
    // row shows that the list really was read again.
    answerList({ items: [{ jti: 'a b/ü?', revoked: true }] });
    await controller.revoke(controller.state.rows[0]!);
    expect(deleted).toEqual(['/api/v1/auth/sessions/a%20b%2F%C3%BC%3F']);
    expect(controller.state.rows[0]!.isInactive).toBe(true);
    expect(controller.state.revokingId).toBeNull();
  });

  it('shows nothing and skips the reload when the delete fails', async () => {
    const controller = await loaded([{ jti: 'a' }]);
    server.use(http.delete('*/api/v1/auth/sessions/:id', () => HttpResponse.json({ code: 'x', message: 'no' }, { status: 500 })));
    const sent = recordRequests(server);
    await controller.revoke(controller.state.rows[0]!);
    // A lone DELETE shows that the reload, which comes after the awaited delete in the same try,
    // was skipped.
    expect(sent.map((s) => s.method)).toEqual(['DELETE']);
    expect(controller.state).toMatchObject({ error: null, revokingId: null });
    expect(controller.state.rows).toHaveLength(1);
  });

  // An empty "jti" wins over "id", so the second row's id is empty and there is nothing to address
  // in a delete.
  it.each([
    ['the current row', [{ jti: 'jti-current' }]],
    ['a row without an id', [{ jti: '', id: 'x' }]],
  ])('does nothing for %s', async (_name, items) => {
    const controller = await loaded(items);
    const sent = recordRequests(server);
    await controller.revoke(controller.state.rows[0]!);
    expect(sent).toEqual([]);
  });

  it('ignores a second revoke while one runs, and marks the row being revoked', async () => {
    const controller = await loaded([{ jti: 'a' }, { jti: 'b' }]);
    const gate = deferred();
    const deleted: string[] = [];
    server.use(
      http.delete('*/api/v1/auth/sessions/:id', async ({ params }) => {
        deleted.push(String(params.id));
        await gate.promise;
        return HttpResponse.json({ ok: true });
      }),
    );
    const [a, b] = controller.state.rows;
    const first = controller.revoke(a!);
    // This can be checked without waiting, because revoke sets the id before its first await.
    expect(controller.state.revokingId).toBe('a');
    // Returns at once because "a" is still being revoked, so awaiting it can't hang on the closed
    // gate.
    await controller.revoke(b!);
    gate.resolve();
    await first;
    expect(deleted).toEqual(['a']);
    expect(controller.state.revokingId).toBeNull();
  });
});
