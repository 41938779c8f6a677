// Work that the first sight of a screen does not need (monitoring, the kit's toast adapter, the
// native services) waits until the screen's content is drawn and its pictures have come, so it never
// competes with that content for the network or the main thread.

/** Longest wait for the content's pictures: a picture that never comes holds nothing back for long. */
export const PICTURE_WAIT_MS = 3000;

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
  return Promise.race([
    Promise.all(settled).then(() => {}),
    new Promise<void>((done) => setTimeout(done, limitMs)),
  ]);
}

/** Settles after the next frame has been painted: a frame callback runs just before its paint. */
function painted(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())));
}

const ready = drawn
  .then(painted)
  .then(() => picturesSettled(PICTURE_WAIT_MS))
  .then(painted);

/** Runs `work` once the screen's content is drawn and painted and its pictures have come. */
export function afterContent(work: () => void): void {
  ready.then(() => setTimeout(work, 0));
}
