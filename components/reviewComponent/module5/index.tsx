import type { ModuleProps } from '@/types/page';
import { Box, Icon, Text } from '@/components/common';
import { clampTextToHeight } from '@/components/common/text/clampText';
import { launchWebview } from '@/utils/dsbUtils/launchWebview';
import { MODULE5_ARROW, MODULE5_ICON, read } from '@/components/reviewComponent/module5/definition';
import styles from './index.module.css';

/** The row's fixed height and the title's base line height, in CSS px of the 360 design. */
const ROW_HEIGHT = 44;
const TITLE_LINE_HEIGHT = 20;

/** Link row: one tappable card with an optional icon, a text and an optional arrow. */
export default function Module5({ configs }: ModuleProps) {
  const c = read(configs);
  // A row without a link is no control: a tap on it does nothing.
  const open = c.webLink ? () => launchWebview({ htmlUrl: c.webLink }) : undefined;
  return (
    <Box config={c.bgConfig} className={styles.row} onClick={open} tapRole="link">
      <div className={styles.left}>
        {c.showIcon ? <Icon config={c.iconTag} src={MODULE5_ICON} className={styles.icon} /> : null}
        <Text config={clampTextToHeight(c.title, ROW_HEIGHT, TITLE_LINE_HEIGHT)} className={styles.title} />
      </div>
      {c.showGo ? <Icon src={MODULE5_ARROW} className={styles.arrow} /> : null}
    </Box>
  );
}
