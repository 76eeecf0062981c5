import fc from 'fast-check';
import { cleanup, fireEvent, render } from '@testing-library/react';
import RuntimePage from '@/components/page';
import type { ModuleConfig } from '@/types/page';
import { anchorKey, moduleList, pageInfo } from './arbitraries';
import { FIXTURE_MODULES, eagerModules, moduleKeys } from './catalogue';
import { watchFaults } from './faultWatch';
import { fuzzParameters, fuzzTimeout } from './fuzzRuns';
import { installFakeHost } from '@/tests/kit/fakeNativeHost';

// The page's registry loads modules on demand; here the same modules are
// loaded up front so each generated page draws at once.
vi.mock('@/components/reviewComponent/DynamicComponents', async (importActual) => {
  const { eagerModules: modules, FIXTURE_MODULES: fixtures } = await import('./catalogue');
  return { ...(await importActual<object>()), DynamicComponents: { ...modules, ...fixtures } };
});

/** Draws one page record in the client and returns what a fault check needs. */
export function drawPage(list: unknown, info: unknown, anchor: string) {
  const configs = Array.isArray(list) ? [...list, { name: anchor }] : list;
  const view = render(
    <RuntimePage pageInfo={info as string} configs={configs as ModuleConfig[]} isDebug position={null} query={{}} />,
  );
  const moduleArea = view.container.querySelector('[data-modules-drawn="true"]');
  const anchorSlot = Array.isArray(configs)
    ? view.container.querySelector(`[data-module-index="${configs.length - 1}"]`)
    : null;
  return { view, moduleArea, anchorSlot, hasAnchor: Array.isArray(list) };
}

/** Taps every drawn element once, as a restless thumb would. */
function tapEverything(root: Element) {
  for (const el of Array.from(root.querySelectorAll('*')).slice(0, 60)) {
    if (el.isConnected) fireEvent.click(el);
  }
}

// A tapped banner whose operator is neither a link nor JSON launches nothing
// and lets the parse failure reach the page (the operator navigation leaves it
// uncaught on purpose); that is the one error a tap may raise.
// Every message of a JSON.parse failure names JSON ("… is not valid JSON", "No number after minus sign in JSON …").
const isOperatorParseFailure = (line: string) => /^(uncaught: |SyntaxError: ).*\bJSON\b/.test(line);

// Taps start on-demand loads (the control kit on logout, the card detail
// panel); let them land while the test environment still stands. What they
// draw lands outside act(): the taps are checked for uncaught errors only, so
// React is told this is no act environment rather than warning about each.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

// A landed load pings React's scheduler, which renders in a later immediate
// and may start another load: drain some rounds, or a render can run after
// the environment has gone ("window is not defined").
async function drainLateLoads(rounds: number, pauseMs: number) {
  const wasActEnvironment = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  for (let round = 0; round < rounds; round++) {
    await vi.dynamicImportSettled();
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setTimeout(resolve, pauseMs));
  }
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = wasActEnvironment;
}

afterEach(() => drainLateLoads(3, 10));
// On a loaded machine a chain of loads can outlast the short drain; the file's
// environment goes only after a long one.
afterAll(() => drainLateLoads(20, 50));

describe('fuzzed page records in the client', () => {
  it('the fault watch sees a module that fails while drawing', () => {
    const watch = watchFaults();
    try {
      drawPage([{ name: '__probe', fail: true }], {}, '__probe');
      expect(watch.take().some((line) => line.includes('【__probe】'))).toBe(true);
    } finally {
      cleanup();
      watch.restore();
    }
  });

  it('the test registry holds every module of the page registry', async () => {
    const actual = await vi.importActual<typeof import('@/components/reviewComponent/DynamicComponents')>(
      '@/components/reviewComponent/DynamicComponents',
    );
    expect(Object.keys(eagerModules).sort()).toEqual(Object.keys(actual.DynamicComponents).sort());
    // The generators and the corpus read each module's settings from its schema.
    expect(Object.keys(eagerModules).sort()).toEqual(moduleKeys);
    // The test-only module is the tests' own, never the library's.
    expect(Object.keys(FIXTURE_MODULES).filter((key) => key in actual.DynamicComponents)).toEqual([]);
  });

  it(
    'draw without an uncaught error, never blank, and a well-formed module after the bad ones still draws',
    () => {
      const watch = watchFaults();
      try {
        fc.assert(
          fc.property(moduleList, pageInfo, anchorKey, (list, info, anchor) => {
            watch.take();
            const { moduleArea, anchorSlot, hasAnchor } = drawPage(list, info, anchor);
            try {
              expect(moduleArea, 'the module area is drawn').not.toBeNull();
              if (hasAnchor)
                expect(anchorSlot?.childElementCount, `${anchor} after the others draws`).toBeGreaterThan(0);
            } finally {
              cleanup();
            }
            expect(watch.take()).toEqual([]);
          }),
          fuzzParameters(200),
        );
      } finally {
        watch.restore();
      }
    },
    fuzzTimeout(),
  );

  it(
    'a tap on anything of a drawn page raises no uncaught error',
    () => {
      const watch = watchFaults();
      // A native host takes the taps' commands, so none falls back to navigating the test page.
      const host = installFakeHost();
      try {
        fc.assert(
          fc.property(moduleList, anchorKey, (list, anchor) => {
            watch.take();
            const { moduleArea } = drawPage(list, {}, anchor);
            try {
              if (moduleArea) tapEverything(moduleArea);
            } finally {
              cleanup();
            }
            expect(watch.take().filter((line) => !isOperatorParseFailure(line))).toEqual([]);
          }),
          fuzzParameters(60),
        );
      } finally {
        host.remove();
        watch.restore();
      }
    },
    fuzzTimeout(),
  );
});
