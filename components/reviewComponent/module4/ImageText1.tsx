import { Box, Text } from '@/components/common';
import type { Module4Values } from '@/components/reviewComponent/module4/definition';
import { clampText } from '@/components/common/text/clampText';
import Picture from './Picture';
import styles from './index.module.css';

interface ImageTextProps {
  settings: Module4Values;
  onTap: () => void;
}

/** Style 3: an optional title with a coloured tag bar, then an image beside a text of at most five lines. */
export default function ImageText1({ settings, onTap }: ImageTextProps) {
  const reversed = settings.imgDirection;
  return (
    <Box config={settings.bgConfig} className={styles.area3}>
      <Box className={styles.card3} onClick={settings.showDetail ? onTap : undefined}>
        {settings.showTitle ? (
          <>
            <Box config={{ type: 1, bgColor: settings.themeColor }} className={styles.tag} />
            <Text config={settings.title} className={styles.title3} />
          </>
        ) : null}
        <div className={`${styles.row3} ${reversed ? styles.reversed : ''}`}>
          <Picture src={settings.cardImg} className={styles.image3} alt={settings.cardImgAlt} />
          <Text config={clampText(settings.cardText, 5)} className={styles.text3} />
        </div>
      </Box>
    </Box>
  );
}
