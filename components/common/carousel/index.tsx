import { useEffect, useRef, type ReactNode } from 'react';
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { afterPaint } from '@/utils/general/afterPaint';

export interface CarouselProps {
  slides: ReactNode[];
  /** Wrap around from the last slide to the first. */
  loop: boolean;
  /** Time on each slide before it moves on by itself; absent: only swipes move it. */
  autoplayDelay?: number;
  /** Duration of one slide change, in ms. */
  speed?: number;
  spaceBetween?: number;
  centeredSlides?: boolean;
  slideClassName?: string;
  /** Drawn over the slides, inside the carousel's box (page dots). */
  overlay?: ReactNode;
  onSlideChange?: (index: number) => void;
  onSlideTap?: (index: number) => void;
}

function definedOnly<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Swipe carousel on the carousel library's core. The slides are plain markup
 * in the library's classes, so the first slide shows in the first drawing; the
 * library takes them over after that paint (it measures the page, which would
 * otherwise hold the module's first picture back). Props never change after
 * the page is built, so the control is set up once.
 */
export default function Carousel({
  slides,
  loop,
  autoplayDelay,
  speed,
  spaceBetween,
  centeredSlides,
  slideClassName,
  overlay,
  onSlideChange,
  onSlideTap,
}: CarouselProps) {
  const container = useRef<HTMLDivElement>(null);
  const reportChange = useRef(onSlideChange);
  useEffect(() => {
    reportChange.current = onSlideChange;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return undefined;
    let swiper: Swiper | undefined;
    const cancel = afterPaint(() => {
      swiper = new Swiper(el, {
        // An option given as undefined would replace the library's default (and break its sums).
        ...definedOnly({ speed, spaceBetween, centeredSlides }),
        modules: [Autoplay],
        loop,
        autoplay: autoplayDelay ? { delay: autoplayDelay, disableOnInteraction: false } : false,
        on: { slideChange: (s) => reportChange.current?.(s.realIndex) },
      });
    });
    return () => {
      cancel();
      swiper?.destroy();
    };
  }, [loop, autoplayDelay, speed, spaceBetween, centeredSlides]);

  return (
    <div ref={container} className="swiper">
      <div className="swiper-wrapper">
        {slides.map((slide, index) => (
          <div
            key={index}
            className={slideClassName ? `swiper-slide ${slideClassName}` : 'swiper-slide'}
            onClick={onSlideTap ? () => onSlideTap(index) : undefined}
          >
            {slide}
          </div>
        ))}
      </div>
      {overlay}
    </div>
  );
}
