import { useState } from 'react';
import { Box, Button, Icon } from '@/components/common';
import type { Page119Values } from '@/components/reviewComponent/page119/definition';
import type { ResultRecord } from '../data/types';
import Heading from '../Heading';
import Report from '../report';
import { findResult, handleResult, loadResults } from './handleResult';
import { progress } from './progress';
import { announceToast } from '@/utils/toast';
import ProgressBox from './ProgressBox';
import QuestionItem from './QuestionItem';
import { createWorkingList, handleChoose } from './workingList';
import styles from './index.module.css';

export interface QuestionListProps {
  config: Page119Values;
  /** Hides the layer. */
  onClose: () => void;
  ifPage: boolean;
}

export const UNFINISHED_MESSAGE = '性格测试未完成！';
export const RESULT_UNAVAILABLE_MESSAGE = '测试结果加载失败，请稍后再试';

// The control kit is fetched when first needed: it never runs where pages are
// pre-drawn, and the question screen appears without waiting for it.
function showToast(message: string) {
  void import('@/utils/controlKit/toast').then(({ Toast }) => Toast.show(message));
  announceToast(message);
}

/** The question screen and, once a complete test is submitted, the report in its place. */
export default function QuestionList({ config, onClose, ifPage }: QuestionListProps) {
  const [list, setList] = useState(createWorkingList);
  const [showResult, setShowResult] = useState(false);
  const [resultTest, setResultTest] = useState<ResultRecord | undefined>(undefined);
  const done = progress(list);

  const handleSubmit = () => {
    if (done.checkNum !== list.length) {
      showToast(UNFINISHED_MESSAGE);
      return;
    }
    findResult(handleResult(list)).then(
      (record) => {
        setResultTest(record);
        setShowResult(true);
      },
      // The texts could not be fetched (a page served over a network that went away): the answers stay, submit again.
      () => showToast(RESULT_UNAVAILABLE_MESSAGE),
    );
  };

  const choose = (index: number, optionIndex: number) => {
    if (done.checkNum === 0) void loadResults().catch(() => undefined);
    setList((current) => handleChoose(current, index, optionIndex));
  };

  // Going back ends the test: the next opening starts with no answers.
  const handleBack = () => {
    onClose();
    setList(createWorkingList());
    setShowResult(false);
    setResultTest(undefined);
  };

  const back = ifPage ? null : (
    <Icon config={config.backIcon} className={styles.back} onClick={handleBack} label="返回" />
  );

  if (showResult && resultTest) {
    return (
      <Box config={config.pageConfig} className={styles.screen}>
        {back}
        <Report config={config} record={resultTest} />
      </Box>
    );
  }

  return (
    <Box config={config.pageConfig} className={styles.screen}>
      {back}
      <Heading config={config} />
      <Box config={config.qListBg} className={styles.area}>
        <ProgressBox config={config} total={list.length} progress={done} />
        <div className={styles.list}>
          {list.map((question, index) => (
            <QuestionItem
              key={index}
              config={config}
              question={question}
              number={index + 1}
              onChoose={(optionIndex) => choose(index, optionIndex)}
            />
          ))}
        </div>
      </Box>
      <Button config={config.submitBtn} className={styles.submit} onClick={handleSubmit} />
    </Box>
  );
}
