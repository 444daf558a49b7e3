/// <reference types="vite/client" />
import { buildApiBaseUrl } from '../src/core/network/api_config.ts';
import { apiOriginOf, contentSecurityPolicy } from './content_security_policy.ts';

/**
 * Turns the policy text into an object: `img-src 'self' data:` becomes the key `img-src` with
 * `["'self'", 'data:']`. The split needs exactly `; ` between directives, and a repeated directive
 * would keep only its last sources.
 */
const directivesOf = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

describe('Content-Security-Policy', () => {
  it.each([
    undefined,
    '',
    '  ',
    'https://api.example.com/',
    'https://api.example.com:8443/base/',
    'http://10.0.2.2:8787',
  ])('follows the API server the app itself uses (%j)', (configured) => {
    // The expected value comes from the app's own function, so a change to its fallback that the
    // policy does not follow fails here. Only origins are compared: the port 8443 counts, a path
    // does not.
    expect(apiOriginOf(configured)).toBe(new URL(buildApiBaseUrl(configured)).origin);
  });

  it('allows only the app, the API server and (with push) Firebase', () => {
    const policy = directivesOf(
      contentSecurityPolicy({ apiBaseUrl: 'https://api.example.com/v', firebase: false }),
    );
    // Compares the whole object, so an extra directive or source fails too, as does another order
    // of sources. The `/v` of the base URL must not appear.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://api.example.com'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.example.com'],
      'worker-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    const withPush = directivesOf(contentSecurityPolicy({ apiBaseUrl: '', firebase: true }));
    expect(withPush['connect-src']).toEqual([
      "'self'",
      'http://127.0.0.1:8787',
      'https://firebaseinstallations.googleapis.com',
      'https://fcmregistrations.googleapis.com',
      'https://fcm.googleapis.com',
    ]);
    // Searches every directive, as the check above covers `connect-src` alone.
    expect(JSON.stringify(withPush)).not.toMatch(/unsafe-eval/);
  });
});
