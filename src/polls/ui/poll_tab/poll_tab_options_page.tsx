/*
 * Draws one tab of an opened poll from two streams: the load state picks between placeholder,
 * error page and content, and the details stream supplies the options. A row tap stores the option
 * in a ref and then opens the sheet or dialog, which reads that ref, so the store must come first.
 * The dialogs never touch the list themselves. A dialog that ends with true notifies the
 * surrounding screen and requests a reload, and the fresh details come back through the same
 * streams.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useBaseState } from '../../../base/base_state';
import { UiState } from '../../../base/ui_state';
import { useBloc } from '../../../base/use_bloc';
import { useStream } from '../../../base/use_stream';
import { AppUiUtils } from '../../../widget/app_ui_utils';
import { debugPrint } from '../../../utils/debug_print';
import { AppColors } from '../../../widget/app_colors';
import { ButtonState } from '../../../widget/button_state';
import { CustomButton } from '../../../widget/custom_button';
import { ErrorPage } from '../../../widget/error_page';
import { AddIcon, ErrorIcon } from '../../../widget/icons';
import { DEFAULT_DRAGGABLE_SHEET_SIZES, useSheetScrollController } from '../../../widget/overlay/draggable_sheet';
import { showDialog, showModalBottomSheet } from '../../../widget/overlay/overlay_controller';
import { useScaffoldKey } from '../../../widget/overlay/scaffold_key';
import { NoDataPicture } from '../../../widget/pictures/no_data_picture';
import type { UpdatePollHelper } from '../../helper/update_poll_helper';
import type { Option } from '../../model/option';
import { usePollUpdated } from '../poll_updated_context';

import { PollCreateOptionDialog } from './poll_create_option_dialog';
import { PollEditOptionDialog } from './poll_edit_option_dialog';
import { PollListTabOptionsShimmer } from './poll_list_tab_options_shimmer';
import { PollOptionClickPage } from './poll_option_click_page';
import { errorText } from './poll_tab_voters_page';
import { tabRefreshControl } from './tab_refresh_control';
import { TabOptionsWidget } from './tab_options_widget';
import { useModules } from '../../../di/modules_context';

/** The top and bottom margin of the no-options view: never below 0 on a short screen. */
export function noDataMargin(screenHeight: number): number {
  // A height of 850 gives (850 - 450) / 2 = 200 above and below; a height of 400 would give -25,
  // which the max turns into 0.
  return Math.max(0, (screenHeight - 450) / 2);
}

/**
 * The options tab: every option with its result; a tap opens its voters, the
 * edit icon renames or deletes it, and a running poll takes new options. It
 * reports the failures of every question or option change.
 */
export function PollTabOptionsPage({ updatePollHelper }: { updatePollHelper: UpdatePollHelper }) {
  const { pollModule } = useModules();
  // The bloc is built on the same helper the page reads, so a reload through either one ends in
  // the same detail streams.
  const bloc = useBloc(() => pollModule.getPollTabOptionsBloc(updatePollHelper));
  const { compositeSubscription, translate, screenSize } = useBaseState(bloc);
  const screenKey = useScaffoldKey();
  const onPollUpdated = usePollUpdated();
  // A ref and not state: the tap handler stores the option and opens the sheet in the same call,
  // and a state value would still be the old one until the next render.
  const selectedOption = useRef<Option | undefined>(undefined);

  const detailState = useStream(updatePollHelper.pollDetailState);
  const detailsData = useStream(bloc.detailsData);

  // initState
  useEffect(() => {
    // Both triggers carry a boolean, and a false is ignored, so a stream that emits false starts
    // no load.
    const reloadOnTrue = (value: boolean) => {
      if (value) updatePollHelper.getPollDetails();
    };
    // This effect returns no cleanup of its own. The subscriptions are released with the
    // composite, so a new listener belongs in it too.
    compositeSubscription.add(updatePollHelper.reloadDetails.subscribe(reloadOnTrue));
    compositeSubscription.add(bloc.reloadRequest.subscribe(reloadOnTrue));
    compositeSubscription.add(
      updatePollHelper.questionOptionUpdateState.subscribe((state) => {
        // A completed change is passed on through optionsChanged, an error becomes a snack bar,
        // and other states, such as loading, are ignored here.
        if (state.uiState === UiState.completed) {
          updatePollHelper.optionsChanged.next(true);
        } else if (state.uiState === UiState.error) {
          AppUiUtils.showSnackBar(errorText(state.error), screenKey, { isError: true });
        }
      }),
    );
    // Once, when the tab is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Common end of both option dialogs. Only an exact true counts as a change; false or undefined
  // leaves the list as it is and causes no request.
  const afterDialog = (result: boolean | undefined) => {
    debugPrint('/// option dialog result: ', result);
    if (result !== true) return;
    // The context value may be undefined, in which case the optional call does nothing and the
    // reload below still runs.
    onPollUpdated?.();
    // Reaches getPollDetails through the reloadRequest subscription made in the effect.
    bloc.reloadRequest.next(true);
  };

  const pollCreateOptionDialog = async () => {
    try {
      // The await lasts until the dialog closes, so afterDialog sees the final result.
      afterDialog(
        await showDialog<boolean>(() => <PollCreateOptionDialog updatePollHelper={updatePollHelper} />, {
          label: translate('add_option'),
        }),
      );
    } catch (error) {
      // The button starts this function with void and nobody awaits it, so a rejection must end
      // here or it would go unhandled.
      debugPrint('/// Error in pollCreateOptionDialog: ', error);
    }
  };

  // The length is the number of options at the moment of the tap; it is handed to the dialog and
  // not updated while that is open.
  const pollEditOptionDialog = async (length: number) => {
    // Copied into a constant so the dialog keeps this option even if the ref is set again while it
    // is open.
    const option = selectedOption.current;
    if (!option) return;
    try {
      debugPrint('/// editing option ', option.id);
      afterDialog(
        await showDialog<boolean>(() => (
          <PollEditOptionDialog updatePollHelper={updatePollHelper} option={option} length={length} />
        )),
      );
    } catch (error) {
      debugPrint('/// Error in pollEditOptionDialog: ', error);
    }
  };

  const showOptionClickSheet = () => {
    const option = selectedOption.current;
    if (!option) return;
    // Not awaited: viewing the voters changes nothing that the list would have to reload.
    void showModalBottomSheet(() => <OptionVotersSheet option={option} />, {
      isScrollControlled: true,
      draggable: DEFAULT_DRAGGABLE_SHEET_SIZES,
      label: option.label,
    });
  };

  const refreshList = () => updatePollHelper.getPollDetails();

  let body;
  // A stream that has not emitted yet gives undefined, which is treated like loading, so the tab
  // never flashes the empty view first.
  if (!detailState || detailState.uiState === UiState.loading) {
    body = <PollListTabOptionsShimmer />;
  } else if (detailState.uiState === UiState.error) {
    body = <ErrorPage icon={ErrorIcon} message={errorText(detailState.error)} />;
  } else {
    // The details come from another stream than the load state and can still be undefined here;
    // that case shows the no-options view.
    const options = detailsData?.options ?? [];
    if (options.length === 0) {
      // The empty view still sits in a ScrollView, because the pull to refresh needs one.
      const margin = noDataMargin(screenSize.height);
      body = (
        <ScrollView refreshControl={tabRefreshControl(refreshList)}>
          <View style={[styles.noData, { marginTop: margin, marginBottom: margin }]} testID="no-options">
            <NoDataPicture width={160} />
            <Text style={[AppStyles.listTilesStyle, styles.noDataText]}>{translate('oops')}</Text>
            <Text style={[AppStyles.listTilesStyle, styles.noDataText]}>{translate('msg_no_options')}</Text>
          </View>
        </ScrollView>
      );
    } else {
      // Only the exact status "running" offers the add button; another status or missing data
      // hides it.
      const canAdd = detailState.data?.status === 'running';
      body = (
        <ScrollView refreshControl={tabRefreshControl(refreshList)} contentContainerStyle={styles.list}>
          {options.map((option, index) => (
            <TabOptionsWidget
              key={option?.id ?? `option-${index}`}
              option={option}
              index={index}
              showDetails
              showEdit
              onTap={(tapped) => {
                // Must come before showOptionClickSheet, which returns without opening anything
                // when the ref is empty.
                selectedOption.current = tapped;
                showOptionClickSheet();
              }}
              onEdit={(tapped) => {
                // Same rule as for the tap: pollEditOptionDialog reads the option from the ref,
                // not from an argument.
                selectedOption.current = tapped;
                void pollEditOptionDialog(options.length);
              }}
            />
          ))}
          {canAdd ? (
            <View style={styles.addArea}>
              <CustomButton
                testID="add-option"
                buttonState={ButtonState.normal}
                onPressed={() => void pollCreateOptionDialog()}
                child={
                  <View style={styles.addLabel}>
                    <AddIcon color={AppColors.white} size={22} />
                    <Text style={AppStyles.buttonTextStyle}>{translate('add_option')}</Text>
                  </View>
                }
              />
            </View>
          ) : null}
        </ScrollView>
      );
    }
  }

  return (
    <View style={styles.screen} testID="poll-tab-options">
      {body}
    </View>
  );
}

/** The voters of one option in the draggable sheet, which hands the page its scroll controller. */
function OptionVotersSheet({ option }: { option: Option }) {
  // A component of its own because the hook has to run inside the sheet's tree; called in
  // PollTabOptionsPage it would run outside the sheet.
  const scrollController = useSheetScrollController();
  return <PollOptionClickPage option={option} scrollController={scrollController} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  list: { paddingBottom: 16 },
  noData: { alignItems: 'center', paddingHorizontal: 24 },
  noDataText: { marginTop: 8, textAlign: 'center' },
  addArea: { paddingHorizontal: 10, paddingTop: 12 },
  addLabel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});
