import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived: method, path and headers (names in lower case). */
export interface EchoedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string | undefined>;
  readonly body: string;
}

export interface LoopbackEchoServer {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  readonly baseUrl: string;
  /** Every request received so far, oldest first. */
  readonly received: EchoedRequest[];
  close(): Promise<void>;
}

/**
 * A real HTTP server on a free loopback port that records each request and answers `{"ok":true}`. Tests of
 * the HTTP client use it to see the headers that fetch and the client library really send, which a fetch
 * mock cannot show.
 */
export async function startLoopbackEchoServer(): Promise<LoopbackEchoServer> {
  const received: EchoedRequest[] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const headers: Record<string, string | undefined> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        headers[name] = Array.isArray(value) ? value.join(', ') : value;
      }
      received.push({
        method: request.method ?? '',
        path: request.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString(),
      });
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end('{"ok":true}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}
