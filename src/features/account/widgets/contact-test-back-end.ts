import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore, type AppStore } from '../../../core/state/providers';
import { authControllerProvider } from '../../auth/presentation/auth-providers';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly authorised: boolean;
}

/** What the answers of the contact calls are; tests change it before they act. */
export interface ContactBackEnd {
  /** The wire text of the verification switches answer. */
  switches: string;
  /** While set, the switches are answered only once it settles. */
  switchesGate: Promise<void> | null;
  /** The wire text of a send answer. */
  sendAnswer: string;
  /** The wire text of a verify answer for the right code; a wrong code is answered "verified": false. */
  verifyAnswer: string;
  code: string;
  /** A refusal of the bind call, as the back-end's error body. */
  bindRefusal: { status: number; code: string; message: string } | null;
  email: string;
  mobile: string;
  readonly requests: SeenRequest[];
}

const _json = (wire: string, status = 200) => new HttpResponse(wire, { status, headers: { 'Content-Type': 'application/json' } });

/**
 * A small back-end of the contact calls for component tests: switches, codes, verification,
 * binding, contact status and the profile. Call once at the top of a test file.
 */
export function serveContactBackEnd(): ContactBackEnd {
  const backEnd: ContactBackEnd = {
    switches: '{"contactVerificationEnabled":true}',
    switchesGate: null,
    sendAnswer: '{"expiresIn":60}',
    verifyAnswer: '{"verified":true}',
    code: '123456',
    bindRefusal: null,
    email: '',
    mobile: '',
    requests: [],
  };
  const initial = { ...backEnd };
  // A guest becomes a member by binding a contact.
  const user = () => {
    const guest = backEnd.email === '' && backEnd.mobile === '';
    return { uid: 7, email: backEnd.email || null, phone: backEnd.mobile || null, loginType: guest ? 'guest' : 'password', isGuest: guest };
  };
  const bind = (member: 'email' | 'mobile') =>
    http.post(`*/api/v1/auth/bind/${member}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      if (backEnd.bindRefusal) return HttpResponse.json(backEnd.bindRefusal, { status: backEnd.bindRefusal.status });
      backEnd[member] = body[member] ?? '';
      return HttpResponse.json(user());
    });
  const server = setupServer(
    http.get('*/api/v1/auth/verify-switches', async () => {
      await backEnd.switchesGate;
      return _json(backEnd.switches);
    }),
    http.post('*/api/v1/auth/email/send-otp', () => _json(backEnd.sendAnswer)),
    http.post('*/api/v1/auth/mobile/send-otp', () => _json(backEnd.sendAnswer)),
    http.post('*/api/v1/auth/verify', async ({ request }) => {
      const body = (await request.json()) as Record<string, string>;
      return _json(body.code === backEnd.code ? backEnd.verifyAnswer : '{"verified":false}');
    }),
    bind('email'),
    bind('mobile'),
    http.get('*/api/v1/auth/contact-status', () =>
      HttpResponse.json({ email: backEnd.email, mobile: backEnd.mobile, emailVerified: backEnd.email !== '', mobileVerified: backEnd.mobile !== '' }),
    ),
    http.get('*/api/v1/auth/me', () => HttpResponse.json(user())),
  );
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    const seen = { method: request.method, path: url.pathname, authorised: request.headers.has('authorization') };
    void request
      .clone()
      .text()
      .then((text) => backEnd.requests.push({ ...seen, body: text ? (JSON.parse(text) as unknown) : null }));
  });
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    Object.assign(backEnd, initial, { requests: [] });
  });
  afterAll(() => server.close());
  return backEnd;
}

/** A store whose session is a signed-in guest, restored against the back-end above. */
export async function signedInStore(): Promise<AppStore> {
  const platform = createFakePlatform();
  platform.secureStorage.values.set('vy_access_token', 'access');
  platform.secureStorage.values.set('vy_refresh_token', 'refresh');
  const store = createStore();
  store.set(platformProvider, platform);
  await store.get(authControllerProvider).bootstrap();
  return store;
}
