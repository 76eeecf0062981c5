import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startService, type StandIn } from '@/service/server.mjs';
import { encodeStoredPage } from '@/service/store.mjs';

/** Writes one stored page into the stand-in's folder, as the service keeps it. */
export type StorePage = (id: string, configs: unknown[], pageInfo?: Record<string, unknown>) => void;

/**
 * A stand-in on a store folder of its own for a test file: the folder is made
 * and seeded before the file's tests, the stand-in named as the configuration
 * service (so a page server started after it asks it), and both are gone
 * after them. Call it before `browserRun`, so the stand-in outlives the server.
 */
export function standInWithStore(seed: (storePage: StorePage) => void): {
  readonly service: StandIn;
  readonly storeDir: string;
} {
  let service: StandIn | undefined;
  let storeDir = '';
  beforeAll(async () => {
    storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-store-'));
    seed((id, configs, pageInfo = {}) =>
      fs.writeFileSync(
        path.join(storeDir, `${id}.json`),
        JSON.stringify(encodeStoredPage({ label: id, pageInfo, configs })),
      ),
    );
    service = await startService({ port: 0, storeDir });
    process.env.CONFIG_SERVICE_HOST = service.url;
  });
  afterAll(async () => {
    await service?.close();
    fs.rmSync(storeDir, { recursive: true, force: true });
  });
  return {
    get service() {
      if (!service) throw new Error('the stand-in starts before the tests');
      return service;
    },
    get storeDir() {
      return storeDir;
    },
  };
}
