import dynamic, { type DynamicOptionsLoadingProps } from 'next/dynamic';
import Head from 'next/head';
import { useEffect, useState } from 'react';
import Box from '../../components/common/box';
import { useRoomBelow } from '../../components/common/roomBelow';
import { buildModuleViews, type ModuleEntry } from '../../components/reviewComponent/buildModuleViews';
import ModuleList from '../../components/reviewComponent/moduleList';
import { contentDrawn } from '../../utils/screen/contentDrawn';
import { publishFeedAdRoom } from '../../utils/screen/feedAdRoom';
import { hasPosition } from '../../utils/screen/hasPosition';
import { laterAttempt } from '../../utils/screen/laterAttempts';
import { type RetryingLoad, retryingLoad } from '../../utils/screen/retryingLoad';
import { startScreenServices } from '../../utils/screen/screenStartUp';
import type { PageProps } from '../../utils/types';
import styles from './index.module.css';

// Only pages with a back button draw it: the export then names its code in the page, and the other
// pages never load it. A page given the button later loads its code as a later file. Each attempt
// has a bound, and holds back nothing else (the page waits for this code before it takes over from
// the export); one that fails is followed by a few more, so the button appears once it can come.
let backButtonAttempts = 0;

function BackButtonLater({ error, retry }: DynamicOptionsLoadingProps) {
  useEffect(() => {
    if (!error || !retry) return;
    const off = laterAttempt(backButtonAttempts, retry);
    if (!off) return;
    backButtonAttempts += 1;
    return off;
  }, [error, retry]);
  return null;
}

// The import stands inside the loader, where the export finds it and names the code in the page;
// one loader serves every attempt, so a later one fetches again the files that never came.
let loadBackButton: RetryingLoad<typeof import('../../components/common/backButton')> | undefined;
const BackButton = dynamic(
  () => {
    loadBackButton ??= retryingLoad(() => import('../../components/common/backButton'));
    return loadBackButton();
  },
  { loading: BackButtonLater },
);

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

export default function Index({ pageInfo, configs, isDebug, position, query }: PageProps) {
  const page = pageInfo ?? {};
  const [moduleEntries, setModuleEntries] = useState<ModuleEntry[] | null>(null);
  const [adShown, setAdShown] = useState(() => hasPosition(position));
  const [labelText, setLabelText] = useState('');
  const [labelShown, setLabelShown] = useState(false);

  // Once, after the first drawing: the props never change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up work of the first props
  useEffect(() => {
    window.isDebug = isDebug;
    setModuleEntries(buildModuleViews(configs));
    // The native side's start-up comes with the page's own code, so no file that fails to come
    // can keep it from the ad container, the label and the callbacks.
    startScreenServices(position, {
      clearAdShown: () => setAdShown(false),
      showLabel: () => setLabelShown(true),
      setLabelText,
    });
  }, []);

  // The ad container lies over the bottom of the screen: the content scrolls clear of it.
  const [adRoom, watchAd] = useRoomBelow();
  // And every layer above the page ends where the container begins.
  useEffect(() => publishFeedAdRoom(adRoom), [adRoom]);
  const debugView = typeof query?.debug === 'string' && query.debug !== '';

  return (
    <>
      <Box
        className={styles.main}
        config={page.pageBg}
        style={adRoom ? { paddingBottom: adRoom } : undefined}
      >
        <Head>
          <title>{page.title ?? ''}</title>
        </Head>
        {page.showBack ? <BackButton className={styles.back} config={page.backIcon} /> : null}
        <div className={debugView ? `${styles.content} ${styles.debug}` : styles.content}>
          {moduleEntries ? <ModuleList entries={moduleEntries} onDrawn={contentDrawn} /> : null}
        </div>
        {adShown || labelShown ? <div className={styles.getUserId}>{labelText}</div> : null}
        {adShown ? (
          <div id="viewId" ref={watchAd} className={position === 40024 ? styles.bigView : styles.view} />
        ) : null}
      </Box>
      <style>{'body::-webkit-scrollbar{display:none}'}</style>
    </>
  );
}

export { getStaticPaths, getStaticProps } from '../../utils/export/exportProps';
