// Apart from the screen's services, so that the screen's first load carries only this test.

/** A feed-ad position is set when it is neither absent nor 0. */
export function hasPosition(position: unknown): boolean {
  return position !== null && position !== undefined && position !== 0;
}
