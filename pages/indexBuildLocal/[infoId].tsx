import type { GetStaticPaths, GetStaticProps } from 'next';
import { loadPageProps } from '../../data/pageConfigs';
import { PAGE_IDS } from '../../data/pageIds';
import type { PageProps } from '../../utils/types';

export default function Index(props: PageProps) {
  return <div>{props.pageInfo.title}</div>;
}

export const getStaticPaths: GetStaticPaths = async () => ({
  paths: PAGE_IDS.map((infoId) => ({ params: { infoId } })),
  fallback: false,
});

export const getStaticProps: GetStaticProps<PageProps> = async ({ params }) => ({
  props: await loadPageProps(String(params?.infoId)),
});
