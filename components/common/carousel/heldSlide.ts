import type Swiper from 'swiper';

/**
 * Asks a carousel (its `.swiper` element) to show one slide and stay there:
 * `detail` is the slide's place, or null to let it move on again. The page
 * editor's preview sends it while the operator edits that slide.
 */
export const HOLD_SLIDE_EVENT = 'carousel-hold-slide';
/** Sent (bubbling) by a carousel once the library has taken it over, so a request made before can be made again. */
export const HOLD_READY_EVENT = 'carousel-hold-ready';

/**
 * Listens for HOLD_SLIDE_EVENT on `el`. The request may come before the
 * carousel library takes the slides over (it does so after the first paint):
 * it is kept and applied on `attach`. A carousel the reader had paused stays
 * paused when let go.
 */
export function watchHeldSlide(el: HTMLElement) {
  let swiper: Swiper | undefined;
  let held: number | null = null;
  let resume = false;
  const apply = () => {
    if (!swiper || swiper.destroyed) return;
    if (held === null) {
      if (resume) swiper.autoplay?.start();
      resume = false;
      return;
    }
    if (swiper.autoplay?.running) {
      resume = true;
      swiper.autoplay.stop();
    }
    if (swiper.params.loop) swiper.slideToLoop(held, 0);
    else swiper.slideTo(held, 0);
  };
  const onHold = (event: Event) => {
    const slide = event instanceof CustomEvent ? event.detail : null;
    held = Number.isInteger(slide) && slide >= 0 ? Number(slide) : null;
    apply();
  };
  el.addEventListener(HOLD_SLIDE_EVENT, onHold);
  return {
    attach(next: Swiper) {
      swiper = next;
      if (held !== null) apply();
      el.dispatchEvent(new CustomEvent(HOLD_READY_EVENT, { bubbles: true }));
    },
    stop: () => el.removeEventListener(HOLD_SLIDE_EVENT, onHold),
  };
}
