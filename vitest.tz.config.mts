import { defineConfig } from 'vitest/config';
import path from 'node:path';
import { loadEnv } from './config/loadEnv.mjs';

// Tests see the settings of a local build (the development defaults).
loadEnv({ local: true });

// The clock-driven tests of storage expiry, stored records, dates, the
// countdown and the lunar converter once more in two fixed zones: one without
// daylight saving and one with it. Each project's worker starts with its TZ already set.
const clockTests = [
  'utils/storage/**/*.test.ts',
  'utils/dates/**/*.test.ts',
  'utils/formatCheck/**/*.test.ts',
  'utils/lunar/solar2lunar.test.ts',
];

const zone = (name: string, TZ: string) => ({
  extends: true as const,
  test: { name, include: clockTests, env: { TZ } },
});

export default defineConfig({
  resolve: { alias: { '@': path.resolve(import.meta.dirname) } },
  test: {
    globals: true,
    environment: 'jsdom',
    exclude: ['**/node_modules/**', '**/*.browser.test.ts', 'out/**', '.next*/**'],
    setupFiles: ['./tests/setup.ts'],
    // The limit catches a hang, not slowness: whole modules drawn in jsdom and
    // the command-line tools spawned by their tests take several seconds on a
    // loaded machine. Speed goals live in the benchmark.
    testTimeout: 20_000,
    projects: [zone('Asia/Shanghai', 'Asia/Shanghai'), zone('America/New_York', 'America/New_York')],
  },
});
