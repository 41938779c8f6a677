/*
 * Builds the props of a configured screen from its address query and request headers.
 * getServerSideProps1 reads the query and passes the decoded values to adjustQueryParams, which
 * asks the configuration service when a page id is given and uses the inline values otherwise.
 * Decoding and parsing failures become undefined instead of exceptions, so unreadable input ends
 * in an empty list or a fallback page record.
 */
import { getPosition } from './feedAdPosition';
import { originOf } from './hostOrigin';
import { request } from './request';
import { setting } from './settings';
import { isObject } from './typePredicates';
import type { ModuleConfig, PageInfo, PageProps } from './types';
import { type IncomingHeaders, utils } from './utils';

export const PAGE_CONFIG_PATH = '/tool-ondrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';

type Query = Record<string, string | string[] | undefined>;

export interface BuilderContext {
  query: Query;
  req?: { headers?: IncomingHeaders };
}

/**
 * A repeated key yields its first value. The fallback stands in only for an absent key: an empty
 * text is returned as it is.
 */
function queryText(query: Query, key: string, fallback: string): string {
  const value = query[key];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : fallback;
}

function decodeOnce(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * Undefined passes through, so a failed decodeOnce and a failed parse look alike to the caller.
 * The JSON text "null" gives null, which is not a failure.
 */
function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Makes relative picture paths of a service answer absolute. Addresses whose host name ends in "cn"
 * already point at a real host and stay as they are.
 */
export function rewriteAddresses(text: string): string {
  const api = originOf(setting('API_HOST'));
  const assets = originOf(setting('ASSET_HOST'));
  // The lookbehind checks just the two characters before the path. Replacement functions keep a
  // "$" in an origin from being read as a replacement pattern.
  return text
    .replace(/(?<!cn)\/corvaneimg\//g, () => `${api}/corvaneimg/`)
    .replace(/(?<!cn)\/glenmark\/web_static_assets\//g, () => `${assets}/web_static_assets/`);
}

/** The module list and page record, from the configuration service by page id or from inline values. */
export async function adjustQueryParams(
  headers: IncomingHeaders | undefined,
  pageInfo: PageInfo | string,
  infos: unknown = [],
  infoId = '',
  _title = '',
): Promise<{ configs: ModuleConfig[]; pageInfo: PageInfo | string }> {
  // A page id takes precedence: infos is then not read at all.
  if (infoId) {
    const answer = await request({
      url: PAGE_CONFIG_PATH + encodeURIComponent(infoId),
      method: 'GET',
      headers: setting('LOCAL') ? undefined : (headers as Record<string, string> | undefined),
      hideToast: true,
    });
    const pageText =
      isObject(answer) && typeof answer.pageConfig === 'string' ? decodeOnce(answer.pageConfig) : undefined;
    const listText =
      isObject(answer) && typeof answer.urlInfo === 'string' ? decodeOnce(answer.urlInfo) : undefined;
    // Rewriting the text before parsing reaches paths at any depth of the record in one pass.
    const page = parseJson(pageText === undefined ? undefined : rewriteAddresses(pageText));
    const list = parseJson(listText === undefined ? undefined : rewriteAddresses(listText));
    // A refusal, an unreadable text or no answer at all leave the screen without modules.
    if (page === undefined || list === undefined) return { configs: [], pageInfo };
    return { configs: Array.isArray(list) ? [...list] : [], pageInfo: isObject(page) ? page : {} };
  }
  const configs = Array.isArray(infos) ? [...infos] : [];
  if (isObject(pageInfo)) return { configs, pageInfo };
  // Text that fails to decode or parse, or that holds no record, becomes an empty record.
  const parsed = parseJson(decodeOnce(String(pageInfo)));
  return { configs, pageInfo: isObject(parsed) ? parsed : {} };
}

/** Props of a configured screen from its address query and the headers of the page request. */
export async function getServerSideProps1(context: BuilderContext): Promise<{ props: PageProps }> {
  const query = context.query ?? {};
  const pageConfig = queryText(query, 'pageConfig', '{}');
  const infos = queryText(query, 'infos', '');
  const infoId = queryText(query, 'infoId', '');
  const title = queryText(query, 'title', '');
  console.log('----infos----', pageConfig, infos);

  const inlineList = parseJson(infos || '[]');
  const inlinePage = decodeOnce(pageConfig) ?? '{}';
  const headers = context.req?.headers;
  // Unparseable infos are undefined here and, like a JSON null, become an empty list.
  const { configs, pageInfo } = await adjustQueryParams(headers, inlinePage, inlineList ?? [], infoId, title);

  const authorization = utils.compatibleHead(headers);
  const prdId = authorization?.prdId || authorization?.prdid || '';
  const isDebug = setting('SERV_ENV') === 'test' || Boolean(setting('LOCAL'));
  const position = authorization ? getPosition(prdId, authorization.activityChannel) : null;
  // Flattens each value to one text: ["a", "b"] becomes "a,b" and undefined becomes "".
  const recorded = Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.join(',') : (value ?? ''),
    ]),
  );
  return { props: { pageInfo: pageInfo as PageInfo, configs, isDebug, position, query: recorded } };
}
