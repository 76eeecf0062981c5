/*
 * Draws the sentence with the number of answered questions and the bar beneath it, from a progress
 * value computed by the question list.
 */
import { Box } from '@/components/common';
import type { Page119Values } from '@/components/reviewComponent/page119/definition';
import type { Progress } from './progress';
import styles from './index.module.css';

export default function ProgressBox({
  config,
  total,
  progress,
}: {
  config: Page119Values;
  total: number;
  /**
   * checkNum is a count and lineWidth a percentage: one answer of 43 gives 1 and 3. Both come from
   * the same list, so text and bar agree.
   */
  progress: Progress;
}) {
  return (
    <Box config={config.numBg} className={styles.progressBox}>
      <div className={styles.progressText} style={{ color: config.numTextCol }} data-testid="progress-text">
        共{total}题，已完成<span style={{ color: config.numCol }}>{progress.checkNum}</span>题
      </div>
      <div className={styles.track} style={{ backgroundColor: config.progressBg }}>
        <div
          className={styles.fill}
          style={{ width: `${progress.lineWidth}%`, backgroundColor: config.progressCol }}
          data-testid="progress-fill"
        />
      </div>
    </Box>
  );
}
