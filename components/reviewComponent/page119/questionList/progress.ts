import type { WorkingQuestion } from './workingList';

export interface Progress {
  /** Questions answered so far. */
  checkNum: number;
  /** Answered share in whole percent, rounded up, so one answer already shows. */
  lineWidth: number;
}

export function progress(list: readonly WorkingQuestion[]): Progress {
  const checkNum = list.filter((question) => question.isAnswer).length;
  const lineWidth = list.length === 0 ? 0 : Math.ceil((checkNum / list.length) * 100);
  return { checkNum, lineWidth };
}
