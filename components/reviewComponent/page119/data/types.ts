/** The eight letters of the four pairs E/I, S/N, T/F and J/P. */
export type Letter = 'E' | 'I' | 'S' | 'N' | 'T' | 'F' | 'J' | 'P';

export interface OptionRecord {
  /** "A" for the first option, "B" for the second. */
  answerCode: 'A' | 'B';
  /** The letter this option votes for. */
  characterType: Letter;
  answerName: string;
}

export interface QuestionRecord {
  questionDescription: string;
  questionAttribute: string;
  /** Shown with its number and a closing "？" added by the list. */
  questionName: string;
  options: [OptionRecord, OptionRecord];
}

export interface ResultRecord {
  /** The four-letter type code; the lookup key of a finished test. */
  word: string;
  name: string;
  summary: string;
  description: string;
  characte: string;
}
