#!/usr/bin/env node
// Every test: unit and component tests (twice more for the clock-driven ones,
// in two time zones), then a fresh build, then the browser tests. Ends with one
// plain line counting every test of the three runs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from '../config/loadEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The tests and their build run in local mode: every child inherits the development defaults.
loadEnv({ local: true });
const vitest = path.join(root, 'node_modules/vitest/vitest.mjs');
const resultsDir = path.join(root, 'test-results');
fs.mkdirSync(resultsDir, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };

/**
 * @param {string[]} args
 * @param {Record<string, string>} [extraEnv]
 */
function run(args, extraEnv = {}) {
  const result = spawnSync(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  return result.status ?? 1;
}

/**
 * @param {string} name
 * @param {string[]} configArgs
 * @param {Record<string, string>} [extraEnv]
 */
function runTests(name, configArgs, extraEnv) {
  const report = path.join(resultsDir, `${name}.json`);
  const status = run(
    [vitest, 'run', ...configArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
    extraEnv,
  );
  if (fs.existsSync(report)) {
    const {
      numPassedTests = 0,
      numFailedTests = 0,
      numPendingTests = 0,
      numTodoTests = 0,
    } = JSON.parse(fs.readFileSync(report, 'utf8'));
    totals.passed += numPassedTests;
    totals.failed += numFailedTests;
    totals.skipped += numPendingTests + numTodoTests;
  }
  return status;
}

/** @param {number} status */
function finish(status) {
  console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
  process.exit(status);
}

const unitStatus = runTests('unit', [], { TZ: 'Asia/Shanghai' });
const zoneStatus = runTests('unit-zones', ['--config', 'vitest.tz.config.mts']);
if (unitStatus || zoneStatus) finish(unitStatus || zoneStatus);
if (run([path.join(root, 'scripts/build.mjs'), 'all'])) finish(1);
finish(runTests('browser', ['--config', 'vitest.browser.config.mts']));
