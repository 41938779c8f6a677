import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TestProject } from 'vitest/node';
import { startStaticServer } from '../scripts/staticServer';

let server: Server | undefined;

export async function setup(project: TestProject) {
  if (!existsSync('out/404.html')) throw new Error('out/ is missing: run `npm run build` first');
  server = await startStaticServer('out', 0);
  const { port } = server.address() as AddressInfo;
  // Loosely typed: the build's type check does not see vitest's context augmentation.
  (project.provide as (key: string, value: string) => void)('baseUrl', `http://127.0.0.1:${port}`);
}

export async function teardown() {
  await new Promise((done) => server?.close(done));
}
