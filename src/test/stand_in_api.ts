import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { ApiConfig } from '../core/network/api_config';
import { setLogSink } from '../core/services/app_log';

/** What a test uses of the stand-in API (type-checked with the Node project, not with the app's). */
export interface StandInApi<S> {
  app: { fetch(request: Request): Response | Promise<Response> };
  state(): S;
}

export interface StandInSession<S> {
  /** This test's fresh stand-in. */
  readonly stub: StandInApi<S>;
  /** Every line the app logged during this test. */
  readonly logged: string[];
}

const standInModule = '../../stub-api/app.ts';
const { createStubApp } = (await import(/* @vite-ignore */ standInModule)) as {
  createStubApp: () => StandInApi<unknown>;
};
const testControlsModule = '../../stub-api/routes/test_controls.ts';
const { faultHeader } = (await import(/* @vite-ignore */ testControlsModule)) as {
  faultHeader: string;
};

/** The stand-in's answer, with a planned refused connection played as the network error it stands for. */
async function answerOf<S>(stub: StandInApi<S>, request: Request): Promise<Response> {
  const response = await stub.app.fetch(request);
  return response.headers.get(faultHeader) === 'refuse' ? HttpResponse.error() : response;
}

/**
 * Answers the app's requests to its API from a fresh in-process stand-in for each test, at the fetch
 * level, and collects what the app logs. Call it once at the top of a test file.
 */
export function withStandInApi<S>(): StandInSession<S> {
  const session = { stub: createStubApp() as StandInApi<S>, logged: [] as string[] };
  const server = setupServer(http.all(`${ApiConfig.baseUrl}/*`, ({ request }) => answerOf(session.stub, request)));
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    session.stub = createStubApp() as StandInApi<S>;
    session.logged = [];
    const previous = setLogSink((line) => session.logged.push(line));
    return () => void setLogSink(previous);
  });
  return session;
}

/**
 * An MSW server for tests that declare their own handlers (`server.use(...)`), with the app's log lines
 * silenced. Call it once at the top of a test file.
 */
export function withQuietMockServer() {
  const server = setupServer();
  let previousSink: ReturnType<typeof setLogSink>;
  beforeAll(() => {
    server.listen({ onUnhandledFrame: 'error' });
    previousSink = setLogSink(() => {});
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => {
    server.close();
    setLogSink(previousSink);
  });
  return server;
}
