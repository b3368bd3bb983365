import { StyleSheet, Text, View } from 'react-native';

import { AppStyles, appFont } from '../../app_styles';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { ButtonState } from '../../widget/button_state';
import { CustomButton } from '../../widget/custom_button';
import { CustomChip } from '../../widget/custom_chip';
import { CustomSwitch } from '../../widget/custom_switch';
import { useOverlayTitleId } from '../../widget/overlay/overlay_scope';
import type { PollListFilterBloc } from '../bloc/poll_list_filter_bloc';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';

const STATUSES = ['completed', 'running'] as const;

export interface PollFilterPageProps {
  /** The filter to edit (the caller hands in a copy), or none. */
  appliedFilter?: AppliedPollFilter;
  /** Makes the sheet's bloc over the filter it edits. */
  createBloc: (appliedFilter: AppliedPollFilter | undefined) => PollListFilterBloc;
  /** Closes the sheet with the filter to apply. */
  close: (filter: AppliedPollFilter) => void;
}

/** The my-polls filter sheet: a status, whether archived polls show, then "reset" or "apply". */
export function PollFilterPage({ appliedFilter, createBloc, close }: PollFilterPageProps) {
  const translate = useTranslate();
  const filterBloc = useBloc(() => createBloc(appliedFilter));
  const status = useStream(filterBloc.statusSubject) ?? '';
  const archived = useStream(filterBloc.archivedSubject) ?? false;
  const titleId = useOverlayTitleId();

  return (
    <View style={styles.sheet} testID="poll-filter-sheet">
      <Text style={styles.title} accessibilityRole="header" nativeID={titleId}>
        {translate('filter')}
      </Text>
      <View style={styles.row}>
        <Text style={[AppStyles.descriptionTextStyle, styles.label]} nativeID="poll-filter-status-label">
          {translate('status')}
        </Text>
        <View style={styles.chips} accessibilityRole="radiogroup" aria-labelledby="poll-filter-status-label">
          {STATUSES.map((value) => (
            <CustomChip
              key={value}
              testID={`poll-filter-${value}`}
              label={translate(value)}
              selected={status === value}
              onTap={() => filterBloc.statusSubject.next(value)}
            />
          ))}
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[AppStyles.descriptionTextStyle, styles.label]} nativeID="poll-filter-archived-label">
          {translate('show_archived_polls')}
        </Text>
        <CustomSwitch
          testID="poll-filter-archived"
          accessibilityLabel={translate('show_archived_polls')}
          value={archived}
          onValueChange={(value) => filterBloc.archivedSubject.next(value)}
          trackColor={{ true: AppColors.green, false: AppColors.lightGrey }}
        />
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <CustomButton
            testID="poll-filter-reset"
            buttonState={ButtonState.normal}
            backgroundColor={RESET_BACKGROUND}
            onPressed={() => close(new AppliedPollFilter())}
            child={<Text style={styles.resetText}>{translate('reset')}</Text>}
          />
        </View>
        <View style={styles.button}>
          <CustomButton
            testID="poll-filter-apply"
            buttonState={ButtonState.normal}
            onPressed={() => close(filterBloc.getAppliedFilter())}
            child={translate('apply')}
          />
        </View>
      </View>
    </View>
  );
}

/** Translucent grey under dark grey text. */
const RESET_BACKGROUND = 'rgba(158, 158, 158, 0.25)';

const styles = StyleSheet.create({
  sheet: { backgroundColor: AppColors.white, ...AppStyles.getTopBorderRadius(), padding: 20, paddingBottom: 24 },
  title: { color: AppColors.dark, fontSize: 18, ...appFont(700), marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  label: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1 },
  resetText: { ...AppStyles.buttonTextStyle, color: '#616161' },
});
