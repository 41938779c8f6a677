/** Loopback ports of the local stand-ins; local builds bake these addresses into the pages. */
export const STANDIN_PORT = Number(process.env.STANDIN_PORT || 3110);
export const MONITOR_PORT = Number(process.env.MONITOR_PORT || 3120);
