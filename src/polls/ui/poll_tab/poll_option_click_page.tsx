/*
 * Shows who chose an option, as a list that grows page by page. The page's bloc feeds two streams:
 * the load state, with its first-page and last-page flags, decides which body is drawn, and the
 * list data supplies the rows. Placeholder, error and empty message belong to the first page only;
 * after that the list stays on screen while more voters load. Reaching the end of the list calls
 * the bloc's loadMore.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { useTranslate } from '../../../localization/translation_context';
import { AppColors } from '../../../widget/app_colors';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon } from '../../../widget/icons';
import type { SheetScrollController } from '../../../widget/overlay/draggable_sheet';
import { PaginationWrapper } from '../../../widget/pagination_wrapper';
import type { Option } from '../../model/option';
import type { Voters } from '../../model/voters';

import { ChoiceListShimmer } from './choice_list_shimmer';
import { NoVotersView } from './no_voters_view';
import { errorText } from './poll_tab_voters_page';
import { VoterIdentity } from './voter_identity';
import { LegendBadge } from './legend_badge';
import { useModules } from '../../../di/modules_context';

/**
 * The option is passed in whole, because the header draws its legend, label and vote count without
 * waiting for a request.
 */
export interface PollOptionClickPageProps {
  option: Option;
  /** The scroll controller of the sheet the page is shown in, so that scrolling also drags it. */
  scrollController?: SheetScrollController;
}

/** The voters of one option, fifteen at a time, under a header with the option; read-only. */
export function PollOptionClickPage({ option, scrollController }: PollOptionClickPageProps) {
  const { pollModule } = useModules();
  const bloc = useBloc(() => pollModule.getPollTabBottomVotersBloc(option));
  const translate = useTranslate();
  const state = useStream(bloc.choiceVotersListState);
  const data = useStream(bloc.choiceVotersListData);

  // Before the first state arrives the page counts as being on its first page, which leads to the
  // placeholder below.
  const isFirstPage = state?.isFirstPage ?? true;
  const isLoading = state?.uiState === UiState.loading;
  // A state without data counts as not the last page, so the list goes on expecting more.
  const isLastPage = state?.data?.isLastPage ?? false;
  // Focusable, so the list can be scrolled from the keyboard.
  const scrollProps = { ...(scrollController?.scrollProps ?? {}), ...({ tabIndex: 0 } as object) };

  // Shared by the empty body and the list. The count is the option's own total, so it can say 16
  // while only 15 rows are loaded.
  const header = (
    <View testID="option-voters-header">
      <View style={styles.optionCard}>
        <LegendBadge legend={option.legend} />
        <Text style={styles.label}>{option.label ?? ''}</Text>
      </View>
      <Text style={[AppStyles.explorerTextStyle, styles.count]}>{`${option.votes ?? 0} ${translate('voters')}`}</Text>
    </View>
  );

  let body;
  // Each of the first three branches requires the first page. Loading or failing on a later page
  // therefore falls through to the list and keeps the rows already shown.
  if ((!state || isLoading) && isFirstPage) {
    body = <ChoiceListShimmer isShimmer />;
  } else if (state?.uiState === UiState.error && isFirstPage) {
    body = <ErrorPage icon={ErrorIcon} message={errorText(state.error)} />;
  } else if (state?.uiState === UiState.completed && isFirstPage && (state.data?.voters.length ?? 0) === 0) {
    // Even with no voters the body is a scroll view with the sheet's scroll props, so the sheet
    // can still be dragged by it.
    body = (
      <ScrollView {...scrollProps} contentContainerStyle={styles.content}>
        {header}
        <NoVotersView messageKey="msg_no_voters" />
      </ScrollView>
    );
  } else {
    const voters = data?.voters ?? [];
    // The progress row goes away only when nothing is loading, there are voters and the last page
    // is in. With 15 voters and more pages it shows; with 18 after the last page it does not.
    const showEnd = isLoading || voters.length === 0 || !isLastPage;
    // The wrapper gets the loading and last-page flags along with the callback, and the scroll
    // view has to be its child for scrolling to bring in more pages.
    body = (
      <PaginationWrapper
        isLoading={isLoading}
        isLastPage={isLastPage}
        onLoadMore={() => bloc.loadMore()}
        threshold={0}
        child={
          <ScrollView testID="option-voters-list" {...scrollProps} contentContainerStyle={styles.content}>
            {header}
            {voters.map((voter, index) => (
              <OptionItemClickWidget key={index} voters={voter} />
            ))}
            {showEnd ? (
              <View style={styles.progress} testID="option-voters-progress">
                <ActivityIndicator color={AppColors.green} />
              </View>
            ) : null}
          </ScrollView>
        }
      />
    );
  }

  return (
    <View style={styles.page} testID="option-voters-page">
      {body}
    </View>
  );
}

/** One voter of an option: picture or initial, name and number. */
export function OptionItemClickWidget({ voters }: { voters: Voters }) {
  // Despite the plural prop name this is a single voter; the card supplies the frame and
  // VoterIdentity draws the content.
  return (
    <View style={styles.voterCard} testID="option-voter">
      <VoterIdentity voter={voters} />
    </View>
  );
}

/**
 * The option card and the voter cards have the same side margin of 10, so their edges line up
 * under each other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { paddingBottom: 16 },
  optionCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    margin: 10,
    padding: 12,
  },
  label: { flex: 1, ...AppStyles.optionLabelTextStyle },
  // A darker blue grey than the style's: readable on the page's light grey.
  count: { marginHorizontal: 12, marginBottom: 8, color: '#546E7A' },
  voterCard: { backgroundColor: AppColors.white, borderRadius: 8, marginHorizontal: 10, marginBottom: 8, padding: 12 },
  progress: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
