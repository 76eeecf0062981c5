import Toast from './toast';
import { loadOverlayScript, toastBoxes } from '@/tests/overlay/loadOverlayScript';

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  Toast.timer = null;
});
afterEach(() => vi.useRealTimers());

const lines = (box: HTMLElement) => Array.from(box.children) as HTMLElement[];

describe('Toast', () => {
  it('draws a marked dark box with default line metrics, text as plain text', () => {
    Toast.showToast({ msg: '<b>活动升级中...</b>' });
    const [box] = toastBoxes();
    expect(box.parentElement).toBe(document.body);
    expect(box.style.zIndex).toBe('40000');
    expect(box.style.borderRadius).toBe('1rem');
    expect(box.style.position).toBe('fixed');
    const [line] = lines(box);
    expect(line.textContent).toBe('<b>活动升级中...</b>');
    expect(line.querySelector('b')).toBeNull();
    expect(line.style.lineHeight).toBe('1.7rem');
    expect(line.style.fontSize).toBe('1.2rem');
  });

  it.each([
    [{ fontSize: 1.8 }, '1.7rem', '1.8rem'],
    [{ lineHeight: 3.6, fontSize: 1.8 }, '3.6rem', '1.8rem'],
    [{}, '1.7rem', '1.2rem'],
  ])('textClass %j gives line height %s and font size %s', (textClass, lineHeight, fontSize) => {
    Toast.showToast({ msg: 'x', textClass, borderRadius: '0.5rem' });
    const [box] = toastBoxes();
    expect(box.style.borderRadius).toBe('0.5rem');
    expect(lines(box)[0].style.lineHeight).toBe(lineHeight);
    expect(lines(box)[0].style.fontSize).toBe(fontSize);
  });

  it('a list gives one line per entry in one box', () => {
    Toast.showToast({ msg: ['一', '二', '三'] });
    expect(toastBoxes()).toHaveLength(1);
    expect(lines(toastBoxes()[0]).map((l) => l.textContent)).toEqual(['一', '二', '三']);
  });

  it('a second toast replaces the first and stays its full time', () => {
    Toast.showToast({ msg: 'first' });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'second' });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['second']);
    vi.advanceTimersByTime(2999);
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(toastBoxes()).toHaveLength(0);
  });

  it('without coverToast both stay until the first time is up, and the second timer is cancelled', () => {
    Toast.showToast({ msg: 'first' });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'second', coverToast: false });
    expect(toastBoxes()).toHaveLength(2);
    vi.advanceTimersByTime(2000);
    expect(toastBoxes()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(Toast.timer).toBeNull();
  });

  it('duration 0 goes at the next turn of the timer queue', () => {
    Toast.showToast({ msg: 'x', duration: 0 });
    expect(toastBoxes()).toHaveLength(1);
    vi.advanceTimersByTime(0);
    expect(toastBoxes()).toHaveLength(0);
  });

  it("replaces the global toast scripts' boxes, and they replace its box", () => {
    loadOverlayScript('toast.js');
    loadOverlayScript('bigToast.js');
    window.showToast({ text: 'global' });
    Toast.showToast({ msg: 'own' });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['own']);
    window.showBigToast({ text: 'big' });
    expect(toastBoxes().map((b) => b.textContent)).toEqual(['big']);
  });
});
