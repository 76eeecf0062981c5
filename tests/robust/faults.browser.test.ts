import { startPages } from '@/tests/kit/servers';
import { moduleKeys } from './schemas';
import { faithfulPreview, inParallel, tapEverything, waitForPage, watchedPage, type Watched } from './browserPage';
import { addFakeHost, type BridgeFault } from '@/tests/kit/fakeNativeHost';
import { faultyStorage, type StorageFault } from './faultyStorage';
import { browserRun } from '@/tests/kit/browserRun';

const run = browserRun(startPages);

/** Loads the module's plain page with a fault in place, taps everything, and says how the page fared. */
async function pageWithFault(key: string, prepare: (watched: Watched) => Promise<void>, settle = 0) {
  const watched = await watchedPage(run.browser);
  try {
    await prepare(watched);
    await watched.page.goto(run.server.url + faithfulPreview([{ name: key }, { name: key }]));
    await waitForPage(watched.page, 1);
    await tapEverything(watched.page);
    if (settle) await watched.page.waitForTimeout(settle);
    const stillDrawn = await watched.page.evaluate(
      () => (document.querySelector('[data-module-index="1"]')?.childElementCount ?? 0) > 0,
    );
    return { stillDrawn, errors: watched.errors };
  } finally {
    await watched.close();
  }
}

// A reply that is not JSON fails inside its reply stub, as the bridge's
// callers parse their replies themselves; that failure, and only that, may surface.
const isReplyParseFailure = (message: string) => /JSON|Unexpected (end|token)|Expected/.test(message);
const withoutParseFailures = (errors: string[]) => errors.filter((message) => !isReplyParseFailure(message));

const cases = <T>(faults: T[]) => faults.flatMap((fault) => moduleKeys.map((key) => [fault, key] as const));

describe('faults at the boundaries, across the module pages', () => {
  it('bridge replies malformed, late, duplicated or never arriving: every module page works on', async () => {
    const faults: BridgeFault[] = ['malformed', 'late', 'duplicated', 'never'];
    await inParallel(cases(faults), 4, async ([fault, key]) => {
      const outcome = await pageWithFault(
        key,
        async (w) => {
          await addFakeHost(w.page.context(), { fault });
        },
        fault === 'late' ? 1600 : 0,
      );
      expect(outcome.stillDrawn, `${key}, ${fault} replies`).toBe(true);
      const unexpected = fault === 'malformed' ? withoutParseFailures(outcome.errors) : outcome.errors;
      expect(unexpected, `${key}, ${fault} replies`).toEqual([]);
    });
  }, 180_000);

  it('local storage disabled, full or holding damaged texts: every module page works on', async () => {
    const faults: StorageFault[] = ['disabled', 'full', 'damaged'];
    await inParallel(cases(faults), 4, async ([fault, key]) => {
      const outcome = await pageWithFault(key, async (w) => {
        await w.page.context().addInitScript(faultyStorage(fault));
      });
      expect(outcome.stillDrawn, `${key}, storage ${fault}`).toBe(true);
      expect(outcome.errors, `${key}, storage ${fault}`).toEqual([]);
    });
  }, 180_000);

  it('images that fail to load and an unreachable monitoring beacon: every module page works on', async () => {
    await inParallel(moduleKeys, 4, async (key) => {
      const outcome = await pageWithFault(key, async (w) => {
        await w.page.route(/\.(png|jpe?g|webp|gif|svg)(\?|$)/, (route) => route.abort('failed'));
        await w.page.route(
          `${new URL(process.env.MONITOR_IMG_URL ?? 'http://localhost:3001/monitor/').origin}/**`,
          (route) => route.abort('connectionrefused'),
        );
      });
      expect(outcome.stillDrawn, key).toBe(true);
      expect(outcome.errors, key).toEqual([]);
    });
  }, 180_000);
});
