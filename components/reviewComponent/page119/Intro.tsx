import { Box, Button, Text } from '@/components/common';
import type { Page119Values } from '@/components/reviewComponent/page119/definition';
import Heading from './Heading';
import styles from './index.module.css';

export default function Intro({ config, onStart }: { config: Page119Values; onStart: () => void }) {
  return (
    <div className={styles.intro}>
      <Heading config={config} />
      <Box config={config.contentBgConfig} className={styles.content}>
        <Text config={config.contentText} />
        <Button config={config.contentBtn} className={styles.startButton} onClick={onStart} />
      </Box>
    </div>
  );
}
