// The layers above the page (dialogs, side panels, sheets, toasts) end where the feed ad's container
// begins: the native ad view lies over that part of the screen whatever the stacking order, so a tap
// there never reaches the page. Each layer's style sheet reads `var(--feed-ad-room, 0px)`; without
// an ad the variable is unset and nothing moves.

/** Custom property on the document root: the container's height and bottom margin in px. */
const FEED_AD_ROOM = '--feed-ad-room';

/** Publishes the room the ad container takes at the bottom edge; 0 takes it away. */
export function publishFeedAdRoom(room: number): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  if (room > 0) root.setProperty(FEED_AD_ROOM, `${room}px`);
  else root.removeProperty(FEED_AD_ROOM);
}
