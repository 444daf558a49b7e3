import type { Hono } from 'hono';
import type { StubState } from './state.ts';

/** The sign-in requests: the only seller paths served without a session. */
const publicPaths = new Set([
  '/api/v1/seller/auth/login',
  '/api/v1/seller/auth/login/password',
  '/api/v1/seller/auth/verify',
]);

/** Paths that need a bearer token of a signed-in seller. */
const guardedPrefixes = ['/api/v1/seller/', '/api/v1/admin/'];

/** The token of an "Authorization: Bearer …" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}

/** A fresh token for the seller; every sign-in gets its own. */
export function issueToken(state: StubState, sellerId: number): string {
  const token = `stub_${crypto.randomUUID().replaceAll('-', '')}`;
  state.auth.tokens.set(token, sellerId);
  return token;
}

export function isGuardedPath(path: string): boolean {
  return !publicPaths.has(path) && guardedPrefixes.some((prefix) => path.startsWith(prefix));
}

/**
 * Refuses every seller and admin request whose bearer token is missing or was not issued (or was
 * revoked by a sign-out) with 401, as the platform does.
 */
export function registerAuthGuard(app: Hono, state: () => StubState): void {
  app.use('/api/*', async (c, next) => {
    if (c.req.method !== 'OPTIONS' && isGuardedPath(c.req.path)) {
      const token = bearerToken(c.req.header('Authorization'));
      if (token === null || !state().auth.tokens.has(token))
        return c.json({ message: 'Unauthenticated.' }, 401);
    }
    await next();
  });
}
