/**
 * A loader that runs once and shares its promise among callers; after a failure (offline, a new
 * build) the next call tries again.
 */
export function loadOnce<T>(loader: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= loader().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}
