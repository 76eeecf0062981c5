import { useCallback, useEffect, useRef, useState } from 'react';

type CardRef = (element: HTMLElement | null) => (() => void) | void;

/**
 * Measures cards as they draw and whenever their size changes (a picture
 * arriving, a font loading). Returns the heights by card index and, per index,
 * the ref each card passes.
 */
export function useCardHeights(): [number[], (index: number) => CardRef] {
  const [heights, setHeights] = useState<number[]>([]);
  const observer = useRef<ResizeObserver | null>(null);
  const refs = useRef(new Map<number, CardRef>());

  const observe = useCallback((element: HTMLElement): (() => void) | void => {
    if (typeof ResizeObserver === 'undefined') return;
    observer.current ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const target = entry.target as HTMLElement;
        const index = Number(target.dataset.cardIndex);
        const height = target.getBoundingClientRect().height;
        setHeights((previous) => {
          if (Math.abs((previous[index] ?? -1) - height) < 0.5) return previous;
          const next = previous.slice();
          next[index] = height;
          return next;
        });
      }
    });
    const current = observer.current;
    current.observe(element);
    return () => current.unobserve(element);
  }, []);

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const cardRef = useCallback(
    (index: number): CardRef => {
      let ref = refs.current.get(index);
      if (!ref) {
        // A card moved to the other column is a new element: it is watched from the start.
        ref = (element) => {
          if (!element) return;
          element.dataset.cardIndex = String(index);
          return observe(element);
        };
        refs.current.set(index, ref);
      }
      return ref;
    },
    [observe],
  );

  return [heights, cardRef];
}
