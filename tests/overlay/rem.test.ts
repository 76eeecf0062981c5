import { loadOverlayScript } from './loadOverlayScript';

let width = 360;
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => width });
});
afterEach(() => vi.restoreAllMocks());

const rootSize = () => parseFloat(document.documentElement.style.fontSize);

describe('rem', () => {
  it.each([
    [360, 10],
    [375, 10.416666],
    [320, 8.888888],
    [720, 20],
    [1080, 20],
  ])('width %i gives %f px', (w, px) => {
    width = w;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    loadOverlayScript('rem.js');
    expect(rootSize()).toBeCloseTo(px, 5);
  });

  it('writes the size unrounded', () => {
    width = 375;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    loadOverlayScript('rem.js');
    expect(document.documentElement.style.fontSize).toMatch(/^10\.41666\d*px$/);
  });

  it('takes over the resize slot, follows width changes and announces itself', () => {
    // The test environment's own window object, whose event-handler slots fire on events.
    const { window } = (globalThis as unknown as { jsdom: { window: Window & typeof globalThis } }).jsdom;
    const earlier = vi.fn();
    window.onresize = earlier;
    width = 360;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    loadOverlayScript('rem.js', window);
    expect(log).toHaveBeenCalledWith('rem强制上传部署成功了！');
    width = 720; // turned to landscape
    window.dispatchEvent(new window.Event('resize'));
    expect(rootSize()).toBe(20);
    expect(earlier).not.toHaveBeenCalled();
    width = 375;
    window.dispatchEvent(new window.Event('resize'));
    expect(rootSize()).toBeCloseTo(10.416666, 5);
  });
});
