import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.resetModules();
  document.body.innerHTML = '';
});

// Enough for the frames the work waits for.
const frames = () => new Promise((done) => setTimeout(done, 150));

/** A picture that is still loading. */
function loadingPicture(): HTMLImageElement {
  const image = document.createElement('img');
  Object.defineProperty(image, 'complete', { value: false });
  document.body.append(image);
  return image;
}

describe('afterContent', () => {
  it('runs the work only once the content is drawn and every picture has come', async () => {
    const { afterContent, contentDrawn } = await import('./contentDrawn');
    const work = vi.fn();
    afterContent(work);
    const picture = loadingPicture();
    await frames();
    expect(work).not.toHaveBeenCalled();
    contentDrawn();
    await frames();
    expect(work).not.toHaveBeenCalled();
    picture.dispatchEvent(new Event('error'));
    await frames();
    expect(work).toHaveBeenCalledOnce();
  });

  it('stops waiting for a picture that never comes after the longest wait', async () => {
    const { afterContent, contentDrawn, PICTURE_WAIT_MS } = await import('./contentDrawn');
    vi.useFakeTimers();
    loadingPicture();
    const work = vi.fn();
    contentDrawn();
    afterContent(work);
    await vi.advanceTimersByTimeAsync(PICTURE_WAIT_MS - 100);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    expect(work).toHaveBeenCalledOnce();
  });

  it('needs no painted frame and no word from the screen to run in the end', async () => {
    const { afterContent, DRAWN_WAIT_MS } = await import('./contentDrawn');
    // A web view kept off screen: timers run, frames never come.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    vi.useFakeTimers();
    const work = vi.fn();
    afterContent(work);
    await vi.advanceTimersByTimeAsync(DRAWN_WAIT_MS - 1);
    expect(work).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    expect(work).toHaveBeenCalledOnce();
  });

  it('lets the start-up work wait for a picture that never comes for a shorter time', async () => {
    const { afterContent, afterModules, contentDrawn, FRAME_WAIT_MS, START_UP_PICTURE_WAIT_MS } =
      await import('./contentDrawn');
    vi.useFakeTimers();
    loadingPicture();
    const startUp = vi.fn();
    const later = vi.fn();
    contentDrawn();
    afterModules(startUp);
    afterContent(later);
    await vi.advanceTimersByTimeAsync(START_UP_PICTURE_WAIT_MS - 100);
    expect(startUp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100 + 2 * FRAME_WAIT_MS + 10);
    expect(startUp).toHaveBeenCalledOnce();
    expect(later).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
