import type { GetStaticPaths, GetStaticProps } from 'next';
import { PAGE_IDS } from '../../data/pageIds';
import type { PageProps } from '../types';
import { getServerSideProps1 } from './propsBuilder';

/** One exported page per shipped page id. */
export const getStaticPaths: GetStaticPaths = async () => ({
  paths: PAGE_IDS.map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

/** The export runs the props builder with the page id as the only query value and no request headers. */
export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) =>
  getServerSideProps1({ query: { infoId: String(params?.infoId) } });
