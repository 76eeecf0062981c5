/*
 * Draws a single question and reports the reader's choice without storing it. Clicks and keys both
 * end in onChoose; the parent updates its list and passes the question back with the chosen option
 * marked, which then decides background, text colour and tick.
 */
import { useId } from 'react';
import { Box, Icon } from '@/components/common';
import { radioKeyHandler, radioTabIndex } from '@/components/common/control/radioKeys';
import type { Page119Values } from '@/components/reviewComponent/page119/definition';
import type { WorkingQuestion } from './workingList';
import styles from './index.module.css';

interface QuestionItemProps {
  config: Page119Values;
  question: WorkingQuestion;
  /**
   * Counted from 1 for display, whereas onChoose passes an option index counted from 0.
   */
  number: number;
  onChoose: (optionIndex: number) => void;
}

/** One question: a group of radios named by the question, one radio per answer. */
export default function QuestionItem({ config, question, number, onChoose }: QuestionItemProps) {
  // Each question needs an id of its own, or all the groups would be labelled by the same title.
  const titleId = useId();
  // Is -1 while the question is unanswered, a case radioTabIndex has to deal with as well.
  const checkedIndex = question.options.findIndex((option) => option.check);
  return (
    <div className={styles.question} role="radiogroup" aria-labelledby={titleId}>
      <div id={titleId} className={styles.questionTitle} style={{ color: config.quesionCol }}>
        {number}、{question.questionName}？
      </div>
      {question.options.map((option, index) => (
        <Box
          key={option.answerCode}
          config={option.check ? config.checkBg : config.unCheckBg}
          className={styles.option}
          role="radio"
          aria-checked={option.check === true}
          tabIndex={radioTabIndex(index, checkedIndex)}
          onKeyDown={radioKeyHandler(index, question.options.length, onChoose)}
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
