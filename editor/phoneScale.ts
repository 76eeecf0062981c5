import { useEffect, useRef, useState } from 'react';

// Room the pane keeps around the phone: its padding, the phone's bezel and the controls above it.
const SIDE_ROOM = 48;
const TOP_ROOM = 72;

/** The scale that fits a phone of `size` into `room`, never above 1. */
export function fitScale(size: { width: number; height: number }, room: { width: number; height: number }): number {
  const scale = Math.min(1, (room.width - SIDE_ROOM) / size.width, (room.height - TOP_ROOM) / size.height);
  return Math.max(0.3, Math.floor(scale * 100) / 100);
}

/** Scales the phone down to its pane when `fit` is on, following the pane's size. */
export function usePhoneScale(size: { width: number; height: number }, fit: boolean) {
  const paneRef = useRef<HTMLElement>(null);
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const pane = paneRef.current;
    if (!pane) return;
    const observer = new ResizeObserver(([entry]) =>
      setRoom({ width: entry.contentRect.width, height: entry.contentRect.height }),
    );
    observer.observe(pane);
    return () => observer.disconnect();
  }, []);
  return { paneRef, scale: fit && room ? fitScale(size, room) : 1 };
}
