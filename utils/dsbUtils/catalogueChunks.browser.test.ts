import fs from 'node:fs';
import path from 'node:path';
import { OUT_DIR, ROOT } from '@/tests/kit/paths';

// A class's static members all ship together: a page that sent one native
// command carried the whole catalogue. The built chunks may carry only the
// commands that some page part sends, through the catalogue's operations it
// imports or by name itself.

const CATALOGUE_DIR = path.join(ROOT, 'utils/dsbUtils');
const SENDS =
  /\b(?:Bridge\.call|oneProtocol|doubleProtocol|oneLayerOperation|twoLayerOperation|switchOperation|emptyRecordOperation)\(\s*'([^']+)'/g;

const sourcesUnder = (dir: string) =>
  fs
    .readdirSync(path.join(ROOT, dir), { recursive: true })
    .map(String)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => path.join(ROOT, dir, file));

/** Each exported operation of the catalogue's files and the command names and jump types it sends. */
function operationsSent(): Map<string, string[]> {
  const sent = new Map<string, string[]>();
  for (const file of sourcesUnder('utils/dsbUtils')) {
    const parts = fs.readFileSync(file, 'utf8').split(/^export (?:const|function) /m);
    for (const part of parts.slice(1)) {
      const name = /^\w+/.exec(part)?.[0] ?? '';
      sent.set(
        name,
        Array.from(part.matchAll(SENDS), (m) => m[1]),
      );
    }
  }
  return sent;
}

/** The page's own sources outside the catalogue, each as text. */
const pageSources = () =>
  ['components', 'pages', 'utils']
    .flatMap(sourcesUnder)
    .filter((file) => !file.startsWith(CATALOGUE_DIR) && file !== path.join(ROOT, 'utils/dsbUtils.ts'))
    .map((file) => fs.readFileSync(file, 'utf8'));

function commandsNoPagePartSends(): string[] {
  const sources = pageSources();
  const imported = (name: string) =>
    sources.some(
      (text) =>
        new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*'[^']*dsbUtils[^']*'`).test(text) ||
        new RegExp(`\\bdsbUtils\\.${name}\\b`).test(text),
    );
  const named = (command: string) => sources.some((text) => text.includes(`'${command}'`));
  const allowed = new Set<string>();
  const all = new Set<string>();
  for (const [name, commands] of operationsSent()) {
    for (const command of commands) {
      all.add(command);
      if (imported(name) || named(command)) allowed.add(command);
    }
  }
  return [...all].filter((command) => !allowed.has(command));
}

describe('the native command catalogue in the built chunks', () => {
  it('ships no command that no page part sends', () => {
    const unsent = commandsNoPagePartSends();
    // The feature commands of the catalogue (reward dialogs, wallpapers, withdrawal…) are sent by no module.
    expect(unsent).toEqual(expect.arrayContaining(['showGeneralWinningDialog', 'SignPage', 'loadNativeAdData']));
    const chunks = path.join(OUT_DIR, '_next/static/chunks');
    const files = fs
      .readdirSync(chunks, { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.js'));
    expect(files.length).toBeGreaterThan(0);
    const carried = files.flatMap((file) => {
      const code = fs.readFileSync(path.join(chunks, file), 'utf8');
      return unsent.filter((c) => code.includes(`"${c}"`) || code.includes(`'${c}'`)).map((c) => `${file}: ${c}`);
    });
    expect(carried).toEqual([]);
  });
});
