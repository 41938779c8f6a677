// Style sheets that the bundler's runtime asks for after the page (a lazy part's, a module's that the
// page does not hold). The runtime waits for a sheet's load before it runs the code that needs it, and
// gives up on that code when the sheet fails: a sheet that fails, stalls or comes cut would keep a
// part from opening. Here the runtime hears one load per sheet, whatever the sheet does: when it
// comes, when it fails, or once `SHEET_WAIT_MS` have passed. The code then draws, unstyled until its
// sheet comes; a sheet that did not come is asked for again at the next use.
import { isChunk, marked, REFETCH_WAIT_MS, withoutMark } from './chunkRefetch';
import { SHEET_END_SELECTOR } from './sheetEnd';

/** Longest wait for a sheet before the code that needs it draws without it. */
export const SHEET_WAIT_MS = 2500;

interface Sheet {
  /** The link the runtime made, or the copy that came in its place. */
  link: HTMLLinkElement;
  came: boolean;
  /** Whether the runtime has heard its one load. */
  told: boolean;
  /** A repeated fetch on its way, with its start. */
  copy?: { link: HTMLLinkElement; since: number };
}

/** Every sheet the runtime asked for, by its own address. */
const sheets = new Map<string, Sheet>();
let telling = false;
let watching = false;

function chunkSheetOf(target: EventTarget | null): HTMLLinkElement | undefined {
  const link = target as HTMLLinkElement | null;
  if (link?.tagName !== 'LINK' || (link.getAttribute('rel') ?? '').toLowerCase() !== 'stylesheet') {
    return undefined;
  }
  return isChunk(link.getAttribute('href')) ? link : undefined;
}

/**
 * Whether the link's sheet holds the whole file. A sheet whose rules cannot be read (a page opened
 * from the app's own files) counts as whole: the files beside the page do not come cut.
 */
function whole(link: HTMLLinkElement): boolean {
  const sheet = link.sheet as CSSStyleSheet | null;
  if (!sheet) return false;
  // The development server's sheets carry no end rule.
  if (process.env.NODE_ENV === 'development') return true;
  try {
    const rules = sheet.cssRules;
    const last = rules[rules.length - 1] as CSSStyleRule | undefined;
    return last !== undefined && last.selectorText === SHEET_END_SELECTOR;
  } catch {
    return true;
  }
}

function tell(sheet: Sheet): void {
  if (sheet.told) return;
  sheet.told = true;
  telling = true;
  try {
    sheet.link.dispatchEvent(new Event('load'));
  } finally {
    telling = false;
  }
}

function track(link: HTMLLinkElement): void {
  const own = link.getAttribute('href') ?? '';
  if (own !== withoutMark(own) || sheets.has(own)) return;
  const sheet: Sheet = { link, came: false, told: false };
  sheets.set(own, sheet);
  setTimeout(() => tell(sheet), SHEET_WAIT_MS);
}

function onCopy(event: Event, copy: HTMLLinkElement, sheet: Sheet | undefined): void {
  if (!sheet || sheet.copy?.link !== copy) {
    copy.remove();
    return;
  }
  sheet.copy = undefined;
  if (event.type === 'load' && whole(copy)) {
    // The original never came whole: the copy takes its place.
    sheet.link.remove();
    sheet.link = copy;
    sheet.came = true;
  } else {
    copy.remove();
  }
}

function onOriginal(event: Event, sheet: Sheet): void {
  const came = event.type === 'load' && whole(sheet.link);
  if (came) {
    sheet.came = true;
    // It came first: a copy on its way is no longer needed, and never replaces it.
    sheet.copy?.link.remove();
    sheet.copy = undefined;
  }
  if (sheet.told) {
    event.stopImmediatePropagation();
    return;
  }
  if (event.type === 'load') {
    sheet.told = true;
    return;
  }
  // The runtime would drop the code that needs the sheet: it hears a load instead.
  event.stopImmediatePropagation();
  tell(sheet);
}

function onSheetEvent(event: Event): void {
  if (telling) return;
  const link = chunkSheetOf(event.target);
  if (!link) return;
  const address = link.getAttribute('href') ?? '';
  const own = withoutMark(address);
  if (address !== own) onCopy(event, link, sheets.get(own));
  else {
    track(link);
    const sheet = sheets.get(own);
    if (sheet && sheet.link === link) onOriginal(event, sheet);
  }
}

/**
 * Starts watching the sheets the runtime adds to the head. Runs once, before any code loads later;
 * the events are taken on their way down, before the runtime's own handlers. Gives a way to stop.
 */
export function watchSheets(): () => void {
  if (watching || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  watching = true;
  document.addEventListener('load', onSheetEvent, true);
  document.addEventListener('error', onSheetEvent, true);
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (let i = 0; i < record.addedNodes.length; i++) {
        const link = chunkSheetOf(record.addedNodes[i]);
        if (link) track(link);
      }
    }
  });
  observer.observe(document.head, { childList: true });
  return () => {
    document.removeEventListener('load', onSheetEvent, true);
    document.removeEventListener('error', onSheetEvent, true);
    observer.disconnect();
    watching = false;
  };
}

/**
 * Asks again for those of `files` (the sheets of one use) that have not come whole: once at a time
 * each, unless the repeated fetch on its way has not answered within its bound, which a new one
 * replaces (a copy that never answers would else keep the sheet from being asked for again).
 */
export function refetchFailedSheets(files: ReadonlySet<string>): void {
  const now = Date.now();
  sheets.forEach((sheet, own) => {
    if (sheet.came || !sheet.told || !files.has(own)) return;
    if (sheet.copy && now - sheet.copy.since < REFETCH_WAIT_MS) return;
    // A replaced copy that answers late is no longer the sheet's copy: onCopy drops it.
    sheet.copy?.link.remove();
    const copy = document.createElement('link');
    copy.rel = 'stylesheet';
    copy.href = marked(own);
    sheet.copy = { link: copy, since: now };
    sheet.link.parentNode?.insertBefore(copy, sheet.link.nextSibling);
  });
}
