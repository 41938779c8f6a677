import { Head, Html, Main, NextScript } from 'next/document';
import { getPrefixPath } from '../utils/assetPath';

// Plain page scripts that the native side relies on; they run, in this order, before the framework.
const PAGE_SCRIPTS = ['/js/rem.js', '/js/toast.js', '/js/bigToast.js', '/js/loading.js'];

export default function Document() {
  return (
    <Html>
      <Head>
        {PAGE_SCRIPTS.map((path) => (
          <script key={path} src={getPrefixPath(path)} />
        ))}
        <link rel="icon" href="data:," />
      </Head>
      <body>
        <Main />
        <NextScript />
      </body>
    </Html>
  );
}
