import 'antd-mobile/es/global/global.css';
import '../styles/globals.css';
import '../styles/flex.css';
import '../styles/packet.css';
import type { AppProps } from 'next/app';
import Head from 'next/head';
import { useEffect } from 'react';
import { hostUtils } from '../utils/hostUtils';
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

let debugConsoleStarted = false;

// These load after the first drawing, so none weighs on the screen's first load.
function startDebugConsole() {
  if (debugConsoleStarted) return;
  debugConsoleStarted = true;
  import('vconsole')
    .then(({ default: VConsole }) => new VConsole())
    .catch(() => {
      // Without its code the console just does not appear.
    });
}

function startKitRender() {
  import('../utils/antdRender').then(({ setKitRender }) => setKitRender());
}

function startMonitoring() {
  Promise.all([import('../utils/monitor'), import('../utils/monitorSettings')])
    .then(([{ getLogger }, { monitorSettings }]) => getLogger(monitorSettings()))
    .catch(() => {});
}

export default function MyApp({ Component, pageProps }: AppProps) {
  useEffect(() => {
    if (wantsDebugConsole(window.location.href, setting('server'))) startDebugConsole();
    if (!hostUtils.isTest()) startMonitoring();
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
