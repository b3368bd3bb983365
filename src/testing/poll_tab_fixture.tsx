import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigator, type AppNavigatorApi } from '../navigation/app_navigator';
import type { UpdatePollHelper } from '../polls/helper/update_poll_helper';
import { PollDetailsData } from '../polls/model/poll_details_data';
import { PollUpdatedContext } from '../polls/ui/poll_updated_context';

import { FakeRepo } from './fake_repo';
import type { PollRepo } from '../polls/repo/poll_repo';
import { renderInApp } from './widget_test_harness';
import { started } from './started';
import { wireFakeGraphQlClients } from './wiring';

/** What a page asked the navigator for, in order. */
export interface NavigatorRecord {
  calls: string[];
  /** The pages pushed without a name. */
  pushed: ReactElement[];
  /** What the next `pushNamed` resolves with. */
  nextResult: unknown;
}

/** Installs a navigator that records every call and navigates nowhere. */
export function installRecordingNavigator(): NavigatorRecord {
  const record: NavigatorRecord = { calls: [], pushed: [], nextResult: undefined };
  AppNavigator.install({
    pushNamed: (name: string) => {
      record.calls.push(`push ${name}`);
      return Promise.resolve(record.nextResult);
    },
    pushNamedAndRemoveUntil: (name: string) => record.calls.push(`replace all: ${name}`),
    pop: (result?: unknown) => record.calls.push(`pop ${String(result)}`),
    push: (page: ReactElement) => {
      record.pushed.push(page);
      return Promise.resolve(undefined);
    },
    canPop: () => true,
  } as unknown as AppNavigatorApi);
  return record;
}

/**
 * One opened poll for a detail tab under test: the editing state and every
 * tab bloc run over one fake repository, the tab sits in a frame's
 * poll-updated provider and a recording navigator.
 */
export function openPollTab(tab: (helper: UpdatePollHelper) => ReactElement) {
  const fake = new FakeRepo<PollRepo>();
  const { modules } = wireFakeGraphQlClients({ newPollRepo: () => fake.repo });
  // The frame starts the editing state when it shows.
  const helper = started(modules.pollModule.updatePollHelper('7'));
  const navigator = installRecordingNavigator();
  const onPollUpdated = jest.fn();
  const view = renderInApp(
    <PollUpdatedContext.Provider value={onPollUpdated}>{tab(helper)}</PollUpdatedContext.Provider>,
    modules,
  );
  /** Answers every waiting details load with these details. */
  const load = (fields: ConstructorParameters<typeof PollDetailsData>[0]) =>
    act(() => {
      while (fake.pending('pollDetails') > 0) fake.answer('pollDetails', new PollDetailsData(fields));
    });
  return { fake, helper, navigator, onPollUpdated, view, load };
}

/** Ends what `openPollTab` installed. */
export function closePollTab(): void {
  AppNavigator.install(undefined);
}
