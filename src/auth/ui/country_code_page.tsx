/*
 * Loads the countries through the country bloc, shows them as one scrolling list with a search box
 * on top, and pops with the tapped one. The bloc's data subject is used in both directions: it
 * delivers the loaded list, and the search pushes its narrowed lists back into it, which redraws
 * the rows. The page therefore keeps the full list in a ref of its own, and each search starts
 * from that ref and not from what is on screen.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { useBaseState } from '../../base/base_state';
import { UiState } from '../../base/ui_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { AppNavigator } from '../../navigation/app_navigator';
import { AppColors } from '../../widget/app_colors';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ErrorPage } from '../../widget/error_page';
import { ErrorIcon } from '../../widget/icons';
import { SearchWidget } from '../../widget/search_widget';
import type { Country } from '../model/country';
import { CountryData } from '../model/country_data';

import { CountryListItemWidget } from './country_list_item_widget';
import { CountryShimmerPage } from './country_shimmer_page';
import { useModules } from '../../di/modules_context';

/** The countries whose name contains the text, in any letter case; all of them for the empty text. */
export function filterCountries(countries: Country[], text: string): Country[] {
  if (text === '') return countries;
  const wanted = text.toLowerCase();
  // A country without a name is treated as having an empty one, so no search text finds it, though
  // it is listed while the box is empty. Blanks in the text count as characters to match.
  return countries.filter((country) => (country.name ?? '').toLowerCase().includes(wanted));
}

/**
 * The search box is itself a row, so it scrolls along with the countries.
 */
type Row = { kind: 'search' } | { kind: 'country'; country: Country };

/**
 * The country picker ("/country-code"): loads the whole list once, searches
 * the names on the device, and pops with the tapped country.
 */
export function CountryCodePage() {
  const { authModule } = useModules();
  const countryBloc = useBloc(() => authModule.getCountryBloc());
  const { translate, screenSize } = useBaseState(countryBloc);
  const state = useStream(countryBloc.countryStateSubject);
  const data = useStream(countryBloc.countryDataSubject);
  // The full list the search looks in: the first non-empty list the bloc delivers.
  const allCountries = useRef<Country[]>([]);

  useEffect(() => {
    // The length check is what protects the full list, since narrowed lists arrive through the
    // same subject. Without it, searching "ind" would leave just India and Indonesia here, and a
    // following "guinea" would find nothing.
    if (data && allCountries.current.length === 0) allCountries.current = data.countries;
  }, [data]);

  const onSearchTextChanged = (text: string) => {
    // Filters the full list each time, so deleting letters widens the result again without another
    // request.
    countryBloc.countryDataSubject.next(new CountryData(filterCountries(allCountries.current, text), undefined, false));
  };

  let body;
  if (!state || state.uiState === UiState.loading) {
    body = <CountryShimmerPage />;
  } else if (state.uiState === UiState.error && state.isFirstPage) {
    // The error page replaces the list only for a failure of the first page; any other error state
    // falls through to the list.
    body = <ErrorPage icon={ErrorIcon} message={state.error === undefined ? undefined : String(state.error)} />;
  } else {
    const countries = data?.countries ?? [];
    // The search row is there even when no country matches, so the box stays mounted and keeps its
    // text. It also means the list is never empty, which is why the "no result" text is drawn
    // inside the search row.
    const rows: Row[] = [{ kind: 'search' }, ...countries.map((country): Row => ({ kind: 'country', country }))];
    // Countries can share a calling code, so the index is part of the key to keep keys unique. The
    // "handled" setting lets a tap reach a row while the keyboard is open, instead of being spent
    // on closing it.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(row, index) => (row.kind === 'search' ? 'search' : `${index}-${row.country.callingCode}`)}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) =>
          item.kind === 'search' ? (
            <View style={styles.search}>
              <SearchWidget testID="country-search" onSearch={onSearchTextChanged} />
              {countries.length === 0 ? (
                <Text style={[styles.noResult, { marginTop: screenSize.height / 2 - 120 }]}>
                  {translate('no_result_found')}
                </Text>
              ) : null}
            </View>
          ) : (
            <CountryListItemWidget country={item.country} onTap={(country) => AppNavigator.get().pop(country)} />
          )
        }
      />
    );
  }

  return (
    <View style={styles.page}>
      <CustomAppBar title={translate('phone_code')} centerTitle={false} />
      {body}
    </View>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render and does not
 * remount its separators.
 */
function Separator() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { paddingTop: 12, paddingBottom: 80 },
  search: { marginHorizontal: 12 },
  noResult: { ...AppStyles.descriptionTextStyle, textAlign: 'center' },
  gap: { height: 6 },
});
