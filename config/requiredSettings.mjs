// What a release build or server cannot do without. Local mode has defaults for
// all of them (config/local.env); a release run without one stops at once,
// before it builds or listens, rather than baking or serving pages that point
// nowhere.

/** @type {Record<string, string>} */
export const REQUIRED_SETTINGS = {
  CONFIG_SERVICE_HOST: "the configuration service's base address, for example https://config.example.com",
  STATIC_ASSET_HOST: "the static asset host's base address, for example https://static.example.com",
};

/**
 * Lines naming each required setting that is missing or not an http(s) base
 * address; empty when all are sound.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
export function missingSettings(env) {
  /** @type {string[]} */
  const problems = [];
  for (const [name, meaning] of Object.entries(REQUIRED_SETTINGS)) {
    const value = env[name]?.trim() ?? '';
    if (!value) problems.push(`${name} is not set: ${meaning}`);
    else if (!isBaseAddress(value)) problems.push(`${name} is not an http(s) base address (${JSON.stringify(value)})`);
  }
  return problems;
}

/** @param {string} value */
function isBaseAddress(value) {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.search && !url.hash;
  } catch {
    return false;
  }
}

/**
 * Ends the process with the problems on stderr when a required setting is missing.
 * @param {string} what the command, for the message
 * @param {Record<string, string | undefined>} env
 * @param {string} hint
 */
export function requireSettings(what, env, hint) {
  const problems = missingSettings(env);
  if (problems.length === 0) return;
  console.error(`${what} cannot start:`);
  for (const line of problems) console.error(`  ${line}`);
  console.error(hint);
  process.exit(1);
}
