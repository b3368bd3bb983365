/** One piece of a text: plain, or a link with the address it opens. */
export type MessagePiece = { text: string } | { text: string; url: string };

// E-mail addresses first, so that their domain is not taken for a web address.
const EMAIL = String.raw`[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}`;
const WITH_SCHEME = String.raw`https?:\/\/[^\s<>"']+`;
const WITHOUT_SCHEME = String.raw`(?:www\.)?[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}(?::\d+)?(?:\/[^\s<>"']*)?`;
const LINK = new RegExp(String.raw`(?<![\w@.\/-])(?:(${EMAIL})|(${WITH_SCHEME})|(${WITHOUT_SCHEME}))`, 'gi');
/** Punctuation that ends a sentence rather than the address. */
const TRAILING = /[.,;:!?]+$/;

/**
 * Splits a message into plain text and links: web addresses with or without
 * their scheme, and e-mail addresses. A link shows as written, less the
 * sentence punctuation after it; a web address opens over http(s) (plain
 * http when it was written without a scheme), an e-mail address as mailto.
 * No other scheme ever becomes a link.
 */
export function messagePieces(message: string): MessagePiece[] {
  const pieces: MessagePiece[] = [];
  let plainFrom = 0;
  const addPlain = (end: number) => {
    if (end > plainFrom) pieces.push({ text: message.slice(plainFrom, end) });
  };
  for (const match of message.matchAll(LINK)) {
    const [found, email, withScheme] = match;
    const text = found.replace(TRAILING, '');
    if (text === '' || (withScheme && !/^https?:\/\/[^/]/i.test(text))) continue;
    const start = match.index;
    addPlain(start);
    const url = email ? `mailto:${text}` : withScheme ? text : `http://${text}`;
    pieces.push({ text, url });
    plainFrom = start + text.length;
  }
  addPlain(message.length);
  return pieces;
}
