import { Box } from '@/components/common';
import type { Page119Config } from '@/utils/moduleConfig/allModule/page119';
import { colourOf } from '../colour';
import type { Progress } from './progress';
import styles from './index.module.css';

export default function ProgressBox({
  config,
  total,
  progress,
}: {
  config: Page119Config;
  total: number;
  progress: Progress;
}) {
  return (
    <Box config={config.numBg} className={styles.progressBox}>
      <div className={styles.progressText} style={{ color: colourOf(config.numTextCol) }} data-testid="progress-text">
        共{total}题，已完成<span style={{ color: colourOf(config.numCol) }}>{progress.checkNum}</span>题
      </div>
      <div className={styles.track} style={{ backgroundColor: colourOf(config.progressBg) }}>
        <div
          className={styles.fill}
          style={{ width: `${progress.lineWidth}%`, backgroundColor: colourOf(config.progressCol) }}
          data-testid="progress-fill"
        />
      </div>
    </Box>
  );
}
