// The signed-in user's login sessions, keyed by the refresh token's "jti".
import { answer, isoTime, ok, fail, route } from '../http-helpers';
import { state, type SessionRecord } from '../state';
import { requireUser, revokeSession } from '../tokens';

/**
 * Revocation is tested first, so a session that was revoked and has since run out still reads as
 * revoked. One that expires exactly now counts as expired.
 */
function _status(session: SessionRecord, now: number): string {
  if (session.revokedAt !== null) return 'revoked';
  return session.expiresAt <= now ? 'expired' : 'active';
}

/**
 * Takes the caller's jti and time so that every row of one answer is judged alike. A null
 * revokedAt stays null and is not formatted as a date.
 */
function _sessionJson(session: SessionRecord, currentJti: string, now: number): Record<string, unknown> {
  return {
    jti: session.jti,
    userAgent: session.userAgent,
    ip: session.ip,
    location: session.location,
    country: session.country,
    region: session.region,
    city: session.city,
    ipLocation: session.ipLocation,
    createdAt: isoTime(session.createdAt),
    lastActiveAt: isoTime(session.lastSeenAt),
    expiresAt: isoTime(session.expiresAt),
    revoked: session.revokedAt !== null,
    revokedAt: session.revokedAt === null ? null : isoTime(session.revokedAt),
    status: _status(session, now),
    isCurrent: session.jti === currentJti,
  };
}

export const sessionHandlers = [
  route.get('*/api/v1/auth/sessions', ({ request }) => {
    const { user, session: current } = requireUser(request);
    const now = Date.now();
    // Revoked and expired sessions are listed too, told apart by their status. The spread and
    // filter make new arrays, so sorting by latest activity leaves the stored map alone.
    const items = [...state.sessions.values()]
      .filter((session) => session.userKey === user.key)
      .sort((a, b) => b.lastSeenAt - a.lastSeenAt)
      .map((session) => _sessionJson(session, current.jti, now));
    return answer({ items, total: items.length });
  }),

  route.delete('*/api/v1/auth/sessions/:jti', ({ request, params }) => {
    const { user } = requireUser(request);
    const session = state.sessions.get(String(params.jti));
    // Another user's session answers as if it did not exist.
    if (!session || session.userKey !== user.key) {
      fail(404, 'session_not_found', 'This session no longer exists');
    }
    // Reached only for the user's own session. It may be the one making this request, as nothing
    // here exempts the current session.
    revokeSession(session);
    return ok();
  }),
];
