import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { useTranslate } from '../../localization/translation_context';
import { FilterRow, FilterSheet, StatusChips } from '../../polls/ui/filter_sheet';
import type { ExplorePollListFilterBloc } from '../bloc/explore_poll_list_filter_bloc';
import { AppliedExplorePollFilter } from '../model/request/applied_explore_poll_filter';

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
  const bloc = useBloc(() => createBloc(filter ?? new AppliedExplorePollFilter()));
  const status = useStream(bloc.filterStatus) ?? '';

  return (
    <FilterSheet
      testID="explore-filter-sheet"
      buttonIdPrefix="filter"
      onReset={() => close(new AppliedExplorePollFilter())}
      onApply={() => close(bloc.filter)}
    >
      <FilterRow label={translate('status')} labelId="explore-filter-status-label">
        <StatusChips
          status={status}
          onChoose={(value) => bloc.filterStatus.next(value)}
          labelledBy="explore-filter-status-label"
          testIDPrefix="filter-status"
        />
      </FilterRow>
    </FilterSheet>
  );
}
