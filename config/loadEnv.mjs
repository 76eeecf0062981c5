// Settings come from the environment. A local .env fills what the environment
// leaves out. In local mode (`npm start`, `npm test`, or LOCAL given) the
// development defaults of config/local.env fill the rest; a release build or
// server (`npm run build` without LOCAL, `npm run serve`) never reads them, so
// nothing it does depends on committed development values. A value may name
// another setting as `${NAME}`: the defaults of every address of the stand-in
// follow SERVICE_PORT, so that one setting moves them all unless they are
// given themselves. The files are read by dotenv (quotes, comments, `export`,
// line breaks in double quotes) and references filled by dotenv-expand
// (`${NAME}`, `$NAME`, `${NAME:-default}`; `\$` for a plain dollar sign).
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import dotenv from 'dotenv';
import { expand } from 'dotenv-expand';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const SETTING_NAMES = [
  'SERV_ENV',
  'LOCAL',
  'server',
  'CONFIG_SERVICE_HOST',
  'STATIC_ASSET_HOST',
  'SERVICE_ANSWER_MAX_BYTES',
  'MONITOR_PID',
  'MONITOR_IMG_URL',
  'KEY',
  'AES_KEY',
  'AES_VI',
  'AES_DEEPLINK_KEY',
  'DEBUG_PHEAD',
  'DEBUG_ADHEAD',
];

/**
 * @param {string} file
 * @returns {Record<string, string>}
 */
function parseEnvFile(file) {
  return fs.existsSync(file) ? dotenv.parse(fs.readFileSync(file)) : {};
}

/**
 * Fills `env` with the settings of `files` (each a settings file's records,
 * later ones winning) that it does not hold yet; a setting the environment
 * gives wins even when it is empty (LOCAL= turns local mode off). References
 * see the environment and the plain values of the files, whatever their order.
 * @param {Record<string, string | undefined>} env
 * @param {Record<string, string>[]} files
 */
export function fillSettings(env, ...files) {
  const merged = Object.assign({}, ...files);
  const missing = Object.keys(merged).filter((k) => env[k] === undefined);
  const plain = (/** @type {string} */ k) => !merged[k].includes('$');
  /** @type {Record<string, string>} */
  const parsed = {};
  for (const k of [...missing.filter(plain), ...missing.filter((k) => !plain(k))]) parsed[k] = merged[k];
  expand({ parsed, processEnv: /** @type {Record<string, string>} */ (env) });
}

export const LOCAL_DEFAULTS_FILE = path.join(root, 'config/local.env');

/**
 * Fills process.env with every setting and returns the resolved record.
 * `local`: true applies the development defaults, false never does; left out,
 * they apply when LOCAL is given (in the environment or .env).
 * @param {{ local?: boolean }} [options]
 */
export function loadEnv({ local } = {}) {
  const dotEnv = parseEnvFile(path.join(root, '.env'));
  const localMode = local ?? Boolean(process.env.LOCAL ?? dotEnv.LOCAL);
  fillSettings(process.env, ...(localMode ? [parseEnvFile(LOCAL_DEFAULTS_FILE)] : []), dotEnv);
  return Object.fromEntries(SETTING_NAMES.map((k) => [k, process.env[k] ?? '']));
}

/** A digest of the resolved settings, so a build made with other settings can be told apart. */
export function settingsDigest() {
  // The browser runtime is a build switch, not a setting the bundles carry.
  const built = { ...loadEnv(), BROWSER_RUNTIME: process.env.BROWSER_RUNTIME ?? '' };
  return createHash('sha256').update(JSON.stringify(built)).digest('hex');
}
