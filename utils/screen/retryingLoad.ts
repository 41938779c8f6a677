import { recordingFiles, refetchFilesOf } from './chunkRefetch';
import { refetchFailedSheets } from './sheetLoads';
import { withinTime } from './withinTime';

/** Longest wait for code asked for after the content, as a part opens or a button is tapped. */
export const PART_WAIT_MS = 5000;

/**
 * Asks for the code. `refetch` (a use that needs it now, as a tap) also fetches again, after a
 * failure, those of the code's own files that never came; without it (a mere drawing again) only
 * the runtime is asked again, which fetches anew what it was refused and waits on the rest.
 * `files` are the bundler's files the loads asked for, code and style sheets.
 */
export type RetryingLoad<T> = ((refetch?: boolean) => Promise<T>) & { readonly files: ReadonlySet<string> };

/**
 * A loader that shares one load while it runs and once it has succeeded, and starts anew after a
 * failure, so code that could not come is asked for again on the next use. A load that neither
 * comes nor fails within `limitMs` counts as failed; the next use that needs the code fetches again
 * those of its own files that never came, which the runtime alone would wait for for good. Every
 * use that needs the code also asks again for those of its style sheets that did not come, with
 * which the code drew.
 */
export function retryingLoad<T>(load: () => Promise<T>, limitMs = PART_WAIT_MS): RetryingLoad<T> {
  const files = new Set<string>();
  let loading: Promise<T> | undefined;
  let failed = false;
  /** Whether the running attempt fetched the files again. */
  let refetched = false;
  const take = (refetch = true) => {
    // A use asks again for its sheets that did not come; a drawing again is no use.
    if (refetch) refetchFailedSheets(files);
    const again = failed && refetch && !refetched;
    if (!loading || again) {
      // Before the runtime is asked again, so that a file it fetches anew finds this fetch.
      if (again) refetchFilesOf(files);
      refetched = again;
      const current = withinTime(recordingFiles(load, files), limitMs);
      loading = current;
      current.then(
        () => {
          if (loading === current) failed = false;
        },
        () => {
          failed = true;
          if (loading !== current) return;
          loading = undefined;
          // The next use that needs the code fetches the files again for its own attempt.
          refetched = false;
        },
      );
    }
    return loading;
  };
  return Object.assign(take, { files: files as ReadonlySet<string> });
}
