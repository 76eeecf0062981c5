// @vitest-environment node
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import dotenv from 'dotenv';
import { describe, expect, it } from 'vitest';
import { fillSettings } from './loadEnv.mjs';

/**
 * An absolute path, because the child process gets its code as a string and has no file of its own
 * to resolve a relative import from.
 */
const loader = path.join(__dirname, 'loadEnv.mjs');

/**
 * The settings a fresh process resolves from the given environment alone (and
 * the clone's .env, which the cases below override where it matters).
 */
function resolved(env: Record<string, string>, options = '{}'): Record<string, string> {
  // Both the loader's path and the options are pasted into source text: JSON.stringify quotes and
  // escapes the path, while options is already a JavaScript literal such as '{ local: false }'.
  // The digest is read after loadEnv has run and is added to the same object, so one line of JSON
  // carries everything a case checks.
  const script = `import(${JSON.stringify(loader)}).then((m) => console.log(JSON.stringify({ ...m.loadEnv(${options}), digest: m.settingsDigest() })))`;
  // The env option replaces the child's environment instead of extending it, so apart from PATH
  // nothing set for the test runner reaches the loader. Standard output must hold nothing but the
  // JSON line, or the parse fails; a child that exits with an error makes execFileSync throw and
  // fails the case.
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], {
      env: { PATH: process.env.PATH ?? '', ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    }),
  );
}

describe('settings in local mode', () => {
  it('moves every address of the stand-in with SERVICE_PORT alone, and tells the builds apart', () => {
    const moved = resolved({ LOCAL: '1', SERVICE_PORT: '4999' });
    expect(moved).toMatchObject({
      CONFIG_SERVICE_HOST: 'http://localhost:4999',
      STATIC_ASSET_HOST: 'http://localhost:4999',
      MONITOR_IMG_URL: 'http://localhost:4999/monitor/r.png?',
    });
    // A second run that differs from the first in the port alone, so the unequal digests below can
    // be put down to the settings.
    const standard = resolved({ LOCAL: '1', SERVICE_PORT: '3001' });
    expect(standard.CONFIG_SERVICE_HOST).toBe('http://localhost:3001');
    expect(moved.digest).not.toBe(standard.digest);
  });

  it('keeps an address that is given explicitly', () => {
    expect(resolved({ LOCAL: '1', SERVICE_PORT: '4999', STATIC_ASSET_HOST: 'https://static.example' })).toMatchObject({
      CONFIG_SERVICE_HOST: 'http://localhost:4999',
      STATIC_ASSET_HOST: 'https://static.example',
    });
  });

  it('applies the development defaults when asked to, LOCAL included', () => {
    // LOCAL is absent from the environment given here; the option is what asks for the defaults,
    // and the result still reports LOCAL as '1'.
    expect(resolved({ SERVICE_PORT: '4999' }, '{ local: true }')).toMatchObject({
      LOCAL: '1',
      SERV_ENV: 'test',
      CONFIG_SERVICE_HOST: 'http://localhost:4999',
    });
  });
});

describe('settings of a release build or server', () => {
  it('never take the development defaults', () => {
    // LOCAL given empty: a clone's .env may set it.
    for (const options of ['{}', '{ local: false }'])
      expect(resolved({ LOCAL: '', SERVICE_PORT: '4999' }, options)).toMatchObject({
        LOCAL: '',
        SERV_ENV: '',
        CONFIG_SERVICE_HOST: '',
        STATIC_ASSET_HOST: '',
        KEY: '',
        DEBUG_PHEAD: '',
      });
  });

  it('take what the environment gives', () => {
    const env = { LOCAL: '', CONFIG_SERVICE_HOST: 'https://config.example', SERV_ENV: 'production' };
    expect(resolved(env)).toMatchObject({
      CONFIG_SERVICE_HOST: 'https://config.example',
      SERV_ENV: 'production',
      LOCAL: '',
    });
  });
});

describe('settings files', () => {
  // Each text stands for one settings file, in order of precedence: a later one wins.
  const files = (...texts: string[]) => texts.map((text) => dotenv.parse(text));

  // Each row holds a label, the file texts, the environment and the full expected result. In the
  // last row the files give L=1 twice, yet the environment's empty L stays empty.
  it.each([
    ['a double-quoted value keeps its "#" and spaces', ['A=" x # y "'], {}, { A: ' x # y ' }],
    ['a single-quoted value keeps its quotes out', ["A='x'"], {}, { A: 'x' }],
    ['an unquoted value ends before its comment', ['A=x   # why'], {}, { A: 'x' }],
    ['export, spaces around "=" and CRLF line ends', ['export A = x\r\nB=y\r\n'], {}, { A: 'x', B: 'y' }],
    ['a line break inside double quotes', ['A="one\\ntwo"'], {}, { A: 'one\ntwo' }],
    ['a JSON value unquoted', ['A={"a":"b c","n":1}'], {}, { A: '{"a":"b c","n":1}' }],
    [
      'a reference to the environment',
      ['H=http://localhost:${P}/x'],
      { P: '4999' },
      { P: '4999', H: 'http://localhost:4999/x' },
    ],
    [
      'a reference to a setting given later',
      ['H=http://localhost:${P}', 'P=3001'],
      {},
      { H: 'http://localhost:3001', P: '3001' },
    ],
    ['a reference to nothing, and one with a default', ['A=x${NONE}y\nB=${NONE:-z}'], {}, { A: 'xy', B: 'z' }],
    ['an escaped dollar sign', ['A=\\${P}'], { P: '1' }, { P: '1', A: '${P}' }],
    ['a later file over an earlier one', ['A=1\nB=1', 'A=2'], {}, { A: '2', B: '1' }],
    ['the environment over both, even empty', ['A=1\nL=1', 'A=2\nL=1'], { A: '3', L: '' }, { A: '3', L: '' }],
  ])('%s', (_label, texts, env, expected) => {
    // fillSettings writes into its first argument, so it gets a copy and the row's own env object
    // stays as written.
    const filled: Record<string, string | undefined> = { ...env };
    fillSettings(filled, ...files(...texts));
    expect(filled).toEqual(expected);
  });
});
