import { dataList } from '../data/dataList';
import type { Letter, OptionRecord, QuestionRecord } from '../data/types';

/** How many bank questions the test asks, from the top of the bank. */
export const ASKED_COUNT = 43;

export interface WorkingOption extends OptionRecord {
  check?: boolean;
}

export interface WorkingQuestion extends Omit<QuestionRecord, 'options'> {
  options: WorkingOption[];
  isAnswer?: boolean;
  /** The letter of the chosen option (not the option's wording). */
  answerName?: Letter;
}

function copyQuestion(question: QuestionRecord | WorkingQuestion): WorkingQuestion {
  return { ...question, options: question.options.map((option) => ({ ...option })) };
}

/** A fresh copy of the asked questions; the bank itself is never written. */
export function createWorkingList(): WorkingQuestion[] {
  return dataList.slice(0, ASKED_COUNT).map(copyQuestion);
}

/**
 * Chooses option `optionIndex` of question `questionIndex` in a new copy of
 * the list: a choice can move to the other option but never be withdrawn.
 */
export function handleChoose(
  list: readonly WorkingQuestion[],
  questionIndex: number,
  optionIndex: number,
): WorkingQuestion[] {
  const next = list.map(copyQuestion);
  const question = next[questionIndex];
  const chosen = question?.options[optionIndex];
  if (!question || !chosen) return next;
  for (const option of question.options) option.check = false;
  question.isAnswer = true;
  question.answerName = chosen.characterType;
  chosen.check = true;
  return next;
}
