// Stand-in for the monitoring service: keeps every report it receives so that tests and people
// can see what a page sent. Reports arrive as image beacons (GET) or as sendBeacon posts.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface MonitorReport {
  method: string;
  path: string;
  fields: Record<string, string>;
  at: number;
}

export interface MonitorHost {
  server: Server;
  url: string;
  reports: MonitorReport[];
  close(): Promise<void>;
}

const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
const LOG_PATH = '/__monitor/log';

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

export function startMonitorHost(options: { port?: number; host?: string } = {}): Promise<MonitorHost> {
  const reports: MonitorReport[] = [];
  const server = createServer(async (req, res) => {
    const { pathname, searchParams } = new URL(req.url ?? '/', 'http://stand-in');
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (pathname === LOG_PATH) {
      if (req.method === 'DELETE') reports.length = 0;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end(JSON.stringify(reports));
      return;
    }
    if (pathname === '/r.png') {
      const body = await readBody(req);
      const fields = Object.fromEntries(new URLSearchParams(body || searchParams.toString()));
      if (body) for (const [key, value] of searchParams) fields[key] ??= value;
      reports.push({ method: req.method ?? '', path: pathname, fields, at: Date.now() });
      res.setHeader('Content-Type', 'image/gif');
      res.end(PIXEL);
      return;
    }
    res.statusCode = 404;
    res.end();
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      done({
        server,
        url: `http://127.0.0.1:${port}`,
        reports,
        close: () => new Promise((closed) => server.close(() => closed())),
      });
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const host = await startMonitorHost({ port: Number(process.env.MONITOR_PORT || 3120) });
  console.log(`monitoring stand-in on ${host.url} (reports at ${host.url}${LOG_PATH})`);
}
