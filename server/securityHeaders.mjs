// Security headers. Every answer: no type sniffing, and the address of a page
// goes to nobody but its own origin. Pages drawn at request time: a Content
// Security Policy allowing what the pages load — their own scripts and style
// sheets, the framework's inline scripts by hash, pictures from the asset and
// configuration hosts, the monitoring beacon — and nothing else. Nobody may
// frame a page; the editor's preview of a draft (/editor/preview/…) only the
// editor's own origin; the editor itself nobody.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';

const BASE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};
// A path no page has: the framework answers with its not-found document, which
// carries the same inline scripts and style as every page (the shell's),
// without running a page's props builder and its log line.
const PROBE_PATH = '/__csp-probe/not-a-page';

/** @param {import('node:http').ServerResponse} res */
export function setBaseHeaders(res) {
  for (const [name, value] of Object.entries(BASE_HEADERS)) res.setHeader(name, value);
}

/** @param {string} text */
const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Hashes of the inline scripts (executable ones: not JSON data blocks) and
 * inline style elements of a document.
 * @param {string} html
 */
export function inlineHashes(html) {
  const scripts = new Set();
  const styles = new Set();
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    const attributes = m[1];
    if (/\bsrc\s*=/i.test(attributes) || /\btype\s*=\s*"?application\/json/i.test(attributes) || !m[2]) continue;
    scripts.add(sha256(m[2]));
  }
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) if (m[1]) styles.add(sha256(m[1]));
  return { scripts: [...scripts], styles: [...styles] };
}

/**
 * The origin of a setting's address, when it has one.
 * @param {string | undefined} address
 */
function originOf(address) {
  try {
    return address ? new URL(address).origin : null;
  } catch {
    return null;
  }
}

/**
 * One directive, each source once: the hosts often share an origin (a single
 * service answering as both, the beacon on the asset host).
 * @param {string} name
 * @param {(string | null)[]} sources
 */
const directive = (name, sources) => [name, ...new Set(sources.filter(Boolean))].join(' ');

/**
 * The origins of the asset and configuration hosts.
 * @param {Record<string, string | undefined>} env
 */
const hostOrigins = (env) => [env.STATIC_ASSET_HOST, env.CONFIG_SERVICE_HOST].map(originOf);

/**
 * @typedef {object} PolicyLooseness
 * @property {boolean} [framedBySelf] the editor's preview of a draft: its own origin frames it, and it names its folder as its base
 * @property {boolean} [inlineStyles] a development tool draws beside the page with style elements of its own (the editor's preview agent, the host simulator)
 */

/**
 * @param {{ scripts: string[], styles: string[] }} hashes
 * @param {Record<string, string | undefined>} env
 * @param {PolicyLooseness} [looseness]
 */
export function pagePolicy(hashes, env, { framedBySelf = false, inlineStyles = false } = {}) {
  const hosts = [...hostOrigins(env), originOf(env.MONITOR_IMG_URL)];
  return [
    "default-src 'none'",
    `script-src 'self' ${hashes.scripts.join(' ')}`.trim(),
    inlineStyles ? "style-src 'self' 'unsafe-inline'" : `style-src 'self' ${hashes.styles.join(' ')}`.trim(),
    // A page's configured looks (its background, a module's box) come as style attributes.
    "style-src-attr 'unsafe-inline'",
    directive('img-src', ["'self'", 'data:', 'blob:', ...hosts]),
    "font-src 'self' data:",
    directive('connect-src', ["'self'", ...hosts]),
    "media-src 'self'",
    framedBySelf ? "base-uri 'self'" : "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
    `frame-ancestors ${framedBySelf ? "'self'" : "'none'"}`,
  ].join('; ');
}

/**
 * The editor's policy: its own script, style sheet and store calls, the
 * pictures of the asset hosts, its preview frame; framed by nobody.
 * @param {Record<string, string | undefined>} env
 */
export function editorPolicy(env) {
  return [
    "default-src 'self'",
    // The desktop control kit writes its styles into style elements as it draws.
    "style-src 'self' 'unsafe-inline'",
    directive('img-src', ["'self'", 'data:', 'blob:', ...hostOrigins(env)]),
    "frame-src 'self'",
    "base-uri 'none'",
    "form-action 'self'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} policy
 */
export function setPolicy(res, policy) {
  res.setHeader('content-security-policy', policy);
  res.setHeader('x-frame-options', policy.endsWith("frame-ancestors 'self'") ? 'SAMEORIGIN' : 'DENY');
}

const require = createRequire(import.meta.url);

/**
 * The framework's per-route inline bootstrap scripts, made as its document
 * makes them from the build manifest (the shell's and the route's chunk
 * groups), one for each route.
 * @param {string} distDir
 */
function bootstrapScripts(distDir) {
  const manifest = JSON.parse(fs.readFileSync(path.join(distDir, 'build-manifest.json'), 'utf8'));
  if (!manifest.pagesChunkGroupBootstrapParams || !manifest.chunkLoadingGlobal) return [];
  const { getTurbopackChunkGroupBootstrap } = require('next/dist/server/get-page-files');
  const { htmlEscapeJsonString } = require('next/dist/shared/lib/htmlescape');
  return Object.keys(manifest.pages)
    .filter((page) => page !== '/_app')
    .map((page) =>
      getTurbopackChunkGroupBootstrap(manifest.pagesChunkGroupBootstrapParams, manifest.chunkLoadingGlobal, [
        '/_app',
        page,
      ]),
    )
    .filter((script) => typeof script === 'string')
    .map((script) => htmlEscapeJsonString(/** @type {string} */ (script)));
}

/**
 * Learns the inline hashes: the shell's from the framework's own not-found
 * document, rendered once on a private loopback port before the server takes
 * requests, and each route's bootstrap script from the build manifest.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 * @param {string} distDir
 */
export async function learnInlineHashes(handle, distDir) {
  const probe = http.createServer((req, res) => void handle(req, res));
  // Exclusive: in a cluster worker the port would otherwise be the primary's, shared with the other workers' probes.
  await new Promise((/** @type {(value?: unknown) => void} */ resolve) =>
    probe.listen({ port: 0, host: '127.0.0.1', exclusive: true }, resolve),
  );
  try {
    const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
    const html = await (await fetch(`http://127.0.0.1:${port}${PROBE_PATH}`)).text();
    const hashes = inlineHashes(html);
    if (!hashes.scripts.length) throw new Error('the framework document has no inline script: the build looks broken');
    const scripts = new Set([...hashes.scripts, ...bootstrapScripts(distDir).map(sha256)]);
    return { scripts: [...scripts], styles: hashes.styles };
  } finally {
    probe.closeAllConnections();
    await new Promise((resolve) => probe.close(resolve));
  }
}

/**
 * @param {{ scripts: string[], styles: string[] }} hashes
 * @param {boolean} withSimulator the page comes with the host simulator's panel (local mode, `?host=sim`)
 * @returns {string} the policy of a request-time page
 */
export function pageServerPolicy(hashes, withSimulator = false) {
  return pagePolicy(hashes, process.env, { inlineStyles: withSimulator });
}

/**
 * @param {{ scripts: string[], styles: string[] }} hashes
 * @returns {string} the policy of the editor's preview of a draft (editorPreview.mjs adds its sandbox)
 */
export function previewPolicy(hashes) {
  return pagePolicy(hashes, process.env, { framedBySelf: true, inlineStyles: true });
}
