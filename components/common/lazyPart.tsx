import { type ComponentType, useEffect, useReducer } from 'react';
import { retryingLoad } from '../../utils/screen/retryingLoad';
import { refetchFailedSheets } from '../../utils/screen/sheetLoads';

/** What a tap needs of a part it opens: whether its code is here, and a way to ask for it. */
export interface Preloadable {
  /**
   * Asks for the code (anew after a failure), and again for the part's style sheets that did not
   * come: true once the code has come, false when this attempt failed.
   */
  preload(): Promise<boolean>;
  /** Whether the code has come. */
  ready(): boolean;
  /** Asks again for the part's style sheets that did not come. */
  sheetsAgain?(): void;
}

export type LazyPart<P> = ComponentType<P> & Preloadable;

interface Source<P> {
  view?: ComponentType<P>;
  /** Asks for the code (`refetch` as in `retryingLoad`); settles true once it has come. */
  take(refetch: boolean): Promise<boolean>;
  /** Drawn parts waiting for the code. */
  waiting: Set<() => void>;
  sheetsAgain(): void;
}

function LazyView<P extends object>({ source, props }: { source: Source<P>; props: P }) {
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    // Each opening is a use: a sheet the part drew without is asked for again.
    source.sheetsAgain();
    source.waiting.add(loaded);
    return () => {
      source.waiting.delete(loaded);
    };
  }, [source]);
  const View = source.view;
  // After every drawing without the code: ask for it (a failed load waits for the next drawing),
  // or draw again when it came between this drawing and now. Only the tap that opens the part
  // fetches its stuck files again: a drawing alone is no use of it.
  useEffect(() => {
    if (View) return;
    if (source.view) loaded();
    else source.take(false);
  });
  return View ? <View {...props} /> : null;
}

/**
 * A part whose code comes the first time it is drawn. Until then, and while its code cannot come,
 * it draws nothing and leaves what stands around it as it is; each later drawing, or `preload`
 * (through `openWith`, from the tap that opens it), asks for the code again.
 */
export function lazyPart<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyPart<P> {
  const loadOnce = retryingLoad(load);
  const source: Source<P> = {
    waiting: new Set(),
    sheetsAgain: () => refetchFailedSheets(loadOnce.files),
    take: (refetch) =>
      loadOnce(refetch).then(
        (loaded) => {
          if (!source.view) {
            source.view = loaded.default;
            for (const draw of source.waiting) draw();
          }
          return true;
        },
        () => false,
      ),
  };
  const part = (props: P) => <LazyView source={source} props={props} />;
  return Object.assign(part, {
    preload: () => source.take(true),
    ready: () => source.view !== undefined,
    sheetsAgain: source.sheetsAgain,
  });
}

/**
 * Opens what a tap opens once every part it draws with has its code: at once when it is here, else
 * when it comes. A tap whose code could not come opens nothing, then or later: no open state is left
 * for a later drawing to show. Settles, true when it opened, once that is decided, so that a tap
 * guard keeps the taps meanwhile from opening it again.
 */
export function openWith(parts: readonly Preloadable[], open: () => void): Promise<boolean> {
  if (parts.every((part) => part.ready())) {
    // The tap is a use: a sheet its parts drew without is asked for again (`preload` does so below).
    for (const part of parts) part.sheetsAgain?.();
    open();
    return Promise.resolve(true);
  }
  return Promise.all(parts.map((part) => part.preload())).then((came) => {
    if (!came.every(Boolean)) return false;
    open();
    return true;
  });
}
