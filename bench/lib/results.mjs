// The shape of one benchmark run's results (bench/results.json), for the
// type checker: run.mjs fills it section by section, budgets.mjs and
// report.mjs read it.

/** @typedef {{ js: number, css: number }} PartBytes */
/** @typedef {{ rel: string, kind: 'js' | 'css', size: number, beforeFirst: boolean, part: string }} PageFile */
/**
 * @typedef {object} PageBytes
 * @property {string} infoId
 * @property {{ beforeFirstModule: number, total: number }} js
 * @property {{ beforeFirstModule: number, total: number }} css
 * @property {Record<string, PartBytes>} parts
 * @property {PageFile[]} [files]
 */
/**
 * @typedef {object} BytesResults
 * @property {PageBytes[]} pages
 * @property {number} routeWithShellJs
 * @property {number} routeOnlyJs
 * @property {string[]} [moduleKeys]
 * @property {boolean} [onlyNamedModules]
 */
/**
 * @typedef {object} LoadRow
 * @property {string} infoId
 * @property {number} floorFirstPaint
 * @property {number} firstPaint
 * @property {number} firstModule
 * @property {number} firstContentfulPaint
 * @property {number} allDrawn
 * @property {number} settled
 * @property {number} ratio all drawn against the floor's first paint
 * @property {number} vsBare all drawn against the bare framework page's
 * @property {number} settledVsBare settled against the bare framework page's
 * @property {number} runs
 */
/** @typedef {{ firstPaint: number, firstContentfulPaint: number, allDrawn: number, settled: number, runs: number }} BareLoad */
/** @typedef {{ bare: BareLoad, pages: LoadRow[] }} LoadResults */
/** @typedef {Record<number, number>} BySize */
/** @typedef {{ times: BySize, perModule: BySize, marginal: BySize }} ScaleSide */
/**
 * @typedef {object} ScaleResults
 * @property {number[]} sizes
 * @property {string[]} kinds
 * @property {number} runs
 * @property {ScaleSide} client
 * @property {ScaleSide & { runs: number }} [server]
 */
/** @typedef {{ rps: number, requests: number, p50: number, p99: number, max: number, errors: number, non2xx: number }} LoadRun */
/** @typedef {{ rps: number, p50: number, p99: number, errors: number, runs: number }} LoadCase */
/**
 * One server process each: the project's request-time page (with its CPU time
 * a request) and the bare framework page.
 * @typedef {{ page: LoadCase & { cpuMsPerRequest: number }, bare: LoadCase }} OneProcessResults
 */
/**
 * @typedef {object} ServerResults
 * @property {number} connections
 * @property {number} seconds
 * @property {number} [processes]
 * @property {Record<'static' | 'atOnce' | 'slow50', LoadCase>} cases
 * @property {LoadRun} hang
 * @property {number} maxTimeout
 * @property {OneProcessResults} [oneProcess]
 * @property {number} [serviceProcesses]
 */
/** @typedef {{ pages: number, wallMs: number, generateMs: number | null, exportMs: number | null }} BuildRun */
/** @typedef {{ pages: number, wallMs: number, generateMs: number, exportMs: number, perPageMs: number }} ExportRow */
/** @typedef {{ runs: number, exports: ExportRow[], main?: BuildRun }} BuildResults */
/** @typedef {import('./lighthouse.mjs').LighthouseRun & { runs: number }} LighthousePage */
/** @typedef {{ runs: number, pages: Record<string, LighthousePage> }} LighthouseResults */
/** @typedef {Awaited<ReturnType<typeof import('./editor.mjs').measureEditor>>} EditorResults */
/** @typedef {{ name: string, value: number, limit: string, unit: string, pass: boolean }} Budget */
/**
 * @typedef {object} BenchResults
 * @property {string} startedAt
 * @property {number} runs
 * @property {string} [finishedAt]
 * @property {{ cpus: number, node: string, chromium: string }} [environment]
 * @property {BuildResults} [build]
 * @property {BytesResults} [bytes]
 * @property {LoadResults} [load]
 * @property {ScaleResults} [scale]
 * @property {ServerResults} [server]
 * @property {LighthouseResults} [lighthouse]
 * @property {EditorResults} [editor]
 * @property {Budget[]} [budgets]
 */

/**
 * What the benchmark's in-page scripts record on the page's window.
 * @typedef {Window & typeof globalThis & { __benchLoads: { url: string, at: number }[], __benchFirstModule?: number, __allDrawnAt?: number, __lastChangeAt?: number }} BenchWindow
 */

export {};
