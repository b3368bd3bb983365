import { useEffect, useRef, useState } from 'react';
import { Subject, debounce, timer } from 'rxjs';

import { useBaseState } from '../base/base_state';
import { debugPrint } from '../utils/debug_print';

import { CustomTextField } from './custom_text_field';
import { SearchIcon } from './icons';

/** Quiet time after typing before a search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface SearchWidgetProps {
  /** Gets the text once typing has paused, and the empty text at once. */
  onSearch: (text: string) => void;
  /** The text the field starts with (the search a list is showing); empty when absent. */
  initialText?: string;
  testID?: string;
}

/** A search field that sends one search per pause in typing. */
export function SearchWidget({ onSearch, initialText, testID }: SearchWidgetProps) {
  const { compositeSubscription, translate } = useBaseState();
  const [querySubject] = useState(() => new Subject<string>());
  const latestOnSearch = useRef(onSearch);

  useEffect(() => {
    latestOnSearch.current = onSearch;
  }, [onSearch]);

  useEffect(() => {
    compositeSubscription.add(
      querySubject
        .pipe(debounce((text) => timer(text === '' ? 0 : SEARCH_DEBOUNCE_MS)))
        .subscribe((text) => latestOnSearch.current(text)),
    );
  }, [compositeSubscription, querySubject]);

  return (
    <CustomTextField
      testID={testID}
      icon={SearchIcon}
      initialText={initialText}
      hint={translate('search')}
      backgroundColor="rgba(211, 211, 211, 0.4)"
      keyboardType="text"
      onChanged={(text) => {
        debugPrint(`/// SEARCH query is: ${text}`);
        querySubject.next(text);
      }}
    />
  );
}
