// The carousel library's core with the two parts the carousel uses, in a chunk
// of its own: a page draws its slides before this arrives, so the module's
// first picture never waits for the library's code.
export { default as Swiper } from 'swiper';
export { A11y, Autoplay } from 'swiper/modules';
