// Each case loads the kit afresh, as a page does, and asks that copy.
const kit = () => import('antd-mobile/es/utils/reduce-and-restore-motion');

type Listener = (event: { matches: boolean }) => void;

/** A media query of the user's motion setting that the test can turn. */
function motionSetting(matches: boolean) {
  const listeners: Listener[] = [];
  const query = {
    matches,
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_: string, listener: Listener) => listeners.push(listener),
  };
  window.matchMedia = vi.fn(() => query) as unknown as typeof window.matchMedia;
  return (next: boolean) => {
    query.matches = next;
    listeners.forEach((listener) => listener({ matches: next }));
  };
}

describe('the control kit under the reduced-motion setting', () => {
  const original = window.matchMedia;
  beforeEach(() => {
    vi.resetModules();
  });
  afterEach(async () => {
    window.matchMedia = original;
    (await kit()).restoreMotion();
  });

  it.each([
    [true, true],
    [false, false],
  ])('with the setting %s at start, its animations are skipped: %s', async (setting, reduced) => {
    motionSetting(setting);
    await import('./motion');
    expect((await kit()).isMotionReduced()).toBe(reduced);
  });

  it('follows the setting when the user changes it', async () => {
    const turn = motionSetting(false);
    await import('./motion');
    const { isMotionReduced } = await kit();
    turn(true);
    expect(isMotionReduced()).toBe(true);
    turn(false);
    expect(isMotionReduced()).toBe(false);
  });
});
