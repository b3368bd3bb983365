/*
 * Shows a poll's question above one of two lists, chosen by showMyVotes: the votes already given,
 * or the options to pick from. It holds no selection itself. Taps go up to the parent as an index,
 * and the new choice comes back through selectedOptions.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useTranslate } from '../../../localization/translation_context';
import type { Option } from '../../../polls/model/option';
import type { PollVote } from '../../../polls/model/poll_vote';
import { TabOptionsWidget } from '../../../polls/ui/poll_tab/tab_options_widget';

import { ExploreDetailListItemWidget } from './explore_detail_list_item_widget';

export interface ExplorePollDataWidgetProps {
  question: string;
  /**
   * Undefined entries are not drawn but keep their place in the numbering.
   */
  options: (Option | undefined)[];
  myVotes: PollVote[];
  /**
   * Matched to the options with equals, so a chosen option need not be the same object as the one
   * listed.
   */
  selectedOptions: Option[];
  /**
   * The index counts positions in options, gaps included: in [A, undefined, C] a tap on C reports
   * 2.
   */
  onOptionTap: (index: number) => void;
  showMyVotes: boolean;
  /** Several options may be chosen. */
  multiple: boolean;
}

const NO_MARGIN = { left: 0, top: 0, right: 0, bottom: 0 };

/** The question, then either the user's votes or the options to choose from. */
export function ExplorePollDataWidget({
  question,
  options,
  myVotes,
  selectedOptions,
  onOptionTap,
  showMyVotes,
  multiple,
}: ExplorePollDataWidgetProps) {
  const translate = useTranslate();
  // The title and the list below must switch on the same flag, or the title would name the wrong
  // list.
  const listTitle = translate(showMyVotes ? 'your_votes' : 'select_your_vote');
  // The title's nativeID has to match the aria-labelledby of the options list, which takes its
  // accessible name from it. Details of a vote are shown only when its option has a share.
  return (
    <View testID="explore-poll-data">
      <Text style={AppStyles.explorerTextStyle}>{translate('question')}</Text>
      <Text style={[AppStyles.listTilesStyle, styles.question]} testID="vote-question">
        {question}
      </Text>
      <Text style={AppStyles.explorerTextStyle} nativeID="vote-list-title">
        {listTitle}
      </Text>
      {showMyVotes ? (
        <View style={styles.list} testID="my-votes">
          {myVotes.map((vote, index) => (
            <TabOptionsWidget
              key={index}
              option={vote.option}
              index={index}
              margin={NO_MARGIN}
              showDetails={!!vote.option?.share}
              showEdit={false}
            />
          ))}
        </View>
      ) : (
        <View
          style={styles.list}
          accessibilityRole={multiple ? 'list' : 'radiogroup'}
          aria-labelledby="vote-list-title"
          testID="vote-options"
        >
          {options.map((option, index) =>
            option ? (
              <ExploreDetailListItemWidget
                key={option.id ?? index}
                option={option}
                multiple={multiple}
                selected={selectedOptions.some((chosen) => chosen.equals(option))}
                onTap={() => onOptionTap(index)}
              />
            ) : null,
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  question: { marginTop: 4, marginBottom: 16 },
  list: { marginTop: 8, gap: 4 },
});
