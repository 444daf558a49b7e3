// A real server on a loopback port: the headers asserted are those that arrive, as the client and fetch wrote them.
import { ApiClient, type ApiClientStorage, type HttpMethod, type ApiRequestOptions } from './api_client';

/** The server's module (type-checked with the Node project, like the stand-in API). */
interface EchoedRequest {
  readonly method: string;
  readonly headers: Record<string, string | undefined>;
}
interface LoopbackEchoServer {
  readonly baseUrl: string;
  readonly received: EchoedRequest[];
  close(): Promise<void>;
}
const echoServerModule = '../../../stub-api/loopback_echo_server.ts';
const { startLoopbackEchoServer } = (await import(/* @vite-ignore */ echoServerModule)) as {
  startLoopbackEchoServer: () => Promise<LoopbackEchoServer>;
};

let server: LoopbackEchoServer;
beforeAll(async () => {
  server = await startLoopbackEchoServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.received.length = 0;
});

function clientWith(token: string | null): ApiClient {
  const storage: ApiClientStorage = { getAuthToken: () => token, getLocale: () => 'en' };
  return new ApiClient(
    storage,
    () => {},
    async () => {},
    { baseUrl: server.baseUrl },
  );
}

type BodyKind = 'none' | 'json' | 'multipart';
type OwnHeaders = 'none' | 'own';

const ownHeaders = {
  'Accept-Language': 'fa',
  Authorization: 'Bearer own-value',
  'Content-Type': 'text/plain',
  'X-Trace': 'trace-1',
};

function optionsOf(body: BodyKind, own: OwnHeaders): ApiRequestOptions {
  const options: ApiRequestOptions = own === 'own' ? { headers: { ...ownHeaders } } : {};
  if (body === 'json') options.json = { amount: 1 };
  if (body === 'multipart') {
    const form = new FormData();
    form.append('name', 'ring');
    options.body = form;
  }
  return options;
}

const methods: HttpMethod[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
const bodies: BodyKind[] = ['none', 'json', 'multipart'];
const owns: OwnHeaders[] = ['none', 'own'];
const tokens: Array<string | null> = [null, 'stored-token'];

// fetch refuses a body on GET, so a GET goes without one.
const cases = methods.flatMap((method) =>
  bodies
    .filter((body) => method !== 'GET' || body === 'none')
    .flatMap((body) => owns.flatMap((own) => tokens.map((token) => ({ method, body, own, token })))),
);

describe('ApiClient headers that reach the server', () => {
  it.each(cases)(
    '$method, body $body, own headers $own, token $token',
    async ({ method, body, own, token }) => {
      await clientWith(token).request(method, '/api/v1/echo', optionsOf(body, own));
      expect(server.received).toHaveLength(1);
      const { headers, method: sent } = server.received[0];
      expect(sent).toBe(method);
      // The client's default Accept, whatever the request set of its own.
      expect(headers.accept).toBe('application/json');
      // The stored language replaces the request's own.
      expect(headers['accept-language']).toBe('en');
      // A stored token replaces the request's own Authorization; without one, the request's own stays.
      const authorization = token ? `Bearer ${token}` : own === 'own' ? ownHeaders.Authorization : undefined;
      expect(headers.authorization).toBe(authorization);
      expect(headers['x-trace']).toBe(own === 'own' ? 'trace-1' : undefined);
      const contentType = headers['content-type'];
      if (body === 'json') expect(contentType).toBe(own === 'own' ? 'text/plain' : 'application/json');
      // A form always goes with fetch's own content type and boundary, never the request's.
      if (body === 'multipart') expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
      if (body === 'none') expect(contentType).toBe(own === 'own' ? 'text/plain' : undefined);
    },
  );
});
