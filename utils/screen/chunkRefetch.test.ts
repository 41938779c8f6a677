import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const CHUNKS = '../_next/static/chunks/';

let runtimePush: ReturnType<typeof vi.fn>;

function script(src: string): HTMLScriptElement {
  const element = document.createElement('script');
  element.setAttribute('src', src);
  document.head.append(element);
  return element;
}

/** What a code file does as it runs: it registers itself by its script element. */
function registerBy(element: unknown) {
  (window.TURBOPACK as { push(chunk: unknown): unknown }).push([element, () => []]);
}

const scriptSources = () =>
  [...document.head.querySelectorAll('script')].map((element) => element.getAttribute('src'));
const refetches = () => scriptSources().filter((src) => src?.includes('refetch='));
/** The addresses the runtime heard registrations of. */
const handedOn = () =>
  runtimePush.mock.calls
    .map(([chunk]) => (chunk as [unknown])[0])
    .filter((first): first is Element => typeof first === 'object')
    .map((element) => element.getAttribute('src'));

/** The module context of the bundler's runtime: later loads ask it for their files by path. */
class ModuleContext {
  l(_path: string) {}
}

/** Registers module factories from chunks of modules, and runs those a chunk names to run. */
function runtimeRunningModules() {
  const factories = new Map<unknown, (context: ModuleContext) => void>();
  return vi.fn((chunk: unknown[]) => {
    const [, second] = chunk;
    const run = (second as { runtimeModuleIds?: unknown[] } | undefined)?.runtimeModuleIds;
    if (run) for (const id of run) factories.get(id)?.(new ModuleContext());
    else for (let i = 1; i + 1 < chunk.length; i += 2) factories.set(chunk[i], chunk[i + 1] as never);
  });
}

async function watched() {
  vi.resetModules();
  const refetch = await import('./chunkRefetch');
  refetch.watchChunks();
  return refetch;
}

/** The runtime asked for a file: it names it to the module context, and puts it into the page once. */
function ask(name: string) {
  new ModuleContext().l(`static/chunks/${name}`);
  if (!document.head.querySelector(`script[src="${CHUNKS}${name}"]`)) script(`${CHUNKS}${name}`);
}

/** A use of later code: its load asks for its files as it starts. */
function use(recordingFiles: (load: () => void, files: Set<string>) => void, ...names: string[]) {
  const files = new Set<string>();
  recordingFiles(() => names.forEach(ask), files);
  return files;
}

beforeEach(() => {
  runtimePush = runtimeRunningModules();
  window.TURBOPACK = { push: runtimePush };
});

afterEach(() => {
  document.head.innerHTML = '';
  window.TURBOPACK = undefined;
  vi.useRealTimers();
});

describe('recordingFiles', () => {
  it('notes the files that a load asks for as it starts, and none asked for outside it', async () => {
    const { recordingFiles } = await watched();
    const files = new Set<string>();
    const result = recordingFiles(() => {
      ask('part.js');
      ask('part.css');
      return 'loading';
    }, files);
    ask('other.js');
    expect(result).toBe('loading');
    expect([...files]).toEqual([`${CHUNKS}part.js`, `${CHUNKS}part.css`]);
  });
});

describe('refetchFilesOf', () => {
  it('fetches again only the code files of the use that never registered, and the runtime hears of them by their own address', async () => {
    script(`${CHUNKS}first.js`);
    const { recordingFiles, refetchFilesOf } = await watched();
    const files = use(recordingFiles, 'done.js', 'cut.js');
    use(recordingFiles, 'elsewhere.js');
    registerBy(document.head.querySelector(`script[src="${CHUNKS}done.js"]`));

    refetchFilesOf(files);
    expect(refetches()).toEqual([`${CHUNKS}cut.js?refetch=1`]);
    registerBy(document.head.querySelector('script[src*="refetch="]'));
    expect(handedOn()).toEqual([`${CHUNKS}done.js`, `${CHUNKS}cut.js`]);
    expect(runtimePush.mock.calls.at(-1)?.[0][1]).toBeTypeOf('function');

    refetchFilesOf(files);
    expect(refetches()).toHaveLength(1);
  });

  it('keeps one repeated fetch per file on its way, whichever uses ask, and replaces it only after its bound', async () => {
    vi.useFakeTimers();
    const { recordingFiles, refetchFilesOf, REFETCH_WAIT_MS } = await watched();
    const dialog = use(recordingFiles, 'shared.js', 'dialog.js');
    const panel = use(recordingFiles, 'shared.js', 'panel.js');
    refetchFilesOf(dialog);
    refetchFilesOf(panel);
    refetchFilesOf(dialog);
    expect(refetches()).toEqual([
      `${CHUNKS}shared.js?refetch=1`,
      `${CHUNKS}dialog.js?refetch=2`,
      `${CHUNKS}panel.js?refetch=3`,
    ]);
    vi.advanceTimersByTime(REFETCH_WAIT_MS);
    refetchFilesOf(panel);
    expect(refetches()).toEqual([
      `${CHUNKS}dialog.js?refetch=2`,
      `${CHUNKS}shared.js?refetch=4`,
      `${CHUNKS}panel.js?refetch=5`,
    ]);
  });

  it.each([
    ['refused', 'error'],
    ['cut off again', 'load'],
  ])('fetches a file again at the next use once its repeated fetch was %s', async (_kind, event) => {
    const { recordingFiles, refetchFilesOf } = await watched();
    const files = use(recordingFiles, 'part.js');
    refetchFilesOf(files);
    document.head.querySelector('script[src*="refetch="]')?.dispatchEvent(new Event(event));
    refetchFilesOf(files);
    expect(refetches()).toContain(`${CHUNKS}part.js?refetch=2`);
  });

  it('hands the runtime one registration per file when the slow first answer comes after its copy, and the page’s own later scripts too', async () => {
    const own = script(`${CHUNKS}page.js`);
    const { recordingFiles, refetchFilesOf } = await watched();
    const files = use(recordingFiles, 'slow.js');
    refetchFilesOf(files);
    registerBy(document.head.querySelector('script[src*="refetch="]'));
    registerBy(document.head.querySelector(`script[src="${CHUNKS}slow.js"]`));
    registerBy(own);
    expect(handedOn()).toEqual([`${CHUNKS}slow.js`, `${CHUNKS}page.js`]);
  });

  it('fetches again a file of the use that another use put into the page, once', async () => {
    const { recordingFiles, refetchFilesOf } = await watched();
    const dialog = use(recordingFiles, 'shared.js', 'dialog.js');
    const panel = use(recordingFiles, 'shared.js', 'panel.js');
    expect([...panel]).toEqual([`${CHUNKS}shared.js`, `${CHUNKS}panel.js`]);
    refetchFilesOf(panel);
    refetchFilesOf(dialog);
    expect(refetches()).toEqual([
      `${CHUNKS}shared.js?refetch=1`,
      `${CHUNKS}panel.js?refetch=2`,
      `${CHUNKS}dialog.js?refetch=3`,
    ]);
  });

  it('leaves the page alone when the runtime is not the one it knows', async () => {
    window.TURBOPACK = [];
    const { recordingFiles, refetchFilesOf } = await watched();
    refetchFilesOf(use(recordingFiles, 'cut.js'));
    expect(scriptSources()).toEqual([`${CHUNKS}cut.js`]);
  });
});
