// Work that the first sight of a screen does not need waits until the screen's content is drawn and
// painted and its pictures have come, so it never competes with that content for the network or the
// main thread: monitoring waits for the pictures briefly, the kit's toast adapter and the parts of
// modules that open on taps longer. Every step of that wait has a bound: a module, a picture or a
// frame that never comes holds nothing back for long.
import { delay } from './withinTime';

/** Longest wait for the content's pictures. */
export const PICTURE_WAIT_MS = 3000;
/** Longest wait for the content's pictures before monitoring starts. */
export const START_UP_PICTURE_WAIT_MS = 1000;
/** Longest wait for the screen to say its content is drawn (a module's own wait is shorter). */
export const DRAWN_WAIT_MS = 7000;
/** Longest wait for a painted frame: a web view kept off screen runs timers but paints none. */
export const FRAME_WAIT_MS = 100;

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((done) => {
  markDrawn = done;
});

/** Tells the waiting work that the screen's content is on screen. Later calls change nothing. */
export function contentDrawn(): void {
  markDrawn();
}

/** Settles once every picture element of the page has loaded or failed, or after `limitMs`. */
function picturesSettled(limitMs: number): Promise<void> {
  const pending = [...document.images].filter((image) => !image.complete);
  const settled = pending.map(
    (image) =>
      new Promise<void>((done) => {
        image.addEventListener('load', () => done(), { once: true });
        image.addEventListener('error', () => done(), { once: true });
      }),
  );
  return Promise.race([Promise.all(settled).then(() => {}), delay(limitMs)]);
}

/** Settles after the next frame has been painted (a frame callback runs just before its paint). */
function painted(): Promise<void> {
  const frame = new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
  return Promise.race([frame, delay(FRAME_WAIT_MS)]);
}

let modulesDrawn: Promise<void> | undefined;

/** Settles once the screen says its content is drawn, or after the longest wait for that. */
function drawnOrLate(): Promise<void> {
  modulesDrawn ??= Promise.race([drawn, delay(DRAWN_WAIT_MS)]);
  return modulesDrawn;
}

/** The content drawn and painted, and its pictures come or waited for `pictureWaitMs`. */
function settled(pictureWaitMs: number): Promise<void> {
  return drawnOrLate()
    .then(painted)
    .then(() => picturesSettled(pictureWaitMs))
    .then(painted);
}

let startUpReady: Promise<void> | undefined;
let ready: Promise<void> | undefined;

/**
 * Runs `work` once the screen's content is drawn and painted and its pictures have come, waiting for
 * the pictures no longer than `START_UP_PICTURE_WAIT_MS`.
 */
export function afterModules(work: () => void): void {
  startUpReady ??= settled(START_UP_PICTURE_WAIT_MS);
  startUpReady.then(() => setTimeout(work, 0));
}

/** Runs `work` once the screen's content is drawn and painted and its pictures have come. */
export function afterContent(work: () => void): void {
  ready ??= settled(PICTURE_WAIT_MS);
  ready.then(() => setTimeout(work, 0));
}
