import { Animated, StyleSheet, View } from 'react-native';

import { useShimmerColor } from '../../../widget/shimmer_sweep';

/** The vote tab's loading placeholder: a bar for the question and five option-sized boxes. Its flag changes nothing. */
export function ExplorePollDetailShimmerPage(_props: { isShimmer?: boolean }) {
  const backgroundColor = useShimmerColor('#E0E0E0', '#F5F5F5');
  return (
    <View testID="explore-poll-detail-shimmer" aria-busy>
      <Animated.View style={[styles.question, { backgroundColor }]} />
      {[0, 1, 2, 3, 4].map((index) => (
        <Animated.View key={index} style={[styles.option, { backgroundColor }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  question: { height: 24, borderRadius: 6, marginBottom: 16, width: '80%' },
  option: { height: 56, borderRadius: 8, marginBottom: 8 },
});
