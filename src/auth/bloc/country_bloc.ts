/*
 * Feeds a country list from paged backend requests, with a data subject for the list and a state
 * subject for progress. A typed query is trimmed, travels as a SearchEvent through the event
 * subject and ends in a new page 1 request, the same path the first load takes. Both results are
 * replayed, so a screen that subscribes late still gets the latest list and state.
 */
import { filter, ReplaySubject, type Observable } from 'rxjs';

import { BaseBloc } from '../../base/base_bloc';
import { SearchEvent } from '../../base/base_event';
import { toUiStates } from '../../base/remote_call';
import { UiState } from '../../base/ui_state';
import { currentValue } from '../helper/current_value';
import type { CountryData } from '../model/country_data';
import { GetCountryRequest } from '../model/request/get_country_request';
import type { AuthRepo } from '../repo/auth_repo';
import { GetCountryState } from '../state/get_country_state';

/** The country picker's list: loaded once at construction, searchable at the backend. */
export class CountryBloc extends BaseBloc {
  readonly countryStateSubject = new ReplaySubject<GetCountryState>(1);
  readonly countryDataSubject = new ReplaySubject<CountryData>(1);
  readonly searchQuerySubject = new ReplaySubject<string>(1);

  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  /** Its loads and observers, in this order, once its screen shows. */
  protected override onStart(): void {
    // The event observer goes first: a query set before the start is replayed as soon as it is
    // subscribed to, and its SearchEvent needs a listener by then.
    this._observeForEvents();
    this._observeForSearchQueryChanges();
    this.getCountry();
  }

  /** Runs one countries request (page 1, no search by default); earlier requests keep running. */
  getCountry({ request = new GetCountryRequest(undefined, 1) }: { request?: GetCountryRequest } = {}): void {
    this.compositeSubscription.add(
      this._getCountry(request).subscribe((state) => {
        // The list is published before the state, so whoever reacts to "completed" already reads
        // the new list.
        if (state.uiState === UiState.completed && state.data) this._handleData(state.data);
        this.countryStateSubject.next(state);
      }),
    );
  }

  private _getCountry(request: GetCountryRequest): Observable<GetCountryState> {
    return toUiStates(
      this.authRepo.getCountries(request),
      (uiState, data, error) => new GetCountryState(uiState, data, error, true),
    );
  }

  /** Page 1 replaces the list; a later page is appended to it. */
  private _handleData(data: CountryData): void {
    // A later page that arrives before any list exists is appended to an empty one.
    const countries =
      data.page === 1
        ? data.countries
        : [...(currentValue(this.countryDataSubject)?.countries ?? []), ...data.countries];
    this.countryDataSubject.next(data.copyWith(countries));
  }

  private _observeForSearchQueryChanges(): void {
    this.compositeSubscription.add(
      this.searchQuerySubject.subscribe((query) => this.eventSubject.next(new SearchEvent(query.trim()))),
    );
  }

  private _observeForEvents(): void {
    this.compositeSubscription.add(
      this.eventSubject
        .pipe(filter((event): event is SearchEvent => event instanceof SearchEvent))
        .subscribe((event) => this.getCountry({ request: new GetCountryRequest(event.data, 1) })),
    );
  }
}
