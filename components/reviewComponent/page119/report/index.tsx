import { Box, Text } from '@/components/common';
import { defaults, type Page119Values } from '@/components/reviewComponent/page119/definition';
import type { ResultRecord } from '../data/types';
import { letterPaint } from '../colour';
import styles from './index.module.css';

const PARAGRAPHS = [
  ['性格概述', 'summary'],
  ['性格描述', 'description'],
  ['性格特点', 'characte'],
] as const;

export default function Report({ config, record }: { config: Page119Values; record: ResultRecord }) {
  const titleColour = config.rcTitleCol;
  const textColour = config.rcTextCol;
  return (
    <div className={styles.report}>
      <div className={styles.headingRow}>
        <Text config={config.resultTitle} className={styles.heading} level={2} />
      </div>
      <div className={styles.code} style={letterPaint(config.resultCol, defaults.resultCol)} data-testid="result-code">
        {record.word}
      </div>
      <div className={styles.name} style={letterPaint(config.resultcCol, defaults.resultCol)} data-testid="result-name">
        {record.name}
      </div>
      <Box config={config.resultContent} className={styles.content}>
        {PARAGRAPHS.map(([title, field]) => (
          <div key={field} className={styles.paragraph}>
            <div className={styles.paragraphTitle} style={{ color: titleColour }}>
              {title}
            </div>
            <div className={styles.paragraphText} style={{ color: textColour }}>
              {record[field]}
            </div>
          </div>
        ))}
      </Box>
    </div>
  );
}
