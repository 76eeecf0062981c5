import { act, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import Carousel from './index';

// The library's chunk cannot be fetched (a page served over a network that went away).
vi.mock('./library', () => Promise.reject(new Error('chunk load failed')));

it('keeps the slides as drawn, without an error, when the library never arrives', async () => {
  vi.useFakeTimers();
  try {
    const { container } = render(<Carousel slides={['a', 'b']} loop autoplayDelay={2000} />);
    await act(async () => {
      vi.runAllTimers();
      await vi.dynamicImportSettled();
    });
    expect(Array.from(container.querySelectorAll('.swiper-slide')).map((s) => s.textContent)).toEqual(['a', 'b']);
    expect(container.querySelector('.swiper')?.classList.contains('swiper-initialized')).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});
