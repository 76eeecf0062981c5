import { useEffect, useMemo, useState } from 'react';
import type { AlmanacDay, LunarDay } from '@/utils/lunar';

type AlmanacModule = typeof import('@/utils/lunar/almanac');

let loading: Promise<AlmanacModule> | undefined;
let loaded: AlmanacModule | undefined;

/**
 * Starts loading the almanac's chunk, once. The day page calls it as it first
 * draws, so the chunk is on its way while the rest of the calendar draws.
 */
export function loadAlmanac(): Promise<AlmanacModule> {
  loading ??= import('@/utils/lunar/almanac').then(
    (found) => (loaded = found),
    (error: unknown) => {
      // The next day the calendar shows asks again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The almanac of a day; null until its chunk has arrived. */
export function useAlmanac(day: LunarDay | null): AlmanacDay | null {
  const [almanac, setAlmanac] = useState(loaded);
  if (!almanac) void loadAlmanac().catch(() => {});
  useEffect(() => {
    if (almanac) return;
    let live = true;
    // A chunk that cannot load leaves the panel's frame empty.
    loadAlmanac().then(
      (found) => live && setAlmanac(found),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [almanac, day]);
  return useMemo(() => (almanac && day ? almanac.almanacOf(day.cYear, day.cMonth, day.cDay) : null), [almanac, day]);
}
