/*
 * Shows the credit history screen, choosing its body from two streams of one bloc: the state of
 * the latest page request and the rows loaded so far. While page 1 loads or after it fails, the
 * body is a placeholder or an error page; an empty finished history gets an information page.
 * Otherwise the rows are listed, and the pagination wrapper asks the bloc for further pages.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { errorText } from '../../base/app_exception';
import { useBaseState } from '../../base/base_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { UiState } from '../../base/ui_state';
import { AppColors } from '../../widget/app_colors';
import { AppBarIconAction } from '../../widget/app_bar_icon_action';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ErrorPage } from '../../widget/error_page';
import { ErrorOutlineIcon, InfoOutlineIcon, RefreshIcon } from '../../widget/icons';
import { PaginationWrapper } from '../../widget/pagination_wrapper';
import type { CreditHistory } from '../model/credit_history';

import { CreditHistoryListItemWidget } from './credit_history_list_item_widget';
import { CreditHistoryListShimmer } from './credit_history_list_shimmer';
import { useModules } from '../../di/modules_context';

/**
 * Every change of the balance as a table (type, event, amount, remaining,
 * time), loaded page by page as the rows are scrolled to their end. The
 * table is one and a half screens wide and scrolls sideways as a whole.
 */
export function CreditHistoryPage() {
  const { creditModule } = useModules();
  // Making the bloc already requests the user and page 1, so the page starts no first load itself.
  const creditBloc = useBloc(() => creditModule.getCredits());
  const { translate, screenWidth, screenSize } = useBaseState(creditBloc);
  const state = useStream(creditBloc.historyStateSubject);
  const data = useStream(creditBloc.historyDataSubject);

  const refreshList = () => creditBloc.getCreditHistory();

  const refreshAction = (
    <AppBarIconAction
      key="refresh"
      testID="credit-history-refresh"
      label={translate('refresh')}
      icon={<RefreshIcon color={AppColors.dark} />}
      onPress={refreshList}
    />
  );

  let body: ReactNode = null;
  // Loading and failure replace the whole body only for page 1. For a later page both fall through
  // to the list branch, so rows already loaded stay on screen.
  const isFirstPage = state?.isFirstPage ?? true;
  if (!state) {
    body = null;
  } else if (state.uiState === UiState.loading && isFirstPage) {
    body = <CreditHistoryListShimmer />;
  } else if (state.uiState === UiState.error && isFirstPage) {
    body = <ErrorPage icon={ErrorOutlineIcon} message={errorText(state.error, translate('msg_generic_error'))} />;
  } else {
    const entries: readonly CreditHistory[] = data?.entries ?? [];
    // Without data the list counts as finished, so the wrapper is not told that more pages follow.
    const isLastPage = data?.isLastPage ?? true;
    const isLoading = state.uiState === UiState.loading;
    if (entries.length === 0 && isFirstPage && state.uiState === UiState.completed) {
      body = <ErrorPage icon={InfoOutlineIcon} message={translate('msg_no_credit_history')} />;
    } else {
      // The footer depends on rows first. With 20 rows and isLastPage false it is the spinner,
      // even between requests; with 20 rows, the last page and nothing loading it is absent.
      // Without rows it is the generic error text, whose margins center it roughly: a height of
      // 850 gives (850 - 450) / 2 = 200 above and below, and heights under 450 are held at 0.
      const extraRow =
        isLoading || entries.length === 0 || !isLastPage ? (
          entries.length > 0 ? (
            <View style={styles.spinnerRow} testID="credit-history-more">
              <ActivityIndicator color={AppColors.green} accessibilityLabel={translate('msg_please_wait')} />
            </View>
          ) : (
            <Text style={[styles.emptyError, { marginVertical: Math.max(0, (screenSize.height - 450) / 2) }]}>
              {translate('msg_generic_error')}
            </Text>
          )
        ) : null;
      // The outer view scrolls sideways and the list inside it vertically, so header and cells
      // move together. A 400 wide screen gives a 600 wide table.
      body = (
        <ScrollView horizontal contentContainerStyle={styles.horizontal} tabIndex={0}>
          <View style={[styles.table, { width: screenWidth * 1.5 }]}>
            <PaginationWrapper
              isLoading={isLoading}
              isLastPage={isLastPage}
              threshold={0}
              onLoadMore={() => creditBloc.loadMoreHistory()}
              child={
                <FlashList
                  testID="credit-history-list"
                  // Keyboard users scroll the table too.
                  tabIndex={0}
                  data={entries}
                  renderItem={({ item, index }) => <CreditHistoryListItemWidget entry={item} index={index} />}
                  ListFooterComponent={extraRow}
                />
              }
            />
          </View>
        </ScrollView>
      );
    }
  }

  // The app bar sits outside the body, so refresh stays reachable from the error and empty pages.
  return (
    <View style={styles.page} testID="credit-history-page">
      <CustomAppBar title={translate('credit_history')} centerTitle={false} actions={[refreshAction]} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  horizontal: { flexGrow: 1 },
  table: { flex: 1 },
  spinnerRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  emptyError: { ...AppStyles.descriptionTextStyle, textAlign: 'center' },
});
