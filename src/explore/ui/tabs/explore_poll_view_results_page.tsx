/*
 * Shows a poll's options with their results, or a message telling why they are withheld. The
 * helper's state picks between the placeholder, the error page and the content. For the content,
 * resultVisibility weighs three things: the poll's privacy, whether the signed-in user created it,
 * and whether that user has voted. The user's id comes from the session through a separate
 * subscription, so it can arrive after the poll and change the outcome.
 */
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { take } from 'rxjs';

import { AppStyles } from '../../../app_styles';
import { errorText } from '../../../base/app_exception';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import type { Option } from '../../../polls/model/option';
import { PollListTabOptionsShimmer } from '../../../polls/ui/poll_tab/poll_list_tab_options_shimmer';
import { TabOptionsWidget } from '../../../polls/ui/poll_tab/tab_options_widget';
import { debugPrint } from '../../../utils/debug_print';
import { AppColors } from '../../../widget/app_colors';
import { ErrorPage } from '../../../widget/error_page';
import { ErrorIcon } from '../../../widget/icons';
import { NoDataPicture } from '../../../widget/pictures/no_data_picture';
import { resultVisibility } from '../../bloc/explore_poll_view_result_bloc';
import type { ExplorePollDetailsHelper } from '../../helper/explore_poll_details_helper';
import { useModules } from '../../../di/modules_context';

const BELOW = { left: 0, top: 0, right: 0, bottom: 5 };

/** The results tab: one card per option with its figures, as far as the poll's result visibility lets the user see them. */
export function ExplorePollViewResultsPage({ helper }: { helper: ExplorePollDetailsHelper }) {
  const { explorePollModule, sessionModule } = useModules();
  const bloc = useBloc(() => explorePollModule.getPollViewResultBloc(helper));
  const { compositeSubscription, translate, screenSize } = useBaseState(bloc);
  // The creator check needs the signed-in user's id: a new value redraws the tab, so a creator never sees a message.
  const [loginUserId, setLoginUserId] = useState('');
  const detailState = useStream(helper.detailState);
  const details = useStream(bloc.explorePollDetailsData);

  // Only the first session value is read, so a later change of user is not followed here. On an
  // error the id keeps its initial value and only a debug line is printed. The subscription is
  // handed to compositeSubscription, as the effect returns no cleanup of its own.
  useEffect(() => {
    compositeSubscription.add(
      sessionModule
        .getSessionRepo()
        .getSession()
        .pipe(take(1))
        .subscribe({
          next: (session) => setLoginUserId(session.user?.id ?? ''),
          error: (error: unknown) => debugPrint('/// Error in _getLoginUserId: ', error),
        }),
    );
  }, [compositeSubscription, sessionModule]);

  // Pulling the list down reloads through the helper. The control's refreshing flag stays false;
  // if the reload puts detailState into loading, the placeholder replaces the list.
  const refreshList = () => helper.getExplorePollDetails();

  // The margin centres a block counted as 450 high: a screen of 850 gives (850 - 450) / 2 = 200
  // above and below. A screen of 400 would give -25, which Math.max turns into 0.
  const displayErrorMsg = (message: string) => (
    <View
      style={[styles.message, { marginVertical: Math.max(0, (screenSize.height - 450) / 2) }]}
      testID="results-message"
    >
      <NoDataPicture />
      <Text style={AppStyles.listTilesStyle}>{translate('oops')}</Text>
      <Text style={[AppStyles.listTilesStyle, styles.centred]}>{message}</Text>
    </View>
  );

  // Missing and empty options both end in the message, so the list below has at least one entry.
  // An entry may still be undefined, hence the optional chaining on share.
  const displayAllData = (options: (Option | undefined)[] | undefined) => {
    if (!options || options.length === 0) return displayErrorMsg(translate('no_result_found'));
    return (
      <View style={styles.results}>
        <Text style={AppStyles.explorerTextStyle}>{translate('options')}</Text>
        <ScrollView
          style={styles.list}
          testID="results-list"
          tabIndex={0}
          refreshControl={<RefreshControl refreshing={false} onRefresh={refreshList} />}
        >
          {options.map((option, index) => (
            <TabOptionsWidget
              key={index}
              option={option}
              index={index}
              onTap={() => undefined}
              margin={BELOW}
              showDetails={!!option?.share}
              showEdit={false}
            />
          ))}
        </ScrollView>
      </View>
    );
  };

  let content;
  if (!detailState || detailState.uiState === UiState.loading) {
    content = <PollListTabOptionsShimmer compact />;
  } else if (detailState.uiState === UiState.error) {
    content = <ErrorPage icon={ErrorIcon} message={errorText(detailState.error, translate('msg_generic_error'))} />;
  } else {
    const poll = details?.poll;
    // The undefined check keeps a poll without a creator id from being matched with the user.
    const isCreator = poll?.creator?.id !== undefined && poll.creator.id === loginUserId;
    // Having voted means at least one entry in myVotes; a missing list counts as not voted. With
    // privacy voters, one vote gives the results and none gives the voters_only message.
    const visibility = resultVisibility(poll?.resultPrivacy ?? '', isCreator, (poll?.myVotes?.length ?? 0) > 0);
    // The last visibility, nothing, has no message and leaves the page blank.
    if (visibility === 'results') content = displayAllData(poll?.options);
    else if (visibility === 'me_only') content = displayErrorMsg(translate('view_result_me_only'));
    else if (visibility === 'voters_only') content = displayErrorMsg(translate('view_result_voters_only'));
    else content = null;
  }

  return (
    <View style={styles.screen} testID="explore-results-page">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 10, backgroundColor: AppColors.page },
  results: { flex: 1, paddingTop: 10 },
  list: { flex: 1, marginTop: 6 },
  message: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
});
