import { ApiClient } from '../core/network/api_client';
import { ApiFailure } from '../core/network/api_failure';
import { withStandInApi } from './stand_in_api';

interface FaultState {
  faults: Map<string, { kind: string; status: number; body: unknown; remaining: number }>;
}

const session = withStandInApi<FaultState>();
const client = () =>
  new ApiClient(
    { getLocale: () => 'en', getAuthToken: () => null },
    () => {},
    async () => {},
  );

describe('the stand-in at the fetch level', () => {
  it('plays a planned refused connection as a network error', async () => {
    // This path lies outside the guarded prefixes, so the second request gets past the session
    // guard although `getAuthToken` gives null.
    session.stub
      .state()
      .faults.set('/api/v1/legal-documents', { kind: 'refuse', status: 0, body: null, remaining: 1 });
    const failure = await client()
      .get('/api/v1/legal-documents')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect((failure as ApiFailure).kind).toBe('connection');
    // Spent after one answer.
    expect((await client().get('/api/v1/legal-documents')).status).toBe(200);
  });
});
