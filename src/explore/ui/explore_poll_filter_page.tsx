import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../app_styles';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomButton } from '../../widget/custom_button';
import { CustomChip } from '../../widget/custom_chip';
import { useOverlayTitleId } from '../../widget/overlay/overlay_scope';
import type { ExplorePollListFilterBloc } from '../bloc/explore_poll_list_filter_bloc';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';

export const FILTER_STATUS_COMPLETED = 'completed';
export const FILTER_STATUS_RUNNING = 'running';

export interface ExplorePollFilterPageProps {
  /** The filter the sheet edits; none: a new empty one. */
  filter?: AppliedExplorePollFilter;
  /** Makes the sheet's bloc over the filter it edits. */
  createBloc: (filter: AppliedExplorePollFilter) => ExplorePollListFilterBloc;
  /** Closes the sheet with the filter to apply. */
  close: (filter: AppliedExplorePollFilter) => void;
}

/** The explore filter sheet: a status to choose, then "reset" or "apply". */
export function ExplorePollFilterPage({ filter, createBloc, close }: ExplorePollFilterPageProps) {
  const translate = useTranslate();
  const titleId = useOverlayTitleId();
  const bloc = useBloc(() => createBloc(filter ?? new AppliedExplorePollFilter()));
  const status = useStream(bloc.filterStatus) ?? '';

  const chip = (value: string) => (
    <CustomChip
      testID={`filter-status-${value}`}
      label={translate(value)}
      selected={status === value}
      onTap={() => bloc.filterStatus.next(value)}
    />
  );

  return (
    <View style={styles.sheet} testID="explore-filter-sheet">
      <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
        {translate('filter')}
      </Text>
      <View style={styles.row}>
        <Text style={[AppStyles.descriptionTextStyle, styles.label]} nativeID="explore-filter-status-label">
          {translate('status')}
        </Text>
        <View style={styles.chips} accessibilityRole="radiogroup" aria-labelledby="explore-filter-status-label">
          {chip(FILTER_STATUS_COMPLETED)}
          {chip(FILTER_STATUS_RUNNING)}
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            testID="filter-reset"
            buttonState={ButtonState.normal}
            backgroundColor={RESET_BACKGROUND}
            onPressed={() => close(new AppliedExplorePollFilter())}
            child={<Text style={styles.resetText}>{translate('reset')}</Text>}
          />
        </View>
        <View style={styles.button}>
          <CustomButton
            testID="filter-apply"
            buttonState={ButtonState.normal}
            onPressed={() => close(bloc.filter)}
            child={translate('apply')}
          />
        </View>
      </View>
    </View>
  );
}

/** Grey 300 under grey 700 text. */
const RESET_BACKGROUND = '#E0E0E0';

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, ...AppStyles.getTopBorderRadius(), padding: 20, paddingBottom: 24 },
  title: { color: AppColors.dark, fontSize: 18, ...appFont(700), marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  label: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  resetText: { ...AppStyles.buttonTextStyle, color: '#616161' },
});
