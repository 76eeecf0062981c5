// Runs the project's build as `npm run build` does, with the benchmark's
// settings and baked-page list, and times it: the whole run and the framework's
// own page-generation and export phases (what grows with the number of pages).
import fs from 'node:fs';
import path from 'node:path';
import { runLogged } from './runLogged.mjs';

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
export async function runBuild({ root, which, env, bakeList, tmpDir }) {
  const listFile = path.join(tmpDir, `bake-list-${bakeList.length}.json`);
  fs.writeFileSync(listFile, JSON.stringify(bakeList));
  const started = performance.now();
  const log = await runLogged({
    args: [path.join(root, 'scripts/build.mjs'), which],
    cwd: root,
    env: { ...env, BAKE_LIST: listFile },
    failLog: path.join(tmpDir, `build-failed-${which}-${bakeList.length}.log`),
    what: `${which} build of ${bakeList.length} pages`,
  });
  return { pages: bakeList.length, wallMs: performance.now() - started, ...phaseTimes(log) };
}
