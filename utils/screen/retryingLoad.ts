/**
 * A loader that shares one load while it runs and once it has succeeded, and starts anew after a
 * failure, so code that could not come is asked for again on the next use.
 */
export function retryingLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    if (!loading) {
      const current = load();
      loading = current;
      current.catch(() => {
        if (loading === current) loading = undefined;
      });
    }
    return loading;
  };
}
