import { encodeUriComponentStrict } from '../../utils/uri_component';

/** The subject of the mail that reports a poll. */
export function reportSubject(pollHash: string | undefined): string {
  return `Dunra: Report Poll #${pollHash ?? ''}`;
}

/** The body of the report: the poll's hash and question, room to write, then the reporter's contact. */
export function reportBody(
  pollHash: string | undefined,
  question: string | undefined,
  contact: string | undefined,
): string {
  return [
    'Hello, I would like to report the following poll:',
    '',
    `Id:${pollHash ?? ''}`,
    `Question: ${question ?? ''}`,
    '',
    '',
    '',
    '',
    '-----------------------',
    `Contact: ${contact ?? ''}`,
  ].join('\n');
}

/** "mailto:" the address, with the subject and body percent-encoded. */
export function reportMailLink(address: string, subject: string, body: string): string {
  return `mailto:${address}?subject=${encodeUriComponentStrict(subject)}&body=${encodeUriComponentStrict(body)}`;
}
