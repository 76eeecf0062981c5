import { Box, Text } from '@/components/common';
import type { Module4Values } from '@/components/reviewComponent/module4/definition';
import Picture from './Picture';
import styles from './index.module.css';

interface ImageTextProps {
  settings: Module4Values;
  onTap: () => void;
}

/** Style 4: a compact row, a square image beside the title and the text. The title always draws. */
export default function ImageText2({ settings, onTap }: ImageTextProps) {
  const reversed = settings.imgDirection;
  return (
    <Box
      config={settings.bgConfig}
      className={`${styles.card4} ${reversed ? styles.reversed : ''}`}
      onClick={settings.showDetail ? onTap : undefined}
    >
      <Picture src={settings.cardImg} className={styles.image4} alt={settings.cardImgAlt} />
      <div className={styles.column4}>
        <Text config={settings.title} className={styles.title4} />
        <Text config={settings.cardText} className={styles.text4} />
      </div>
    </Box>
  );
}
