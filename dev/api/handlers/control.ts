// The control surface for browser tests, under "/__dev/", which no app path uses. It
// mirrors the functions of controls.ts with JSON bodies (see dev/api/README.md).
import { type HttpResponseResolver } from 'msw';
import { userJson } from '../accounts';
import { ControlError, standInControls as controls, type OverrideOptions } from '../controls';
import { answer, apiError, ok, readBody, queryText, route } from '../http-helpers';
import type { UserSeed } from '../state';

/**
 * Adapts a control to a route handler: run gets the request and the path parameters, and a
 * ControlError it throws becomes a 400 carrying the error's message. The routes below can
 * therefore refuse bad input just by throwing.
 */
function _control(run: (request: Request, params: Record<string, string>) => Promise<Response> | Response): HttpResponseResolver {
  return async ({ request, params }) => {
    try {
      // The await matters: returning the bare promise would let an error from an async control get
      // past this catch.
      return await run(request, params as Record<string, string>);
    } catch (error) {
      if (error instanceof ControlError) return apiError(400, 'bad_control', error.message);
      // Any other error is passed on, so a programming mistake does not look like bad input.
      throw error;
    }
  };
}

/**
 * Many entries use a comma expression, which runs the control first and then gives ok() as the
 * answer. These paths lie outside the prefixes in faults.ts, so control calls are neither logged
 * nor overridden, and an override for every path cannot block its own removal.
 */
export const controlHandlers = [
  route.post('*/__dev/reset', _control(() => (controls.reset(), ok()))),

  route.get(
    '*/__dev/requests',
    _control((request) => {
      const url = new URL(request.url);
      // An absent query member is passed on as undefined, not null, which leaves that option
      // unset.
      const items = controls.requestLog({ path: queryText(url, 'path') ?? undefined, method: queryText(url, 'method') ?? undefined });
      return answer({ items });
    }),
  ),
  route.delete('*/__dev/requests', _control(() => (controls.clearRequestLog(), ok()))),

  route.post(
    '*/__dev/overrides',
    _control(async (request) => answer({ id: controls.overrideRoute((await readBody(request)) as unknown as OverrideOptions) })),
  ),
  route.delete('*/__dev/overrides', _control(() => (controls.clearOverrides(), ok()))),
  route.post(
    '*/__dev/overrides/:id/release',
    _control((_request, params) => (controls.releaseOverride(Number(params.id)), ok())),
  ),

  route.post(
    '*/__dev/unauthorized-once',
    _control(async (request) => (controls.unauthorizedOnce(await readBody(request)), ok())),
  ),
  route.post('*/__dev/refresh/hold', _control(() => (controls.holdRefresh(), ok()))),
  route.post('*/__dev/refresh/release', _control(() => (controls.releaseRefresh(), ok()))),
  route.post('*/__dev/expire-access', _control(() => (controls.expireAccessTokens(), ok()))),

  route.post(
    '*/__dev/verification',
    _control(async (request) => {
      const { enabled } = await readBody(request);
      // Only a real boolean passes. The string "false" is refused, since as a truthy value it
      // could switch verification on.
      if (typeof enabled !== 'boolean') throw new ControlError('"enabled" must be true or false');
      controls.setVerificationEnabled(enabled);
      return ok();
    }),
  ),

  route.get(
    '*/__dev/otp',
    _control((request) => {
      const target = queryText(new URL(request.url), 'target');
      if (!target) throw new ControlError('"target" is required');
      const record = controls.lastOtp(target);
      // A missing target is a 400, while a target with no recorded code is a 404, so a test can
      // tell a bad call from a code that was not sent.
      if (!record) return apiError(404, 'not_found', `No code was sent to ${target}`);
      const { code, channel, purpose } = record;
      // The target comes from the stored record, not from the query, and the expiry goes out as an
      // ISO string.
      return answer({ code, channel, purpose, target: record.target, expiresAt: new Date(record.expiresAt).toISOString() });
    }),
  ),

  route.post(
    '*/__dev/tokens',
    _control(async (request) => {
      const { user } = await readBody(request);
      // The body is untyped JSON, so this check also refuses a missing name or a number before any
      // tokens are issued.
      if (typeof user !== 'string') throw new ControlError('"user" must name an account, such as "member"');
      return answer(controls.issueTokensFor(user));
    }),
  ),

  route.post(
    '*/__dev/users',
    _control(async (request) => answer(userJson(controls.putUser((await readBody(request)) as unknown as UserSeed)))),
  ),
  route.patch(
    '*/__dev/users/:key',
    _control(async (request, params) => answer(userJson(controls.updateUser(params.key!, (await readBody(request)))))),
  ),
];
