// Work that the first sight of a screen does not need (the kit's toast adapter, the parts of modules
// that open on taps) waits until the screen's content is drawn and its pictures have come, so it
// never competes with that content for the network or the main thread. Every step of that wait has
// a bound: a module, a picture or a frame that never comes holds nothing back for long.
import { delay } from './withinTime';

/** Longest wait for the content's pictures. */
export const PICTURE_WAIT_MS = 3000;
/** Longest wait for the screen to say its content is drawn (a module's own wait is shorter). */
export const DRAWN_WAIT_MS = 8000;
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

let ready: Promise<void> | undefined;

function contentReady(): Promise<void> {
  ready ??= Promise.race([drawn, delay(DRAWN_WAIT_MS)])
    .then(painted)
    .then(() => picturesSettled(PICTURE_WAIT_MS))
    .then(painted);
  return ready;
}

/** Runs `work` once the screen's content is drawn and painted and its pictures have come. */
export function afterContent(work: () => void): void {
  contentReady().then(() => setTimeout(work, 0));
}
