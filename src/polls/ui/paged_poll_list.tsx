import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppStyles } from '../../app_styles';
import { useTranslate } from '../../localization/translation_context';
import { AppColors } from '../../widget/app_colors';
import { PaginationWrapper } from '../../widget/pagination_wrapper';
import { NoDataPicture } from '../../widget/pictures/no_data_picture';
import type { Poll } from '../model/poll';

/** Rows are keyed by position and id: a later page may repeat a poll. */
const keyOf = (poll: Poll, index: number) => `${index}-${poll.id ?? ''}`;

export interface PagedPollListProps {
  testID: string;
  polls: Poll[];
  renderItem: ListRenderItem<Poll>;
  /** Row 0, kept mounted while the cards scroll. */
  header: ReactElement;
  /** The trailing row, if any. */
  footer: ReactElement | null;
  isLoading: boolean;
  isLastPage: boolean;
  /** How close to the end, in logical pixels, the next page is asked for. */
  threshold: number;
  onLoadMore: () => void;
  /** Pull to refresh, on the phone (the web build has none). */
  onRefresh: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The room below the last row. */
  bottomSpace?: number;
}

/**
 * A virtualised list of poll cards under a header row, that asks for the
 * next page near its end and can always be pulled, even when short.
 */
export function PagedPollList(props: PagedPollListProps) {
  const { testID, polls, renderItem, header, footer, isLoading, isLastPage, threshold, onLoadMore } = props;
  return (
    <View style={styles.fill} aria-busy={isLoading}>
      <PaginationWrapper
        isLoading={isLoading}
        isLastPage={isLastPage}
        threshold={threshold}
        onLoadMore={onLoadMore}
        child={
          <FlashList
            testID={testID}
            data={polls}
            renderItem={renderItem}
            keyExtractor={keyOf}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            onScroll={props.onScroll}
            alwaysBounceVertical
            contentContainerStyle={{ paddingBottom: props.bottomSpace ?? 12 }}
            refreshControl={
              Platform.OS === 'web' ? undefined : <RefreshControl refreshing={false} onRefresh={props.onRefresh} />
            }
          />
        }
      />
    </View>
  );
}

/** The trailing row while more pages exist or the next one loads: a spinner. */
export function ProgressRow({ testID }: { testID: string }) {
  const translate = useTranslate();
  return (
    <View style={styles.progressRow} testID={testID}>
      <ActivityIndicator color={AppColors.green} accessibilityLabel={translate('msg_please_wait')} />
    </View>
  );
}

/** The trailing row of a search or filter that found nothing. */
export function NoResultRow({ testID, style }: { testID: string; style?: StyleProp<ViewStyle> }) {
  const translate = useTranslate();
  return (
    <View style={[styles.centred, style]} testID={testID}>
      <NoDataPicture />
      <Text style={[AppStyles.listTilesStyle, styles.emptyText]}>{translate('oops')}</Text>
      <Text style={AppStyles.listTilesStyle}>{translate('no_result_found')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyText: { marginTop: 16, textAlign: 'center' },
  progressRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
