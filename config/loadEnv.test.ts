// @vitest-environment node
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const loader = path.join(__dirname, 'loadEnv.mjs');

/**
 * The settings a fresh process resolves from the given environment alone (and
 * the clone's .env, which the cases below override where it matters).
 */
function resolved(env: Record<string, string>, options = '{}'): Record<string, string> {
  const script = `import(${JSON.stringify(loader)}).then((m) => console.log(JSON.stringify({ ...m.loadEnv(${options}), digest: m.settingsDigest() })))`;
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
