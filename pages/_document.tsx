import type { DocumentProps } from 'next/document';
import { Head, Html, Main, NextScript } from 'next/document';
import DynamicComponents from '../components/reviewComponent/dynamicComponents';
import { getPrefixPath } from '../utils/assetPath';
import { backgroundHint } from '../utils/export/backgroundHint';
import { GLOBAL_THIS_SCRIPT } from '../utils/export/globalThisScript';
import { builtModuleChunks, pageModuleFiles } from '../utils/export/moduleChunks';
import { PAGE_ERRORS_SCRIPT } from '../utils/export/pageErrorsScript';
import type { PageProps } from '../utils/types';

// Plain page scripts that the native side relies on; they run, in this order, before the framework.
// The export writes them, as every style sheet the page links, into the page itself.
const PAGE_SCRIPTS = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];

/** The props the page was exported with; none for the not-found page. */
function pagePropsOf({ __NEXT_DATA__ }: DocumentProps): Partial<PageProps> | undefined {
  return ((__NEXT_DATA__.props ?? {}) as { pageProps?: Partial<PageProps> }).pageProps;
}

/** The files of the modules the page names that the page does not link already, in list order. */
function moduleFiles(props: DocumentProps): string[] {
  const { __NEXT_DATA__, buildManifest } = props;
  const own = new Set([
    ...(buildManifest.pages[__NEXT_DATA__.page] ?? []),
    ...(buildManifest.pages['/_app'] ?? []),
  ]);
  const chunks = builtModuleChunks([...DynamicComponents.keys()]);
  return pageModuleFiles(chunks, pagePropsOf(props)?.configs).filter((file) => !own.has(file));
}

export default function Document(props: DocumentProps) {
  const address = (file: string) => `${props.assetPrefix ?? ''}/_next/${file}`;
  const files = moduleFiles(props);
  const hint = backgroundHint(pagePropsOf(props)?.pageInfo?.pageBg);
  return (
    <Html lang="zh-CN">
      <Head>
        {hint?.origin ? <link rel="preconnect" href={hint.origin} /> : null}
        {hint ? <link rel="preload" as="image" href={hint.picture} fetchPriority="high" /> : null}
        <script dangerouslySetInnerHTML={{ __html: GLOBAL_THIS_SCRIPT }} />
        {/* Then, before the page's own scripts: keeps the errors of every later script until
            monitoring takes them. */}
        <script dangerouslySetInnerHTML={{ __html: PAGE_ERRORS_SCRIPT }} />
        {PAGE_SCRIPTS.map((path) => (
          <script key={path} src={getPrefixPath(path)} />
        ))}
        <link rel="icon" href="data:," />
        {/* The named modules' style sheets, written into the page by the export. Their rules match
            nothing until a module is drawn, and the runtime is told the page holds them. Class
            rules, they win over the global element rules in any order. */}
        {files
          .filter((file) => file.endsWith('.css'))
          .map((file) => (
            <link key={file} rel="stylesheet" href={address(file)} />
          ))}
      </Head>
      <body>
        <Main />
        <NextScript />
        {/* The named modules' code, fetched at low priority beside the framework instead of a round
            trip after it; it still runs only when the screen draws the module. The export hands
            these hints, with the framework's scripts, to the page's start script. */}
        {files
          .filter((file) => file.endsWith('.js'))
          .map((file) => (
            <link key={file} rel="preload" href={address(file)} as="script" fetchPriority="low" />
          ))}
      </body>
    </Html>
  );
}
