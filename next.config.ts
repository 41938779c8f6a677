import type { NextConfig } from 'next';

const nextConfig: NextConfig = {
  output: 'export',
  agentRules: false,
  images: { unoptimized: true },
  allowedDevOrigins: ['127.0.0.1'],
  transpilePackages: ['antd-mobile'],
  reactStrictMode: false,
};

export default nextConfig;
