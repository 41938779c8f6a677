// Web views before Chromium 71 have no `globalThis`, through which the framework's code files find
// each other: the page gives them the window under that name before any of them runs.

export const GLOBAL_THIS_SCRIPT =
  'typeof globalThis=="undefined"&&Object.defineProperty(window,"globalThis",{configurable:true,writable:true,value:window});';
