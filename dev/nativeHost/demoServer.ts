// Local demo: serves the export in out/ with the native-host stand-in installed in every page.
// NATIVE_TRANSPORT picks the transport (prompt, function or object; default object), PORT the port.
import { createReadStream, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname } from 'node:path';
import { resolveStaticPath } from '../../scripts/staticServer';
import { nativeHostInstallScript } from './bundle';
import type { TransportKind } from './nativeHost';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

const kinds: TransportKind[] = ['prompt', 'function', 'object'];
const wanted = process.env.NATIVE_TRANSPORT as TransportKind | undefined;
const kind: TransportKind = wanted && kinds.includes(wanted) ? wanted : 'object';
const port = Number(process.env.PORT || 3001);
const install = await nativeHostInstallScript(kind);

createServer((req, res) => {
  const file = resolveStaticPath('out', req.url ?? '/') ?? resolveStaticPath('out', '/404');
  if (!file) {
    res.statusCode = 404;
    res.end('not found');
    return;
  }
  res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', 'no-store');
  if (extname(file) !== '.html') {
    createReadStream(file).pipe(res);
    return;
  }
  // First thing in the head, so the transport is there before the page's own scripts run.
  const html = readFileSync(file, 'utf8').replace(/<head>/i, (head) => `${head}<script>${install}</script>`);
  res.end(html);
}).listen(port, '127.0.0.1', () => {
  console.log(`Demo with the native stand-in (${kind}) on http://127.0.0.1:${port}/indexBuildLocal/<infoId>`);
});
