import { LosslessNumber } from '../wire/lossless_json';

/**
 * Keeps the session token out of what the app shows and logs. A server may quote the token it was sent
 * (an error text such as `Token "abc…" has expired`); every such text is written with "[token]" in its
 * place before it reaches a log line, a failure's body, the snack bar or a page.
 */

const bearerPrefix = 'Bearer ';
export const redactedToken = '[token]';

/**
 * The forms the tokens can take in a server's text: as stored and without the "Bearer " scheme. Longest
 * first, so "Bearer abc" is replaced whole before "abc". Very short values are too common to search for
 * and too short to be a credential.
 */
function secretsOf(tokens: ReadonlyArray<string | null>): string[] {
  const forms = tokens.flatMap((token) =>
    token ? [token, token.startsWith(bearerPrefix) ? token.slice(bearerPrefix.length) : token] : [],
  );
  return [...new Set(forms)]
    .filter((secret) => secret.trim().length >= 4)
    .sort((a, b) => b.length - a.length);
}

function replaced(text: string, secrets: readonly string[]): string {
  return secrets.reduce((result, secret) => result.split(secret).join(redactedToken), text);
}

/** The text with every occurrence of the tokens (the one stored, the one a request went with) replaced. */
export function withoutSessionToken(text: string, ...tokens: Array<string | null>): string {
  return replaced(text, secretsOf(tokens));
}

/**
 * A decoded JSON value with the tokens taken out of every text in it (keys included), at any depth. Walks
 * with its own stack, so a body nested thousands of levels deep cannot overflow the call stack. The value
 * is returned as it is when there is no token.
 */
export function jsonWithoutSessionToken(value: unknown, ...tokens: Array<string | null>): unknown {
  const secrets = secretsOf(tokens);
  if (secrets.length === 0) return value;
  const redact = (text: string) => replaced(text, secrets);

  const copyOf = (node: unknown): unknown => {
    if (typeof node === 'string') return redact(node);
    if (Array.isArray(node)) return new Array<unknown>(node.length);
    if (isPlainObject(node)) return {};
    return node;
  };
  const root = copyOf(value);
  const pending: Array<[source: unknown, target: unknown]> = [[value, root]];
  while (pending.length > 0) {
    const [source, target] = pending.pop()!;
    if (Array.isArray(source)) {
      const copy = target as unknown[];
      source.forEach((item, index) => {
        copy[index] = copyOf(item);
        pending.push([item, copy[index]]);
      });
    } else if (isPlainObject(source)) {
      const copy = target as Record<string, unknown>;
      for (const [key, item] of Object.entries(source)) {
        const child = copyOf(item);
        Object.defineProperty(copy, redact(key), {
          value: child,
          enumerable: true,
          writable: true,
          configurable: true,
        });
        pending.push([item, child]);
      }
    }
  }
  return root;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber)
  );
}
