import { loadEnv } from './config/loadEnv.mjs';

const settings = loadEnv();

// One codebase, two builds: the static export baked into the app package
// (route props made at build time) and the request-time server (props made per
// request). The route file for each is picked by its extension; the page
// component and the props builder are shared.
const isExport = process.env.PAGE_MODE !== 'server';

// The browser bundles draw with preact/compat (about half the framework's
// bytes and start-up work); server rendering stays on React, whose markup
// preact hydrates as it stands. BROWSER_RUNTIME=react switches the browser
// back to React.
const preactInBrowser = process.env.BROWSER_RUNTIME !== 'react';
/** @param {string} target */
const browserOnly = (target) => ({ browser: target });
const preactAliases = {
  react: browserOnly('preact/compat'),
  'react-dom': browserOnly('preact/compat'),
  'react-dom/client': browserOnly('preact/compat/client'),
  'react/jsx-runtime': browserOnly('preact/jsx-runtime'),
  'react/jsx-dev-runtime': browserOnly('preact/jsx-runtime'),
};

/** @type {import('next').NextConfig} */
const nextConfig = {
  reactStrictMode: false,
  poweredByHeader: false,
  pageExtensions: isExport ? ['export.tsx', 'page.tsx'] : ['server.tsx', 'page.tsx'],
  distDir: isExport ? 'out' : '.next-server',
  // A baked page that cannot be produced fails the export; every such page is
  // tried and named before it fails, not only the first.
  ...(isExport ? { output: 'export', assetPrefix: '..' } : {}),
  experimental: {
    ...(isExport ? { prerenderEarlyExit: false } : {}),
    // Minify each finished chunk rather than each module on its own: about 1 KB
    // gz less on every page (the bundler's default trades that for build speed).
    turbopackMinifyBeforeChunking: false,
  },
  images: { unoptimized: true },
  // The control kit's ES files import CommonJS helpers without extensions, which
  // Node cannot load when the server preloads the module chunks: bundle it.
  transpilePackages: ['antd-mobile'],
  serverExternalPackages: ['isomorphic-dompurify', 'jsdom'],
  typescript: { ignoreBuildErrors: true },
  env: settings,
  devIndicators: false,
  turbopack: { resolveAlias: preactInBrowser ? preactAliases : {} },
};

export default nextConfig;
