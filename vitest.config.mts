import { defineConfig } from 'vitest/config';
import path from 'node:path';
import { loadEnv } from './config/loadEnv.mjs';

// Tests see the settings of a local build (the development defaults).
loadEnv({ local: true });

// Unit and component tests: jsdom, no build needed.
export default defineConfig({
  resolve: { alias: { '@': path.resolve(import.meta.dirname) } },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['**/*.test.{ts,tsx}'],
    exclude: ['**/node_modules/**', '**/*.browser.test.ts', 'out/**', '.next*/**'],
    setupFiles: ['./tests/setup.ts'],
    // The limit catches a hang, not slowness: whole modules drawn in jsdom and
    // the command-line tools spawned by their tests take several seconds on a
    // loaded machine. Speed goals live in the benchmark.
    testTimeout: 20_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
