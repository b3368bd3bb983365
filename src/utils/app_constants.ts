import type { TranslateFn } from '../localization/translate';

/**
 * The option lists that several screens decode: the explore tabs and the
 * result-visibility choice, as JSON texts with translated labels.
 * `JSON.stringify` escapes whatever a translation holds (quotes,
 * backslashes, control characters), so every label decodes back unchanged.
 */
export const AppConstants = {
  exploreTabArray(translate: TranslateFn): string {
    return JSON.stringify({
      dataExplorePollTab: [
        { id: '1', tabName: translate('latest'), tabSortValue: 'id' },
        { id: '2', tabName: translate('most_voted'), tabSortValue: 'voteCount' },
        { id: '3', tabName: translate('participated'), tabSortValue: 'Participated' },
      ],
    });
  },

  resultVisibilityArray(translate: TranslateFn): string {
    return JSON.stringify({
      dropdownData: [
        { id: '1', apiValue: 'everyone', title: translate('everyone') },
        { id: '2', apiValue: 'me', title: translate('me') },
        { id: '3', apiValue: 'voters', title: translate('voters_only') },
      ],
    });
  },
};
