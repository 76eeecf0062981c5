// @ts-check
// Runs inside the editor's sandboxed preview of a draft page, ahead of the
// page's own scripts. The frame has no origin of its own, so the editor cannot
// reach into it: the two speak by messages only. Messages are taken only from
// the parent window on the editor's origin, and sent only there.
(function previewAgent() {
  const EDITOR = 'page-editor';
  const PREVIEW = 'page-preview';
  const DRAWN_WAIT_MS = 3000;
  const editorOrigin = new URL(location.href).origin;
  let sequence = new URLSearchParams(location.search).get('n') ?? '';
  /** the drawing last told to the editor: a redrawing told once, however many props came before it drew */
  let told = '';
  /** @type {'select' | 'use'} */
  let mode = 'select';
  /** @type {number | null} */
  let selected = null;
  /** @type {number | null} the list item being edited in the selected module: its carousel shows that slide */
  let slide = null;
  // The carousel's own hook (components/common/carousel/heldSlide.ts) listens for these.
  const HOLD_SLIDE_EVENT = 'carousel-hold-slide';
  const HOLD_READY_EVENT = 'carousel-hold-ready';
  // The page runtime's own hook (components/page/previewProps.ts) takes a changed
  // draft's props by the first and says by the second that it has drawn them.
  const PROPS_EVENT = 'preview-props';
  const DRAWN_EVENT = 'preview-drawn';

  /** @param {Record<string, unknown>} message */
  function post(message) {
    if (window.parent !== window) window.parent.postMessage({ ...message, source: PREVIEW, sequence }, editorOrigin);
  }

  function outline() {
    let style = document.getElementById('editor-outline');
    if (!style) {
      style = document.createElement('style');
      style.id = 'editor-outline';
      document.head.appendChild(style);
    }
    // Module slots draw no box of their own: the outline goes on what they hold.
    style.textContent =
      (mode === 'select' ? '[data-module-index]{cursor:pointer}' : '') +
      (selected === null ? '' : `[data-module-index="${selected}"]>*{outline:2px solid #0958d9;outline-offset:-2px}`);
  }

  // The selected module's carousel holds the edited slide; every other one is let go.
  function holdSlides() {
    for (const carousel of document.querySelectorAll('[data-module-index] .swiper')) {
      const slot = carousel.closest('[data-module-index]');
      const inSelected = selected !== null && slot?.getAttribute('data-module-index') === String(selected);
      carousel.dispatchEvent(new CustomEvent(HOLD_SLIDE_EVENT, { detail: inSelected ? slide : null }));
    }
  }
  // A carousel set up after the editor spoke asks again.
  document.addEventListener(HOLD_READY_EVENT, holdSlides);

  function showSelected() {
    if (selected === null) return;
    document.querySelector(`[data-module-index="${selected}"] > *`)?.scrollIntoView({ block: 'nearest' });
  }

  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== editorOrigin) return;
    const data = event.data;
    if (!data || data.source !== EDITOR) return;
    if (data.type === 'select') {
      selected = typeof data.index === 'number' ? data.index : null;
      mode = data.mode === 'use' ? 'use' : 'select';
      slide = Number.isInteger(data.slide) && data.slide >= 0 ? data.slide : null;
      outline();
      holdSlides();
      if (data.reveal) showSelected();
    } else if (data.type === 'scroll' && typeof data.top === 'number') {
      document.scrollingElement?.scrollTo(0, data.top);
    } else if (data.type === 'props' && data.props && typeof data.props === 'object') {
      // The same page redrawn in place with the draft's new props, without loading the frame again.
      sequence = String(data.sequence);
      document.dispatchEvent(new CustomEvent(PROPS_EVENT, { detail: data.props }));
    }
  });

  // A tap on a module selects it; in select mode the page itself does not react.
  document.addEventListener(
    'click',
    (event) => {
      if (mode !== 'select') return;
      const target = event.target instanceof Element ? event.target : null;
      const slot = target?.closest('[data-module-index]');
      if (!slot) return;
      event.preventDefault();
      event.stopPropagation();
      post({ type: 'tap', index: Number(slot.getAttribute('data-module-index')) });
    },
    true,
  );

  let scrollTimer = 0;
  window.addEventListener(
    'scroll',
    () => {
      clearTimeout(scrollTimer);
      scrollTimer = window.setTimeout(
        () => post({ type: 'scroll', top: document.scrollingElement?.scrollTop ?? 0 }),
        100,
      );
    },
    true,
  );

  function drawn() {
    if (told === sequence) return;
    told = sequence;
    outline();
    post({ type: 'drawn' });
  }
  document.addEventListener(DRAWN_EVENT, drawn);

  // Tells the editor once the modules have drawn (or after a while, whatever drew).
  const started = Date.now();
  function waitForModules() {
    if (document.querySelector('[data-modules-drawn]') || Date.now() - started > DRAWN_WAIT_MS) drawn();
    else setTimeout(waitForModules, 30);
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', waitForModules);
  else waitForModules();
})();
