import { refetchStuckChunks } from './chunkRefetch';
import { refetchFailedSheets } from './sheetLoads';
import { withinTime } from './withinTime';

/** Longest wait for code asked for after the content, as a part opens or a button is tapped. */
export const PART_WAIT_MS = 5000;

/**
 * A loader that shares one load while it runs and once it has succeeded, and starts anew after a
 * failure, so code that could not come is asked for again on the next use. A load that neither
 * comes nor fails within `limitMs` counts as failed; the next use fetches again the files that
 * never registered, which the runtime alone would wait for for good. Every use also asks again for
 * the style sheets that did not come, with which the code drew.
 */
export function retryingLoad<T>(load: () => Promise<T>, limitMs = PART_WAIT_MS): () => Promise<T> {
  let loading: Promise<T> | undefined;
  let failed = false;
  return () => {
    refetchFailedSheets();
    if (!loading) {
      if (failed) refetchStuckChunks();
      const current = withinTime(load(), limitMs);
      loading = current;
      current.catch(() => {
        failed = true;
        if (loading === current) loading = undefined;
      });
    }
    return loading;
  };
}
