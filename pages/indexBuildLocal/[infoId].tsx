import Head from 'next/head';
import { type ReactElement, useEffect, useState } from 'react';
import { Box, Icon } from '../../components/common';
import { buildModuleViews } from '../../components/reviewComponent/buildModuleViews';
import { setting } from '../../utils/settings';
import type { PageProps } from '../../utils/types';
import styles from './index.module.css';

const BACK_PICTURE = `https://${setting('ASSET_HOST')}/web_static_assets/reviewComponent/module103/back.png`;

declare global {
  interface Window {
    isDebug?: boolean;
  }
}

function hasPosition(position: unknown): boolean {
  return position !== null && position !== undefined && position !== 0;
}

export default function Index({ pageInfo, configs, isDebug, position, query }: PageProps) {
  const page = pageInfo ?? {};
  const [moduleViews, setModuleViews] = useState<ReactElement[] | null>(null);
  const [adShown] = useState(() => hasPosition(position));
  const [labelText] = useState('');
  const [labelShown] = useState(false);

  useEffect(() => {
    window.isDebug = isDebug;
    setModuleViews(buildModuleViews(configs));
  }, [configs, isDebug]);

  const debugView = typeof query?.debug === 'string' && query.debug !== '';

  return (
    <>
      <Box className={styles.main} config={page.pageBg}>
        <Head>
          <title>{page.title ?? ''}</title>
        </Head>
        {page.showBack ? (
          <Icon className={styles.back} config={page.backIcon ?? {}} src={BACK_PICTURE} />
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
