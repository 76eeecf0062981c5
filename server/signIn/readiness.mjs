// What a release server with the editor on cannot do without: a session
// secret every process shares, at least one operator, and the public names the
// editor answers on (the store forwarder refuses every other Host).
import { accountsFile, readAccounts } from './accounts.mjs';
import { MIN_SECRET_CHARS } from './session.mjs';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {string[]} one line per missing piece
 */
export function editorProblems(env) {
  const problems = [];
  if ((env.EDITOR_SESSION_SECRET ?? '').length < MIN_SECRET_CHARS)
    problems.push(
      `EDITOR_SESSION_SECRET must hold at least ${MIN_SECRET_CHARS} random characters (for example: openssl rand -base64 48)`,
    );
  let accounts = 0;
  try {
    accounts = readAccounts(accountsFile(env)).length;
  } catch (error) {
    problems.push(`${accountsFile(env)} cannot be read: ${/** @type {Error} */ (error).message}`);
  }
  if (!accounts)
    problems.push(`no operator in ${accountsFile(env)}: add one with npm run add-operator -- <name> <role>`);
  if (!(env.EDITOR_HOST_NAMES ?? '').trim())
    problems.push(
      'EDITOR_HOST_NAMES must name the host names (with port, as browsers send it) the editor is reached on',
    );
  return problems;
}
