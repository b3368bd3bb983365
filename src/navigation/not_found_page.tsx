import { StyleSheet, Text, View } from 'react-native';

/** What a route name outside the route table, or a route given an argument it cannot use, shows. */
export function NotFoundPage() {
  return (
    <View style={styles.page} testID="not-found-page">
      <Text>404 not found!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
