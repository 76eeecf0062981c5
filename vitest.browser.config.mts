import { defineConfig } from 'vitest/config';
import path from 'node:path';
import { loadEnv } from './config/loadEnv.mjs';

// Tests see the settings of a local build (the development defaults).
loadEnv({ local: true });

// Browser tests: Chromium via playwright-core against the built export and the
// request-time server. They expect `npm run build` to have run (scripts/test.mjs does it).
export default defineConfig({
  resolve: { alias: { '@': path.resolve(import.meta.dirname) } },
  test: {
    globals: true,
    environment: 'node',
    include: ['**/*.browser.test.ts'],
    exclude: ['**/node_modules/**', 'out/**', '.next*/**'],
    testTimeout: 60_000,
    hookTimeout: 180_000,
    globalSetup: ['./tests/kit/globalSetup.ts'],
    // The page servers run in the test processes: their routine log lines stay out of the output.
    setupFiles: ['./tests/kit/quietRoutineLines.setup.ts'],
    fileParallelism: true,
    maxWorkers: 4,
  },
});
