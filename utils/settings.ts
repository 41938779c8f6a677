// Hosts, keys and build switches. Each is read from the environment when the pages are built
// (next.config inlines them); an unset or empty variable takes the local default below.
// Production builds set every one of these; the defaults only suit local development.

const env = {
  API_HOST: process.env.API_HOST,
  ASSET_HOST: process.env.ASSET_HOST,
  MONITOR_ENDPOINT: process.env.MONITOR_ENDPOINT,
  MONITOR_PID: process.env.MONITOR_PID,
  BRAND_HOST: process.env.BRAND_HOST,
  BRAND_TEST_HOST: process.env.BRAND_TEST_HOST,
  COMPANY_HOST: process.env.COMPANY_HOST,
  COMPANY_TEST_HOST: process.env.COMPANY_TEST_HOST,
  AES_KEY: process.env.AES_KEY,
  AES_VI: process.env.AES_VI,
  AES_DEEPLINK_KEY: process.env.AES_DEEPLINK_KEY,
  SIGN_KEY: process.env.SIGN_KEY,
  LOCAL: process.env.LOCAL,
  SERV_ENV: process.env.SERV_ENV,
  server: process.env.server,
};

export type SettingName = keyof typeof env;

export const SETTING_DEFAULTS: Record<SettingName, string> = {
  API_HOST: 'api.hollowmere.example',
  ASSET_HOST: 'static.hollowmere.example',
  MONITOR_ENDPOINT: 'https://monitor.hollowmere.example',
  MONITOR_PID: 'localdev01@000000000000000',
  BRAND_HOST: 'www.hollowmere.example',
  BRAND_TEST_HOST: 'test-www.hollowmere.example',
  COMPANY_HOST: 'corp.hollowmere.example',
  COMPANY_TEST_HOST: 'test-corp.hollowmere.example',
  AES_KEY: 'localdevaeskey01',
  AES_VI: 'localdevaesiv001',
  AES_DEEPLINK_KEY: 'localdevdeeplink',
  SIGN_KEY: 'localdevsignkey1',
  LOCAL: '',
  SERV_ENV: 'release',
  server: '',
};

export const SETTING_NAMES = Object.keys(SETTING_DEFAULTS) as SettingName[];

/** The value of a setting: the build's environment, else the local default. */
export function setting(name: SettingName): string {
  return env[name] || SETTING_DEFAULTS[name];
}
