/** Loopback ports of the local stand-ins; local builds bake these addresses into the pages. */
export const STANDIN_PORT = Number(process.env.STANDIN_PORT || 3110);
export const MONITOR_PORT = Number(process.env.MONITOR_PORT || 3120);

/** Starts a stand-in on its port, or gives undefined when one already listens there (npm start). */
export async function unlessRunning<T>(start: () => Promise<T>): Promise<T | undefined> {
  try {
    return await start();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    return undefined;
  }
}
