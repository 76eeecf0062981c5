import { useLayoutEffect, useState } from 'react';
import type { PageProps } from '@/types/page';
import { isRecord } from '@/utils/configValue';

// The page editor's preview (editor/previewAgent.js) hands a changed draft's
// props in by the first event and hears by the second that they are drawn.
// Nothing else sends the first: a page in the app keeps the props it was built with.
export const PREVIEW_PROPS_EVENT = 'preview-props';
export const PREVIEW_DRAWN_EVENT = 'preview-drawn';

interface Redrawn {
  page: Pick<PageProps, 'configs' | 'pageInfo'>;
  generation: number;
}

/**
 * The page's props, or the last ones the editor's preview handed in, and how
 * many times they were handed in: keyed by that count, the modules start
 * afresh as in a new load. Only the module list and the page-info are taken;
 * the rest comes from the request, which is the same document's.
 */
export function usePreviewProps(props: PageProps): [PageProps, number] {
  const [redrawn, setRedrawn] = useState<Redrawn | null>(null);
  useLayoutEffect(() => {
    const take = ({ detail }: Event & { detail?: unknown }) => {
      if (!isRecord(detail) || !Array.isArray(detail.configs)) return;
      const { configs, pageInfo } = detail;
      if (!isRecord(pageInfo) && typeof pageInfo !== 'string') return;
      setRedrawn((last) => ({
        page: { configs, pageInfo } as Redrawn['page'],
        generation: (last?.generation ?? 0) + 1,
      }));
    };
    document.addEventListener(PREVIEW_PROPS_EVENT, take);
    return () => document.removeEventListener(PREVIEW_PROPS_EVENT, take);
  }, []);
  // Told as soon as the new drawing is in the document, as the first drawing is.
  useLayoutEffect(() => {
    if (redrawn) document.dispatchEvent(new CustomEvent(PREVIEW_DRAWN_EVENT));
  }, [redrawn]);
  return redrawn ? [{ ...props, ...redrawn.page }, redrawn.generation] : [props, 0];
}
