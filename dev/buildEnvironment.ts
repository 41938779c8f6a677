// The environment a build of the pages runs with: without an API host setting, the pages are
// built against the local stand-ins and count as a local build.
import type { SettingName } from '../utils/settings';
import { MONITOR_PORT, STANDIN_PORT } from './ports';

export function buildEnvironment(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  if (env.API_HOST) return { ...env };
  // The API-host stand-in also plays the asset host.
  const standIn = `http://127.0.0.1:${STANDIN_PORT}`;
  return {
    ...env,
    API_HOST: standIn,
    ASSET_HOST: env.ASSET_HOST || standIn,
    LOCAL: env.LOCAL || '1',
    MONITOR_ENDPOINT: env.MONITOR_ENDPOINT || `http://127.0.0.1:${MONITOR_PORT}`,
  };
}

/** The settings as such a build fixes them into the pages (an empty one takes its local default). */
export function builtSettings(
  names: readonly SettingName[],
  env: NodeJS.ProcessEnv,
): Record<SettingName, string> {
  const built = buildEnvironment(env);
  return Object.fromEntries(names.map((name) => [name, built[name] ?? ''])) as Record<SettingName, string>;
}
