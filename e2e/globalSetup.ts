import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { type ApiHost, startApiHost } from '../dev/apiHost/server';
import { startStaticServer } from '../scripts/staticServer';

let server: Server | undefined;
let apiHost: ApiHost | undefined;

export async function setup(project: TestProject) {
  if (!existsSync('out/404.html')) throw new Error('out/ is missing: run `npm run build` first');
  server = await startStaticServer('out', 0);
  const { port } = server.address() as AddressInfo;
  // Loosely typed: the build's type check does not see vitest's context augmentation.
  (project.provide as (key: string, value: string) => void)('baseUrl', `http://127.0.0.1:${port}`);
  // The exported pages call the stand-in they were built against; one may already run (npm start).
  try {
    apiHost = await startApiHost({ port: Number(process.env.STANDIN_PORT || 3110) });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
  }
}

export async function teardown() {
  await new Promise((done) => server?.close(done));
  await apiHost?.close();
}
