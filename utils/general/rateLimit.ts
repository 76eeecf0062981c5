import { diagnostics } from '@/utils/diagnostics';

type Forward<A extends unknown[]> = (...args: A) => void;

export function debounce<A extends unknown[]>(func: Forward<A>, wait: number, immediate = false): Forward<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A) {
    diagnostics.log('===================', args);
    const pending = timer !== undefined;
    if (timer !== undefined) clearTimeout(timer);
    if (immediate) {
      timer = setTimeout(() => {
        timer = undefined;
      }, wait);
      if (!pending) func.apply(this, args);
      return;
    }
    timer = setTimeout(() => {
      timer = undefined;
      func.apply(this, args);
    }, wait);
  };
}

/** Forwards a call only when more than `wait` ms passed since the last forwarded one. */
export function throttle<A extends unknown[]>(func: Forward<A>, wait: number): Forward<A> {
  let last: number | undefined;
  return function (this: unknown, ...args: A) {
    const now = Date.now();
    if (last !== undefined && now - last <= wait) return;
    last = now;
    func.apply(this, args);
  };
}
