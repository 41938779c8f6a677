import { recordingFiles, refetchFilesOf } from './chunkRefetch';
import { withinTime } from './withinTime';

/** Longest wait for code asked for after the content, as a part opens or a button is tapped. */
export const PART_WAIT_MS = 5000;

/**
 * A loader that shares one load while it runs and once it has succeeded, and starts anew after a
 * failure, so code that could not come is asked for again on the next use. A load that neither
 * comes nor fails within `limitMs` counts as failed; the next use fetches again those of its own
 * files that never came, which the runtime alone would wait for for good.
 */
export function retryingLoad<T>(load: () => Promise<T>, limitMs = PART_WAIT_MS): () => Promise<T> {
  const files = new Set<string>();
  let loading: Promise<T> | undefined;
  let failed = false;
  return () => {
    if (!loading) {
      // Before the runtime is asked again, so that a file it fetches anew finds this fetch.
      if (failed) refetchFilesOf(files);
      const current = withinTime(recordingFiles(load, files), limitMs);
      loading = current;
      current.catch(() => {
        failed = true;
        if (loading === current) loading = undefined;
      });
    }
    return loading;
  };
}
