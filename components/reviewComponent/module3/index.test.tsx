import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarouselProps } from '@/components/common/carousel';

const toNewPage = vi.fn();
vi.mock('@/utils/general/toNewPage', () => ({ toNewPage: (...args: unknown[]) => toNewPage(...args) }));

// The carousel control is tested on its own; these tests check what the banner hands it.
const carouselProps = vi.fn();
vi.mock('@/components/common/carousel', () => ({
  default: (props: CarouselProps) => {
    carouselProps(props);
    return (
      <div data-testid="carousel">
        {props.slides.map((slide, index) => (
          <div key={index} className={`slide ${props.slideClassName}`}>
            {slide}
          </div>
        ))}
        {props.overlay}
      </div>
    );
  },
}));

import Module3 from './index';
import { defaults } from '@/components/reviewComponent/module3/definition';

beforeEach(() => {
  toNewPage.mockClear();
  carouselProps.mockClear();
});

const lastSettings = () => {
  const { loop, speed, spaceBetween, centeredSlides, autoplayDelay } = carouselProps.mock.lastCall![0] as CarouselProps;
  return { loop, speed, spaceBetween, centeredSlides, autoplayDelay };
};
const slides = (container: HTMLElement) => Array.from(container.querySelectorAll('.slide'));

describe('module3 banner carousel', () => {
  it('a bare config shows the three default slides in a loop, every 2 s, captions over the pictures', () => {
    const { container, getByText } = render(<Module3 configs={{ name: 'module3' }} />);
    expect(slides(container)).toHaveLength(3);
    expect(lastSettings()).toEqual({
      spaceBetween: 32,
      centeredSlides: true,
      loop: true,
      speed: 2000,
      autoplayDelay: 2000,
    });
    const caption = getByText('生命无止境，运动无极限');
    expect(caption.parentElement).toHaveStyle({
      backgroundImage: `url("${(defaults.imgArr[0].img as { bgImage: string }).bgImage}")`,
    });
    expect(caption).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each([
    [{ speed: 5000 }, 5000],
    [{ speed: '3000' }, 3000],
    [{ speed: 0 }, 2000],
    [{ speed: '' }, 2000],
  ])('speed %o stays %i ms on a slide; the change itself still takes 2000 ms', (settings, delay) => {
    render(<Module3 configs={{ name: 'module3', ...settings }} />);
    expect(lastSettings().autoplayDelay).toBe(delay);
    expect(lastSettings().speed).toBe(2000);
  });

  it('one slide does not loop and shows no dots', () => {
    const { container } = render(<Module3 configs={{ name: 'module3', imgArr: [{ title: { text: 'a' } }] }} />);
    expect(slides(container)).toHaveLength(1);
    expect(lastSettings().loop).toBe(false);
    expect(container.querySelectorAll('.dot')).toHaveLength(0);
  });

  it('one dot per slide follows the current slide', () => {
    const { container } = render(<Module3 configs={{ name: 'module3' }} />);
    const current = () =>
      Array.from(container.querySelectorAll('.dot')).map((dot) => dot.classList.contains('dotCurrent'));
    expect(current()).toEqual([true, false, false]);
    act(() => (carouselProps.mock.lastCall![0] as CarouselProps).onSlideChange!(2));
    expect(current()).toEqual([false, false, true]);
  });

  it('carries the height for the cards', () => {
    const { container } = render(<Module3 configs={{ name: 'module3', height: 200 }} />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--height')).toBe('200');
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ['a billion-pixel card and a stay past the timers', { height: 1e9, speed: 1e12 }, '640', 60000],
    ['a negative height and stay', { height: -40, speed: -5 }, '164', 2000],
    ['a card too short for its caption and a frantic stay', { height: 10, speed: 1 }, '80', 500],
    ['numbers as texts inside the bounds', { height: '300', speed: '4500' }, '300', 4500],
  ])('bounds %s: %o gives a height of %s px and a stay of %i ms', (_, settings, height, stay) => {
    const { container } = render(<Module3 configs={{ name: 'module3', ...settings }} />);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('--height')).toBe(height);
    expect(lastSettings().autoplayDelay).toBe(stay);
  });

  it('styleType 2 draws the caption below the card; tapping the caption opens nothing, the card opens its link', () => {
    const { getByText } = render(
      <Module3
        configs={{ name: 'module3', styleType: 2, imgArr: [{ title: { text: 'cap' }, link: 'https://a.test/' }] }}
      />,
    );
    const caption = getByText('cap');
    const card = caption.previousElementSibling!;
    expect(card).toHaveClass('card');
    expect(card.childElementCount).toBe(0);
    fireEvent.click(caption);
    expect(toNewPage).not.toHaveBeenCalled();
    fireEvent.click(card);
    expect(toNewPage).toHaveBeenCalledWith('https://a.test/');
  });

  it('a slide with an empty link ignores taps', () => {
    const { getByText } = render(
      <Module3 configs={{ name: 'module3', imgArr: [{ title: { text: 'x' }, link: '' }] }} />,
    );
    fireEvent.click(getByText('x'));
    expect(toNewPage).not.toHaveBeenCalled();
  });

  it('a bare address as img becomes the card picture; a box fill then applies over the blank start', () => {
    const { getByText } = render(
      <Module3
        configs={{
          name: 'module3',
          imgArr: [
            { img: 'http://a.test/p.png', title: { text: 'p' } },
            { img: { type: 1, bgColor: '#123456' }, title: { text: 'q' } },
          ],
        }}
      />,
    );
    expect(getByText('p').parentElement).toHaveStyle({ backgroundImage: 'url("http://a.test/p.png")' });
    expect(getByText('q').parentElement).toHaveStyle({ backgroundColor: '#123456', backgroundImage: 'none' });
  });

  it.each([
    ['not a list', { imgArr: 'x' }, 0],
    ['an empty list', { imgArr: [] }, 0],
    ['nulls among the slides', { imgArr: [null, 3, { title: null, img: [] }] }, 1],
  ])('imgArr %s draws what it can', (_label, settings, count) => {
    const { container } = render(<Module3 configs={{ name: 'module3', ...settings } as never} />);
    expect(slides(container)).toHaveLength(count);
  });

  it('a styleType outside 1-2 draws empty slides', () => {
    const { container } = render(<Module3 configs={{ name: 'module3', styleType: 5 }} />);
    expect(slides(container).map((s) => s.childElementCount)).toEqual([0, 0, 0]);
  });
});

describe('module3 slides for a screen reader', () => {
  it('a slide is named by its caption or its picture’s words, and a linked one is a link', () => {
    const { getAllByRole, getByRole } = render(
      <Module3
        configs={{
          name: 'module3',
          styleType: 2,
          imgArr: [
            { img: { type: 3, bgImage: '/a.png' }, title: { text: '去跑步' }, link: 'https://run.example/' },
            { img: { type: 3, bgImage: '/b.png' }, alt: '海边的日出' },
            { img: { type: 3, bgImage: '/c.png' } },
          ],
        }}
      />,
    );
    expect(getByRole('link', { name: '去跑步' })).toBeInTheDocument();
    expect(getAllByRole('img').map((el) => el.getAttribute('aria-label'))).toEqual(['海边的日出']);
    expect(carouselProps.mock.lastCall![0].slideLabels).toEqual(['去跑步', '', '']);
  });
});
