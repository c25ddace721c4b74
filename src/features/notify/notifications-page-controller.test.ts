/*
 * Exercises the inbox controller without any page, against HTTP answers faked by a mock server.
 * The load tests cover how differing bodies are read, how failures turn into error text and what
 * happens to an answer that comes too late. The readAll tests cover the immediate marking, the
 * reload after a refusal and the cases where no request may go out. Handlers are added to one
 * shared server, and where several match, the one added last answers.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/deferred';
import { startMswServer } from '../../test/msw-server';
import { recordRequests, storeWithTokens } from '../../test/stored-tokens';
import { apiClientProvider } from '../auth/presentation/auth-providers';
import { NotificationsPageController } from './notifications-page-controller';

const server = startMswServer();

/**
 * Calling it again within a test changes what the next load receives, because the newer handler
 * takes precedence over the older one.
 */
function inbox(body: unknown, status = 200) {
  server.use(http.get('*/api/v1/notify/inbox', () => HttpResponse.json(body as object, { status })));
}

/**
 * Opening already starts a load whose promise is not returned. The explicit second load takes a
 * newer request number, so the first answer is dropped and the state is settled once this promise
 * resolves.
 */
async function loaded(): Promise<NotificationsPageController> {
  const { store } = storeWithTokens();
  const controller = new NotificationsPageController(store.get(apiClientProvider));
  controller.open();
  await controller.load();
  return controller;
}

describe('NotificationsPageController.load', () => {
  // The last row shows that an array inside the list counts as no object either: of six entries
  // just "a" and "b" remain, in their order.
  it.each([
    ['"items"', { items: [{ title: 'a' }, { title: 'b' }] }, ['a', 'b']],
    ['"notices" without "items"', { notices: [{ title: 'n' }] }, ['n']],
    ['"notices" when "items" is null', { items: null, notices: [{ title: 'n' }] }, ['n']],
    ['neither', { unreadCount: 0 }, []],
    ['entries that are no objects, skipped in order', { items: [{ title: 'a' }, 3, 'x', null, [], { title: 'b' }] }, ['a', 'b']],
  ])('reads the notices from %s', async (_name, body, titles) => {
    inbox(body);
    const controller = await loaded();
    expect(controller.state.notices.map((n) => n.title)).toEqual(titles);
    expect(controller.state).toMatchObject({ loading: false, error: null });
  });

  // In the first row, false and a missing "read" count as unread while 1 counts as read, which
  // gives 2. In the last, "2.5" is not accepted as a count, so the single unread entry gives 1.
  it.each([
    ['without "unreadCount", the notices not read', { items: [{ read: false }, { read: 1 }, {}] }, 2],
    ['"unreadCount" as given, even when the list disagrees', { items: [{}], unreadCount: 150 }, 150],
    ['"unreadCount" as a text of digits', { items: [], unreadCount: '7' }, 7],
    ['"unreadCount" that is no whole number, as the list', { items: [{}], unreadCount: '2.5' }, 1],
  ])('counts unread: %s', async (_name, body, count) => {
    inbox(body);
    expect((await loaded()).state.unreadCount).toBe(count);
  });

  // The second load fails while reading the body, before any notices are set, so the state gains
  // an error and still holds the list of the first load.
  it('fails on a list member that is no list, and keeps the earlier notices hidden behind the error', async () => {
    inbox({ items: [{ title: 'kept' }] });
    const controller = await loaded();
    inbox({ items: { title: 'x' } });
    await controller.load();
    expect(controller.state.error).toBe('"items" is an object, expected a list');
    expect(controller.state.notices.map((n) => n.title)).toEqual(['kept']);
  });

  it('shows a refusal in its text form', async () => {
    inbox({ code: 'unauthorized', message: 'Please sign in to continue' }, 401);
    // The refresh has to be refused too. The expected text then shows that the page reports the
    // original 401 and not the "refresh_invalid" of the second call.
    server.use(http.post('*/api/v1/auth/refresh', () => HttpResponse.json({ code: 'refresh_invalid', message: 'no' }, { status: 401 })));
    const controller = await loaded();
    expect(controller.state).toMatchObject({ loading: false, error: 'ApiError(401 unauthorized: Please sign in to continue)' });
  });

  it('drops an answer that arrives after the page closed', async () => {
    // Holds the answers back until the controller has been closed; only then are they released,
    // and the load promise still has to settle without touching the state.
    const held = deferred();
    server.use(
      http.get('*/api/v1/notify/inbox', async () => {
        await held.promise;
        return HttpResponse.json({ items: [{ title: 'late' }] });
      }),
    );
    const { store } = storeWithTokens();
    const controller = new NotificationsPageController(store.get(apiClientProvider));
    controller.open();
    const load = controller.load();
    controller.close();
    held.resolve();
    await load;
    expect(controller.state.notices).toEqual([]);
  });
});

describe('NotificationsPageController.readAll', () => {
  // Two of the three are unread: "a" says so and "c" has no "read" member at all.
  const unread = { items: [{ title: 'a', read: false }, { title: 'b', read: true }, { title: 'c' }] };

  it('marks everything read before the answer comes, and sends one empty body', async () => {
    inbox(unread);
    const controller = await loaded();
    const held = deferred();
    const bodies: unknown[] = [];
    server.use(
      http.post('*/api/v1/notify/read-all', async ({ request }) => {
        bodies.push(await request.json());
        await held.promise;
        return HttpResponse.json({ ok: true });
      }),
    );
    // Not awaited on purpose: the marks are set before the first await inside readAll, so they can
    // be checked while the answer is still held back.
    const first = controller.readAll();
    expect(controller.state.unreadCount).toBe(0);
    expect(controller.state.notices.map((n) => n.read)).toEqual([true, true, true]);
    // With nothing unread any more, a second tap sends nothing.
    await controller.readAll();
    held.resolve();
    await first;
    expect(bodies).toEqual([{}]);
    expect(controller.state.unreadCount).toBe(0);
  });

  it('reloads the inbox when the back-end refuses, so the marks come back', async () => {
    inbox(unread);
    const controller = await loaded();
    server.use(http.post('*/api/v1/notify/read-all', () => HttpResponse.json({ code: 'server_error', message: 'Try later' }, { status: 500 })));
    // Recording starts after the first load, so the list holds just the refused POST and the
    // reload that follows it.
    const sent = recordRequests(server);
    await controller.readAll();
    expect(sent.map((r) => `${r.method} ${r.url.pathname}`)).toEqual(['POST /api/v1/notify/read-all', 'GET /api/v1/notify/inbox']);
    expect(controller.state).toMatchObject({ unreadCount: 2, loading: false, error: null });
    expect(controller.state.notices.map((n) => n.read)).toEqual([false, true, false]);
  });

  // The controller is never opened here, so its unread count is still the initial 0 and readAll
  // returns before it reaches the network.
  it('sends nothing while nothing is unread, also before the first load ends', async () => {
    const { store } = storeWithTokens();
    const controller = new NotificationsPageController(store.get(apiClientProvider));
    const sent = recordRequests(server);
    await controller.readAll();
    expect(sent).toEqual([]);
  });
});
