import { loadOverlayScript, toastBoxes } from './loadOverlayScript';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  loadOverlayScript('toast.js');
  loadOverlayScript('bigToast.js');
});
afterEach(() => vi.useRealTimers());

const lineTexts = (box: HTMLElement) => Array.from(box.children).map((line) => line.textContent);

describe('showToast', () => {
  it.each([
    ['no duration', {}],
    ['duration 0', { duration: 0 }],
  ])('%s keeps the box 3000 ms', (_case, extra) => {
    window.showToast({ text: 'hi', ...extra });
    vi.advanceTimersByTime(2999);
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('draws a marked box at the given height, defaults otherwise', () => {
    window.showToast({ text: 'a', top: '30%' });
    const [box] = toastBoxes();
    expect(box.parentElement).toBe(document.body);
    expect(box.style.top).toBe('30%');
    expect(box.style.zIndex).toBe('400');
    expect(box.style.borderRadius).toBe('1rem');
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.7)');
    window.showToast({ text: 'b', top: '', borderRadius: '0.2rem' });
    expect(toastBoxes()[0].style.top).toBe('50%');
    expect(toastBoxes()[0].style.borderRadius).toBe('0.2rem');
  });

  it('a list gives one line per entry; text stays plain text', () => {
    window.showToast({ text: ['第一行', '<img src=x onerror=alert(1)>'] });
    const [box] = toastBoxes();
    expect(lineTexts(box)).toEqual(['第一行', '<img src=x onerror=alert(1)>']);
    expect(box.querySelector('img')).toBeNull();
    expect((box.firstElementChild as HTMLElement).style.fontSize).toBe('1.2rem');
  });

  it('replaces the toast on screen even with coverToast false', () => {
    window.showToast({ text: 'first' });
    window.showToast({ text: 'second', coverToast: false });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['second']);
  });
});

describe('showBigToast', () => {
  it('is always centred, appends className and textClass after its own declarations', () => {
    window.showBigToast({ text: ['大', '字'], className: 'background:red;width:20rem', textClass: 'color:yellow' });
    const [box] = toastBoxes();
    expect(box.style.top).toBe('50%');
    expect(box.style.background).toBe('red');
    expect(box.style.width).toBe('20rem');
    expect(box.style.zIndex).toBe('400');
    const lines = Array.from(box.children) as HTMLElement[];
    expect(lines.map((l) => l.textContent)).toEqual(['大', '字']);
    expect(lines[0].style.color).toBe('yellow');
    expect(lines[0].style.fontSize).toBe('2.4rem');
  });

  it('ignores top and uses its own look by default', () => {
    window.showBigToast({ text: 'x', top: '10%' } as never);
    const [box] = toastBoxes();
    expect(box.style.top).toBe('50%');
    expect(box.style.width).toBe('26.2rem');
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('a big toast is replaced by a later small one, which goes when the big timer fires', () => {
    window.showBigToast({ text: 'big', duration: 3000 });
    vi.advanceTimersByTime(1000);
    window.showToast({ text: 'small', duration: 3000 });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['small']);
    vi.advanceTimersByTime(1999);
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(1); // 3000 ms: the big toast's timer
    expect(toastBoxes()).toHaveLength(0);
  });

  it('keeps its own timer: a small toast does not cancel it', () => {
    window.showBigToast({ text: 'big', duration: 5000 });
    window.showToast({ text: 'small', duration: 1000 });
    vi.advanceTimersByTime(1000);
    window.showToast({ text: 'small again', duration: 10000 });
    vi.advanceTimersByTime(4000); // the big toast's timer clears every box
    expect(toastBoxes()).toHaveLength(0);
  });
});

describe('the toasts are said through one polite live region', () => {
  const regions = () => document.querySelectorAll('[aria-live]');

  it('each toast kind has its words said, by the same region beside the marked boxes', async () => {
    const { default: Toast } = await import('@/utils/toast');
    window.showToast({ text: ['已记录', '继续加油'] });
    vi.advanceTimersByTime(100);
    const [region] = regions();
    expect(region).toHaveAttribute('aria-live', 'polite');
    expect(region.textContent).toBe('已记录 继续加油');
    expect(region.classList.contains('only_toast_element')).toBe(false);
    window.showBigToast({ text: '恭喜' });
    vi.advanceTimersByTime(100);
    expect(region.textContent).toBe('恭喜');
    Toast.showToast({ msg: '图片已经保存到相册' });
    vi.advanceTimersByTime(100);
    expect(region.textContent).toBe('图片已经保存到相册');
    // One region for all, and the toasts' own removal leaves it.
    vi.advanceTimersByTime(5000);
    expect(toastBoxes()).toHaveLength(0);
    expect(regions()).toHaveLength(1);
  });

  it('says the same message again when it is shown again', () => {
    window.showToast({ text: '活动升级中...' });
    vi.advanceTimersByTime(100);
    const [region] = regions();
    window.showToast({ text: '活动升级中...' });
    // Cleared first, so a screen reader hears the repeat.
    expect(region.textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region.textContent).toBe('活动升级中...');
  });
});
