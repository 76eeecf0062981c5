// @vitest-environment node
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const loader = path.join(__dirname, 'loadEnv.mjs');

/** The settings a fresh process resolves from the given environment alone. */
function resolved(env: Record<string, string>): Record<string, string> {
  const script = `import(${JSON.stringify(loader)}).then((m) => console.log(JSON.stringify({ ...m.loadEnv(), digest: m.settingsDigest() })))`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], {
      env: { PATH: process.env.PATH ?? '', ...env } as unknown as NodeJS.ProcessEnv,
      encoding: 'utf8',
    }),
  );
}

describe('settings', () => {
  it('moves every address of the stand-in with SERVICE_PORT alone, and tells the builds apart', () => {
    const moved = resolved({ SERVICE_PORT: '4999' });
    expect(moved).toMatchObject({
      CONFIG_SERVICE_HOST: 'http://localhost:4999',
      STATIC_ASSET_HOST: 'http://localhost:4999',
      MONITOR_IMG_URL: 'http://localhost:4999/monitor/r.png?',
    });
    expect(resolved({}).CONFIG_SERVICE_HOST).toBe('http://localhost:3001');
    expect(moved.digest).not.toBe(resolved({}).digest);
  });

  it('keeps an address that is given explicitly', () => {
    expect(resolved({ SERVICE_PORT: '4999', STATIC_ASSET_HOST: 'https://static.example' })).toMatchObject({
      CONFIG_SERVICE_HOST: 'http://localhost:4999',
      STATIC_ASSET_HOST: 'https://static.example',
    });
  });
});
