// Runs the project's build as `npm run build` does, with the benchmark's
// settings and baked-page list, and times it: the whole run and the framework's
// own page-generation and export phases (what grows with the number of pages).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** @type {(value: string, unit: string) => number} */
const toMs = (value, unit) => Number(value) * (unit === 's' ? 1000 : 1);

/** "✓ Generating static pages using 6 workers (6/6) in 1018ms" and the "Exporting" line. */
/** @param {string} log */
export function phaseTimes(log) {
  const phase = (/** @type {string} */ name) => {
    const m = new RegExp(`✓ ${name}[^\\n]*? in ([\\d.]+)(ms|s)\\b`).exec(log);
    return m ? toMs(m[1], m[2]) : null;
  };
  return { generateMs: phase('Generating static pages'), exportMs: phase('Exporting') };
}

/**
 * @param {object} options
 * @param {string} options.root
 * @param {string} options.which
 * @param {Record<string, string>} options.env
 * @param {string[]} options.bakeList
 * @param {string} options.tmpDir
 * @returns {Promise<import('./results.mjs').BuildRun>}
 */
export function runBuild({ root, which, env, bakeList, tmpDir }) {
  const listFile = path.join(tmpDir, `bake-list-${bakeList.length}.json`);
  fs.writeFileSync(listFile, JSON.stringify(bakeList));
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts/build.mjs'), which], {
      cwd: root,
      env: { ...process.env, ...env, BAKE_LIST: listFile, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      const wallMs = performance.now() - started;
      if (code !== 0) {
        const file = path.join(tmpDir, `build-failed-${which}-${bakeList.length}.log`);
        fs.writeFileSync(file, log);
        reject(new Error(`${which} build of ${bakeList.length} pages failed (exit ${code}); log in ${file}`));
        return;
      }
      resolve({ pages: bakeList.length, wallMs, ...phaseTimes(log) });
    });
  });
}
