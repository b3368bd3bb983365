/*
 * Renders the error page with an absent, an empty and a real message, using a stub translator that
 * puts the key in brackets.
 */
import { render, screen } from '@testing-library/react-native';

import { TranslationContext } from '../localization/translation_context';

import { ErrorPage } from './error_page';

import { ErrorOutlineIcon } from './icons';

describe('ErrorPage', () => {
  it.each([
    { case: 'no message', message: undefined, shown: '[msg_generic_error]' },
    { case: 'an empty message', message: '', shown: '' },
    { case: 'a message', message: 'No polls yet', shown: 'No polls yet' },
  ])('with $case shows "$shown"', ({ message, shown }) => {
    render(
      <TranslationContext.Provider value={(key) => `[${key}]`}>
        <ErrorPage icon={ErrorOutlineIcon} message={message} />
      </TranslationContext.Provider>,
    );
    // The exact match matters for the empty message, since a substring match on '' would accept
    // whatever text was drawn.
    expect(screen.getByTestId('error-page-message')).toHaveTextContent(shown, { exact: true });
  });
});
