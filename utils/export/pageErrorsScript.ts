// The page's first script after the globalThis shim: it keeps errors for monitoring until the logger takes them over
// (see pageErrors.ts for the other side).

/** Kept errors at most: a page whose monitoring never starts keeps no more than these. */
export const MAX_KEPT_ERRORS = 50;

/** The head's listener, as plain script text that runs before the page's other scripts. */
export const PAGE_ERRORS_SCRIPT = `(function(w){var kept=[];function add(e){if(kept.length<${MAX_KEPT_ERRORS})kept.push({error:e,time:Date.now()})}w.addEventListener('error',add,true);w.addEventListener('unhandledrejection',add);w.__pageErrors={add:add,take:function(){w.removeEventListener('error',add,true);w.removeEventListener('unhandledrejection',add);return kept.splice(0)}}})(window);`;
