import fc from 'fast-check';
import { startPages } from '@/tests/kit/servers';
import { anchorKey, moduleList, pageInfo } from './arbitraries';
import { faithfulPreview, waitForPage, watchedPage } from './browserPage';
import { fuzzParameters, fuzzTimeout } from './fuzzRuns';
import { browserRun } from '@/tests/kit/browserRun';

// The request-time server takes the page from its address; longer records
// than an address holds are left to the in-process properties.
const ADDRESS_LIMIT = 14_000;

const run = browserRun(startPages);

describe('fuzzed page records in Chromium', () => {
  it(
    'a request-time page draws without an uncaught error, and the well-formed module after the bad ones draws',
    async () => {
      await fc.assert(
        fc.asyncProperty(moduleList, pageInfo, anchorKey, async (list, info, anchor) => {
          const configs = Array.isArray(list) ? [...list, { name: anchor }] : list;
          const address = faithfulPreview(configs as unknown[], info);
          fc.pre(address.length < ADDRESS_LIMIT);
          const watched = await watchedPage(run.browser);
          const caught: string[] = [];
          watched.page.on('console', (message) => {
            if (message.type() === 'error' && message.text().includes('模块绘制失败')) caught.push(message.text());
          });
          try {
            const response = await watched.page.goto(run.server.url + address);
            expect(response?.status()).toBe(200);
            await waitForPage(watched.page, Array.isArray(configs) ? configs.length - 1 : undefined);
            expect(watched.errors).toEqual([]);
            expect(caught).toEqual([]);
          } finally {
            await watched.close();
          }
        }),
        { ...fuzzParameters(12), maxSkipsPerRun: 1000 },
      );
    },
    fuzzTimeout(),
  );
});
