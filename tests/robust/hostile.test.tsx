import { cleanup, render } from '@testing-library/react';
import RuntimePage from '@/components/page';
import type { ModuleConfig } from '@/types/page';
import { moduleKeys, schemas } from './catalogue';
import { HOSTILE_TEXTS, hostileModuleConfig, hostilePageInfo } from './corpus';
import { scriptableParts } from './domChecks';
import { watchFaults } from './faultWatch';
import { recordNativeCalls } from './nativeRecorder';

vi.mock('@/components/reviewComponent/DynamicComponents', async (importActual) => {
  const { eagerModules } = await import('./catalogue');
  return { ...(await importActual<object>()), DynamicComponents: eagerModules };
});

function drawn(pageInfo: unknown, configs: unknown[]) {
  const view = render(
    <RuntimePage
      pageInfo={pageInfo as string}
      configs={configs as ModuleConfig[]}
      isDebug
      position={null}
      query={{}}
    />,
  );
  return view.container;
}

/** Commands a page of this module sends on its own, with its plain defaults. */
function baselineCommands(key: string): Set<string> {
  const recorder = recordNativeCalls();
  try {
    drawn({}, [{ name: key }]);
    cleanup();
    return new Set(recorder.calls);
  } finally {
    recorder.stop();
  }
}

// jsdom's CSS parser overflows its stack on a 1 MB url(); the 1 MB text is
// drawn by the server renderer and in Chromium instead.
describe('the hostile corpus in the client', () => {
  let watch: ReturnType<typeof watchFaults>;
  beforeEach(() => {
    watch = watchFaults();
    delete window.__pwned;
  });
  afterEach(() => {
    cleanup();
    watch.restore();
  });

  it('in the page-info: the page draws, nothing scriptable is drawn, nothing runs', () => {
    HOSTILE_TEXTS.forEach((payload, round) => {
      const container = drawn(hostilePageInfo(payload, round), []);
      expect(container.querySelector('[data-modules-drawn="true"]'), payload.slice(0, 60)).not.toBeNull();
      expect(scriptableParts(document), payload.slice(0, 60)).toEqual([]);
      cleanup();
    });
    expect(window.__pwned).toBeUndefined();
    expect(watch.take()).toEqual([]);
  });

  const schemaKeys = moduleKeys.filter((key) => schemas[key]);
  it.skipIf(schemaKeys.length === 0).each(schemaKeys)(
    'in every text, link, image, colour and markup setting of %s: it draws, the module after it draws, nothing runs or reaches the host',
    (key) => {
      const allowed = baselineCommands(key);
      const recorder = recordNativeCalls();
      try {
        HOSTILE_TEXTS.forEach((payload, round) => {
          const label = `${key} with ${JSON.stringify(payload.slice(0, 60))}`;
          const container = drawn({}, [hostileModuleConfig(schemas[key], payload, round), { name: key }]);
          expect(container.querySelector('[data-module-index="1"]')?.childElementCount, label).toBeGreaterThan(0);
          expect(scriptableParts(document), label).toEqual([]);
          expect(watch.take(), label).toEqual([]);
          cleanup();
        });
        expect(recorder.calls.filter((method) => !allowed.has(method))).toEqual([]);
        expect(window.__pwned).toBeUndefined();
      } finally {
        recorder.stop();
      }
    },
    60_000,
  );
});
