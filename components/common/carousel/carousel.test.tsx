import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Options = { on: { slideChange: (s: { realIndex: number }) => void } } & Record<string, unknown>;
const created = vi.fn();
const destroyed = vi.fn();
const createdInstances: object[] = [];
vi.mock('swiper', () => ({
  default: class {
    constructor(el: HTMLElement, options: Options) {
      created(el, options);
      createdInstances.push(this);
    }
    destroy() {
      destroyed();
    }
  },
}));

import Carousel from './index';

beforeEach(() => {
  vi.useFakeTimers();
  created.mockClear();
  destroyed.mockClear();
});
afterEach(() => vi.useRealTimers());

// The library's code arrives in a chunk of its own after the first drawing.
const afterFirstPaint = () =>
  act(async () => {
    vi.runAllTimers();
    await vi.dynamicImportSettled();
  });

describe('Carousel', () => {
  it('draws the slides in the first drawing and hands them to the library after the paint', async () => {
    const { container } = render(
      <Carousel
        slides={['a', 'b']}
        loop
        autoplayDelay={2500}
        speed={2000}
        spaceBetween={32}
        centeredSlides
        slideClassName="s"
      />,
    );
    expect(
      Array.from(container.querySelectorAll('.swiper > .swiper-wrapper > .swiper-slide.s')).map((s) => s.textContent),
    ).toEqual(['a', 'b']);
    expect(created).not.toHaveBeenCalled();
    await afterFirstPaint();
    expect(created).toHaveBeenCalledTimes(1);
    const [el, options] = created.mock.lastCall!;
    expect(el).toBe(container.querySelector('.swiper'));
    expect(options).toMatchObject({
      loop: true,
      speed: 2000,
      spaceBetween: 32,
      centeredSlides: true,
      autoplay: { delay: 2500, disableOnInteraction: false },
    });
  });

  it('without a delay it never moves by itself; options not given keep the library defaults', async () => {
    render(<Carousel slides={['a']} loop={false} />);
    await afterFirstPaint();
    const options = created.mock.lastCall![1] as Options;
    expect(options).toMatchObject({ loop: false, autoplay: false });
    // Left out rather than undefined, so the library keeps its own defaults.
    expect(['speed', 'spaceBetween', 'centeredSlides'].filter((key) => key in options)).toEqual([]);
  });

  it('reports slide changes as the slide position and names each slide by its place and caption', async () => {
    const changed = vi.fn();
    const { container } = render(
      <Carousel slides={['a', 'b', 'c']} slideLabels={['第一', '', '第三']} loop onSlideChange={changed} />,
    );
    await afterFirstPaint();
    (created.mock.lastCall![1] as Options).on.slideChange({ realIndex: 2 });
    expect(changed).toHaveBeenCalledWith(2);
    const slides = Array.from(container.querySelectorAll('.swiper-slide'));
    expect(slides.map((s) => [s.getAttribute('role'), s.getAttribute('aria-label')])).toEqual([
      ['group', '1/3 第一'],
      ['group', '2/3'],
      ['group', '3/3 第三'],
    ]);
    // The library's accessibility module is loaded and leaves those names alone.
    const options = created.mock.lastCall![1] as Options & { modules: unknown[]; a11y: { slideLabelMessage: string } };
    expect(options.modules).toHaveLength(2);
    expect(options.a11y.slideLabelMessage).toBe('');
  });

  it('under reduced motion neither advances by itself nor animates a change', async () => {
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce') }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      render(<Carousel slides={['a', 'b']} loop autoplayDelay={2000} speed={2000} />);
      await afterFirstPaint();
      expect(created.mock.lastCall![1]).toMatchObject({ autoplay: false, speed: 0 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('holds the automatic advance while the focus is inside and lets it go when the focus leaves', async () => {
    const { container } = render(<Carousel slides={[<button key="a">a</button>, 'b']} loop autoplayDelay={2000} />);
    await afterFirstPaint();
    const instance = { autoplay: { running: true, pause: vi.fn(), resume: vi.fn() } };
    // The focus handlers reach the instance the library made.
    const swiperInstance = createdInstances.at(-1)!;
    Object.assign(swiperInstance, instance);
    const button = container.querySelector('button')!;
    fireEvent.focusIn(button);
    expect(instance.autoplay.pause).toHaveBeenCalledTimes(1);
    fireEvent.focusOut(button, { relatedTarget: document.body });
    expect(instance.autoplay.resume).toHaveBeenCalledTimes(1);
  });

  it('offers a pause control while it moves by itself, and none when it does not', async () => {
    const { getByRole, unmount } = render(<Carousel slides={['a', 'b']} loop autoplayDelay={2000} />);
    await afterFirstPaint();
    const autoplay = { running: true, start: vi.fn(), stop: vi.fn(), pause: vi.fn(), resume: vi.fn() };
    Object.assign(createdInstances.at(-1)!, { autoplay });
    fireEvent.click(getByRole('button', { name: '暂停轮播' }));
    expect(autoplay.stop).toHaveBeenCalledTimes(1);
    const resume = getByRole('button', { name: '继续轮播' });
    expect(resume).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(resume);
    expect(autoplay.start).toHaveBeenCalledTimes(1);
    unmount();
    const still = render(<Carousel slides={['a', 'b']} loop />);
    await afterFirstPaint();
    expect(still.queryByRole('button')).toBeNull();
  });

  it('is taken down with the page; one gone before the paint is never set up', async () => {
    const first = render(<Carousel slides={['a']} loop={false} />);
    await afterFirstPaint();
    first.unmount();
    expect(destroyed).toHaveBeenCalledTimes(1);
    const second = render(<Carousel slides={['a']} loop={false} />);
    second.unmount();
    await afterFirstPaint();
    expect(created).toHaveBeenCalledTimes(1);
  });
});
