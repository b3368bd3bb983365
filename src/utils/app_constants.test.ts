/*
 * Checks that the two option lists of `AppConstants` are valid JSON whose labels survive encoding
 * and decoding. Each test passes in a lookup over a small table of texts, parses the result and
 * compares it with plain objects. Ids and sort or API values must not depend on the language.
 */
import { AppConstants } from './app_constants';

/**
 * Quotes, a backslash, a line break, a tab and a control character would break or change the JSON
 * if pasted in unescaped; the emoji covers a character outside the basic plane.
 */
const tricky: Record<string, string> = {
  latest: 'Le "dernier"',
  most_voted: 'back\\slash',
  participated: 'line\nbreak\ttab\u0001',
  everyone: 'Tout le "monde"',
  me: 'Moi </script>',
  voters_only: 'Votants 🗳️',
};
/**
 * A key missing from the table gives a visible text such as "me not found", so a changed lookup
 * key fails the comparison.
 */
const translateFrom = (texts: Record<string, string>) => (key: string) => texts[key] ?? `${key} not found`;

describe('AppConstants', () => {
  it('builds the explore tabs so that every label decodes back unchanged', () => {
    const decoded = JSON.parse(AppConstants.exploreTabArray(translateFrom(tricky)));
    expect(decoded).toEqual({
      dataExplorePollTab: [
        { id: '1', tabName: tricky.latest, tabSortValue: 'id' },
        { id: '2', tabName: tricky.most_voted, tabSortValue: 'voteCount' },
        { id: '3', tabName: tricky.participated, tabSortValue: 'Participated' },
      ],
    });
  });

  it('builds the result-visibility choices so that every title decodes back unchanged', () => {
    const decoded = JSON.parse(AppConstants.resultVisibilityArray(translateFrom(tricky)));
    expect(decoded).toEqual({
      dropdownData: [
        { id: '1', apiValue: 'everyone', title: tricky.everyone },
        { id: '2', apiValue: 'me', title: tricky.me },
        { id: '3', apiValue: 'voters', title: tricky.voters_only },
      ],
    });
  });

  it('follows the language: new labels, the same ids and values', () => {
    const english = { latest: 'Latest', most_voted: 'Most voted', participated: 'Participated' };
    const spanish = { latest: 'Recientes', most_voted: 'Más votadas', participated: 'Participé' };
    const tabs = (texts: Record<string, string>) =>
      JSON.parse(AppConstants.exploreTabArray(translateFrom(texts))).dataExplorePollTab as Record<string, string>[];
    const [before, after] = [tabs(english), tabs(spanish)];
    expect(after.map((t) => t.tabName)).toEqual(['Recientes', 'Más votadas', 'Participé']);
    // Compares the two languages with each other; the exact values are fixed by the first test.
    expect(after.map((t) => [t.id, t.tabSortValue])).toEqual(before.map((t) => [t.id, t.tabSortValue]));
  });
});
