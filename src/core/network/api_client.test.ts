// Node's own fetch, FormData and File: jsdom's Blob cannot be read by fetch.
import { delay, http, HttpResponse } from 'msw';
import { withQuietMockServer } from '../../test/stand_in_api';
import { FormatError, StateError } from '../domain/errors';
import { setLogSink } from '../services/app_log';
import { ApiClient, apiClientLogName, searchParamsOf, type ApiClientOptions, type ApiClientStorage } from './api_client';
import { ApiConfig } from './api_config';
import { ApiErrorToast, type SnackbarMessenger } from './api_error_toast';
import { ApiFailure } from './api_failure';
import { ApiErrorMessage } from './api_error_message';
import { LosslessNumber } from '../wire/lossless_json';
import { jsonFloat } from '../wire/json_body';
import { switchOffReviverSourceText } from '../../test/old_webview_json';
import { readId } from '../wire/wire_readers';
import { held } from '../../test/held';

/**
 * Runs ApiClient against a mock HTTP server, from the headers it sends to the failures, snack bar
 * texts and log lines it produces. A typical test installs server handlers, builds a client with
 * makeClient over an in-memory storage and spied reactions, and then checks the decoded data or
 * the ApiFailure that failureOf takes out of a rejected call. The mounted messenger and the log
 * sink are shared between tests, so the messenger is detached after each test and a replaced sink
 * is put back in a finally block.
 */
const base = 'http://api.test';
const server = withQuietMockServer();

/**
 * Starts as a function that does nothing, so the afterEach hook can call it in tests that mount no
 * messenger. The detaching matters because the key is shared: a messenger left attached would
 * still be there in the test that needs none mounted.
 */
let detachMessenger = () => {};
afterEach(() => detachMessenger());

/** A messenger standing in for the mounted snack bar: records what the client shows. */
function mountMessenger() {
  // Both kinds of call go into one list so that a test can check their order, for example that the
  // old snack bar is hidden before the new text is shown.
  const calls: string[] = [];
  const messenger: SnackbarMessenger = {
    showSnackBar: (message) => calls.push(`show:${message}`),
    hideCurrentSnackBar: () => calls.push('hide'),
  };
  detachMessenger = ApiErrorToast.messengerKey.attach(messenger);
  // The prefix "show:" is five characters long, so "show:Too short." comes back as "Too short."
  // and "hide" entries are filtered out. The list is read anew on each call, which lets a test
  // poll it while requests are still running.
  return { calls, shown: () => calls.filter((c) => c.startsWith('show:')).map((c) => c.slice(5)) };
}

interface Setup {
  locale?: string | null;
  token?: string | null;
  onForbidden?: () => void;
  onUnauthorized?: () => Promise<void>;
  options?: ApiClientOptions;
}

function makeClient(setup: Setup = {}) {
  // The same object goes to the client and back to the test, and its getters read the current
  // fields. A test can therefore sign in, sign out or change the language between or during
  // requests by assigning to `storage.token` or `storage.locale`.
  const storage: ApiClientStorage & { token: string | null; locale: string | null } = {
    token: setup.token ?? null,
    locale: setup.locale ?? null,
    getAuthToken() {
      return this.token;
    },
    getLocale() {
      return this.locale;
    },
  };
  // The spy wraps the behaviour the test supplied, or an empty function, so calls can be counted
  // even when the reaction also does something.
  const onForbidden = vi.fn(setup.onForbidden ?? (() => {}));
  const onUnauthorized = vi.fn(setup.onUnauthorized ?? (async () => {}));
  // The test's options are spread after the default base URL, so a test can replace that too, as
  // the one about a base URL with a path does.
  const client = new ApiClient(storage, onForbidden, onUnauthorized, { baseUrl: base, ...setup.options });
  return { client, storage, onForbidden, onUnauthorized };
}

/** Answers every request with its method, URL and the headers the server saw. */
function echoServer() {
  // The answer's body carries what arrived at the server, so the tests check the request as sent
  // and not the client's inner state. A header that was not sent is read as null, which is what
  // the cases expecting null rely on.
  server.use(
    http.all(`${base}/*`, ({ request }) =>
      HttpResponse.json({
        method: request.method,
        url: request.url,
        accept: request.headers.get('accept'),
        acceptLanguage: request.headers.get('accept-language'),
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
      }),
    ),
  );
}

/**
 * Turns an expected rejection into a value the test can inspect. Both outcomes are handled in a
 * single `then`, because an error thrown in its first callback does not reach the second one: a
 * request that succeeds makes the test fail with its own message instead of being returned as if
 * it were the failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiFailure> {
  const error = await promise.then(
    () => {
      throw new Error('The request succeeded.');
    },
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiFailure);
  return error as ApiFailure;
}

describe('ApiClient request hook', () => {
  it.each([
    ['a plain token gets the scheme in front', 'abc.def', 'Bearer abc.def'],
    ['a token that already carries the scheme is sent unchanged', 'Bearer abc.def', 'Bearer abc.def'],
    ['only "Bearer " with a capital B and one blank counts as the scheme', 'bearer abc', 'Bearer bearer abc'],
    ['no stored token sends no header', null, null],
    ['an empty stored token sends no header', '', null],
  ])('%s', async (_case, token, expected) => {
    echoServer();
    const { client } = makeClient({ token });
    const { data } = await client.get('/api/v1/echo');
    expect((data as { authorization: string | null }).authorization).toBe(expected);
  });

  it('sends Accept: application/json and the stored language, replacing the language a service set', async () => {
    echoServer();
    const { client } = makeClient({ locale: 'en' });
    // The request asks for one language while the storage holds another, so the header the server
    // receives shows which of the two wins.
    const { data } = await client.get('/api/v1/echo', { headers: { 'Accept-Language': 'fa' } });
    expect(data).toMatchObject({ accept: 'application/json', acceptLanguage: 'en' });
  });

  // Persian is the fallback both when nothing is stored and when the stored language is one the
  // client does not send, such as "de"; "ar" goes through as it is.
  it.each([
    [null, 'fa'],
    ['ar', 'ar'],
    ['de', 'fa'],
  ])('stored language %s is sent as %s', async (stored, sent) => {
    echoServer();
    const { client } = makeClient({ locale: stored });
    const { data } = await client.get('/api/v1/echo');
    expect((data as { acceptLanguage: string }).acceptLanguage).toBe(sent);
  });

  it('reads the storage on every request, so a new sign-in or language applies at once', async () => {
    echoServer();
    const { client, storage } = makeClient({ token: null, locale: 'fa' });
    expect((await client.get('/api/v1/echo')).data).toMatchObject({ authorization: null, acceptLanguage: 'fa' });
    // The storage changes while the client stays the same, so a token or language remembered when
    // the client was built, or after its first request, would fail the second check.
    storage.token = 'fresh';
    storage.locale = 'en';
    expect((await client.get('/api/v1/echo')).data).toMatchObject({ authorization: 'Bearer fresh', acceptLanguage: 'en' });
  });

  it('keeps an Authorization the request set when no token is stored, and replaces it when one is', async () => {
    echoServer();
    const headers = { Authorization: 'Bearer from-service' };
    // Two clients send the same request headers and differ only in the stored token. Without one,
    // the caller's header must get through; with one, the stored token takes its place.
    expect((await makeClient({ token: null }).client.get('/api/v1/echo', { headers })).data).toMatchObject({
      authorization: 'Bearer from-service',
    });
    expect((await makeClient({ token: 'stored' }).client.get('/api/v1/echo', { headers })).data).toMatchObject({
      authorization: 'Bearer stored',
    });
  });

  it('refuses a stored token that cannot be a header value without quoting it anywhere', async () => {
    echoServer();
    const lines: string[] = [];
    // setLogSink hands back the sink it replaced. It must be restored in the finally block, or a
    // failed expectation would leave later tests writing their log lines into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      // A line break is not allowed inside a header value, and the platform's own error for it can
      // quote the value. The client therefore has to fail with an error of its own, whose message
      // and log lines leave the token out.
      const { client } = makeClient({ token: 'secret-part\nsecond-line' });
      // failureOf does not fit here, since the expected error is a StateError and not an
      // ApiFailure. If the request succeeded, the response would land in `error` and fail the
      // instance check.
      const error = await client.get('/api/v1/echo').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(StateError);
      expect(String((error as Error).message)).not.toContain('secret-part');
      expect(lines.join('\n')).not.toContain('secret-part');
    } finally {
      setLogSink(previous);
    }
  });

  it('joins paths to the base URL, keeping a path the base URL has', async () => {
    echoServer();
    // The base ends in a slash and the path begins with one, and the joined URL must have just one
    // between them. Resolving the path with `new URL(path, base)` would not do, because a path
    // with a leading slash replaces the base's own "/backend".
    const { client } = makeClient({ options: { baseUrl: `${base}/backend/` } });
    expect((await client.get('/api/v1/echo')).data).toMatchObject({ url: `${base}/backend/api/v1/echo` });
  });
});

describe('ApiClient request bodies and query', () => {
  it('writes a list as its key repeated, leaves out null and undefined, and adds no "?" without parameters', async () => {
    echoServer();
    const { client } = makeClient();
    const { data } = await client.get('/api/v1/list', {
      searchParams: { status: ['pending', 'paid'], page: 2, demo: false, q: 'a b&c', from: null, to: undefined, ids: [] },
    });
    const url = new URL((data as { url: string }).url);
    expect(url.searchParams.getAll('status')).toEqual(['pending', 'paid']);
    // The full key list proves what is absent as well as present: two `status` entries for the two
    // list items, then `page`, `demo` and `q`, and nothing for null, undefined or the empty list.
    // `demo: false` must stay, so values cannot be left out merely for being falsy.
    expect([...url.searchParams.keys()]).toEqual(['status', 'status', 'page', 'demo', 'q']);
    expect(url.searchParams.get('q')).toBe('a b&c');
    expect(url.searchParams.get('demo')).toBe('false');

    // The one parameter given is left out, so the URL must be the same as for a call with no
    // parameters, without a trailing "?".
    const plain = await client.get('/api/v1/list', { searchParams: { from: null } });
    expect((plain.data as { url: string }).url).toBe(`${base}/api/v1/list`);
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)('%s sends a JSON body as application/json', async (method) => {
    let received: { method: string; contentType: string | null; body: unknown } | undefined;
    server.use(
      http.all(`${base}/api/v1/thing`, async ({ request }) => {
        received = { method: request.method, contentType: request.headers.get('content-type'), body: await request.json() };
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const { client } = makeClient();
    // Looking the method up in a table separates it from its client, so the next line passes the
    // client back in as `this`.
    const call = { POST: client.post, PUT: client.put, PATCH: client.patch, DELETE: client.delete }[method];
    const response = await call.call(client, '/api/v1/thing', { json: { value: 7215000.5, name: 'طلا' } });
    expect(response).toMatchObject({ status: 204, data: null });
    // The comparison is exact: the content type has no charset suffix, the amount keeps its half,
    // and the Persian name survives the trip as UTF-8.
    expect(received).toEqual({ method, contentType: 'application/json', body: { value: 7215000.5, name: 'طلا' } });
  });

  it('sends a form as multipart/form-data with its text fields first, then its files', async () => {
    let received: { contentType: string; entries: string[] } | undefined;
    server.use(
      http.post(`${base}/api/v1/seller/products`, async ({ request }) => {
        const form = await request.formData();
        // Files are written down as field, name, type and size, so the expected entries show that
        // the content arrived along with the names: three bytes for the first picture and one for
        // the second.
        received = {
          contentType: request.headers.get('content-type') ?? '',
          entries: [...form.entries()].map(([name, value]) =>
            typeof value === 'string' ? `${name}=${value}` : `${name}:${value.name}:${value.type}:${value.size}`,
          ),
        };
        return HttpResponse.json({ data: { id: 5 } }, { status: 201 });
      }),
    );
    // Fields are appended as file, text, file, text on purpose. The server must see both texts
    // first and then both files, with the order inside each group unchanged.
    const form = new FormData();
    form.append('images[]', new File([new Uint8Array([1, 2, 3])], 'ring.png', { type: 'image/png' }));
    form.append('name', 'انگشتر');
    form.append('images[]', new File([new Uint8Array([4])], 'ring2.jpg', { type: 'image/jpeg' }));
    form.append('price', '12');
    const { client } = makeClient();
    // The caller's JSON content type must not survive for a form. The multipart header has to name
    // the boundary that separates the parts, and without it the server could not read the body.
    const response = await client.post('/api/v1/seller/products', {
      body: form,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(response).toMatchObject({ status: 201, data: { data: { id: 5 } } });
    expect(received?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(received?.entries).toEqual([
      'name=انگشتر',
      'price=12',
      'images[]:ring.png:image/png:3',
      'images[]:ring2.jpg:image/jpeg:1',
    ]);
  });
});

describe('ApiClient response bodies', () => {
  // The label decides how a body is read, not its look: the same `{"a":1}` becomes an object under
  // a +json type and stays a string under a text type. An empty JSON body and a 204 both give null
  // instead of a parse error.
  it.each([
    ['JSON', () => HttpResponse.json({ data: [1, 2] }), { data: [1, 2] }],
    ['a +json type', () => new HttpResponse('{"a":1}', { headers: { 'Content-Type': 'application/problem+json' } }), { a: 1 }],
    ['text', () => HttpResponse.text('plain answer'), 'plain answer'],
    ['JSON-looking text labelled as text', () => HttpResponse.text('{"a":1}'), '{"a":1}'],
    ['an empty JSON body', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } }), null],
    ['no content', () => new HttpResponse(null, { status: 204 }), null],
  ])('decodes %s', async (_case, answer, expected) => {
    server.use(http.get(`${base}/api/v1/body`, answer));
    const { client } = makeClient();
    expect((await client.get('/api/v1/body')).data).toEqual(expected);
  });

  it.each([
    ['', false],
    [', also on a WebView whose JSON.parse hides the source text', true],
  ])('keeps every digit of a number a double cannot hold, and leaves the others plain numbers%s', async (_, old) => {
    // The helper returns a function that undoes the switch. Registering it with onTestFinished
    // runs it even when an expectation fails, so later tests get the normal JSON.parse back.
    if (old) onTestFinished(switchOffReviverSourceText());
    // The id has 20 digits and the price 19, more than a double can keep, so plain parsing would
    // round both. The count 3 and the rate 7.5 fit exactly and must stay ordinary numbers.
    const text = '{"data":{"seller":{"id":12345678901234567890},"price":98765432109876.54325,"count":3,"rate":7.5}}';
    server.use(http.get(`${base}/api/v1/body`, () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })));
    const { client } = makeClient();
    const { data } = (await client.get('/api/v1/body')) as { data: { data: Record<string, unknown> } };
    const seller = data.data.seller as { id: unknown };
    expect(readId(seller.id)).toBe('12345678901234567890');
    expect(data.data.price).toEqual(new LosslessNumber('98765432109876.54325'));
    expect([data.data.count, data.data.rate]).toEqual([3, 7.5]);
  });

  it('sends query parameters also where URLSearchParams has no size (before Chromium 113)', () => {
    // Imitates a runtime without the `size` property. There a check such as `size > 0` compares
    // undefined with 0 and is false, which would silently drop the whole query.
    vi.spyOn(URLSearchParams.prototype, 'size', 'get').mockReturnValue(undefined as unknown as number);
    expect(searchParamsOf({ page: 2, status: ['a', 'b'] })?.toString()).toBe('page=2&status=a&status=b');
    // With no parameter left the result is undefined and not an empty object, so the caller can
    // tell that there is no query to add.
    expect(searchParamsOf({ page: undefined })).toBeUndefined();
  });

  it('writes an amount as its number text also where the runtime has no JSON.rawJSON', async () => {
    onTestFinished(switchOffReviverSourceText());
    let received = '';
    server.use(
      http.post(`${base}/api/v1/body`, async ({ request }) => {
        received = await request.text();
        return HttpResponse.json({});
      }),
    );
    const { client } = makeClient();
    // The id is 2^53 + 1, which as a double would become 9007199254740992. The amount is a whole
    // number that must still be written with a fraction, as 7215000.0.
    const json = { amount: jsonFloat('7215000'), id: new LosslessNumber('9007199254740993') };
    await client.post('/api/v1/body', { json });
    // The raw text is compared because parsing it would hide both points: 7215000.0 and 7215000
    // parse to the same number, and the last digit of the id would be lost.
    expect(received).toBe('{"amount":7215000.0,"id":9007199254740993}');
  });

  it('fails with a format error when a successful answer labelled JSON does not parse', async () => {
    server.use(
      http.get(`${base}/api/v1/body`, () => new HttpResponse('{"data": [1,', { headers: { 'Content-Type': 'application/json' } })),
    );
    const { client } = makeClient();
    // The server reported success here, so the error is a FormatError and not an ApiFailure. Under
    // an error status the same kind of broken body is kept as text in the failure, because the
    // status matters more there.
    await expect(client.get('/api/v1/body')).rejects.toBeInstanceOf(FormatError);
  });
});

describe('ApiClient error hook', () => {
  it('shows the server text, hiding the snack bar on screen, and fails with the status and decoded body', async () => {
    // The message has blanks around it and repeats the first field error. Trimmed, the two are
    // equal, so the snack bar shows that sentence once, followed by "Too short." on its own line,
    // while the failure keeps the body as the server sent it.
    const body = { message: '  The mobile number is invalid. ', errors: { mobile: ['The mobile number is invalid.', 'Too short.'] } };
    server.use(http.post(`${base}/api/v1/seller/auth/login`, () => HttpResponse.json(body, { status: 422 })));
    const messenger = mountMessenger();
    const { client, onForbidden, onUnauthorized } = makeClient();
    const failure = await failureOf(client.post('/api/v1/seller/auth/login', { json: { mobile: '09' } }));
    expect(failure).toMatchObject({ kind: 'http', method: 'POST', path: '/api/v1/seller/auth/login', status: 422, body });
    expect(messenger.calls).toEqual(['hide', 'show:The mobile number is invalid.\nToo short.']);
    expect(onForbidden).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTML error page', () => HttpResponse.html('<html><body>Bad gateway</body></html>', { status: 502 }), '<html><body>Bad gateway</body></html>'],
    ['an object without texts', () => HttpResponse.json({ code: 17 }, { status: 500 }), { code: 17 }],
    ['a blank message', () => HttpResponse.json({ message: '   ' }, { status: 500 }), { message: '   ' }],
    [
      'a body labelled JSON that does not parse',
      () => new HttpResponse('{"message": "cut', { status: 500, headers: { 'Content-Type': 'application/json' } }),
      '{"message": "cut',
    ],
  ])('shows nothing for %s and still fails with the status and the body', async (_case, answer, body) => {
    server.use(http.get(`${base}/api/v1/fail`, answer));
    const messenger = mountMessenger();
    const { client } = makeClient();
    const failure = await failureOf(client.get('/api/v1/fail'));
    expect(failure).toMatchObject({ kind: 'http', body });
    // The list must be empty of "hide" entries too: when there is no text to show, a snack bar
    // already on screen is left alone.
    expect(messenger.calls).toEqual([]);
  });

  it('shows and keeps a server text that quotes the session token with the token taken out', async () => {
    const token = 'tkn-7f3a9c1e5b';
    // The token is quoted in three places: after the scheme in the message, as a key of `errors`,
    // and inside an error text. Cleaning the string values alone would leave it in the key.
    server.use(
      http.get(`${base}/api/v1/fail`, ({ request }) =>
        HttpResponse.json(
          {
            message: `Token ${request.headers.get('authorization')} has expired.`,
            errors: { [token]: [`The token ${token} is revoked.`] },
          },
          { status: 422 },
        ),
      ),
    );
    const messenger = mountMessenger();
    const { client } = makeClient({ token });
    const failure = await failureOf(client.get('/api/v1/fail'));
    // The token itself is replaced and the words around it stay, including the scheme "Bearer", so
    // the seller still gets a readable sentence.
    expect(messenger.shown()).toEqual(['Token Bearer [token] has expired.\nThe token [token] is revoked.']);
    // Pages read the failure's body for their own text: it carries no token either.
    expect(JSON.stringify(failure.body)).not.toContain(token);
    expect(ApiErrorMessage.fromResponse(failure.body)).toBe('Token Bearer [token] has expired.\nThe token [token] is revoked.');
  });

  it('takes a secret the request carries out of the failure, the snack bar and the log line', async () => {
    const secret = 'sk_live_7f3a9c2e41';
    server.use(
      http.put(`${base}/api/v1/settings`, () =>
        HttpResponse.json({ message: `The token ${secret} is not valid.` }, { status: 422 }),
      ),
    );
    const messenger = mountMessenger();
    const logged: string[] = [];
    const previous = setLogSink((line) => logged.push(line));
    try {
      const { client } = makeClient({ token: 'tkn-1' });
      // `secrets` names values the client must remove besides the session token. The stored token
      // is a different text here, so the removal can come only from this option.
      const failure = await failureOf(client.put('/api/v1/settings', { json: { apiToken: secret }, secrets: [secret] }));
      expect(messenger.shown()).toEqual(['The token [token] is not valid.']);
      expect(JSON.stringify(failure.body)).not.toContain(secret);
      expect(logged.join('\n')).not.toContain(secret);
    } finally {
      setLogSink(previous);
    }
  });

  it('takes the token out of an answer that arrives after the session has ended', async () => {
    const token = 'tkn-7f3a9c1e5b';
    // Two gates fix the order of events. `arrived` opens once the server holds the request with
    // its token, and `answer` keeps the reply back until the test has cleared the storage.
    const arrived = held();
    const answer = held();
    server.use(
      http.get(`${base}/api/v1/slow`, async ({ request }) => {
        const quoted = request.headers.get('authorization');
        arrived.resolve();
        await answer.promise;
        return HttpResponse.json({ message: `Token ${quoted} has expired.` }, { status: 401 });
      }),
    );
    const messenger = mountMessenger();
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { client, storage } = makeClient({ token });
      const pending = failureOf(client.get('/api/v1/slow'));
      await arrived.promise;
      // Another request's 401 has meanwhile ended the session.
      storage.token = null;
      answer.resolve();
      const failure = await pending;
      // By now the storage no longer holds the token, so looking it up when the answer arrives
      // would find nothing to remove. The client has to remember what it sent with the request.
      expect(JSON.stringify(failure.body)).not.toContain(token);
      expect(messenger.shown()).toEqual(['Token Bearer [token] has expired.']);
      expect(lines.join('\n')).not.toContain(token);
    } finally {
      setLogSink(previous);
    }
  });

  it('logs no piece of a quoted token where the log line cuts the server text short', async () => {
    const token = 'tkn-7f3a9c1e5b';
    // The log keeps the first 200 characters of the message: the token starts just before the cut.
    server.use(http.get(`${base}/api/v1/fail`, () => HttpResponse.json({ message: `${'x'.repeat(195)}${token}` }, { status: 500 })));
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      await failureOf(makeClient({ token }).client.get('/api/v1/fail'));
    } finally {
      setLogSink(previous);
    }
    expect(lines.join('\n')).toContain('x'.repeat(195));
    // After 195 filler characters a cut at 200 keeps the first five characters of the token.
    // Replacing after cutting would miss them, since the whole token is no longer there to be
    // found, so the replacement must come first. The check before this one proves that the message
    // was logged at all.
    expect(lines.join('\n')).not.toContain(token.slice(0, 5));
  });

  it('drops the text when no messenger is mounted, and still fails', async () => {
    server.use(http.get(`${base}/api/v1/fail`, () => HttpResponse.json({ message: 'Nobody sees this' }, { status: 400 })));
    const { client } = makeClient();
    expect(await failureOf(client.get('/api/v1/fail'))).toMatchObject({ status: 400 });
  });

  it('ends the session once and navigates once for three simultaneous 401s; every caller gets its failure after that', async () => {
    const events: string[] = [];
    const signOut = held();
    server.use(
      http.get(`${base}/api/v1/seller/:what`, async ({ params }) => {
        // The answers are spread over 0, 5 and 10 ms, so the second and third 401 arrive while the
        // reaction to the first is still held open.
        await delay(5 * ['a', 'b', 'c'].indexOf(String(params.what)));
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    const messenger = mountMessenger();
    const { client, onUnauthorized } = makeClient({
      token: 'expired',
      // Stays unfinished until the test resolves `signOut`, which makes it possible to look at the
      // state in the middle of the reaction.
      onUnauthorized: async () => {
        events.push('sign-out started');
        await signOut.promise;
        events.push('session cleared, navigated to /auth/login');
      },
    });
    // Each call turns its rejection into a value and records when it happened, so Promise.all
    // waits for all three and `events` shows whether a caller was told before the sign-out ended.
    const calls = ['a', 'b', 'c'].map((what) =>
      client.get(`/api/v1/seller/${what}`).catch((error: unknown) => {
        events.push(`${what} failed`);
        return error;
      }),
    );
    await vi.waitFor(() => expect(messenger.shown()).toHaveLength(3));
    // All three texts are on screen by now, yet no caller has failed: the snack bar does not wait
    // for the reaction, but the rejections do. A page therefore cannot act on its failure while
    // the session is still being cleared.
    expect(events).toEqual(['sign-out started']);
    signOut.resolve();
    const failures = await Promise.all(calls);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(events[1]).toBe('session cleared, navigated to /auth/login');
    // The three failures are released together and their order among themselves is not part of the
    // rule, so they are sorted before comparing.
    expect(events.slice(2).sort()).toEqual(['a failed', 'b failed', 'c failed']);
    expect(failures.map((f) => (f as ApiFailure).status)).toEqual([401, 401, 401]);
  });

  it("leaves the next seller's session alone when a request of the previous one is answered 401 late", async () => {
    const answer = held();
    server.use(
      http.put(`${base}/api/v1/seller/tenant/settings/seller_gold_inventory`, async () => {
        await answer.promise;
        return HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
      }),
    );
    const { client, storage, onUnauthorized } = makeClient({ token: 'seller-a' });
    const saving = failureOf(client.put('/api/v1/seller/tenant/settings/seller_gold_inventory', { json: { value: 7 } }));
    // Gives the request time to leave with the first seller's token before the storage changes.
    await delay(10);
    // Seller A signs out and seller B signs in while the save is on its way.
    storage.token = 'seller-b';
    answer.resolve();
    expect(await saving).toMatchObject({ kind: 'http', status: 401 });
    // The stored token is no longer the one the request was sent with, so its 401 says nothing
    // about the present session. The caller still receives the failure; only the reaction is left
    // out.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // Counterpart of the test with three simultaneous 401s: sharing a reaction must end when that
  // reaction ends. The first call is awaited to its failure, so a marker that was never reset
  // would leave the count at 1.
  it('starts a new 401 reaction for a 401 that arrives after the last one has ended', async () => {
    server.use(http.get(`${base}/api/v1/me`, () => HttpResponse.json({}, { status: 401 })));
    const { client, onUnauthorized } = makeClient();
    await failureOf(client.get('/api/v1/me'));
    await failureOf(client.get('/api/v1/me'));
    expect(onUnauthorized).toHaveBeenCalledTimes(2);
  });

  it('passes the 401 on unchanged when the reaction itself fails, and logs the reaction failure', async () => {
    server.use(http.get(`${base}/api/v1/me`, () => HttpResponse.json({}, { status: 401 })));
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { client } = makeClient({
        // Throws straight away instead of returning a rejected promise, so handling only the
        // promise's rejection would not be enough: the call itself has to be guarded as well.
        onUnauthorized: () => {
          throw new Error('router not ready');
        },
      });
      expect(await failureOf(client.get('/api/v1/me'))).toMatchObject({ kind: 'http', status: 401 });
      // One line must contain both the status and the cause, so the log shows which failure the
      // broken reaction belongs to.
      expect(lines.some((l) => l.includes('HTTP 401') && l.includes('router not ready'))).toBe(true);
    } finally {
      setLogSink(previous);
    }
  });

  it('shows the server text of a sign-in 401 but neither ends the session nor navigates', async () => {
    server.use(
      http.post(`${base}/api/v1/seller/auth/verify`, () => HttpResponse.json({ message: 'The code is wrong.' }, { status: 401 })),
    );
    const messenger = mountMessenger();
    const { client, onUnauthorized } = makeClient();
    // A 401 here means a wrong code and not an ended session, so the request opts out of the
    // reaction. The option does not silence the server's text, which the seller needs to see.
    const failure = await failureOf(client.post('/api/v1/seller/auth/verify', { json: {}, skipUnauthorizedReaction: true }));
    expect(failure.status).toBe(401);
    expect(messenger.shown()).toEqual(['The code is wrong.']);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('shows the server text of a sign-in 403 but does not navigate', async () => {
    server.use(
      http.post(`${base}/api/v1/seller/auth/login/password`, () =>
        HttpResponse.json({ message: 'Account suspended.' }, { status: 403 }),
      ),
    );
    const messenger = mountMessenger();
    const { client, onForbidden, onUnauthorized } = makeClient();
    const failure = await failureOf(
      client.post('/api/v1/seller/auth/login/password', {
        json: {},
        skipUnauthorizedReaction: true,
        skipForbiddenReaction: true,
      }),
    );
    expect(failure.status).toBe(403);
    expect(messenger.shown()).toEqual(['Account suspended.']);
    // The 403 reaction has its own option, separate from the one for 401; the text is shown all
    // the same.
    expect(onForbidden).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('calls the 403 reaction for a 403 and for no other status', async () => {
    server.use(http.get(`${base}/api/v1/status/:code`, ({ params }) => HttpResponse.json({}, { status: Number(params.code) })));
    const { client, onForbidden, onUnauthorized } = makeClient();
    // The requests run one after another on one client, so the zero counts below cover all seven
    // statuses, and the single 403 afterwards must bring the count to exactly 1.
    for (const code of [400, 404, 409, 422, 429, 500, 503]) await failureOf(client.get(`/api/v1/status/${code}`));
    expect(onForbidden).not.toHaveBeenCalled();
    expect(onUnauthorized).not.toHaveBeenCalled();
    await failureOf(client.get('/api/v1/status/403'));
    expect(onForbidden).toHaveBeenCalledTimes(1);
  });
});

describe('ApiClient network failures', () => {
  it('fails with a time-out when the headers do not arrive in time, with no snack bar and no reaction', async () => {
    server.use(
      http.get(`${base}/api/v1/slow`, async () => {
        // Far longer than the 40 ms limit, and the late answer is a 401, so a client that still
        // handled it after the time-out would be caught calling the reaction.
        await delay(1000);
        return HttpResponse.json({ message: 'too late' }, { status: 401 });
      }),
    );
    const messenger = mountMessenger();
    const { client, onUnauthorized, onForbidden } = makeClient({ options: { connectTimeoutMs: 40 } });
    const failure = await failureOf(client.get('/api/v1/slow'));
    expect(failure).toMatchObject({ kind: 'timeout', method: 'GET', path: '/api/v1/slow', status: undefined });
    expect(failure.isNetwork).toBe(true);
    expect(messenger.calls).toEqual([]);
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(onForbidden).not.toHaveBeenCalled();
  });

  // A body that stops coming is answered by fetch itself: MSW's socket-level stand-in cannot cancel one
  // half-sent without tripping an assertion inside Node's fetch.
  function answerWithStalledBody(status: number, firstChunk: string) {
    // The stream hands over one chunk and is never closed, so the headers are there at once while
    // reading the body would wait for ever. The spy gives the same Response on each call and its
    // body can be read once, so a test should make a single request with it.
    const stream = new ReadableStream<Uint8Array>({ start: (c) => c.enqueue(new TextEncoder().encode(firstChunk)) });
    return vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(stream, { status, headers: { 'Content-Type': 'application/json' } }));
  }

  it('fails with a time-out when the body stops coming after the headers', async () => {
    const fetchSpy = answerWithStalledBody(200, '{"data": [');
    const messenger = mountMessenger();
    // The connect limit is set far above the receive limit, so a quick time-out can come only from
    // the timer for the body.
    const { client } = makeClient({ options: { connectTimeoutMs: 1000, receiveTimeoutMs: 40 } });
    expect(await failureOf(client.get('/api/v1/stalled'))).toMatchObject({ kind: 'timeout', path: '/api/v1/stalled' });
    // One call to fetch shows that the client does not try again by itself after a time-out.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(messenger.calls).toEqual([]);
  });

  it('keeps the connect timer to the headers: a slow body within its own time succeeds', async () => {
    server.use(
      http.get(`${base}/api/v1/trickle`, () => {
        const encoder = new TextEncoder();
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(encoder.encode('{"data":'));
            // The pause of 80 ms is longer than the connect limit of 40 ms and well below the
            // receive limit of 1000 ms. A connect timer left running after the headers would abort
            // this body halfway.
            await new Promise((r) => setTimeout(r, 80));
            controller.enqueue(encoder.encode('"ok"}'));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const { client } = makeClient({ options: { connectTimeoutMs: 40, receiveTimeoutMs: 1000 } });
    expect((await client.get('/api/v1/trickle')).data).toEqual({ data: 'ok' });
  });

  it('still reports an error status whose body does not arrive in time, with its reactions', async () => {
    answerWithStalledBody(403, '{');
    const { client, onForbidden } = makeClient({ options: { receiveTimeoutMs: 40 } });
    // The status arrived with the headers, so the failure is of kind `http` and its reaction runs,
    // whereas a stalled body under status 200 is a time-out. The half-received text is dropped and
    // the body is null.
    expect(await failureOf(client.get('/api/v1/forbidden'))).toMatchObject({ kind: 'http', status: 403, body: null });
    expect(onForbidden).toHaveBeenCalledTimes(1);
  });

  it('fails with a connection failure when no answer comes at all, with no snack bar', async () => {
    // HttpResponse.error() makes fetch reject as it does when the network fails, so there is no
    // status and no server text to show.
    server.use(http.get(`${base}/api/v1/offline`, () => HttpResponse.error()));
    const messenger = mountMessenger();
    const { client } = makeClient();
    const failure = await failureOf(client.get('/api/v1/offline'));
    expect(failure).toMatchObject({ kind: 'connection', method: 'GET', path: '/api/v1/offline' });
    expect(messenger.calls).toEqual([]);
  });

  it('fails as cancelled, without a log line, when the caller gives up', async () => {
    server.use(
      http.get(`${base}/api/v1/slow`, async () => {
        await delay(1000);
        return HttpResponse.json({});
      }),
    );
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { client } = makeClient();
      const controller = new AbortController();
      const call = client.get('/api/v1/slow', { signal: controller.signal });
      // Cancels while the server is still waiting. The second call below covers the other case, a
      // signal already aborted before the request starts; both must end as cancelled and not as a
      // connection failure or time-out.
      setTimeout(() => controller.abort(), 20);
      expect(await failureOf(call)).toMatchObject({ kind: 'cancelled' });
      expect(await failureOf(client.get('/api/v1/slow', { signal: AbortSignal.abort() }))).toMatchObject({ kind: 'cancelled' });
      // Giving up is the caller's own choice and not a fault, so neither call may leave a line in
      // the log.
      expect(lines).toEqual([]);
    } finally {
      setLogSink(previous);
    }
  });

  it('waits 15 s for the headers and 20 s for the body unless told otherwise', async () => {
    expect([ApiConfig.connectTimeoutMs, ApiConfig.receiveTimeoutMs]).toEqual([15_000, 20_000]);
    const never = held<Response>();
    server.use(http.get(`${base}/api/v1/never`, () => never.promise));
    // Only the two timer functions are replaced, so the rest of the runtime, such as Date, keeps
    // working while the test moves the 15 seconds forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { client } = makeClient();
      let settled: ApiFailure | undefined;
      // The result is also stored in `settled`, so the test can see that nothing has happened at
      // 14,999 ms without awaiting a promise that is still pending. One millisecond more must be
      // enough.
      const call = failureOf(client.get('/api/v1/never')).then((f) => (settled = f));
      await vi.advanceTimersByTimeAsync(14_999);
      expect(settled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      await call;
      expect(settled).toMatchObject({ kind: 'timeout' });
    } finally {
      // Real timers have to come back even after a failed expectation, since later tests wait on
      // them. Resolving `never` then lets the server's handler finish.
      vi.useRealTimers();
      never.resolve(HttpResponse.json({}));
    }
  });
});

describe('ApiClient logging', () => {
  it('logs kind, method, path, status and the server message, and never the token, a header or a body', async () => {
    const token = 'tkn-7f3a9c1e5b';
    server.use(
      http.post(`${base}/api/v1/seller/customers/:id/status`, ({ request }) =>
        HttpResponse.json(
          { message: `Token ${request.headers.get('authorization')} is not allowed here.`, echoed: request.headers.get('authorization') },
          { status: 500 },
        ),
      ),
      http.get(`${base}/api/v1/offline`, () => HttpResponse.error()),
      http.get(`${base}/api/v1/me`, () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
    );
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const { client } = makeClient({ token });
      // Plants a different private value in each place a log line could take it from: the JSON
      // body, the query and a header, with the token quoted back by the server in its message. The
      // loop at the end looks for all four.
      await failureOf(
        client.post('/api/v1/seller/customers/42/status', {
          json: { password: 'body-secret' },
          searchParams: { mobile: '09120000000' },
          headers: { 'X-Trace': 'header-secret' },
        }),
      );
      await failureOf(client.get('/api/v1/offline'));
      await failureOf(client.get('/api/v1/me'));
      const log = lines.join('\n');
      // The requests are awaited one by one, so the first line belongs to the POST. Its path is
      // logged with the real id 42 but without the query, which holds a phone number.
      expect(lines[0]).toContain(`[${apiClientLogName}]`);
      expect(lines[0]).toContain('kind=http, method=POST, path=/api/v1/seller/customers/42/status, status=500');
      expect(log).toContain('kind=connection, method=GET, path=/api/v1/offline');
      // The server's message is worth logging because it often explains the failure, so it appears
      // in quotes after the status; the token is removed from it first, as the loop below checks
      // for the POST.
      expect(log).toContain('status=401, message="Unauthenticated."');
      for (const secret of [token, 'body-secret', 'header-secret', '09120000000']) expect(log).not.toContain(secret);
    } finally {
      setLogSink(previous);
    }
  });
});
