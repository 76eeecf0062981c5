import { useEffect, useRef, useState, type ReactNode } from 'react';
import type Swiper from 'swiper';
import 'swiper/css';
import { afterPaint } from '@/utils/general/afterPaint';
import { prefersReducedMotion } from '../motion';
import { slideLabel, watchFocus } from './carouselAccess';
import { watchHeldSlide } from './heldSlide';
import PauseControl from './PauseControl';

export interface CarouselProps {
  slides: ReactNode[];
  /** Each slide's caption, told with its place ("1/3 caption"); empty: the place alone. */
  slideLabels?: string[];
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
}

function definedOnly<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The library's accessibility module, in the page's language; the slides carry their own labels. */
const A11Y_OPTIONS = {
  slideLabelMessage: '',
  prevSlideMessage: '上一张',
  nextSlideMessage: '下一张',
  firstSlideMessage: '这是第一张',
  lastSlideMessage: '这是最后一张',
  containerRoleDescriptionMessage: '轮播',
  itemRoleDescriptionMessage: '幻灯片',
};

/** The library's chunk; the bundler fetches it once for every carousel of the page. */
const loadLibrary = () => import('./library');
// Without its chunk (a page served over a network that went away) the
// carousel stays as drawn: the first slide, still.
const keepStill = () => undefined;

/**
 * Swipe carousel on the carousel library's core. The slides are plain markup
 * in the library's classes, so the first slide shows in the first drawing; the
 * library's code is loaded after that drawing and takes the slides over after
 * its paint (it measures the page, which would otherwise hold the module's
 * first picture back). Props never change after
 * the page is built, so the control is set up once. A reader who asked for
 * less motion gets no automatic advance and no slide animation; while a slide
 * holds the focus the carousel stays where it is.
 */
export default function Carousel({
  slides,
  slideLabels,
  loop,
  autoplayDelay,
  speed,
  spaceBetween,
  centeredSlides,
  slideClassName,
  overlay,
  onSlideChange,
}: CarouselProps) {
  const container = useRef<HTMLDivElement>(null);
  const instance = useRef<Swiper | undefined>(undefined);
  const [paused, setPaused] = useState(false);
  const reportChange = useRef(onSlideChange);
  useEffect(() => {
    reportChange.current = onSlideChange;
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return undefined;
    let swiper: Swiper | undefined;
    let unwatch = () => {};
    const held = watchHeldSlide(el);
    let gone = false;
    // Asked for once the slides have drawn and painted, not as they draw: a
    // request started before that paint counts against it (Lighthouse counts
    // it into the largest paint), although the code runs only after it.
    const library = loadLibrary();
    const cancel = afterPaint(() => {
      library.then(({ Swiper: Library, A11y, Autoplay }) => {
        if (gone) return;
        const still = prefersReducedMotion();
        const delay = still ? undefined : autoplayDelay;
        swiper = new Library(el, {
          // An option given as undefined would replace the library's default (and break its sums).
          ...definedOnly({ speed: still ? 0 : speed, spaceBetween, centeredSlides }),
          modules: [Autoplay, A11y],
          a11y: A11Y_OPTIONS,
          loop,
          autoplay: delay ? { delay, disableOnInteraction: false } : false,
          on: { slideChange: (s) => reportChange.current?.(s.realIndex) },
        });
        unwatch = watchFocus(el, swiper);
        held.attach(swiper);
        instance.current = swiper;
      }, keepStill);
    });
    return () => {
      gone = true;
      cancel();
      unwatch();
      held.stop();
      swiper?.destroy();
      instance.current = undefined;
    };
  }, [loop, autoplayDelay, speed, spaceBetween, centeredSlides]);

  const togglePause = () => {
    const autoplay = instance.current?.autoplay;
    if (!autoplay) return;
    if (paused) autoplay.start();
    else autoplay.stop();
    setPaused(!paused);
  };

  return (
    <div ref={container} className="swiper">
      {/* Drawn with the carousel, so the first drawing is the same everywhere; the style sheet hides it
          where nothing moves by itself (reduced motion). */}
      {autoplayDelay ? <PauseControl paused={paused} onToggle={togglePause} /> : null}
      <div className="swiper-wrapper">
        {slides.map((slide, index) => (
          <div
            key={index}
            className={slideClassName ? `swiper-slide ${slideClassName}` : 'swiper-slide'}
            role="group"
            aria-roledescription="幻灯片"
            aria-label={slideLabel(index, slides.length, slideLabels?.[index])}
          >
            {slide}
          </div>
        ))}
      </div>
      {overlay}
    </div>
  );
}
