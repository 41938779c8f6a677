// Stand-in for the native app behind the web view's bridge, for browser tests and the local demo.
// Self-contained on purpose: it is bundled into an IIFE and injected into any page before its scripts.

/** How the host offers itself to the page. */
export type TransportKind = 'prompt' | 'function' | 'object';

/** One call as the page sent it: the method and the exact JSON text of its arguments. */
export interface NativeHostCall {
  method: string;
  args: string;
  transport: TransportKind;
}

type HeaderAnswer = string | Record<string, unknown>;
type Answer = string | ((args: Record<string, unknown>, text: string) => string);

export interface NativeHostOptions {
  /** Answer of getPheadString: a JSON text, a record (sent as its JSON text), or '' for none. */
  phead?: HeaderAnswer;
  /** Answer of getAdheadString, in the same forms. */
  adHead?: HeaderAnswer;
  /** Value of `_dswk`, the prompt prefix, for the prompt transport. */
  prefix?: string;
  /** Milliseconds before asynchronous answers and ad reports. */
  asyncDelay?: number;
  /** Height in px that a load report gives the ad. */
  adHeight?: number;
  /** Width in px of a load report when the page sent no number. */
  adWidth?: number;
  /** How many loads (counted over the page) report failure before loads succeed. */
  adLoadFailures?: number;
  /** Answer text of downloadImageInPhoto. */
  downloadAnswer?: string;
  /** Answers of further methods by name; these win over the built-in ones. */
  answers?: Record<string, Answer>;
}

export interface NativeHost {
  readonly kind: TransportKind;
  readonly calls: NativeHostCall[];
  callsOf(method: string): NativeHostCall[];
  /** The parsed arguments of every call of `method`. */
  argsOf(method: string): unknown[];
  clear(): void;
  /** Calls a stub of the page by name, as the native side does for an asynchronous answer. */
  answerStub(name: string, answer: string): void;
  /** The page is shown again. */
  resume(): void;
  refresh(): void;
  uninstall(): void;
}

declare global {
  interface Window {
    __nativeHost?: NativeHost;
    __nativeHostCalls?: NativeHostCall[];
  }
}

export const SAMPLE_PHEAD: Record<string, unknown> = {
  prdid: '17010',
  platform: 'android',
  sys: '13',
  brand: 'Hollowmere',
  vendor: 'Hollowmere',
  channel: '1',
  cversionname: '1.0.0',
  cversion: 100,
  phone: 'HM-Phone 1',
  access_token: '',
  imei: '',
  signatureI: '',
  adPlatform: '',
  qaid: '',
  unimportantId: '',
  packageName: 'example.hollowmere.travel',
};

export const SAMPLE_ADHEAD: Record<string, unknown> = {
  prdId: '17010',
  activityChannel: '1',
  currentChannel: '1',
  versionCode: 100,
};

const DEFAULT_PREFIX = '_dswk_';

/** Statuses that the host reports to adViewListener. */
const AD_LOAD_FAILED = 2;
const AD_SHOWN = 4;
const AD_HIDDEN = 6;
const AD_LOADED = 9;

type Slots = Record<string, unknown>;

function headerText(value: HeaderAnswer | undefined, sample: Record<string, unknown>): string {
  if (value === undefined) return JSON.stringify(sample);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function parseArgs(text: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Installs the host as the page's one transport and gives its handle (also on `window.__nativeHost`). */
export function installNativeHost(kind: TransportKind, options: NativeHostOptions = {}): NativeHost {
  const w = window as unknown as Slots;
  window.__nativeHost?.uninstall();

  const calls: NativeHostCall[] = [];
  const delay = options.asyncDelay ?? 0;
  const prefix = options.prefix ?? DEFAULT_PREFIX;
  let loadsFailing = options.adLoadFailures ?? 0;

  const later = (work: () => void) => setTimeout(work, delay);

  const callPage = (name: string, ...args: unknown[]) => {
    const target = w[name];
    if (typeof target === 'function') (target as (...a: unknown[]) => void)(...args);
  };

  const report = (record: Record<string, unknown>) => later(() => callPage('adViewListener', record));

  function answerOf(method: string, args: Record<string, unknown>, text: string): string {
    const given = options.answers?.[method];
    if (given !== undefined) return typeof given === 'function' ? given(args, text) : given;
    switch (method) {
      case 'getPheadString':
        return headerText(options.phead, SAMPLE_PHEAD);
      case 'getAdheadString':
        return headerText(options.adHead, SAMPLE_ADHEAD);
      case 'downloadImageInPhoto':
        return options.downloadAnswer ?? '{"success":true}';
      case 'loadAdView':
        if (loadsFailing > 0) {
          loadsFailing -= 1;
          report({ position: args.position, status: AD_LOAD_FAILED });
        } else {
          const width = typeof args.width === 'number' ? args.width : (options.adWidth ?? 360);
          report({ position: args.position, status: AD_LOADED, width, height: options.adHeight ?? 250 });
        }
        return '';
      case 'showAdView':
        report({ position: args.position, status: AD_SHOWN });
        return '';
      case 'hideAdView':
        report({ position: args.position, status: AD_HIDDEN });
        return '';
      default:
        return '';
    }
  }

  function handle(method: string, text: string): string {
    calls.push({ method, args: text, transport: kind });
    const args = parseArgs(text);
    const answer = answerOf(method, args, text);
    const stub = args._dscbstub;
    if (typeof stub === 'string' && stub !== '') {
      later(() => callPage(stub, answer));
      return '';
    }
    return answer;
  }

  const originalPrompt = window.prompt;
  if (kind === 'prompt') {
    w._dswk = prefix;
    window.prompt = (message?: string, defaultValue?: string): string | null => {
      const text = String(message ?? '');
      if (!text.startsWith(prefix)) return originalPrompt.call(window, message, defaultValue);
      return handle(text.slice(prefix.length), String(defaultValue ?? ''));
    };
  } else if (kind === 'function') {
    w._dsbridge = (method: string, text: string) => handle(method, text);
  } else {
    w._dsbridge = { call: (method: string, text: string) => handle(method, text) };
  }

  const host: NativeHost = {
    kind,
    calls,
    callsOf: (method) => calls.filter((call) => call.method === method),
    argsOf: (method) => calls.filter((call) => call.method === method).map((call) => parseArgs(call.args)),
    clear: () => {
      calls.length = 0;
    },
    answerStub: (name, answer) => callPage(name, answer),
    resume: () => callPage('onResume'),
    refresh: () => callPage('onRefresh'),
    uninstall: () => {
      delete w._dswk;
      delete w._dsbridge;
      window.prompt = originalPrompt;
      if (window.__nativeHost === host) {
        delete window.__nativeHost;
        delete window.__nativeHostCalls;
      }
    },
  };
  window.__nativeHost = host;
  window.__nativeHostCalls = calls;
  return host;
}
