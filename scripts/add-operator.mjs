#!/usr/bin/env node
// `npm run add-operator -- <name> <viewer|editor|publisher>`: adds an operator
// of the page editor (or gives an existing one a new password and role) in the
// accounts file (EDITOR_ACCOUNTS, default .data/editor-accounts.json). The
// password is read from standard input — typed without echo at a terminal, or
// piped — never from the command line, where other users and the shell's
// history would see it.
import readline from 'node:readline';
import { NAME, ROLES, accountsFile, hashPassword, saveAccount } from '../server/signIn/accounts.mjs';
import { loadEnv } from '../config/loadEnv.mjs';

const MIN_PASSWORD_CHARS = 12;
loadEnv({ local: false });
const [name, role] = process.argv.slice(2);
if (!name || !NAME.test(name) || !ROLES.includes(/** @type {import('../server/signIn/accounts.mjs').Role} */ (role))) {
  console.error(`usage: npm run add-operator -- <name> <${ROLES.join('|')}>  (name: letters, digits, . _ @ -)`);
  process.exit(2);
}

/** @returns {Promise<string>} */
function readPassword() {
  if (!process.stdin.isTTY) {
    return new Promise((resolve) => {
      let text = '';
      process.stdin.on('data', (chunk) => (text += String(chunk)));
      process.stdin.on('end', () => resolve(text.split(/\r?\n/)[0] ?? ''));
    });
  }
  const prompt = readline.createInterface({ input: process.stdin, output: process.stdout, terminal: true });
  // The prompt is written once; what is typed after it is not echoed.
  const quiet = /** @type {{ _writeToOutput: (text: string) => void }} */ (/** @type {unknown} */ (prompt));
  process.stdout.write(`password for ${name}: `);
  quiet._writeToOutput = () => {};
  return new Promise((resolve) =>
    prompt.question('', (answer) => {
      prompt.close();
      process.stdout.write('\n');
      resolve(answer);
    }),
  );
}

const password = await readPassword();
if (password.length < MIN_PASSWORD_CHARS) {
  console.error(`the password needs at least ${MIN_PASSWORD_CHARS} characters`);
  process.exit(1);
}
const file = accountsFile();
saveAccount(file, {
  name,
  role: /** @type {import('../server/signIn/accounts.mjs').Role} */ (role),
  hash: await hashPassword(password),
});
console.log(`operator ${name} (${role}) saved in ${file}`);
