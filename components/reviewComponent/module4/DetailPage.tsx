import { useEffect, useId, useRef, useState } from 'react';
import Popup from 'antd-mobile/es/components/popup';
import '@/utils/controlKit/motion';
import { Box, Text } from '@/components/common';
import type { BoxConfig } from '@/types/style';
import type { DetailView } from './detailView';
import { useModalLayer } from '@/components/common/layer/useModalLayer';
import Picture from './Picture';
import styles from './index.module.css';

export interface DetailPageProps {
  visible: boolean;
  view: DetailView | null;
  pageBox: BoxConfig | undefined;
  onClose: () => void;
}

/** The full-width detail page that slides in from the right; only its close mark closes it. */
export default function DetailPage({ visible, view, pageBox, onClose }: DetailPageProps) {
  // The panel loads on the tap that opens it: it first draws closed, then
  // opens on the next frame, so it still slides in.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const dialog = useRef<HTMLDivElement>(null);
  const headingId = useId();
  const open = visible && mounted && view !== null;
  useModalLayer(open, dialog, onClose);
  if (!view) return null;
  return (
    <Popup visible={visible && mounted} position="right" mask={false} bodyClassName={styles.panel}>
      <div ref={dialog} role="dialog" aria-modal="true" aria-labelledby={headingId} className={styles.dialogFrame}>
        <Box config={pageBox} className={styles.detail}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose} />
          <Text config={{ text: view.heading }} className={styles.heading} level={2} id={headingId} />
          {view.showPicture ? (
            <Picture src={view.picture} className={styles.detailPicture} alt={view.pictureAlt} />
          ) : null}
          <Text config={view.body} className={styles.body} />
        </Box>
      </div>
    </Popup>
  );
}
