/**
 * Connection settings of the shared HTTP client, fixed when the app is built.
 *
 * The base URL comes from `VITE_API_BASE_URL`; without it the client talks to the stand-in API on the
 * loopback address, which is what development and the end-to-end tests run against.
 */
const defaultBaseUrl = 'http://127.0.0.1:8787';

/** The API server's base URL of this build, without a trailing slash. */
export function buildApiBaseUrl(defined: unknown = import.meta.env.VITE_API_BASE_URL): string {
  const text = typeof defined === 'string' ? defined.trim() : '';
  return (text === '' ? defaultBaseUrl : text).replace(/\/+$/, '');
}

export const ApiConfig = {
  baseUrl: buildApiBaseUrl(),
  /** From sending the request until the response headers arrive. */
  connectTimeoutMs: 15_000,
  /** From the response headers until the whole body has arrived. */
  receiveTimeoutMs: 20_000,
} as const;
