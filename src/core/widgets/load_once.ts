/**
 * A code download made once and shared by every caller, e.g. a dialog loaded when it first opens. A failed
 * download is forgotten, so that a later call tries again (the connection may be back).
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
}
