import { originOf } from '../hostOrigin';
import { request } from '../request';
import { setting } from '../settings';
import { isObject } from '../typePredicates';
import type { ModuleConfig, PageInfo, PageProps } from '../types';
import { type IncomingHeaders, utils } from '../utils';
import { getPosition } from './feedAdPosition';
import { forwardableHeaders } from './forwardHeaders';

export const PAGE_CONFIG_PATH = '/tool-ondrel-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';

type Query = Record<string, string | string[] | undefined>;

export interface BuilderContext {
  query: Query;
  req?: { headers?: IncomingHeaders };
}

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

function parseJson(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

// A picture path is relative where it starts a text, or a piece of one after a blank, a quote,
// a bracket, a comma, an equals sign or a semicolon (a list of pictures, a style's url(...), an
// attribute in rich text, bare or written with &quot;). Preceded
// by anything else it belongs to a longer path, and stays.
const PATH_START = String.raw`(?<=^|[\s"'(,=;])`;
// An address with a scheme, or one starting "//" where a path may start, runs on to a blank, a
// quote (&quot; too), an angle bracket or a closing bracket: no part of it is a path of ours, not
// even a query value such as "?src=/corvaneimg/a.png".
const ADDRESS = String.raw`(?:(?<![A-Za-z\d+.-])[A-Za-z][A-Za-z\d+.-]*:|${PATH_START})//(?:(?!&quot;)[^\s"'<>)\x60])*`;
const PICTURES = new RegExp(`(${ADDRESS})|${PATH_START}/(corvaneimg|glenmark/web_static_assets)/`, 'g');

function rewritePaths(text: string): string {
  const api = originOf(setting('API_HOST'));
  const assets = originOf(setting('ASSET_HOST'));
  return text.replace(PICTURES, (match, address: string | undefined, kind: string) => {
    if (address !== undefined) return match;
    return kind === 'corvaneimg' ? `${api}/corvaneimg/` : `${assets}/web_static_assets/`;
  });
}

/**
 * Makes the relative picture paths in the texts of a parsed service answer absolute, at any depth;
 * member names are left as they are.
 */
export function rewriteAddresses(value: unknown): unknown {
  if (typeof value === 'string') return rewritePaths(value);
  if (Array.isArray(value)) return value.map(rewriteAddresses);
  if (isObject(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, rewriteAddresses(member)]),
    );
  }
  return value;
}

type Outcome<T> = { value: T } | { failure: string };

/** Why an answer holds no page texts: a refusal in one of the API's forms, or something else. */
function missingTexts(answer: unknown): string {
  if (answer === undefined) return 'no answer from the page-configuration service';
  if (isObject(answer) && isObject(answer.result)) {
    const { status, errorcode } = answer.result;
    return `the page-configuration service refused (status ${status}, errorcode ${errorcode})`;
  }
  if (isObject(answer) && 'code' in answer)
    return `the page-configuration service refused (code ${answer.code})`;
  return 'the answer holds no pageConfig and urlInfo texts';
}

/** One text of the answer, URI-decoded once and parsed, with its picture paths made absolute. */
function readText(name: string, encoded: string): Outcome<unknown> {
  const text = decodeOnce(encoded);
  if (text === undefined) return { failure: `${name} is not URI-encoded (a bad % escape)` };
  const value = parseJson(text);
  if (value === undefined) return { failure: `${name} is not JSON text` };
  return { value: rewriteAddresses(value) };
}

async function askService(
  headers: IncomingHeaders | undefined,
  infoId: string,
): Promise<Outcome<{ page: unknown; list: unknown }>> {
  const answer = await request({
    url: PAGE_CONFIG_PATH + encodeURIComponent(infoId),
    method: 'GET',
    headers: setting('LOCAL') ? undefined : forwardableHeaders(headers),
    hideToast: true,
  });
  if (!isObject(answer) || typeof answer.pageConfig !== 'string' || typeof answer.urlInfo !== 'string') {
    return { failure: missingTexts(answer) };
  }
  const page = readText('pageConfig', answer.pageConfig);
  if ('failure' in page) return page;
  const list = readText('urlInfo', answer.urlInfo);
  if ('failure' in list) return list;
  return { value: { page: page.value, list: list.value } };
}

/** The page is still made, without modules; the line keeps an empty screen from going unnoticed. */
function warnNoModules(infoId: string, why: string): void {
  console.warn(`page ${infoId}: ${why}; it has no modules`);
}

/** The module list and page record, from the configuration service by page id or from inline values. */
export async function adjustQueryParams(
  headers: IncomingHeaders | undefined,
  pageInfo: PageInfo | string,
  infos: unknown = [],
  infoId = '',
  _title = '',
): Promise<{ configs: ModuleConfig[]; pageInfo: PageInfo | string }> {
  if (infoId) {
    const answer = await askService(headers, infoId);
    if ('failure' in answer) {
      warnNoModules(infoId, answer.failure);
      return { configs: [], pageInfo };
    }
    const { page, list } = answer.value;
    const record = isObject(page) ? page : {};
    if (!Array.isArray(list)) {
      // The page record still holds: the screen keeps its title and background.
      warnNoModules(infoId, 'urlInfo is no list');
      return { configs: [], pageInfo: record };
    }
    return { configs: [...list], pageInfo: record };
  }
  const configs = Array.isArray(infos) ? [...infos] : [];
  if (isObject(pageInfo)) return { configs, pageInfo };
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
  const { configs, pageInfo } = await adjustQueryParams(headers, inlinePage, inlineList ?? [], infoId, title);

  const authorization = utils.compatibleHead(headers);
  const prdId = authorization?.prdId || authorization?.prdid || '';
  const isDebug = setting('SERV_ENV') === 'test' || Boolean(setting('LOCAL'));
  const position = authorization ? getPosition(prdId, authorization.activityChannel) : null;
  const recorded = Object.fromEntries(
    Object.entries(query).map(([key, value]) => [
      key,
      Array.isArray(value) ? value.join(',') : (value ?? ''),
    ]),
  );
  return { props: { pageInfo: pageInfo as PageInfo, configs, isDebug, position, query: recorded } };
}
