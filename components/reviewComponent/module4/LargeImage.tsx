import { Box, Text } from '@/components/common';
import type { Module4Values } from '@/components/reviewComponent/module4/definition';
import { clampText } from '@/components/common/text/clampText';
import Picture from './Picture';
import styles from './index.module.css';

interface LargeImageProps {
  settings: Module4Values;
  onTap: () => void;
}

/** Style 5: a wide picture above a two-line text. */
export default function LargeImage({ settings, onTap }: LargeImageProps) {
  return (
    <Box config={settings.bgConfig} className={styles.card5} onClick={settings.showDetail ? onTap : undefined}>
      <Picture src={settings.cardImg} className={styles.band5} alt={settings.cardImgAlt} />
      <div className={styles.textBox5}>
        <Text config={clampText(settings.cardText, 2)} className={styles.text5} />
      </div>
    </Box>
  );
}
