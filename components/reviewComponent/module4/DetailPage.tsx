import Popup from 'antd-mobile/es/components/popup';
import { Box, Text } from '@/components/common';
import type { BoxConfig } from '@/types/style';
import type { DetailView } from './detailView';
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
  if (!view) return null;
  return (
    <Popup visible={visible} position="right" mask={false} bodyClassName={styles.panel}>
      <Box config={pageBox} className={styles.detail}>
        <div className={styles.close} role="button" aria-label="关闭" onClick={onClose} />
        <Text config={{ text: view.heading }} className={styles.heading} />
        {view.showPicture ? <Picture src={view.picture} className={styles.detailPicture} /> : null}
        <Text config={view.body} className={styles.body} />
      </Box>
    </Popup>
  );
}
