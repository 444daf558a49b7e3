/*
 * Tests the update check at three levels: the comparison of version texts alone, the checker with
 * a hand-made repository, and the checker taken from a store with HTTP answered by msw. The last
 * group sets `answer` before calling `check`, which builds a new store, puts in a fake installed
 * version and runs the request; the handler records the URL and calls `answer` at that moment.
 * Failures are expected to come out of `checkForUpdate` as rejections.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FormatError } from '../../../core/domain/errors';
import { ApiConfig } from '../../../core/network/api_config';
import { ApiFailure } from '../../../core/network/api_failure';
import { FakePackageInfo, PackageInfoError, packageInfoProvider } from '../../../core/platform/package_info';
import { setLogSink } from '../../../core/services/app_log';
import { createTestStore } from '../../../app/router/router_test_harness';
import { SellerAppVersion } from '../domain/entities/seller_app_version';
import type { SellerAppVersionRepository } from '../domain/repositories/seller_app_version_repository';
import { AppVersionChecker, AppVersionCheckResult, appVersionCheckerProvider } from './app_version_checker';

/**
 * `hasUpdate` looks at nothing but the version text, so the other arguments are fixed.
 */
const version = (text: string) => new SellerAppVersion(text, false, new Map(), null);

describe('AppVersionCheckResult.hasUpdate', () => {
  it.each([
    ['the same version', '1.2.0', version('1.2.0'), false],
    ['a newer server version', '1.2.0', version('1.3.0'), true],
    ['an older server version', '1.2.0', version('1.1.9'), true],
    ['a differently written version', '1.2.0', version('1.2'), true],
    ['nothing published', '1.2.0', null, false],
  ])('%s', (_case, installed, latest, hasUpdate) => {
    expect(new AppVersionCheckResult(installed, latest).hasUpdate).toBe(hasUpdate);
  });
});

describe('AppVersionChecker', () => {
  // The returned object shares its array with `getLatest`, so a test can see afterwards which
  // platforms were asked for. The comma expression records the platform, then yields the answer.
  const repository = (answer: SellerAppVersion | null): SellerAppVersionRepository & { platforms: string[] } => {
    const platforms: string[] = [];
    return { platforms, getLatest: async (platform) => (platforms.push(platform), answer) };
  };

  // The platform is tested first, so neither the repository nor the package info is touched.
  it('asks nothing without a platform', async () => {
    const repo = repository(version('2.0.0'));
    const packageInfo = new FakePackageInfo('1.0.0');
    expect(await new AppVersionChecker(repo, null, () => packageInfo.version()).checkForUpdate()).toBeNull();
    expect(repo.platforms).toEqual([]);
    expect(packageInfo.calls).toBe(0);
  });

  // `toBe` demands the very same error object, so wrapping it would fail here. The empty list pins
  // the order: the installed version is read before the repository is asked.
  it('passes a failure to read the installed version on unchanged, before any request', async () => {
    const repo = repository(version('2.0.0'));
    const failure = new PackageInfoError('no package manager');
    const packageInfo = new FakePackageInfo('1.0.0', failure);
    await expect(new AppVersionChecker(repo, 'android', () => packageInfo.version()).checkForUpdate()).rejects.toBe(failure);
    expect(repo.platforms).toEqual([]);
  });
});

describe('the update check against the server', () => {
  // A function rather than a stored response, because a response body can be read only once.
  let answer: () => Response;
  const requests: URL[] = [];
  const server = setupServer(
    http.get(`${ApiConfig.baseUrl}/api/v1/app-versions/seller/latest`, ({ request }) => {
      requests.push(new URL(request.url));
      return answer();
    }),
  );
  beforeAll(() => server.listen({ onUnhandledFrame: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, since the handler keeps pushing to this same array and `requests[0]` must
    // belong to the current test.
    requests.length = 0;
    const previous = setLogSink(() => {});
    // Vitest runs a function returned from `beforeEach` after the test, which here puts the
    // earlier log sink back.
    return () => void setLogSink(previous);
  });

  async function check(installed = '1.0.0') {
    const store = await createTestStore({ signedIn: false });
    // Must come before the checker is fetched and run, as its provider takes the package info from
    // this atom.
    store.set(packageInfoProvider, new FakePackageInfo(installed));
    return store.get(appVersionCheckerProvider).checkForUpdate();
  }

  it('asks for the android version and compares it with the installed one', async () => {
    answer = () => HttpResponse.json({ success: true, data: { version: ' 1.0.0 ', force_update: false } });
    const result = await check('1.0.0');
    expect(requests[0].searchParams.get('platform')).toBe('android');
    expect(result?.installedVersion).toBe('1.0.0');
    // The server's blanks do not make an update.
    expect(result?.hasUpdate).toBe(false);
  });

  // A null `latest` inside a result differs from a null result, which means no platform. If the
  // result were null, `result?.latest` would be undefined and `toBeNull` would fail.
  it('yields no version when nothing is published', async () => {
    answer = () => HttpResponse.json({ success: true, data: null });
    const result = await check();
    expect(result?.latest).toBeNull();
    expect(result?.hasUpdate).toBe(false);
  });

  // The messages tell the stages apart: the body as a whole, its `data`, then a single field,
  // where `force_update: 1` is not taken for true.
  it.each([
    ['data that is not an object', () => HttpResponse.json({ data: ['1.0.0'] }), 'App version data must be an object.'],
    ['a body that is not JSON', () => new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } }), 'App version response must be an object.'],
    ['a malformed record', () => HttpResponse.json({ data: { version: '2.0.0', force_update: 1 } }), 'App force_update must be a boolean.'],
  ])('fails with a format error for %s', async (_case, respond, message) => {
    answer = respond;
    await expect(check()).rejects.toEqual(new FormatError(message));
  });

  it('passes an HTTP failure on as it is', async () => {
    answer = () => HttpResponse.json({ message: 'Maintenance.' }, { status: 503 });
    // The rejection is turned into a value so that both its class and its status can be checked; a
    // check that wrongly succeeded would fail the class assertion.
    const failure = await check().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).status).toBe(503);
  });
});
