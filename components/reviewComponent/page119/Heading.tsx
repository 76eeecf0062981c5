import { Box, Text } from '@/components/common';
import type { Page119Values } from '@/components/reviewComponent/page119/definition';
import styles from './index.module.css';

/** The title and the subtitle box, shared by the intro card and the question screen. */
export default function Heading({ config }: { config: Page119Values }) {
  return (
    <>
      <Text config={config.pageTitle} className={styles.title} level={1} />
      <Box config={config.sTitleConfig} className={styles.subtitleBox}>
        <Text config={config.sTitle} className={styles.subtitle} />
      </Box>
    </>
  );
}
