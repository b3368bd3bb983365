/*
 * Checks how a message is cut into plain and link pieces: the table compares the links found with
 * the expected ones, and the last test joins the pieces back together.
 */
import { messagePieces } from './message_links';

/**
 * Gives each link as a pair of shown text and opened address and drops the plain pieces, so an
 * empty result means no link was found.
 */
const links = (message: string) =>
  messagePieces(message)
    .filter((piece) => 'url' in piece)
    .map((piece) => [piece.text, (piece as { url: string }).url]);

describe('messagePieces', () => {
  it.each([
    [
      'a web address with its scheme',
      'Vote at https://dunra.app/p/x1',
      [['https://dunra.app/p/x1', 'https://dunra.app/p/x1']],
    ],
    ['one without: plain http', 'see dunra.app/p/x1?a=1', [['dunra.app/p/x1?a=1', 'http://dunra.app/p/x1?a=1']]],
    ['a www address', 'or www.example.com', [['www.example.com', 'http://www.example.com']]],
    ['an e-mail address: mailto', 'mail me@example.org', [['me@example.org', 'mailto:me@example.org']]],
    ['a trailing period left out', 'Results at example.com.', [['example.com', 'http://example.com']]],
    ['a trailing period after an e-mail', 'Write to a.b@x.io.', [['a.b@x.io', 'mailto:a.b@x.io']]],
    ['a period inside kept', 'http://x.com/a.b done', [['http://x.com/a.b', 'http://x.com/a.b']]],
    ['other schemes never links', 'javascript:alert(1) ftp://x.com/y', []],
    ['a bare scheme, abbreviations, handles: none', 'http:// e.g. @me a@b', []],
  ])('%s', (_case, message, expected) => {
    expect(links(message)).toEqual(expected);
  });

  // The punctuation cut from a link must come back in the next plain piece, and the leading
  // newline and the tags must pass through unchanged.
  it('keeps every character of the message, in order', () => {
    const message = '\nVote: https://dunra.app/p/x. Or mail me@x.org, thanks <b>!</b>';
    expect(
      messagePieces(message)
        .map((piece) => piece.text)
        .join(''),
    ).toBe(message);
  });
});
