import { resultData } from '../data/resultData';
import type { Letter, ResultRecord } from '../data/types';
import type { WorkingQuestion } from './workingList';

/**
 * The four-letter type code of an answered list: each answer is one vote for
 * its letter, and a pair goes to its first letter (I, S, T, P) only on a strict
 * majority, so a tie gives E, N, F or J.
 */
export function handleResult(list: readonly WorkingQuestion[]): string {
  const votes: Record<Letter, number> = { E: 0, I: 0, S: 0, N: 0, T: 0, F: 0, J: 0, P: 0 };
  for (const question of list) {
    const letter = question.answerName;
    if (letter && Object.hasOwn(votes, letter)) votes[letter] += 1;
  }
  return [
    votes.I > votes.E ? 'I' : 'E',
    votes.S > votes.N ? 'S' : 'N',
    votes.T > votes.F ? 'T' : 'F',
    votes.P > votes.J ? 'P' : 'J',
  ].join('');
}

/** The first result record for a code; every code the scoring yields has one. */
export function findResult(code: string): ResultRecord | undefined {
  return resultData.find((record) => record.word === code);
}
