// The whole test run: linter and type check, unit tests, the static build, browser tests.
// Ends with one line "N passed, N failed" over every suite; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_PATH } from './chromiumPath';

const REPORTS = join(process.cwd(), 'test-results');
mkdirSync(REPORTS, { recursive: true });

let passed = 0;
let failed = 0;

function run(command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A step that is not a test suite counts as one test. */
function step(name: string, ok: boolean) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.log(`FAILED: ${name}`);
  }
}

function vitest(name: string, args: string[]) {
  const report = join(REPORTS, `${name}.json`);
  const ok = run('npx', [
    'vitest',
    'run',
    ...args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (!existsSync(report)) {
    step(name, false);
    return;
  }
  const summary = JSON.parse(readFileSync(report, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A suite that fails to load runs no tests: count it as a failure of its own.
  const broken = summary.testResults.filter(
    (file: any) => file.status === 'failed' && file.assertionResults.length === 0,
  );
  failed += broken.length;
  if (!ok && summary.numFailedTests === 0 && broken.length === 0) step(`${name} run`, false);
}

function chromiumReady(): boolean {
  const path = CHROMIUM_PATH;
  if (existsSync(path)) return true;
  if (process.getuid?.() !== 0) {
    console.log(
      `Chromium is missing at ${path}. Install it with\n  sudo apt-get install -y chromium fonts-wqy-zenhei\nor set CHROMIUM_PATH.`,
    );
    return false;
  }
  const apt = ['install', '-y', 'chromium', 'fonts-wqy-zenhei'];
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  return run('apt-get', apt, env) || (run('apt-get', ['update'], env) && run('apt-get', apt, env));
}

/** The build the browser tests meet, as the binary names itself ("Chromium 150.0.7871.100 ..."). */
function chromiumVersion(): string {
  const path = CHROMIUM_PATH;
  const answer = spawnSync(path, ['--version'], { encoding: 'utf8' });
  return answer.stdout?.trim() || `unknown (${path} --version said nothing)`;
}

step('lint', run('npx', ['biome', 'check', '.']));
step('type check', run('npx', ['tsc', '--noEmit', '-p', '.']));
vitest('unit', []);
const built = run('npm', ['run', 'build']);
step('build', built);
let browser = 'none';
if (built && chromiumReady()) {
  browser = chromiumVersion();
  console.log(`\nbrowser tests with ${browser}`);
  vitest('browser', ['-c', 'vitest.e2e.config.ts']);
} else step('browser tests', false);

// Repeated at the end, so that a red run says which build it met.
console.log(`\nbrowser: ${browser}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
