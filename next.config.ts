import type { NextConfig } from 'next';
import './utils/cipherCode';
import { Crypto } from './utils/crypto';
import { DEBUG_DEVICE_ID } from './utils/debugHeads';
import { SETTING_NAMES } from './utils/settings';

const nextConfig: NextConfig = {
  output: 'export',
  // Pages sit one folder down (indexBuildLocal/) and are also opened straight from the app's files.
  assetPrefix: '..',
  agentRules: false,
  images: { unoptimized: true },
  allowedDevOrigins: ['127.0.0.1'],
  transpilePackages: ['antd-mobile'],
  reactStrictMode: false,
  experimental: {
    // Style sheets are grouped by cost: a request is weighed as 5 kB, so small shared sheets merge,
    // while a module's own rules stay in sheets that only pages naming that module load.
    cssChunking: { type: 'graph', requestCost: 5000 },
  },
  // `npm run lint` type-checks the whole tree once; the build need not repeat it.
  typescript: { ignoreBuildErrors: true },
  // The benchmark reads source maps to tell which module a chunk carries.
  productionBrowserSourceMaps: process.env.BENCH_SOURCE_MAPS === '1',
  // Settings are fixed into the pages when they are built.
  env: {
    ...Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name] ?? ''])),
    // Not a setting: the test device's id under the build's key, made here so that pages carry no
    // cipher code for it.
    DEBUG_SIGNATURE_WEB_D: Crypto.encrypt(DEBUG_DEVICE_ID),
  },
};

export default nextConfig;
