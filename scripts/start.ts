// `npm start`: builds the shipped screens against the local stand-ins and serves them with those
// stand-ins running: screens on :3000 (plain, under /native/ with the native-host stand-in, and the
// harness at /harness), the API host on :3110 and the monitoring endpoint on :3120.
import { spawnSync } from 'node:child_process';
import { startApiHost } from '../dev/apiHost/server';
import { startDevServer } from '../dev/devServer';
import { startMonitorHost } from '../dev/monitorHost/server';
import { MONITOR_PORT, STANDIN_PORT } from '../dev/ports';

const port = Number(process.env.PORT || 3000);

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const api = await startApiHost({ port: STANDIN_PORT });
const monitor = await startMonitorHost({ port: MONITOR_PORT });
await startDevServer('out', port);

console.log(`
Screens:          http://localhost:${port}/indexBuildLocal/<infoId>
With native host: http://localhost:${port}/native/indexBuildLocal/<infoId>?transport=object|function|prompt
Harness:          http://localhost:${port}/harness
API stand-in:     ${api.url}
Monitoring:       ${monitor.url}/__monitor/log`);
