import { ArgumentError, FormatError, StateError } from '../domain/errors';
import { LocalizationConstants } from '../localization/localization_constants';
import { appLog, describeError } from '../services/app_log';
import type { AppStorage } from '../storage/app_storage';
import { losslessJsonParser, parseJsonLossless, stringifyJson, type JsonParser } from '../wire/lossless_json';
import { ApiConfig } from './api_config';
import { ApiErrorMessage } from './api_error_message';
import { ApiErrorToast } from './api_error_toast';
import { ApiFailure, type ApiFailureKind } from './api_failure';
import { jsonWithoutSessionToken, withoutSessionToken } from './session_token_redaction';
import { isUncertainOutcome } from './uncertain_outcome';

const isChangeMethod = (method: string) => method !== 'GET' && method !== 'HEAD';

type SearchParamValue = string | number | boolean | ReadonlyArray<string | number> | null | undefined;

export interface ApiRequestOptions {
  /** Query parameters; a list repeats its key for each item, null and undefined are left out. */
  searchParams?: Record<string, SearchParamValue>;
  /** A JSON body. */
  json?: unknown;
  /** A multipart body: its text fields are sent first, in the order added, then its files. */
  body?: FormData;
  headers?: Record<string, string>;
  /**
   * Other secrets the request carries (an SMS panel token in its body): like the session token, they are
   * taken out of a failure's body and log line, should the server quote them back.
   */
  secrets?: readonly string[];
  /** Sign-in requests: a 401 does not end the session or navigate (there is no session yet). */
  skipUnauthorizedReaction?: boolean;
  /** Sign-in requests: a 403 (such as a suspended account) does not navigate away from the sign-in page. */
  skipForbiddenReaction?: boolean;
  signal?: AbortSignal;
  /**
   * With a multipart `body`: called as the body goes out, with the bytes sent so far and the body's size.
   * The request then goes through XMLHttpRequest (fetch reports no upload progress), with the same headers,
   * reactions and failures; its 15 s wait for the answer starts again at each progress event, so an upload
   * that keeps moving never times out and one that stalls does.
   */
  onUploadProgress?: (sent: number, total: number) => void;
}

export interface ApiResponse {
  status: number;
  headers: Headers;
  /** The parsed JSON body, the body as text when it is not JSON, or null for an empty body. */
  data: unknown;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the request hook reads on every request. */
export type ApiClientStorage = Pick<AppStorage, 'getLocale' | 'getAuthToken'>;

export interface ApiClientOptions {
  baseUrl?: string;
  /** From sending the request until the response headers arrive. */
  connectTimeoutMs?: number;
  /** From the response headers until the whole body has arrived. */
  receiveTimeoutMs?: number;
  /** Makes the XMLHttpRequest of an upload that reports progress; tests put a fake in its place. */
  createXhr?: () => XMLHttpRequest;
}

/** The component name of the client's diagnostics. */
export const apiClientLogName = 'network.api_client';

const bearerPrefix = 'Bearer ';

/** Why this client stopped waiting for a request. */
type StopReason = Extract<ApiFailureKind, 'timeout' | 'cancelled'>;

/**
 * The one HTTP client of the app. Every request gets the stored language as "Accept-Language" and the
 * stored session token as a bearer "Authorization". Every failure is logged (kind, method, path, status
 * and the server's message only), the server's error text is shown in the app-wide snack bar, HTTP 401
 * ends the session once per burst, HTTP 403 leads back to the dashboard, and then the failure reaches the
 * caller unchanged as an `ApiFailure`. Nothing is retried here.
 */
export class ApiClient {
  private readonly baseUrl: string;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly createXhr: () => XMLHttpRequest;
  /** The running 401 reaction; at most one runs at a time. */
  private pendingUnauthorized: Promise<void> | null = null;

  constructor(
    private readonly storage: ApiClientStorage,
    private readonly onForbidden: () => void,
    private readonly onUnauthorized: () => Promise<void>,
    options: ApiClientOptions = {},
  ) {
    this.connectTimeoutMs = options.connectTimeoutMs ?? ApiConfig.connectTimeoutMs;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? ApiConfig.receiveTimeoutMs;
    this.baseUrl = options.baseUrl ?? ApiConfig.baseUrl;
    this.createXhr = options.createXhr ?? (() => new XMLHttpRequest());
  }

  /** The configured client the API services send through (this client itself). */
  get httpClient(): this {
    return this;
  }

  get(path: string, options?: ApiRequestOptions): Promise<ApiResponse> {
    return this.request('GET', path, options);
  }

  post(path: string, options?: ApiRequestOptions): Promise<ApiResponse> {
    return this.request('POST', path, options);
  }

  put(path: string, options?: ApiRequestOptions): Promise<ApiResponse> {
    return this.request('PUT', path, options);
  }

  patch(path: string, options?: ApiRequestOptions): Promise<ApiResponse> {
    return this.request('PATCH', path, options);
  }

  delete(path: string, options?: ApiRequestOptions): Promise<ApiResponse> {
    return this.request('DELETE', path, options);
  }

  async request(method: HttpMethod, path: string, options: ApiRequestOptions = {}): Promise<ApiResponse> {
    if (options.json !== undefined && options.body !== undefined) {
      throw new ArgumentError('A request has either a JSON body or a multipart body, not both.');
    }
    const failurePath = path.split(/[?#]/, 1)[0];
    const failure = (kind: ApiFailureKind, extra: { status?: number; body?: unknown } = {}) =>
      new ApiFailure({ kind, method, path: failurePath, ...extra });

    // The token this request goes with: a server may quote it back after the session has already ended
    // (the other answers of a burst of 401s), and it must be taken out of those answers too.
    const sentToken = this.storage.getAuthToken();
    const secretsNow = () => [sentToken, this.storage.getAuthToken(), ...(options.secrets ?? [])];
    const exchange = new Exchange(options.signal);
    try {
      // Until the response headers arrive.
      let response: Response;
      try {
        exchange.startTimer(this.connectTimeoutMs);
        const request = buildRequest(this.baseUrl, method, path, options, exchange.signal);
        this.requestHook(request);
        const onUploadProgress = options.onUploadProgress;
        const sent =
          onUploadProgress && options.body !== undefined
            ? sendReportingUploadProgress(this.createXhr(), request, filesLast(options.body), {
                exchange,
                timeoutMs: this.connectTimeoutMs,
                onUploadProgress,
              })
            : fetchReportingConnectionFailures(request);
        response = await exchange.race(sent);
      } catch (error) {
        throw connectFailure(error, exchange.stopReason, failure);
      }

      // Then the body, under its own timer.
      const contentType = response.headers.get('content-type') ?? '';
      let text: string | null;
      let parse: JsonParser = parseJsonLossless;
      try {
        exchange.startTimer(this.receiveTimeoutMs);
        text = await exchange.readBody(response);
        // A WebView whose JSON.parse hides the numbers' source text downloads its parser with the first answer.
        if (text !== null && isJsonContentType(contentType)) {
          parse = await exchange.race(Promise.resolve(losslessJsonParser()));
        }
      } catch (error) {
        if (response.ok || exchange.stopReason === 'cancelled') {
          throw bodyFailure(error, exchange.stopReason, failure);
        }
        // The status is known: an error answer whose body did not arrive is still that error.
        text = null;
      }
      const decoded = decodeBody(text, contentType, parse);

      if (!response.ok) {
        // The body goes on to logs, the snack bar and pages: never with the token a server quoted back.
        const body = jsonWithoutSessionToken(decoded.value, ...secretsNow());
        throw failure('http', { status: response.status, body });
      }
      if (decoded.malformed) {
        throw new FormatError(`The answer to ${method} ${failurePath} is not valid JSON.`);
      }
      return { status: response.status, headers: response.headers, data: decoded.value };
    } catch (error) {
      await this.errorHook(error, options, secretsNow(), sentToken);
      throw error;
    } finally {
      exchange.finish();
    }
  }

  /**
   * Before every request: the stored language replaces any "Accept-Language" of the request; a stored,
   * non-empty token replaces any "Authorization" of the request.
   */
  private requestHook(request: Request): void {
    const language = LocalizationConstants.fromLanguageCode(this.storage.getLocale()).languageCode;
    request.headers.set('Accept-Language', language);
    const token = this.storage.getAuthToken();
    if (token) {
      const value = token.startsWith(bearerPrefix) ? token : `${bearerPrefix}${token}`;
      try {
        request.headers.set('Authorization', value);
      } catch {
        // The platform's own error would quote the header value, token included.
        throw new StateError('The stored session token cannot be sent in a header.');
      }
    }
  }

  /**
   * After every failed request: log it, show the server's text, react to 401 (when the session it was
   * sent with is still the current one) and 403. The reactions'
   * own failures are logged and never replace the request's failure.
   */
  private async errorHook(
    error: unknown,
    options: ApiRequestOptions,
    tokens: Array<string | null>,
    sentToken: string | null,
  ): Promise<void> {
    if (error instanceof ApiFailure && error.kind === 'cancelled') return;
    appLog(apiClientLogName, `Request failed: ${withoutSessionToken(describeError(error), ...tokens)}`);
    if (!(error instanceof ApiFailure) || error.kind !== 'http') return;

    // A change answered 5xx may have been applied: its page says so after reading again, and the server's
    // text ("Server Error") would tell the seller it failed.
    const message = isChangeMethod(error.method) && isUncertainOutcome(error) ? null : ApiErrorMessage.fromResponse(error.body);
    if (message !== null) ApiErrorToast.show(message);

    if (error.status === 401 && !options.skipUnauthorizedReaction) {
      // Only the session the request went with is refused: a late 401 to a request of a seller who has
      // signed out since must not end the next seller's session.
      if (sentToken === this.storage.getAuthToken() || this.pendingUnauthorized) await this.handleUnauthorized();
    } else if (error.status === 403 && !options.skipForbiddenReaction) {
      try {
        this.onForbidden();
      } catch (reactionError) {
        appLog(apiClientLogName, 'The reaction to HTTP 403 failed:', reactionError);
      }
    }
  }

  /**
   * One 401 reaction per burst: a 401 that arrives while a reaction runs waits for that one; a 401 after
   * it has ended starts a new one.
   */
  private handleUnauthorized(): Promise<void> {
    if (this.pendingUnauthorized) return this.pendingUnauthorized;
    let reaction: Promise<void>;
    try {
      reaction = Promise.resolve(this.onUnauthorized());
    } catch (error) {
      reaction = Promise.reject(error);
    }
    const pending = reaction
      .catch((error: unknown) => appLog(apiClientLogName, 'The reaction to HTTP 401 failed:', error))
      .finally(() => {
        if (this.pendingUnauthorized === pending) this.pendingUnauthorized = null;
      });
    this.pendingUnauthorized = pending;
    return pending;
  }
}

/**
 * One request's timers and cancellation. A timer or the caller's signal stops the wait at once; while
 * waiting for the headers the request is aborted, while reading the body the body stream is cancelled.
 */
class Exchange {
  private readonly controller = new AbortController();
  private reason: StopReason | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly stopped: Promise<never>;
  private rejectStopped: (error: unknown) => void = () => {};
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private readonly onCallerAbort = () => this.stop('cancelled');

  constructor(private readonly callerSignal: AbortSignal | undefined) {
    this.stopped = new Promise<never>((_resolve, reject) => {
      this.rejectStopped = reject;
    });
    // Handled here; `race` still sees the rejection.
    this.stopped.catch(() => {});
    if (callerSignal?.aborted) this.stop('cancelled');
    else callerSignal?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get stopReason(): StopReason | null {
    return this.reason;
  }

  startTimer(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.stop('timeout'), ms);
  }

  race<T>(work: Promise<T>): Promise<T> {
    // The loser is abandoned; its late failure must not surface as an unhandled rejection.
    work.catch(() => {});
    return Promise.race([work, this.stopped]);
  }

  /** The body as text (UTF-8), or null when there is none. */
  async readBody(response: Response): Promise<string | null> {
    if (!response.body) return null;
    const reader = response.body.getReader();
    this.reader = reader;
    const readAll = async (): Promise<string> => {
      const decoder = new TextDecoder();
      let text = '';
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        text += decoder.decode(value, { stream: true });
      }
      return text + decoder.decode();
    };
    const text = await this.race(readAll());
    this.reader = null;
    return text === '' ? null : text;
  }

  finish(): void {
    clearTimeout(this.timer);
    this.callerSignal?.removeEventListener('abort', this.onCallerAbort);
  }

  private stop(reason: StopReason): void {
    if (this.reason) return;
    this.reason = reason;
    clearTimeout(this.timer);
    if (this.reader) {
      this.reader.cancel().catch(() => {});
    } else {
      this.controller.abort();
    }
    this.rejectStopped(new DOMException(`The request was stopped (${reason}).`, 'AbortError'));
  }
}

/** A failure while waiting for the response headers, as the client's failure type. */
function connectFailure(
  error: unknown,
  stopReason: StopReason | null,
  failure: (kind: ApiFailureKind) => ApiFailure,
): unknown {
  if (stopReason) return failure(stopReason);
  // From the fetch wrapper below, which has no path to name.
  if (error instanceof ApiFailure) return failure(error.kind);
  // Anything else (a request that cannot be built, the request hook) is a mistake of ours and passes as it is.
  return error;
}

/** A failure while the body came in: the caller's cancellation, the body timer or a dropped connection. */
function bodyFailure(
  error: unknown,
  stopReason: StopReason | null,
  failure: (kind: ApiFailureKind) => ApiFailure,
): unknown {
  if (stopReason) return failure(stopReason);
  // A body stream fails with a TypeError when the connection breaks off (or an AbortError when aborted).
  if (error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError')) {
    return failure('connection');
  }
  return error;
}

/**
 * The platform's fetch, with every network-level rejection (a `TypeError` from fetch itself) turned into
 * the client's connection failure, whatever wording the platform uses. A failure of fetch means no answer
 * arrived: nothing else can make it throw a `TypeError` once the request has been built.
 */
async function fetchReportingConnectionFailures(request: Request): Promise<Response> {
  try {
    return await globalThis.fetch(request);
  } catch (error) {
    if (error instanceof TypeError) {
      throw new ApiFailure({ kind: 'connection', method: request.method, path: '', cause: error });
    }
    throw error;
  }
}

interface UploadWatch {
  readonly exchange: Exchange;
  /** The wait for the answer, started again at each progress event and when the last byte has gone. */
  readonly timeoutMs: number;
  readonly onUploadProgress: (sent: number, total: number) => void;
}

/**
 * The request through XMLHttpRequest, for an upload that reports its progress: resolves with a `Response`
 * as soon as the headers arrive, whose body streams in as the XMLHttpRequest receives it, so the body
 * timer, the body reading and the cancellation work exactly as for fetch. The headers are the request's
 * own (the hook's language and token included), less the multipart content type, which the
 * XMLHttpRequest writes with its own boundary. A network failure is the client's connection failure.
 */
function sendReportingUploadProgress(
  xhr: XMLHttpRequest,
  request: Request,
  form: FormData,
  watch: UploadWatch,
): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    let settled = false;
    let received = 0;
    let bodyController: ReadableStreamDefaultController<Uint8Array> | null = null;
    const encoder = new TextEncoder();
    const connectionFailure = () => new ApiFailure({ kind: 'connection', method: request.method, path: '' });
    const abort = () => xhr.abort();
    const cleanUp = () => request.signal.removeEventListener('abort', abort);

    const pushBody = () => {
      const text = xhr.responseText ?? '';
      if (text.length > received) {
        bodyController?.enqueue(encoder.encode(text.slice(received)));
        received = text.length;
      }
    };
    const headersArrived = () => {
      if (settled) return;
      settled = true;
      const body = nullBodyStatuses.has(xhr.status)
        ? null
        : new ReadableStream<Uint8Array>({
            start: (controller) => {
              bodyController = controller;
            },
            cancel: () => xhr.abort(),
          });
      resolve(new Response(body, { status: xhr.status, statusText: xhr.statusText, headers: headersOf(xhr) }));
    };

    xhr.open(request.method, request.url);
    for (const [name, value] of request.headers) {
      if (name.toLowerCase() !== 'content-type') xhr.setRequestHeader(name, value);
    }
    xhr.upload.onprogress = (event) => {
      watch.exchange.startTimer(watch.timeoutMs);
      if (!event.lengthComputable) return;
      try {
        watch.onUploadProgress(event.loaded, event.total);
      } catch (error) {
        appLog(apiClientLogName, 'An upload progress listener failed:', error);
      }
    };
    // From the last byte sent, the answer has its full wait.
    xhr.upload.onload = () => watch.exchange.startTimer(watch.timeoutMs);
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= headersReceivedState && xhr.status !== 0) headersArrived();
      if (xhr.readyState >= loadingState) pushBody();
    };
    xhr.onload = () => {
      headersArrived();
      pushBody();
      bodyController?.close();
      cleanUp();
    };
    const fail = () => {
      cleanUp();
      if (!settled) {
        settled = true;
        reject(connectionFailure());
      } else {
        // A body stream breaks off with a TypeError, as fetch's does (nothing to do once it was cancelled).
        try {
          bodyController?.error(new TypeError('The connection broke off.'));
        } catch {
          // Already closed or cancelled.
        }
      }
    };
    xhr.onerror = fail;
    xhr.onabort = fail;
    xhr.ontimeout = fail;
    if (request.signal.aborted) {
      fail();
      return;
    }
    request.signal.addEventListener('abort', abort, { once: true });
    xhr.send(form);
  });
}

/** XMLHttpRequest's ready states (named here: a test's fake has no global constants to read). */
const headersReceivedState = 2;
const loadingState = 3;

/** Statuses whose answer never has a body (a `Response` refuses one). */
const nullBodyStatuses = new Set([101, 204, 205, 304]);

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    try {
      headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
    } catch {
      // A header the platform's Headers refuses is not one this client reads.
    }
  }
  return headers;
}

/**
 * The request as it is sent: the path after the base address (one slash between them), the query
 * parameters in place of any of the same name in the path, "Accept: application/json" unless the request
 * names its own, and the body: JSON (with its content type unless the request names one) or multipart
 * (whose content type, with its boundary, fetch writes).
 */
export function buildRequest(
  baseUrl: string,
  method: HttpMethod,
  path: string,
  options: ApiRequestOptions,
  signal?: AbortSignal,
): Request {
  const url = new URL(`${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`, globalThis.location?.href);
  const query = searchParamsOf(options.searchParams);
  if (query) {
    for (const key of new Set(query.keys())) url.searchParams.delete(key);
    for (const [key, value] of query) url.searchParams.append(key, value);
  }
  const headers = new Headers({ Accept: 'application/json' });
  for (const [name, value] of Object.entries(requestHeaders(options))) headers.set(name, value);
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    body = stringifyJson(options.json);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  } else if (options.body !== undefined) {
    body = filesLast(options.body);
  }
  return new Request(url, { method, headers, body, signal });
}

/** The request's own headers; for a multipart body without its content type, which only fetch can write. */
function requestHeaders(options: ApiRequestOptions): Record<string, string> {
  if (!options.headers) return {};
  if (options.body === undefined) return options.headers;
  // A multipart body needs the content type with its boundary, which only fetch can write.
  return Object.fromEntries(Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}

/** Query parameters with a list written as its key repeated for each item; nothing when there are none. */
export function searchParamsOf(params: ApiRequestOptions['searchParams']): URLSearchParams | undefined {
  if (!params) return undefined;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (isReadonlyArray(value)) {
      for (const item of value) query.append(key, String(item));
    } else {
      query.append(key, String(value));
    }
  }
  // Not `query.size`, which WebViews before Chromium 113 lack (it reads undefined there).
  return query.toString() !== '' ? query : undefined;
}

function isReadonlyArray(value: unknown): value is ReadonlyArray<string | number> {
  return Array.isArray(value);
}

/** The same form with its text fields first, in the order added, then its files. */
function filesLast(form: FormData): FormData {
  const ordered = new FormData();
  const files: Array<[string, File]> = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') ordered.append(name, value);
    else files.push([name, value]);
  }
  for (const [name, file] of files) ordered.append(name, file, file.name);
  return ordered;
}

/**
 * JSON by the content type (application/json and the +json types), decoded without rounding numbers; any
 * other body as text.
 */
function decodeBody(
  text: string | null,
  contentType: string,
  parse: JsonParser,
): { value: unknown; malformed: boolean } {
  if (text === null) return { value: null, malformed: false };
  if (!isJsonContentType(contentType)) return { value: text, malformed: false };
  try {
    // Ids and amounts keep every digit the server wrote (see `LosslessNumber`).
    return { value: parse(text), malformed: false };
  } catch {
    return { value: text, malformed: true };
  }
}

function isJsonContentType(contentType: string): boolean {
  const mime = (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
  return /^[a-z0-9!#$&^_.+-]+\/(?:[a-z0-9!#$&^_.-]+\+)?json$/.test(mime);
}
