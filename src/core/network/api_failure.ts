/**
 * The one failure type of the HTTP layer.
 *
 * It keeps only what is safe to show and log: the method, the path (without the query), the status and the
 * decoded body. Request headers and request bodies are never kept, so a failure can be logged or rethrown
 * without leaking the bearer token.
 */
export type ApiFailureKind =
  /** No answer at all: offline, DNS, refused connection, CORS. */
  | 'connection'
  /** No answer in time. */
  | 'timeout'
  /** The server answered with a status outside 2xx. */
  | 'http'
  /** The caller gave up (the page went away). */
  | 'cancelled';

export interface ApiFailureInit {
  kind: ApiFailureKind;
  method: string;
  path: string;
  status?: number;
  /** The decoded JSON body, or the body as text when it is not JSON. */
  body?: unknown;
  cause?: unknown;
}

export class ApiFailure extends Error {
  override readonly name = 'ApiFailure';
  readonly kind: ApiFailureKind;
  readonly method: string;
  readonly path: string;
  readonly status: number | undefined;
  readonly body: unknown;

  constructor(init: ApiFailureInit) {
    super(ApiFailure.describe(init));
    this.kind = init.kind;
    this.method = init.method.toUpperCase();
    this.path = init.path;
    this.status = init.status;
    this.body = init.body;
  }

  /** Connection failures and time-outs: the request may well succeed if sent again. */
  get isNetwork(): boolean {
    return this.kind === 'connection' || this.kind === 'timeout';
  }

  private static describe(init: ApiFailureInit): string {
    const where = `${init.method.toUpperCase()} ${init.path}`;
    switch (init.kind) {
      case 'http':
        return `HTTP ${init.status ?? '?'} for ${where}`;
      case 'timeout':
        return `Timed out: ${where}`;
      case 'cancelled':
        return `Cancelled: ${where}`;
      default:
        return `No connection: ${where}`;
    }
  }
}

export function isApiFailure(error: unknown): error is ApiFailure {
  return error instanceof ApiFailure;
}
