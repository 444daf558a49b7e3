import type { AppStore } from '../../../../../core/state/app_store';
import { invalidate, type FutureProvider } from '../../../../../core/state/future_provider';
import { sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { queryClientOf } from '../../../../../core/state/query_client';
import { sellerGeneration } from '../../../../../core/state/seller_scope';

/**
 * Runs a write of one tenant setting and, once the server took it, makes `value` the provider's value
 * without reading the settings again. An answer that comes after the signed-in seller changed is not
 * written: that seller's value must never reach the next one. A refusal is passed on and leaves the value
 * as it was; a write whose outcome is unknown (no answer, 5xx) has the value read again first, and fails
 * with `ChangeOutcomeUnknownError` (`sendChangeOnce`).
 *
 * `onlyWhileCached`: for a value released when no page shows it, an answer that comes after the page has
 * gone writes nothing (the next visit reads the settings again anyway).
 */
export async function writeThenKeep<T, R>(
  store: AppStore,
  provider: FutureProvider<T>,
  write: () => Promise<R>,
  value: T,
  { onlyWhileCached = false }: { onlyWhileCached?: boolean } = {},
): Promise<R> {
  const generation = sellerGeneration(store);
  const answer = await sendChangeOnce(write, () => invalidate(store, provider));
  if (sellerGeneration(store) !== generation) return answer;
  const client = queryClientOf(store);
  if (onlyWhileCached && !client.getQueryCache().find({ queryKey: provider.key, exact: true })) return answer;
  client.setQueryData(provider.key, value);
  return answer;
}
