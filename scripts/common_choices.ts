// The lists that the resume's choice screens and the registration's pickers pick from, and the
// one shape both draw them in: a heading and one row per choice, each with the code it sends.
import { asRecord, finiteText, recordsOf } from './common_reply';
import serviceYearList from './data_serviceyear';
import choicePartial from '../templates/ptl_resume_choice.mustache?raw';

/** A row as the shared partial shows it: the code it sends and its text. */
export interface ChoiceRow {
  code: string;
  text: string;
}

/** The partial the choice screens draw their rows with. */
export const choicePartials = { ptl_resume_choice: choicePartial } as const;

/** The rows of a code list: each entry's `code` field is sent, its `text` field shown. */
export const rowsOf = <T>(list: readonly T[], code: keyof T, text: keyof T): ChoiceRow[] =>
  list.map((row) => ({ code: String(row[code]), text: String(row[text]) }));

/** The server's birth-year list; `key` is the code sent. */
export const BIRTH_LIST = '/Resume/BirthList';

/** The birth years in reply order; an entry without a key and a text value is left out. */
export function birthRows(reply: unknown): ChoiceRow[] {
  return recordsOf(asRecord(reply).data)
    .map((entry) => ({ code: finiteText(entry.key), text: finiteText(entry.value) }))
    .filter((row) => row.code !== '' && row.text !== '');
}

export const serviceYearRows: readonly ChoiceRow[] = rowsOf(serviceYearList.serviceyear.data, 'key', 'value');

/**
 * 男 and 女 with the code each action takes: the registration sends 2 for 女, the resume's own
 * save 0, as the server's two actions expect.
 */
export const sexRows = (female: '0' | '2'): readonly ChoiceRow[] => [
  { code: '1', text: '男' },
  { code: female, text: '女' },
];
