// Work that the first sight of a screen does not need (monitoring, the kit's toast adapter, the
// native services) waits until the screen's content is drawn, so it never competes with that content
// for the network or the main thread.

let markDrawn: () => void = () => {};
const drawn = new Promise<void>((done) => {
  markDrawn = done;
});

/** Tells the waiting work that the screen's content is on screen. Later calls change nothing. */
export function contentDrawn(): void {
  markDrawn();
}

/** Runs `work` once the screen's content is drawn and painted. */
export function afterContent(work: () => void): void {
  drawn.then(() => requestAnimationFrame(() => setTimeout(work, 0)));
}
