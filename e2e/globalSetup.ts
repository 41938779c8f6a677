import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { type ApiHost, startApiHost } from '../dev/apiHost/server';
import { type MonitorHost, startMonitorHost } from '../dev/monitorHost/server';
import { MONITOR_PORT, STANDIN_PORT, unlessRunning } from '../dev/ports';
import { startStaticServer } from '../scripts/staticServer';

let server: Server | undefined;
let apiHost: ApiHost | undefined;
let monitorHost: MonitorHost | undefined;

export async function setup(project: TestProject) {
  if (!existsSync('out/404.html')) throw new Error('out/ is missing: run `npm run build` first');
  server = await startStaticServer('out', 0);
  const { port } = server.address() as AddressInfo;
  // Loosely typed: the build's type check does not see vitest's context augmentation.
  (project.provide as (key: string, value: string) => void)('baseUrl', `http://127.0.0.1:${port}`);
  // The exported pages call the stand-ins they were built against; they may already run (npm start).
  apiHost = await unlessRunning(() => startApiHost({ port: STANDIN_PORT }));
  monitorHost = await unlessRunning(() => startMonitorHost({ port: MONITOR_PORT }));
}

export async function teardown() {
  await new Promise((done) => server?.close(done));
  await apiHost?.close();
  await monitorHost?.close();
}
