import { describe, expect, it } from 'vitest';
import { dataList } from '../data/dataList';
import { findResult, handleResult } from './handleResult';
import { progress } from './progress';
import { ASKED_COUNT, createWorkingList, handleChoose, type WorkingQuestion } from './workingList';

function answerAll(pick: (question: WorkingQuestion, index: number) => number): WorkingQuestion[] {
  return createWorkingList().reduce(
    (list, question, index) => handleChoose(list, index, pick(question, index)),
    createWorkingList(),
  );
}

/** Picks, in every question of `pair`, the option voting for `letter` while `remaining` lasts, else the other one. */
function splitPair(
  pair: string,
  firstLetter: string,
  firstCount: number,
  fallback: (question: WorkingQuestion) => number,
) {
  let remaining = firstCount;
  return (question: WorkingQuestion) => {
    const letters = question.options.map((o) => o.characterType).join('');
    if (!pair.split('').every((l) => letters.includes(l))) return fallback(question);
    const wanted = remaining > 0 ? firstLetter : pair.replace(firstLetter, '');
    remaining -= 1;
    return question.options.findIndex((o) => o.characterType === wanted);
  };
}

describe('handleResult', () => {
  it.each([
    ['every first option', () => 0, 'INTP'],
    ['every second option', () => 1, 'ESFJ'],
    ['S/N split 5 to 5, the rest first options', splitPair('SN', 'S', 5, () => 0), 'INTP'],
    ['S/N split 5 to 5, the rest second options', splitPair('SN', 'S', 5, () => 1), 'ENFJ'],
    ['S/N 6 to 4 for S', splitPair('SN', 'S', 6, () => 0), 'ISTP'],
  ])('%s gives %s', (_label, pick, code) => {
    expect(handleResult(answerAll(pick))).toBe(code);
  });

  it('counts only the last choice of a question answered twice', () => {
    let list = answerAll(() => 0); // INTP, I wins 7 to 6
    const firstI = list.findIndex((q) => q.options[0].characterType === 'I');
    list = handleChoose(list, firstI, 1); // that question now votes E: 6 to 7
    expect(handleResult(list)).toBe('ENTP');
    expect(progress(list).checkNum).toBe(ASKED_COUNT);
  });

  it('treats unanswered questions and foreign letters as no vote', () => {
    const list = createWorkingList();
    expect(handleResult(list)).toBe('ENFJ');
    list[0].answerName = 'X' as never;
    expect(handleResult(list)).toBe('ENFJ');
  });

  it('finds a record for every code the scoring can give', async () => {
    for (const code of ['INTP', 'ESFJ', 'ENFJ', 'ISTP', 'ENTP']) expect((await findResult(code))?.word).toBe(code);
    expect(await findResult('XXXX')).toBeUndefined();
  });
});

describe('working list', () => {
  it('copies the first 43 bank questions and never writes the bank', () => {
    const before = JSON.stringify(dataList);
    const list = createWorkingList();
    expect(list.map((q) => q.questionName)).toEqual(dataList.slice(0, 43).map((q) => q.questionName));
    const chosen = handleChoose(list, 0, 1);
    expect(chosen[0]).toMatchObject({ isAnswer: true, answerName: dataList[0].options[1].characterType });
    expect(chosen[0].options.map((o) => o.check)).toEqual([false, true]);
    expect(list[0].isAnswer).toBeUndefined();
    expect(JSON.stringify(dataList)).toBe(before);
  });

  it('moves a choice to the other option and keeps it on a repeated tap', () => {
    let list = handleChoose(createWorkingList(), 3, 0);
    list = handleChoose(list, 3, 1);
    list = handleChoose(list, 3, 1);
    expect(list[3].options.map((o) => o.check)).toEqual([false, true]);
    expect(list[3].answerName).toBe(list[3].options[1].characterType);
  });
});

describe('progress', () => {
  it.each([
    [0, 0],
    [1, 3],
    [22, 52],
    [42, 98],
    [43, 100],
  ])('after %i answers the bar stands at %i %%', (answers, percent) => {
    let list = createWorkingList();
    for (let i = 0; i < answers; i += 1) list = handleChoose(list, i, i % 2);
    expect(progress(list)).toEqual({ checkNum: answers, lineWidth: percent });
  });

  it('does not grow when the same question is answered again', () => {
    const list = handleChoose(handleChoose(createWorkingList(), 5, 0), 5, 1);
    expect(progress(list)).toEqual({ checkNum: 1, lineWidth: 3 });
  });
});
