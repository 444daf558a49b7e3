// The fake client moved to src/test; the products tests still import it from here.
export { fakeApiClient, formEntries, type SentRequest } from '../../../../test/fake_api_client';
