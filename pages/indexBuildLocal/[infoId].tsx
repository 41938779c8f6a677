import Head from 'next/head';
import { type ReactElement, useEffect, useState } from 'react';
import { Box, Icon } from '../../components/common';
import { buildModuleViews } from '../../components/reviewComponent/buildModuleViews';
import { dsbUtils } from '../../utils/dsbUtils';
import { assetPicture } from '../../utils/hostOrigin';
import { chainScreenEvents, hasPosition, startFeedAdAndLabel } from '../../utils/screenServices';
import type { PageProps } from '../../utils/types';
import styles from './index.module.css';

const BACK_PICTURE = assetPicture('reviewComponent/module103/back.png');

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

export default function Index({ pageInfo, configs, isDebug, position, query }: PageProps) {
  const page = pageInfo ?? {};
  const [moduleViews, setModuleViews] = useState<ReactElement[] | null>(null);
  const [adShown, setAdShown] = useState(() => hasPosition(position));
  const [labelText, setLabelText] = useState('');
  const [labelShown, setLabelShown] = useState(false);

  // Once, after the first drawing: the props never change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: start-up work of the first props
  useEffect(() => {
    window.isDebug = isDebug;
    setModuleViews(buildModuleViews(configs));
    chainScreenEvents();
    startFeedAdAndLabel(position, {
      clearAdShown: () => setAdShown(false),
      showLabel: () => setLabelShown(true),
      setLabelText,
    });
  }, []);

  const debugView = typeof query?.debug === 'string' && query.debug !== '';

  return (
    <>
      <Box className={styles.main} config={page.pageBg}>
        <Head>
          <title>{page.title ?? ''}</title>
        </Head>
        {page.showBack ? (
          <Icon
            className={styles.back}
            config={page.backIcon ?? {}}
            src={BACK_PICTURE}
            onClick={() => dsbUtils.close()}
          />
        ) : null}
        <div className={debugView ? `${styles.content} ${styles.debug}` : styles.content}>{moduleViews}</div>
        {adShown || labelShown ? <div className={styles.getUserId}>{labelText}</div> : null}
        {adShown ? <div id="viewId" className={position === 40024 ? styles.bigView : styles.view} /> : null}
      </Box>
      <style>{'body::-webkit-scrollbar{display:none}'}</style>
    </>
  );
}

export { getStaticPaths, getStaticProps } from '../../utils/exportProps';
