import { loadOverlayScript } from './loadOverlayScript';

const layer = () => document.getElementById('only_loading_element');
const styleElement = () => document.getElementById('only_loading_style_element');

beforeEach(() => {
  document.body.innerHTML = '<main id="page"></main>';
  loadOverlayScript('loading.js');
});

describe('showLoading', () => {
  it('with no argument: transparent layer, dark box, default picture spinning, no text', () => {
    window.showLoading();
    const el = layer()!;
    expect(el.parentElement).toBe(document.body);
    expect(document.body.lastElementChild).toBe(styleElement());
    expect(el.style.position).toBe('fixed');
    expect(el.style.zIndex).toBe('100');
    expect(el.style.background).toBe('rgba(0, 0, 0, 0)');
    const box = el.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height, box.style.borderRadius]).toEqual(['10rem', '10rem', '1rem']);
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.6)');
    const [picture, text] = Array.from(box.children) as HTMLElement[];
    expect(picture.tagName).toBe('IMG');
    expect(picture.getAttribute('src')).toBe('/zentimg/quarry_web/loading.png');
    expect(picture.style.width).toBe('6rem');
    expect(picture.style.animation).toContain('turn');
    expect(text.textContent).toBe('');
    expect(styleElement()!.textContent).toMatch(
      /^@keyframes turn\{0%\{transform:rotate\(0deg\);\}25%\{transform:rotate\(90deg\);\}/,
    );
    expect(styleElement()!.textContent).not.toContain('load5');
  });

  it('dims the screen with isShowModal', () => {
    window.showLoading({ isShowModal: true });
    expect(layer()!.style.background).toBe('rgba(0, 0, 0, 0.6)');
  });

  it.each([
    ['empty icon', { type: 'icon', icon: '' }, '/zentimg/quarry_web/loading.png'],
    ['given icon', { icon: 'https://img.example.com/spin.png' }, 'https://img.example.com/spin.png'],
  ])('%s', (_case, request, src) => {
    window.showLoading(request);
    expect(layer()!.querySelector('img')!.getAttribute('src')).toBe(src);
  });

  it("from the app's local files the default picture is addressed beside the pages", () => {
    const local = { location: { protocol: 'file:' } } as { location: object; showLoading?: Window['showLoading'] };
    loadOverlayScript('loading.js', local);
    local.showLoading!();
    expect(layer()!.querySelector('img')!.getAttribute('src')).toBe('../zentimg/quarry_web/loading.png');
  });

  it('type "default": dot ring in the box, out of the column, text plain', () => {
    window.showLoading({ type: 'default', text: '<b>加载中</b>' });
    const box = layer()!.firstElementChild as HTMLElement;
    const [ring, text] = Array.from(box.children) as HTMLElement[];
    expect(ring.style.position).toBe('absolute');
    expect(ring.style.top).toBe('2.5rem');
    expect(ring.style.fontSize).toBe('0.5rem');
    expect(ring.style.margin).toBe('0.1rem auto');
    expect(ring.style.animation).toContain('load5');
    expect(text.textContent).toBe('<b>加载中</b>');
    expect(text.querySelector('b')).toBeNull();
    const css = styleElement()!.textContent!;
    expect(css).toContain('@keyframes load5{');
    expect(css).toContain('@-webkit-keyframes load5{');
    expect(css).not.toContain('turn');
  });

  it('any other type puts ring and text straight on the layer', () => {
    window.showLoading({ type: 'bare', text: 't' });
    const [ring, text] = Array.from(layer()!.children) as HTMLElement[];
    expect(ring.style.animation).toContain('load5');
    expect(ring.style.left).toBe('0px');
    expect(text.textContent).toBe('t');
    expect(layer()!.querySelector('img')).toBeNull();
  });

  it('keeps the overlay on screen unchanged until hidden, then builds anew', () => {
    window.showLoading({ text: 'one' });
    window.showLoading({ text: 'two' });
    expect(document.querySelectorAll('#only_loading_element')).toHaveLength(1);
    expect(document.querySelectorAll('#only_loading_style_element')).toHaveLength(1);
    expect(layer()!.textContent).toBe('one');
    window.hideLoading();
    window.showLoading({ text: 'two' });
    expect(layer()!.textContent).toBe('two');
  });
});

describe('hideLoading', () => {
  it('removes both elements and leaves the page alone; without an overlay it does nothing', () => {
    window.hideLoading();
    expect(document.body.innerHTML).toBe('<main id="page"></main>');
    window.showLoading({ type: 'default' });
    window.hideLoading();
    expect(layer()).toBeNull();
    expect(styleElement()).toBeNull();
    expect(document.body.innerHTML).toBe('<main id="page"></main>');
  });
});

describe('dot ring keyframes', () => {
  function frameOpacities(percent: string): number[] {
    window.showLoading({ type: 'default' });
    const css = styleElement()!.textContent!;
    const standard = css.slice(0, css.indexOf('@-webkit-keyframes'));
    expect(css.slice(css.indexOf('@-webkit-keyframes') + '@-webkit-'.length)).toBe(standard.slice(1));
    const frame = new RegExp(`(?:^|\\})${percent.replace('.', '\\.')}%\\{box-shadow:([^;]*);`).exec(
      standard.replace(/^@keyframes load5\{/, ''),
    );
    expect(frame).not.toBeNull();
    return frame![1].split('),').map((shadow) => Number(/rgba\(255,255,255,([\d.]+)/.exec(shadow)![1]));
  }

  it.each([
    ['0', [1, 0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.7]],
    ['25', [0.5, 0.7, 1, 0.2, 0.2, 0.2, 0.2, 0.2]],
    ['87.5', [0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.7, 1]],
    ['100', [1, 0.2, 0.2, 0.2, 0.2, 0.2, 0.5, 0.7]],
  ])('at %s%% the bright dot leads a tail of two', (percent, opacities) => {
    expect(frameOpacities(percent)).toEqual(opacities);
  });

  it('places the eight dots clockwise from the top, without blur or spread', () => {
    window.showLoading({ type: 'default' });
    const first = /0%\{box-shadow:([^;]*);/.exec(styleElement()!.textContent!)![1];
    const places = first.split('),').map((shadow) => shadow.split(' ').slice(0, 4).join(' '));
    expect(places).toEqual([
      '0em -2.6em 0 0',
      '1.8em -1.8em 0 0',
      '2.5em 0em 0 0',
      '1.75em 1.75em 0 0',
      '0em 2.5em 0 0',
      '-1.8em 1.8em 0 0',
      '-2.6em 0em 0 0',
      '-1.8em -1.8em 0 0',
    ]);
  });
});
