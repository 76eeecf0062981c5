// The yardstick: a bare page of the project's own framework build (pages
// router, exported like the app package, or served at request time), with none
// of the project's code. The benchmark copies this folder into bench/tmp/bare
// and builds it with the project's node_modules.
import path from 'node:path';

const isExport = process.env.PAGE_MODE !== 'server';
const projectRoot = process.env.BARE_PROJECT_ROOT ?? path.resolve(import.meta.dirname, '../..');

/** @type {import('next').NextConfig} */
const bareConfig = {
  reactStrictMode: false,
  poweredByHeader: false,
  pageExtensions: isExport ? ['export.jsx'] : ['server.jsx'],
  distDir: isExport ? 'out' : '.next-server',
  ...(isExport ? { output: 'export', assetPrefix: '..' } : {}),
  turbopack: { root: projectRoot },
  outputFileTracingRoot: projectRoot,
  env: { CONFIG_SERVICE_HOST: process.env.CONFIG_SERVICE_HOST ?? '' },
  devIndicators: false,
};

export default bareConfig;
