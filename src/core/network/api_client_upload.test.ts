// @vitest-environment node
// Node's own Request, Response, FormData and streams; the XMLHttpRequest is a fake the test drives.
import { ApiErrorToast, type SnackbarMessenger } from './api_error_toast';
import { ApiClient, type ApiClientStorage } from './api_client';
import { ApiFailure } from './api_failure';
import { readId } from '../wire/wire_readers';

/** An XMLHttpRequest the test drives: progress, the end of the upload, the answer, a broken connection. */
class FakeXhr {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  /**
   * One raw block with CRLF line ends, the form `getAllResponseHeaders` returns; the client has to
   * parse it before `x-request-id` can be read.
   */
  responseHeaders = 'content-type: application/json\r\nx-request-id: 7\r\n';
  method = '';
  url = '';
  /**
   * Names are stored in lower case, so the tests compare them whatever case the client wrote.
   * Setting a name twice keeps the last value, where a real XMLHttpRequest would join the two.
   */
  readonly headers: Record<string, string> = {};
  body: unknown = null;
  aborted = false;
  readonly upload: {
    onprogress: ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null;
    onload: (() => void) | null;
  } = { onprogress: null, onload: null };
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name.toLowerCase()] = value;
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Calls `onabort` synchronously, inside the client's own call to `abort`, and leaves
   * `readyState` as it was.
   */
  abort() {
    this.aborted = true;
    this.onabort?.();
  }
  /**
   * Empty before state 2, as in a browser, so a client reading the headers too early gets none.
   */
  getAllResponseHeaders() {
    return this.readyState >= 2 ? this.responseHeaders : '';
  }

  progress(loaded: number, total: number) {
    this.upload.onprogress?.({ lengthComputable: true, loaded, total });
  }
  uploaded() {
    this.upload.onload?.();
  }
  /**
   * Walks through states 2, 3 and 4 in the browser's order. The status is in place before the
   * headers are announced and the text before state 3, so a handler finds at each step what a real
   * request would offer by then.
   */
  answer(status: number, body: string) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
    this.readyState = 3;
    this.responseText = body;
    this.onreadystatechange?.();
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
  /**
   * State 4 is reached here too, with the status still 0, so the client cannot take state 4 alone
   * for an answer; `onerror` follows it.
   */
  breakOff() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onerror?.();
  }
}

const storage: ApiClientStorage = { getAuthToken: () => 'secret-token', getLocale: () => 'en' };

/**
 * Each call has its own list, in which `xhrs[n]` belongs to the client's upload number n + 1. The
 * two time limits are written out because the timer tests count against them.
 */
function makeClient() {
  const xhrs: FakeXhr[] = [];
  const onUnauthorized = vi.fn(async () => {});
  const onForbidden = vi.fn();
  const client = new ApiClient(storage, onForbidden, onUnauthorized, {
    baseUrl: 'http://api.test',
    connectTimeoutMs: 15_000,
    receiveTimeoutMs: 20_000,
    createXhr: () => {
      const xhr = new FakeXhr();
      xhrs.push(xhr);
      return xhr as unknown as XMLHttpRequest;
    },
  });
  return { client, xhrs, onUnauthorized, onForbidden };
}

/**
 * The image is appended first so that the check of the key order can show the client moving files
 * behind the text fields.
 */
function form() {
  const body = new FormData();
  body.append('image', new File([new Uint8Array([0xff, 0xd8, 0xff])], 'a.jpg', { type: 'image/jpeg' }));
  body.append('sort_order', '3');
  body.append('translations[fa][name]', 'انگشتر');
  return body;
}

/**
 * Handlers are attached at once, so a promise that rejects while the test is still advancing
 * timers is not reported as an unhandled rejection. The result tells the two ends apart by its
 * key, `value` or `error`.
 */
async function settle(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

afterEach(() => vi.useRealTimers());

describe('ApiClient upload with progress', () => {
  it('sends through XMLHttpRequest with the usual headers, the files last, and reports the progress', async () => {
    const { client, xhrs } = makeClient();
    const progress: Array<[number, number]> = [];
    const sent = client.post('/api/v1/seller/categories', {
      body: form(),
      searchParams: { a: 1 },
      headers: { 'Content-Type': 'multipart/form-data' },
      onUploadProgress: (done, total) => progress.push([done, total]),
    });
    // The request is created some time after `post` returns, so the test waits for it before
    // driving it.
    await vi.waitFor(() => expect(xhrs).toHaveLength(1));
    const xhr = xhrs[0]!;
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe('http://api.test/api/v1/seller/categories?a=1');
    // An exact comparison: the caller's `Content-Type` must be absent, since only the browser
    // knows the boundary it writes between the form's parts.
    expect(xhr.headers).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      authorization: 'Bearer secret-token',
    });
    expect([...(xhr.body as FormData).keys()]).toEqual(['sort_order', 'translations[fa][name]', 'image']);
    xhr.progress(100, 400);
    xhr.progress(400, 400);
    xhr.uploaded();
    xhr.answer(201, '{"data":{"id":12345678901234567890}}');
    const response = await sent;
    expect(progress).toEqual([
      [100, 400],
      [400, 400],
    ]);
    expect(response.status).toBe(201);
    expect(response.headers.get('x-request-id')).toBe('7');
    // The id has 20 digits, beyond the integers a JavaScript number holds exactly. A plain
    // `JSON.parse` would round it, so the match on the text shows that every digit survived.
    expect(readId((response.data as { data: { id: unknown } }).data.id)).toBe('12345678901234567890');
  });

  it('never times out while the upload moves, and times out 15 s after the last byte moved', async () => {
    vi.useFakeTimers();
    const { client, xhrs } = makeClient();
    const moving = settle(client.post('/up', { body: form(), onUploadProgress: () => {} }));
    await vi.waitFor(() => expect(xhrs).toHaveLength(1));
    // Ten steps of 10 s make 100 s in all, far over the 15 s limit, yet no single gap reaches it.
    // The 14 s after the upload's end stay under it as well.
    for (let step = 1; step <= 10; step++) {
      await vi.advanceTimersByTimeAsync(10_000);
      xhrs[0]!.progress(step * 10, 100);
    }
    xhrs[0]!.uploaded();
    await vi.advanceTimersByTimeAsync(14_000);
    xhrs[0]!.answer(200, '{}');
    expect(await moving).toEqual({ value: expect.objectContaining({ status: 200 }) });

    const stalled = settle(client.post('/up', { body: form(), onUploadProgress: () => {} }));
    await vi.waitFor(() => expect(xhrs).toHaveLength(2));
    await vi.advanceTimersByTimeAsync(10_000);
    xhrs[1]!.progress(10, 100);
    // Progress came at 10 s, so the limit falls at 25 s. This stops at 24,999 ms, where the
    // request must still be alive, and the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(xhrs[1]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const outcome = await stalled;
    expect(outcome).toEqual({ error: expect.any(ApiFailure) });
    expect((outcome as { error: ApiFailure }).error).toMatchObject({
      kind: 'timeout',
      method: 'POST',
      path: '/up',
    });
    expect(xhrs[1]!.aborted).toBe(true);
  });

  it('times out a body that stops coming after the headers, under the body timer', async () => {
    vi.useFakeTimers();
    const { client, xhrs } = makeClient();
    const sent = settle(client.put('/up', { body: form(), onUploadProgress: () => {} }));
    await vi.waitFor(() => expect(xhrs).toHaveLength(1));
    const xhr = xhrs[0]!;
    // State 2 is set by hand because `answer` would run on to the end. The headers are in and no
    // body follows, so the wait is measured against the 20 s limit.
    xhr.status = 200;
    xhr.readyState = 2;
    xhr.onreadystatechange?.();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await sent).toEqual({ error: expect.objectContaining({ kind: 'timeout' }) });
    expect(xhr.aborted).toBe(true);
  });

  it('fails an error status with its body and reactions, and a broken connection as a connection failure', async () => {
    const shown: string[] = [];
    const messenger: SnackbarMessenger = {
      showSnackBar: (text) => shown.push(text),
      hideCurrentSnackBar: () => {},
    };
    // The messenger key is shared beyond this test, so the `finally` detaches it even when an
    // expectation fails.
    const detach = ApiErrorToast.messengerKey.attach(messenger);
    try {
      const { client, xhrs, onUnauthorized } = makeClient();
      const refused = settle(client.post('/up', { body: form(), onUploadProgress: () => {} }));
      await vi.waitFor(() => expect(xhrs).toHaveLength(1));
      xhrs[0]!.answer(422, '{"message":"تصویر نامعتبر است","errors":{"image":["bad"]}}');
      expect(await refused).toEqual({
        error: expect.objectContaining({
          kind: 'http',
          status: 422,
          body: expect.objectContaining({ message: 'تصویر نامعتبر است' }),
        }),
      });
      expect(shown).toEqual(['تصویر نامعتبر است\nbad']);

      const expired = settle(client.post('/up', { body: form(), onUploadProgress: () => {} }));
      await vi.waitFor(() => expect(xhrs).toHaveLength(2));
      xhrs[1]!.answer(401, '{"message":"Unauthenticated."}');
      await expired;
      // The count spans both uploads so far: one call means the 401 set it off and the earlier 422
      // did not.
      expect(onUnauthorized).toHaveBeenCalledTimes(1);

      const broken = settle(client.post('/up', { body: form(), onUploadProgress: () => {} }));
      await vi.waitFor(() => expect(xhrs).toHaveLength(3));
      xhrs[2]!.breakOff();
      expect(await broken).toEqual({ error: expect.objectContaining({ kind: 'connection', path: '/up' }) });
    } finally {
      detach();
    }
  });

  it('is cancelled by the caller, and a failing listener does not break the upload', async () => {
    const { client, xhrs } = makeClient();
    const controller = new AbortController();
    const sent = settle(
      client.post('/up', {
        body: form(),
        signal: controller.signal,
        // Throws on the progress event below. The outcome must still be `cancelled`, from the
        // later abort, and not the listener's error.
        onUploadProgress: () => {
          throw new Error('listener bug');
        },
      }),
    );
    await vi.waitFor(() => expect(xhrs).toHaveLength(1));
    xhrs[0]!.progress(1, 2);
    controller.abort();
    expect(await sent).toEqual({ error: expect.objectContaining({ kind: 'cancelled' }) });
    expect(xhrs[0]!.aborted).toBe(true);
  });

  it('sends through fetch when nobody asks for progress', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
    const { client, xhrs } = makeClient();
    // No `onUploadProgress` is given, and that alone moves the same form from XMLHttpRequest to
    // `fetch`.
    await client.post('/up', { body: form() });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(xhrs).toHaveLength(0);
    fetchSpy.mockRestore();
  });
});
