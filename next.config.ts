import type { NextConfig } from 'next';
import { DEBUG_SIGNATURE_VARIABLE, debugSignature } from './utils/export/debugSignature';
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
    // Not a setting: made from the key settings.
    [DEBUG_SIGNATURE_VARIABLE]: debugSignature(),
  },
};

export default nextConfig;
