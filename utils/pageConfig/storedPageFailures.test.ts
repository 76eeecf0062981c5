import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type StandIn } from '@/service/server.mjs';
import { getStaticProps } from '@/pages/indexBuildLocal/[infoId].export';
import { getServerSideProps } from '@/pages/indexBuildLocal/[infoId].server';

// A stored page whose texts do not decode or that the service does not give: the build fails naming it,
// the server answers 502 naming it.
let service: StandIn;
let storeDir: string;

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-broken-'));
  fs.writeFileSync(
    path.join(storeDir, 'deadbeef.json'),
    JSON.stringify({ pageConfig: '%7B%7D', urlInfo: '%5B%7B%22name' }),
  );
  service = await startService({ port: 0, storeDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});
beforeEach(() => {
  vi.stubEnv('CONFIG_SERVICE_HOST', service.url);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a stored page that cannot be produced', () => {
  it('fails the baked page naming its infoId', async () => {
    await expect(getStaticProps({ params: { infoId: 'deadbeef' } } as never)).rejects.toThrow(/deadbeef/);
  });

  it('fails the baked page of an id the service does not know, naming it and the answer', async () => {
    await expect(getStaticProps({ params: { infoId: 'cafe0000' } } as never)).rejects.toThrow(
      /baked page cafe0000 could not be produced: .*no page stored under urlId cafe0000/,
    );
  });

  it('answers 502 with a short message naming the infoId at request time', async () => {
    const res = { statusCode: 200, setHeader: vi.fn(), end: vi.fn(), once: vi.fn() };
    const req = { url: '/indexBuildLocal/deadbeef', headers: {} } as unknown as IncomingMessage;
    await getServerSideProps({ params: { infoId: 'deadbeef' }, req, res: res as unknown as ServerResponse } as never);
    expect(res.statusCode).toBe(502);
    expect(res.end).toHaveBeenCalledWith('stored page deadbeef could not be read');
  });
});
