import { useCallback, useState } from 'react';

export type RoomWatch = (element: HTMLElement | null) => (() => void) | undefined;

/**
 * The room that an element fixed over the bottom edge takes from what scrolls beneath it: its height
 * and bottom margin in whole px, followed as either changes (the native side sets the feed ad's
 * height; a rotation changes the root size), and 0 once the element is gone. The watch is the
 * element's ref.
 */
export function useRoomBelow(): [number, RoomWatch] {
  const [room, setRoom] = useState(0);
  const watch = useCallback<RoomWatch>((element) => {
    if (!element) return undefined;
    const measure = () => {
      const margin = Number.parseFloat(getComputedStyle(element).marginBottom) || 0;
      setRoom(Math.ceil(element.getBoundingClientRect().height + margin));
    };
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
      setRoom(0);
    };
  }, []);
  return [room, watch];
}
