import { describe, expect, it } from 'vitest';
import { dataList, WORD_PAIR_PROMPT } from './dataList';
import { resultData } from './resultData';

// Letters of option A then B for every bank position; the scoring and the
// result lookup depend on exactly this assignment.
const LETTERS_BY_POSITION =
  'JP FT IE IE NS NS EI FT IE PJ TF TF NS TF FT TF NS PJ PJ JP PJ SN IE NS IE TF SN SN JP JP FT SN EI EI IE PJ NS JP EI EI PJ IE EI ' +
  'EI NS PJ SN SN EI SN NS FT EI JP IE JP IE JP TF TF IE NS IE JP FT JP PJ IE TF SN TF EI JP EI EI SN JP NS PJ NS IE IE FT PJ IE JP ' +
  'NS FT IE TF FT NS SN';
const PAIRS = ['EI', 'SN', 'TF', 'JP'] as const;
const RESULT_ORDER = 'INTJ INTP ENTP ENTJ INFJ INFP ENFJ ENFP ISTJ ISFJ ESTJ ESFJ ISTP ISFP ESTP ESFP'.split(' ');
const length = (text: string) => [...text].length;

function pairOf(letters: string): string {
  return (
    PAIRS.find((pair) => pair.includes(letters[0]) && pair.includes(letters[1]) && letters[0] !== letters[1]) ?? 'none'
  );
}

describe('question bank', () => {
  it('holds 93 questions whose options carry the letters of each position, A before B', () => {
    expect(dataList).toHaveLength(93);
    const letters = dataList.map((q) => q.options.map((o) => o.characterType).join(''));
    expect(letters.join(' ')).toBe(LETTERS_BY_POSITION);
    for (const question of dataList) {
      expect(question.options.map((o) => o.answerCode)).toEqual(['A', 'B']);
      expect(pairOf(question.options[0].characterType + question.options[1].characterType)).not.toBe('none');
      expect(question.questionDescription).toBe('');
      expect(question.questionAttribute).toBe('描述题');
    }
  });

  it('asks 13, 10, 9 and 11 questions per pair in the first 43, with the option-A split of the scoring', () => {
    const asked = dataList.slice(0, 43);
    const count = (pair: string) =>
      asked.filter((q) => pairOf(q.options[0].characterType + q.options[1].characterType) === pair);
    const firstLetters = (pair: string) =>
      count(pair)
        .map((q) => q.options[0].characterType)
        .sort()
        .join('');
    expect(PAIRS.map((pair) => count(pair).length)).toEqual([13, 10, 9, 11]);
    expect(firstLetters('EI')).toBe('EEEEEEIIIIIII');
    expect(firstLetters('SN')).toBe('NNNNNNSSSS');
    expect(firstLetters('TF')).toBe('FFFFTTTTT');
    expect(firstLetters('JP')).toBe('JJJJJPPPPPP');
    const whole = (pair: string) =>
      dataList.filter((q) => pairOf(q.options[0].characterType + q.options[1].characterType) === pair).length;
    expect(PAIRS.map(whole)).toEqual([28, 23, 19, 23]);
  });

  it('keeps question and option texts within their lengths, questions without a closing question mark', () => {
    for (const question of dataList) {
      expect(length(question.questionName)).toBeGreaterThanOrEqual(3);
      expect(length(question.questionName)).toBeLessThanOrEqual(34);
      expect(question.questionName).not.toMatch(/[?？]$/);
      for (const option of question.options) {
        expect(length(option.answerName)).toBeGreaterThanOrEqual(2);
        expect(length(option.answerName)).toBeLessThanOrEqual(40);
      }
    }
  });

  it('lets exactly six questions share the generic prompt, told apart by their options', () => {
    const generic = dataList.filter((q) => q.questionName === WORD_PAIR_PROMPT);
    expect(generic).toHaveLength(6);
    expect(new Set(generic.map((q) => q.options[0].answerName + q.options[1].answerName)).size).toBe(6);
    const texts = dataList.map((q) => q.questionName).filter((name) => name !== WORD_PAIR_PROMPT);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('result records', () => {
  it('lists the sixteen codes once each, in the report order', () => {
    expect(resultData.map((r) => r.word)).toEqual(RESULT_ORDER);
    const everyCode = ['E', 'I'].flatMap((a) =>
      ['S', 'N'].flatMap((b) => ['T', 'F'].flatMap((c) => ['J', 'P'].map((d) => a + b + c + d))),
    );
    for (const code of everyCode) expect(resultData.filter((r) => r.word === code)).toHaveLength(1);
  });

  it.each([
    ['name', 3, 4],
    ['summary', 41, 173],
    ['description', 117, 193],
    ['characte', 10, 22],
  ] as const)('keeps every %s between %i and %i characters', (field, min, max) => {
    for (const record of resultData) {
      expect(length(record[field]), `${record.word}.${field}`).toBeGreaterThanOrEqual(min);
      expect(length(record[field]), `${record.word}.${field}`).toBeLessThanOrEqual(max);
    }
  });

  it('gives every type its own name and texts', () => {
    for (const field of ['name', 'summary', 'description', 'characte'] as const) {
      expect(new Set(resultData.map((r) => r[field])).size).toBe(16);
    }
  });
});
