/*
 * Gives Next.js the list of page ids to export, then loads the props of each page by its id during
 * the build.
 */
import type { GetStaticPaths, GetStaticProps } from 'next';
import { loadPageProps } from '../data/pageConfigs';
import { PAGE_IDS } from '../data/pageIds';
import type { PageProps } from './types';

/** One exported page per shipped page id. */
export const getStaticPaths: GetStaticPaths = async () => ({
  paths: PAGE_IDS.map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

/**
 * `String` turns a missing id into the text "undefined".
 */
export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) => ({
  props: await loadPageProps(String(params?.infoId)),
});
