#!/usr/bin/env node
// Every test: unit and component tests, then a fresh build, then the browser tests.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vitest = path.join(root, 'node_modules/vitest/vitest.mjs');

function run(args, extraEnv = {}) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...extraEnv } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run([vitest, 'run'], { TZ: 'Asia/Shanghai' });
// The clock-driven tests once more in a zone without and one with daylight saving.
run([vitest, 'run', '--config', 'vitest.tz.config.mts']);
run([path.join(root, 'scripts/build.mjs'), 'all']);
run([vitest, 'run', '--config', 'vitest.browser.config.mts']);
