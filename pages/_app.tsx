import 'antd-mobile/es/global/global.css';
import '../styles/globals.css';
import '../styles/flex.css';
import '../styles/packet.css';
import type { AppProps } from 'next/app';
import Head from 'next/head';
import { useEffect } from 'react';
import { watchChunks } from '../utils/screen/chunkRefetch';
import { afterContent, afterModules } from '../utils/screen/contentDrawn';
import { watchFocusSource } from '../utils/screen/focusSource';
import { laterAttempt } from '../utils/screen/laterAttempts';
import { retryingLoad } from '../utils/screen/retryingLoad';
import { watchSheets } from '../utils/screen/sheetLoads';
import { setting } from '../utils/settings';

const VIEWPORT =
  'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

declare global {
  interface Window {
    __ININIAL_STATE__?: unknown;
  }
}

/** The on-screen debug console: in test builds, or when the address carries "a=1" anywhere. */
export function wantsDebugConsole(href: string, server: string): boolean {
  return server === 'test' || href.includes('a=1');
}

// Before any code file loads after the first ones, so that one that never registers can be told,
// and no style sheet that fails keeps its code from drawing.
if (typeof window !== 'undefined') {
  watchChunks();
  watchSheets();
}
// From the first input on, so that a tap never leaves a focus ring.
if (typeof window !== 'undefined') watchFocusSource();

let debugConsoleStarted = false;

// Loaded after the first drawing, so it never weighs on the first load; asked for only when debugging.
function startDebugConsole() {
  if (debugConsoleStarted) return;
  debugConsoleStarted = true;
  import('vconsole')
    .then(({ default: VConsole }) => new VConsole())
    .catch(() => {
      // Without its code the console just does not appear.
    });
}

// The adapter loads once the screen's content is drawn, so it never competes with the modules' code
// and pictures; the kit's toasts and dialogs open on taps, never while a page loads.
function startKitRender() {
  afterContent(() =>
    import('../utils/screen/antdRender').then(
      ({ setKitRender }) => setKitRender(),
      () => {
        // Without it the kit's imperative toasts stay away; the code that shows one sets it too.
      },
    ),
  );
}

let monitoringStarted = false;

const loadMonitoring = retryingLoad(() => import('../utils/screen/startMonitoring'));

/** Asks for the monitoring code; one that failed is asked for a few times more over the visit. */
function takeMonitoring(waited: number) {
  loadMonitoring().then(
    ({ startMonitoring }) => startMonitoring(),
    () => {
      // Asked for again after a while; until it comes nothing is reported, and the page works as usual.
      laterAttempt(waited, () => takeMonitoring(waited + 1));
    },
  );
}

// Monitoring starts with the shell; its code comes once the modules are drawn, and the errors before
// it are kept by the page's first script (the requests before it, by the browser's resource timing)
// until it comes, each attempt within a bound. On a test or local origin no monitoring runs; the
// origin check comes with the monitoring code.
function startMonitoring() {
  if (monitoringStarted) return;
  monitoringStarted = true;
  afterModules(() => takeMonitoring(0));
}

export default function MyApp({ Component, pageProps }: AppProps) {
  useEffect(() => {
    if (wantsDebugConsole(window.location.href, setting('server'))) startDebugConsole();
    startMonitoring();
  });

  // Once, after the page's own start-up work: a parent's effects run after its children's.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first props only
  useEffect(() => {
    startKitRender();
    window.__ININIAL_STATE__ = pageProps;
  }, []);

  return (
    <>
      <Head>
        <meta name="viewport" content={VIEWPORT} />
      </Head>
      <Component {...pageProps} />
    </>
  );
}
