import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';

// Text files go out gzipped to clients that accept it, as any web server would send them.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt']);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Finds the file for a request path: `/x` is served from `x.html`, `/` from `index.html`. */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const base = resolve(root);
  const target = normalize(join(base, decoded));
  if (target !== base && !target.startsWith(base + sep)) return null;
  const candidates = [target, `${target}.html`, join(target, 'index.html')];
  return candidates.find(isFile) ?? null;
}

/** Sends one file of the export, or a bare "not found" when there is none. */
export function serveFile(res: ServerResponse, file: string | null, status = 200): void {
  res.statusCode = file ? status : 404;
  if (!file) {
    res.end('not found');
    return;
  }
  res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
  res.setHeader('Cache-Control', 'no-store');
  const accepts = String(res.req?.headers['accept-encoding'] ?? '');
  if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(accepts)) {
    res.setHeader('Content-Encoding', 'gzip');
    res.setHeader('Vary', 'Accept-Encoding');
    createReadStream(file).pipe(createGzip()).pipe(res);
    return;
  }
  createReadStream(file).pipe(res);
}

/** Serves a static export; unknown paths get the exported 404 page. */
export function startStaticServer(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    const found = resolveStaticPath(root, req.url ?? '/');
    serveFile(res, found ?? resolveStaticPath(root, '/404'), found ? 200 : 404);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => done(server));
  });
}
