/*
 * Runs a started CountryBloc against a fake backend that answers with two countries, or with one
 * when a search text is sent. The first load and a typed search are followed through to the
 * variables sent, the published list and the published states.
 */
import { UiState } from '../../base/ui_state';
import { currentTestModules, wireFakeGraphQlClients } from '../../testing/wiring';
import { currentValue } from '../helper/current_value';
import { started } from '../../testing/started';

const answer = (names: string[]) => ({
  countries: { data: names.map((name) => ({ callingCode: '1', name })), pagination: { hasMorePages: false } },
});

describe('CountryBloc', () => {
  it('loads the first page at once, and searches the backend with the trimmed query', async () => {
    const { open } = wireFakeGraphQlClients();
    open.answers.countries = (variables) => answer(variables.search ? ['Canada'] : ['Canada', 'Chile']);
    const bloc = started(currentTestModules().authModule.getCountryBloc());
    const states: [UiState, boolean][] = [];
    bloc.countryStateSubject.subscribe((state) => states.push([state.uiState, state.isFirstPage]));
    expect(currentValue(bloc.countryDataSubject)?.countries.map((country) => country.name)).toEqual([
      'Canada',
      'Chile',
    ]);

    bloc.searchQuerySubject.next('  can ');
    expect(open.sent.map((operation) => operation.variables.search)).toEqual([null, 'can']);
    // Every answer is page 1, so it replaces the list.
    expect(currentValue(bloc.countryDataSubject)?.countries.map((country) => country.name)).toEqual(['Canada']);
    // The subscription came after the first load, so it is handed only that load's last state,
    // replayed; the search then adds loading and completed.
    expect(states).toEqual([
      [UiState.completed, true],
      [UiState.loading, true],
      [UiState.completed, true],
    ]);
  });
});
