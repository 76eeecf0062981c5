import type Swiper from 'swiper';

/** A slide's name: its place among the slides ("1/3"), then its caption when it has one. */
export function slideLabel(index: number, count: number, caption: string | undefined): string {
  const place = `${index + 1}/${count}`;
  return caption ? `${place} ${caption}` : place;
}

/**
 * Holds the automatic advance while the focus is inside the carousel, so a
 * keyboard or screen reader user is not moved on from what they are reading.
 * Returns the undo.
 */
export function watchFocus(el: HTMLElement, swiper: Swiper): () => void {
  const hold = () => {
    if (swiper.autoplay?.running) swiper.autoplay.pause();
  };
  const release = (event: FocusEvent) => {
    if (el.contains(event.relatedTarget as Node | null)) return;
    if (swiper.autoplay?.running) swiper.autoplay.resume();
  };
  el.addEventListener('focusin', hold);
  el.addEventListener('focusout', release);
  return () => {
    el.removeEventListener('focusin', hold);
    el.removeEventListener('focusout', release);
  };
}
