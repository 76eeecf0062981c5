// One page-global remembered offset: the last disableBodyScroll wrote it.
let rememberedOffset = 0;

export function disableBodyScroll(needRestore = false): void {
  const body = document.body;
  rememberedOffset = Math.max(body.scrollTop, document.documentElement.scrollTop);
  Object.assign(body.style, { overflow: 'hidden', position: 'fixed', width: '100%', height: '100%' });
  if (needRestore) body.style.top = `${-rememberedOffset}px`;
}

export function enableBodyScroll(needRestore = false): void {
  const body = document.body;
  Object.assign(body.style, { overflow: 'scroll', position: 'static', width: '100%', height: '100%' });
  if (!needRestore) return;
  body.style.top = '0px';
  body.scrollTop = rememberedOffset;
  document.documentElement.scrollTop = rememberedOffset;
}
