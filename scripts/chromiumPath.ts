// Where the browser tests and the benchmark find Chromium: Debian's, unless CHROMIUM_PATH says otherwise.
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
