/** The longest delay a browser timer keeps; a longer one (like one under 1 ms) fires at once. */
export const MAX_TIMER_DELAY = 2 ** 31 - 1;
