// `npm run build`: the static export. Without an API host setting, the pages are built against the
// local API-host stand-in, which also plays the asset host, report to the local monitoring stand-in,
// and count as a local build.
import { spawn } from 'node:child_process';
import { startApiHost } from '../dev/apiHost/server';
import { buildEnvironment } from '../dev/buildEnvironment';
import { STANDIN_PORT, unlessRunning } from '../dev/ports';
import { inlineExportedPages } from './inlinePages';
import { minifyPageScripts } from './minifyPageScripts';
import { endSheets } from './sheetEnds';

const env: NodeJS.ProcessEnv = { ...buildEnvironment(process.env), NEXT_TELEMETRY_DISABLED: '1' };
let standIn: Awaited<ReturnType<typeof startApiHost>> | undefined;
if (!process.env.API_HOST) {
  // A stand-in already on the port (npm start) serves the same data.
  standIn = await unlessRunning(() => startApiHost({ port: STANDIN_PORT }));
  console.log(`building against the API-host stand-in at ${env.API_HOST}`);
}
// Not spawnSync: the stand-in answers from this process while the build runs.
const child = spawn(process.execPath, ['node_modules/next/dist/bin/next', 'build'], {
  stdio: 'inherit',
  env,
});
const status = await new Promise<number>((done) => child.on('close', (code) => done(code ?? 1)));
await standIn?.close();
if (status === 0) {
  minifyPageScripts('out/js');
  inlineExportedPages('out');
  // After the pages took theirs in: the page's own sheets need no end.
  endSheets('out/_next/static');
}
process.exit(status);
