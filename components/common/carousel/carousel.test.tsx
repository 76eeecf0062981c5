import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Options = { on: { slideChange: (s: { realIndex: number }) => void } } & Record<string, unknown>;
const created = vi.fn();
const destroyed = vi.fn();
vi.mock('swiper', () => ({
  default: class {
    constructor(el: HTMLElement, options: Options) {
      created(el, options);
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

const afterFirstPaint = () => act(() => vi.runAllTimers());

describe('Carousel', () => {
  it('draws the slides in the first drawing and hands them to the library after the paint', () => {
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
    afterFirstPaint();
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

  it('without a delay it never moves by itself; options not given keep the library defaults', () => {
    render(<Carousel slides={['a']} loop={false} />);
    afterFirstPaint();
    const options = created.mock.lastCall![1] as Options;
    expect(options).toMatchObject({ loop: false, autoplay: false });
    // Left out rather than undefined, so the library keeps its own defaults.
    expect(['speed', 'spaceBetween', 'centeredSlides'].filter((key) => key in options)).toEqual([]);
  });

  it('reports slide changes as the slide position and taps by slide', () => {
    const changed = vi.fn();
    const tapped = vi.fn();
    const { getByText } = render(
      <Carousel slides={['a', 'b', 'c']} loop onSlideChange={changed} onSlideTap={tapped} />,
    );
    afterFirstPaint();
    (created.mock.lastCall![1] as Options).on.slideChange({ realIndex: 2 });
    expect(changed).toHaveBeenCalledWith(2);
    fireEvent.click(getByText('b'));
    expect(tapped).toHaveBeenCalledWith(1);
  });

  it('is taken down with the page; one gone before the paint is never set up', () => {
    const first = render(<Carousel slides={['a']} loop={false} />);
    afterFirstPaint();
    first.unmount();
    expect(destroyed).toHaveBeenCalledTimes(1);
    const second = render(<Carousel slides={['a']} loop={false} />);
    second.unmount();
    afterFirstPaint();
    expect(created).toHaveBeenCalledTimes(1);
  });
});
