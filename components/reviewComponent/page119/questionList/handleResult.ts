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

/**
 * The result texts, in a chunk of their own: only a reader who finishes the
 * test needs them, so the page does not load them with the questions. The
 * first answer asks for them, so they are there by the time of the submit.
 */
export const loadResults = () => import('../data/resultData').then(({ resultData }) => resultData);

/** The first result record for a code; every code the scoring yields has one. */
export async function findResult(code: string): Promise<ResultRecord | undefined> {
  return (await loadResults()).find((record) => record.word === code);
}
