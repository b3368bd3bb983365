import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { CustomSwitch } from '../../widget/custom_switch';
import type { PollListFilterBloc } from '../bloc/poll_list_filter_bloc';
import { AppliedPollFilter } from '../model/request/applied_poll_filter';

import { FilterRow, FilterSheet, StatusChips } from './filter_sheet';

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

  return (
    <FilterSheet
      testID="poll-filter-sheet"
      buttonIdPrefix="poll-filter"
      onReset={() => close(new AppliedPollFilter())}
      onApply={() => close(filterBloc.getAppliedFilter())}
    >
      <FilterRow label={translate('status')} labelId="poll-filter-status-label">
        <StatusChips
          status={status}
          onChoose={(value) => filterBloc.statusSubject.next(value)}
          labelledBy="poll-filter-status-label"
          testIDPrefix="poll-filter"
        />
      </FilterRow>
      <FilterRow
        label={translate('show_archived_polls')}
        labelId="poll-filter-archived-label"
        onLabelPress={() => filterBloc.archivedSubject.next(!archived)}
      >
        <CustomSwitch
          testID="poll-filter-archived"
          accessibilityLabel={translate('show_archived_polls')}
          value={archived}
          onValueChange={(value) => filterBloc.archivedSubject.next(value)}
          trackColor={{ true: AppColors.green, false: AppColors.lightGrey }}
        />
      </FilterRow>
    </FilterSheet>
  );
}
