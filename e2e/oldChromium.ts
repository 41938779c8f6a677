// The oldest Chromium the screens support, as the chrome-aws-lambda package ships it (one brotli file
// of a headless build), driven over the DevTools protocol of its time: Playwright needs a current
// build, so the tests speak the protocol themselves.
import { type ChildProcess, spawn } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import WebSocket from 'ws';

const PACKED = join(process.cwd(), 'node_modules/chrome-aws-lambda/bin/chromium.br');
const CACHE = join(process.cwd(), 'node_modules/.cache/chromium-64');
/** How long the browser may take to listen, and one protocol call to be answered. */
const START_MS = 15_000;
const CALL_MS = 10_000;

/** The unpacked binary, unpacked on first use. */
export function oldChromiumPath(): string {
  const binary = join(CACHE, 'chromium');
  if (existsSync(binary)) return binary;
  if (!existsSync(PACKED))
    throw new Error(`${PACKED} is missing: run npm ci (chrome-aws-lambda is a devDependency)`);
  mkdirSync(CACHE, { recursive: true });
  // Written aside and renamed, so that an interrupted run leaves no half binary behind.
  const partial = `${binary}.${process.pid}`;
  writeFileSync(partial, brotliDecompressSync(readFileSync(PACKED)));
  chmodSync(partial, 0o755);
  renameSync(partial, binary);
  return binary;
}

type Params = Record<string, unknown>;

/** A whole HTTP answer carrying a document, as the protocol of this build takes it. */
function htmlResponse(html: string): string {
  const body = Buffer.from(html);
  const head = `HTTP/1.1 200 OK\r\nContent-Type: text/html; charset=utf-8\r\nContent-Length: ${body.length}\r\n\r\n`;
  return Buffer.concat([Buffer.from(head), body]).toString('base64');
}
type Handler = (params: any) => void;

/** One protocol connection: calls answered by id, events by name. */
class Connection {
  private next = 1;
  private waiting = new Map<number, { done: (value: any) => void; fail: (error: Error) => void }>();
  private handlers = new Map<string, Handler[]>();

  private constructor(private socket: WebSocket) {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.id !== undefined) {
        const call = this.waiting.get(message.id);
        this.waiting.delete(message.id);
        if (message.error) call?.fail(new Error(`${message.error.message} ${message.error.data ?? ''}`));
        else call?.done(message.result);
      } else for (const handler of this.handlers.get(message.method) ?? []) handler(message.params);
    });
    socket.on('close', () => {
      for (const call of this.waiting.values()) call.fail(new Error('the browser closed the connection'));
      this.waiting.clear();
    });
  }

  static open(url: string): Promise<Connection> {
    return new Promise((done, fail) => {
      const socket = new WebSocket(url, { perMessageDeflate: false });
      const timer = setTimeout(() => fail(new Error(`no connection to ${url}`)), CALL_MS);
      socket.once('open', () => {
        clearTimeout(timer);
        done(new Connection(socket));
      });
      socket.once('error', (error) => {
        clearTimeout(timer);
        fail(error);
      });
    });
  }

  send<T = any>(method: string, params: Params = {}): Promise<T> {
    const id = this.next++;
    return new Promise<T>((done, fail) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        fail(new Error(`${method}: no answer within ${CALL_MS} ms`));
      }, CALL_MS);
      this.waiting.set(id, {
        done: (value) => {
          clearTimeout(timer);
          done(value);
        },
        fail: (error) => {
          clearTimeout(timer);
          fail(new Error(`${method}: ${error.message}`));
        },
      });
      this.socket.send(JSON.stringify({ id, method, params }));
    });
  }

  on(method: string, handler: Handler): void {
    this.handlers.set(method, [...(this.handlers.get(method) ?? []), handler]);
  }

  close(): void {
    this.socket.close();
  }
}

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A tab in a context of its own (own storage), in the phone the screens are designed for. */
export class OldPage {
  /** Uncaught errors and unhandled rejections of the page, as the browser describes them. */
  readonly errors: string[] = [];

  constructor(
    private connection: Connection,
    private closeTab: () => Promise<void>,
  ) {
    connection.on('Runtime.exceptionThrown', ({ exceptionDetails }) => {
      this.errors.push(exceptionDetails.exception?.description ?? exceptionDetails.text);
    });
  }

  send<T = any>(method: string, params: Params = {}): Promise<T> {
    return this.connection.send<T>(method, params);
  }

  /** Runs before any script of every document the tab opens. */
  async addInitScript(source: string): Promise<void> {
    await this.send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  /** Answers the page at an address ending in `path` with its text as `edit` makes it. */
  async serveDocument(path: string, edit: (html: string) => Promise<string>): Promise<void> {
    this.connection.on('Network.requestIntercepted', async ({ interceptionId, request }) => {
      try {
        const response = await fetch(request.url);
        const rawResponse = htmlResponse(await edit(await response.text()));
        await this.send('Network.continueInterceptedRequest', { interceptionId, rawResponse });
      } catch (error) {
        this.errors.push(`serving ${request.url}: ${(error as Error).message}`);
        await this.send('Network.continueInterceptedRequest', { interceptionId, errorReason: 'Failed' });
      }
    });
    await this.send('Network.setRequestInterception', {
      patterns: [{ urlPattern: `*${path}`, resourceType: 'Document' }],
    });
  }

  /**
   * Answers the first load of the document at `url` with `html` and fails every other request,
   * keeping its address (the page's own address too, when the page asks for it again) in the
   * list it returns.
   */
  async serveAlone(url: string, html: string): Promise<string[]> {
    const others: string[] = [];
    let served = false;
    this.connection.on('Network.requestIntercepted', async ({ interceptionId, request, resourceType }) => {
      if (!served && request.url === url && resourceType === 'Document') {
        served = true;
        await this.send('Network.continueInterceptedRequest', {
          interceptionId,
          rawResponse: htmlResponse(html),
        });
      } else {
        others.push(request.url);
        await this.send('Network.continueInterceptedRequest', { interceptionId, errorReason: 'Failed' });
      }
    });
    await this.send('Network.setRequestInterception', { patterns: [{ urlPattern: '*' }] });
    return others;
  }

  /** The viewport as painted, a PNG in device pixels. */
  async screenshot(): Promise<Buffer> {
    const { data } = await this.send('Page.captureScreenshot', { format: 'png' });
    return Buffer.from(data, 'base64');
  }

  /** A mouse over a point of the viewport, pressed and let go there. */
  async click(x: number, y: number): Promise<void> {
    for (const type of ['mouseMoved', 'mousePressed', 'mouseReleased'])
      await this.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  }

  /** Starts loading; waits for nothing (a stalled file would hold the load event back). */
  async goto(url: string): Promise<void> {
    const { errorText } = await this.send('Page.navigate', { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
  }

  /** The value of an expression in the page, awaited when it is a promise. */
  async evaluate<T = unknown>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.send('Runtime.evaluate', {
      expression,
      returnByValue: true,
      awaitPromise: true,
    });
    if (exceptionDetails) {
      throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`);
    }
    return result.value as T;
  }

  /** Waits until an expression is truthy, looking every 100 ms, at most `timeout` ms. */
  async waitFor(expression: string, timeout = 10_000): Promise<void> {
    const until = Date.now() + timeout;
    let last: unknown;
    while (Date.now() < until) {
      last = await this.evaluate(expression).catch((error: Error) => error.message);
      if (last === true) return;
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error(
      `not within ${timeout} ms: ${expression} (last ${JSON.stringify(last)}; page errors ${JSON.stringify(this.errors)})`,
    );
  }

  /** The viewport rectangle of the first element a selector finds, once scrolled into view. */
  async rect(selector: string): Promise<Rect> {
    const found = `document.querySelector(${JSON.stringify(selector)})`;
    const scrolled = await this.evaluate<boolean>(
      `!!${found} && (${found}.scrollIntoView({ block: 'center' }), true)`,
    );
    if (!scrolled) throw new Error(`nothing matches ${selector}`);
    // The page scrolls smoothly: read until the element rests, within a bound.
    const read = `(() => { const r = ${found}.getBoundingClientRect(); return { x: r.left, y: r.top, width: r.width, height: r.height }; })()`;
    let last = await this.evaluate<Rect>(read);
    for (const until = Date.now() + 3_000; Date.now() < until; ) {
      await new Promise((done) => setTimeout(done, 100));
      const now = await this.evaluate<Rect>(read);
      if (now.x === last.x && now.y === last.y) return now;
      last = now;
    }
    return last;
  }

  /** A finger's tap in the middle of the first element a selector finds, once it is there. */
  async tap(selector: string, timeout = 5_000): Promise<void> {
    await this.waitFor(`!!document.querySelector(${JSON.stringify(selector)})`, timeout);
    const { x, y, width, height } = await this.rect(selector);
    const point = { x: x + width / 2, y: y + height / 2 };
    await this.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Types text into the focused field, one character at a time as a keyboard would. */
  async type(text: string): Promise<void> {
    for (const char of text) await this.send('Input.dispatchKeyEvent', { type: 'char', text: char });
  }

  /** Waits for the text of the first element a selector finds to be `text`. */
  waitForText(selector: string, text: string, timeout = 5_000): Promise<void> {
    // Plain script of the old build's time: no optional chaining.
    const found = `document.querySelector(${JSON.stringify(selector)})`;
    return this.waitFor(`!!${found} && ${found}.textContent === ${JSON.stringify(text)}`, timeout);
  }

  close(): Promise<void> {
    return this.closeTab();
  }
}

export interface OldChromium {
  /** As the browser names itself: "HeadlessChrome/64.0.3264.0". */
  version: string;
  newPage(): Promise<OldPage>;
  close(): Promise<void>;
}

/** Starts the old build headless on a free loopback port, in a profile of its own. */
export async function launchOldChromium(): Promise<OldChromium> {
  const binary = oldChromiumPath();
  const profile = mkdtempSync(join(tmpdir(), 'chromium-64-'));
  // This build comes without the sandbox's helper: it starts only without the sandbox, as root or not.
  // It only ever opens the tests' own loopback pages.
  const child: ChildProcess = spawn(
    binary,
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // No browser outlives the test process, however that ends.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let said = '';
  const port = await new Promise<number>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`not listening within ${START_MS} ms`)), START_MS);
    child.stderr?.on('data', (data) => {
      said += data;
      const listening = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (listening) {
        clearTimeout(timer);
        done(Number(listening[1]));
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      fail(new Error(`exited (${code ?? signal}) before it listened`));
    });
    child.once('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
  }).catch((error: Error) => {
    child.kill('SIGKILL');
    process.off('exit', killOnExit);
    rmSync(profile, { recursive: true, force: true });
    // Missing shared libraries show here; Debian's chromium package brings all this build needs.
    throw new Error(`${binary} did not start: ${error.message}\n${said.slice(-2000)}`);
  });
  const base = `http://127.0.0.1:${port}`;
  const about = await (await fetch(`${base}/json/version`)).json();
  const browser = await Connection.open(about.webSocketDebuggerUrl);

  return {
    version: about.Browser,
    async newPage() {
      const { browserContextId } = await browser.send('Target.createBrowserContext');
      const { targetId } = await browser.send('Target.createTarget', {
        url: 'about:blank',
        browserContextId,
      });
      const connection = await Connection.open(`ws://127.0.0.1:${port}/devtools/page/${targetId}`);
      const page = new OldPage(connection, async () => {
        connection.close();
        await browser.send('Target.closeTarget', { targetId }).catch(() => {});
        await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
      });
      await page.send('Runtime.enable');
      await page.send('Page.enable');
      await page.send('Network.enable');
      await page.send('Emulation.setDeviceMetricsOverride', {
        width: 360,
        height: 740,
        deviceScaleFactor: 2,
        mobile: true,
      });
      await page.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      return page;
    },
    async close() {
      browser.close();
      const exited = new Promise((done) =>
        child.exitCode !== null || child.signalCode !== null ? done(undefined) : child.once('exit', done),
      );
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 3_000);
      await exited;
      clearTimeout(timer);
      process.off('exit', killOnExit);
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
