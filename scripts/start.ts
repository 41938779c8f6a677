// `npm start`: builds the shipped screens against the local stand-ins and serves them with those
// stand-ins running: screens on :3000 (plain, under /native/ with the native-host stand-in, and the
// harness at /harness), the API host on :3110 and the monitoring endpoint on :3120.
import { spawnSync } from 'node:child_process';
import { PAGE_IDS } from '../data/pageIds';
import { startApiHost } from '../dev/apiHost/server';
import { startDevServer } from '../dev/devServer';
import { startMonitorHost } from '../dev/monitorHost/server';
import { MONITOR_PORT, STANDIN_PORT, unlessRunning } from '../dev/ports';

const port = Number(process.env.PORT || 3000);

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// Stand-ins already on their ports (a test run, say) serve the same.
await unlessRunning(() => startApiHost({ port: STANDIN_PORT }));
await unlessRunning(() => startMonitorHost({ port: MONITOR_PORT }));
await startDevServer('out', port);

const addresses = (prefix: string, query = '') =>
  PAGE_IDS.map((id) => `http://localhost:${port}${prefix}/indexBuildLocal/${id}${query}`).join('\n  ');
console.log(`
Screens:
  ${addresses('')}
With the native host (transport=object|function|prompt; position=30006, showBack=1 add a feed ad, the back button):
  ${addresses('/native', '?transport=object')}
Harness:          http://localhost:${port}/harness
API stand-in:     http://127.0.0.1:${STANDIN_PORT}
Monitoring:       http://127.0.0.1:${MONITOR_PORT}/__monitor/log`);
