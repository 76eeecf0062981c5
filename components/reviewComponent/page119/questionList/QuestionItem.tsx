import { Box, Icon } from '@/components/common';
import type { Page119Values } from '@/components/reviewComponent/page119/definition';
import type { WorkingQuestion } from './workingList';
import styles from './index.module.css';

interface QuestionItemProps {
  config: Page119Values;
  question: WorkingQuestion;
  number: number;
  onChoose: (optionIndex: number) => void;
}

export default function QuestionItem({ config, question, number, onChoose }: QuestionItemProps) {
  return (
    <div className={styles.question}>
      <div className={styles.questionTitle} style={{ color: config.quesionCol }}>
        {number}、{question.questionName}？
      </div>
      {question.options.map((option, index) => (
        <Box
          key={option.answerCode}
          config={option.check ? config.checkBg : config.unCheckBg}
          className={styles.option}
          onClick={() => onChoose(index)}
        >
          <span
            className={styles.optionText}
            style={{ color: option.check ? config.checkTextCol : config.unCheckTextCol }}
            data-checked={option.check ? 'true' : undefined}
          >
            {option.answerCode}.{option.answerName}
          </span>
          {option.check ? <Icon config={config.checkIcon} className={styles.tick} /> : null}
        </Box>
      ))}
    </div>
  );
}
