import { act, cleanup, render } from '@testing-library/react';
import RuntimePage from '@/components/page';
import type { ModuleConfig } from '@/types/page';
import { moduleKeys, schemas } from './catalogue';
import { getServerSideProps1 } from '@/utils/pageProps/getServerSideProps1';
import {
  DEEP_PAGE_INFO_JSON,
  HOSTILE_TEXTS,
  deepModuleConfigJson,
  hostileModuleConfig,
  hostilePageInfo,
} from './corpus';
import { RUNTIME_GLOBALS, markupEscapes, scriptableParts } from './domChecks';
import { watchFaults } from './faultWatch';
import { installFakeHost } from '@/tests/kit/fakeNativeHost';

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

/** Lets the parts that load on demand (the markup icon among them) arrive and draw. */
async function settled(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

/** Runtime globals that a document element stands in for. */
function clobberedGlobals(): string[] {
  const globals = window as unknown as Record<string, unknown>;
  return RUNTIME_GLOBALS.filter((name) => globals[name] instanceof Node || globals[name] instanceof HTMLCollection);
}

/** Commands a page of this module sends on its own, with its plain defaults. */
function baselineCommands(key: string): Set<string> {
  const recorder = installFakeHost();
  try {
    drawn({}, [{ name: key }]);
    cleanup();
    return new Set(recorder.methods());
  } finally {
    recorder.remove();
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

  it('in the page-info: the page draws, nothing scriptable is drawn, nothing runs', async () => {
    for (const [round, payload] of HOSTILE_TEXTS.entries()) {
      const container = drawn(hostilePageInfo(payload, round), []);
      await settled();
      expect(container.querySelector('[data-modules-drawn="true"]'), payload.slice(0, 60)).not.toBeNull();
      expect(scriptableParts(document), payload.slice(0, 60)).toEqual([]);
      expect(markupEscapes(document), payload.slice(0, 60)).toEqual([]);
      expect(clobberedGlobals(), payload.slice(0, 60)).toEqual([]);
      cleanup();
    }
    expect(window.__pwned).toBeUndefined();
    expect(watch.take()).toEqual([]);
  });

  it('nested thousands of levels deep in every module, as the props builder hands it over: every module after one draws', async () => {
    const keys = moduleKeys.filter((key) => schemas[key]);
    const infos = `[${keys.map((key) => `${deepModuleConfigJson(schemas[key])},{"name":"${key}"}`).join(',')}]`;
    const pageConfig = encodeURIComponent(encodeURIComponent(DEEP_PAGE_INFO_JSON));
    const props = await getServerSideProps1({ infoId: '', infos, pageConfig });
    const container = drawn(props.pageInfo, props.configs);
    await settled();
    keys.forEach((key, i) => {
      expect(container.querySelector(`[data-module-index="${2 * i + 1}"]`)?.childElementCount, key).toBeGreaterThan(0);
    });
    expect(watch.take()).toEqual([]);
  });

  it.each(moduleKeys)(
    'in every text, link, image, colour and markup setting of %s: it draws, the module after it draws, nothing runs or reaches the host',
    async (key) => {
      const allowed = baselineCommands(key);
      const recorder = installFakeHost();
      try {
        for (const [round, payload] of HOSTILE_TEXTS.entries()) {
          const label = `${key} with ${JSON.stringify(payload.slice(0, 60))}`;
          const container = drawn({}, [hostileModuleConfig(schemas[key], payload, round), { name: key }]);
          await settled();
          expect(container.querySelector('[data-module-index="1"]')?.childElementCount, label).toBeGreaterThan(0);
          expect(scriptableParts(document), label).toEqual([]);
          expect(markupEscapes(document), label).toEqual([]);
          expect(clobberedGlobals(), label).toEqual([]);
          expect(watch.take(), label).toEqual([]);
          cleanup();
        }
        expect(recorder.methods().filter((method) => !allowed.has(method))).toEqual([]);
        expect(window.__pwned).toBeUndefined();
      } finally {
        recorder.remove();
      }
    },
    60_000,
  );
});
