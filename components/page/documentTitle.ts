import { useEffect, useState, type RefObject } from 'react';
import type { PageInfo, PageProps } from '@/types/page';
import { isRecord } from '@/utils/configValue';

/**
 * The document's title as the page config gives it: the page-info title, else
 * the text of the first title bar (`module1`) that configures one. Empty when
 * neither does: the drawn page then names itself (`useTitleFromHeading`).
 */
export function documentTitle(info: PageInfo, configs: PageProps['configs']): string {
  if (typeof info.title === 'string' && info.title.trim()) return info.title;
  for (const config of Array.isArray(configs) ? configs : []) {
    if (!isRecord(config) || config.name !== 'module1') continue;
    const text = isRecord(config.textConfig) ? config.textConfig.text : undefined;
    if (typeof text === 'string' && text.trim()) return text;
  }
  return '';
}

/**
 * The first text the modules drew, cut short. Read from the text nodes as they
 * stand, without asking for a layout (the page may be heavy and still
 * drawing); the whole area's text would run every module's words together.
 */
export function firstDrawnText(root: HTMLElement): string {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    if (text) return text.slice(0, 40);
  }
  return '';
}

/** The first heading the modules drew, else the first text they drew. */
function drawnTitle(root: HTMLElement): string {
  const heading = root.querySelector('[role="heading"], h1, h2, h3')?.textContent?.trim();
  return heading || firstDrawnText(root);
}

/**
 * A page whose config names no title takes the first heading its modules draw,
 * else their first line of text (they draw after the first paint, each when
 * its code arrives).
 */
export function useTitleFromHeading(title: string, area: RefObject<HTMLElement | null>): string {
  // The document head is the framework's: the title it writes is the one to give.
  const [drawn, setDrawn] = useState('');
  useEffect(() => {
    const root = area.current;
    if (title || !root) return undefined;
    const adopt = () => {
      const text = drawnTitle(root);
      if (!text) return false;
      setDrawn(text);
      return true;
    };
    if (adopt()) return undefined;
    // Looked for once a frame at most, however much the modules change in between.
    let frame = 0;
    const watcher = new MutationObserver(() => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        if (adopt()) watcher.disconnect();
      });
    });
    watcher.observe(root, { childList: true, subtree: true, characterData: true });
    return () => {
      watcher.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [title, area]);
  return title || drawn;
}
