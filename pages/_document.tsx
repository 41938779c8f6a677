import type { DocumentProps } from 'next/document';
import { Head, Html, Main, NextScript } from 'next/document';
import DynamicComponents from '../components/reviewComponent/dynamicComponents';
import { getPrefixPath } from '../utils/assetPath';
import { GLOBAL_THIS_SCRIPT } from '../utils/export/globalThisScript';
import { builtModuleChunks, pageModuleFiles } from '../utils/export/moduleChunks';
import { PAGE_ERRORS_SCRIPT } from '../utils/export/pageErrorsScript';

// Plain page scripts that the native side relies on; they run, in this order, before the framework.
const PAGE_SCRIPTS = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];

/** The files of the modules the page names that the page does not link already, in list order. */
function moduleFiles({ __NEXT_DATA__, buildManifest }: DocumentProps): string[] {
  const { pageProps } = (__NEXT_DATA__.props ?? {}) as { pageProps?: { configs?: unknown } };
  const own = new Set([
    ...(buildManifest.pages[__NEXT_DATA__.page] ?? []),
    ...(buildManifest.pages['/_app'] ?? []),
  ]);
  const chunks = builtModuleChunks([...DynamicComponents.keys()]);
  return pageModuleFiles(chunks, pageProps?.configs).filter((file) => !own.has(file));
}

export default function Document(props: DocumentProps) {
  const address = (file: string) => `${props.assetPrefix ?? ''}/_next/${file}`;
  const files = moduleFiles(props);
  return (
    <Html lang="zh-CN">
      <Head>
        <script dangerouslySetInnerHTML={{ __html: GLOBAL_THIS_SCRIPT }} />
        {/* Then, before the page's own scripts: keeps the errors of every later script until
            monitoring takes them. */}
        <script dangerouslySetInnerHTML={{ __html: PAGE_ERRORS_SCRIPT }} />
        {PAGE_SCRIPTS.map((path) => (
          <script key={path} src={getPrefixPath(path)} />
        ))}
        <link rel="icon" href="data:," />
        {/* The named modules' style sheets come with the first round of the page. Their rules
            match nothing until a module is drawn, and the module's loader then finds them among
            the head's sheets. Class rules, they win over the global element rules in any order. */}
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
            trip after it; it still runs only when the screen draws the module. */}
        {files
          .filter((file) => file.endsWith('.js'))
          .map((file) => (
            <link key={file} rel="preload" href={address(file)} as="script" fetchPriority="low" />
          ))}
      </body>
    </Html>
  );
}
