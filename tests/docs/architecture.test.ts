// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '../..');
const doc = fs.readFileSync(path.join(ROOT, 'ARCHITECTURE.md'), 'utf8');

// Paths in backticks: with a slash, no placeholder, no address on a server.
// What the build writes (out/) is not in a checkout until a build has run.
const named = [...doc.matchAll(/`([^`\s]+)`/g)]
  .map((match) => match[1])
  .filter((text) => text.includes('/') && !text.includes('<') && !text.startsWith('/') && !text.includes('…'))
  .filter((text) => !text.startsWith('out/'));

describe('ARCHITECTURE.md', () => {
  it('names only files and folders that exist', () => {
    expect(named.length).toBeGreaterThan(30);
    expect(named.filter((file) => !fs.existsSync(path.join(ROOT, file)))).toEqual([]);
  });

  it('is linked from the README', () => {
    expect(fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8')).toContain('](ARCHITECTURE.md)');
  });
});
