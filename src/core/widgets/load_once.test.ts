/*
 * Checks how loadOnce shares and retries a download.
 */
import { loadOnce } from './load_once';

describe('loadOnce', () => {
  it('shares one download, and tries again after a failure', async () => {
    let calls = 0;
    const load = loadOnce(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return calls;
    });
    await expect(load()).rejects.toThrow('offline');
    // Both calls start before either settles, so they share attempt 2.
    await expect(Promise.all([load(), load()])).resolves.toEqual([2, 2]);
    expect(calls).toBe(2);
  });
});
