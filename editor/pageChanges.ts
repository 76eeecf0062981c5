// Tells the editor's other tabs of this browser that a page changed in the
// store (saved, published, deleted, restored), so their lists follow and a tab
// holding that page says so.
import { useEffect, useRef } from 'react';

const CHANNEL = 'page-editor';
const tab = Math.random().toString(36).slice(2);

export interface PageChange {
  id: string;
  tab: string;
}

const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);

export function announcePageChange(id: string): void {
  channel?.postMessage({ id, tab } satisfies PageChange);
}

const isChange = (data: unknown): data is PageChange =>
  typeof data === 'object' && data !== null && typeof (data as PageChange).id === 'string';

/** Calls `onChange` for every change another tab announces. */
export function usePageChanges(onChange: (change: PageChange) => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    if (!channel) return;
    const listener = (event: MessageEvent) => {
      if (isChange(event.data) && event.data.tab !== tab) latest.current(event.data);
    };
    channel.addEventListener('message', listener);
    return () => channel.removeEventListener('message', listener);
  }, []);
}
