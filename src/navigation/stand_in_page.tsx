import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from './app_navigator';

interface Props {
  /** The route (or tab) name the page stands for. */
  routeName: string;
  /** Lines describing the arguments the page received. */
  details?: string[];
  children?: ReactNode;
  /** Offers a way back when a page can be popped. Default true. */
  showBack?: boolean;
}

function canGoBack(): boolean {
  try {
    return AppNavigator.get().canPop();
  } catch {
    return false;
  }
}

/**
 * A page of a feature that has not been built yet: it shows the route it
 * stands for and what it was opened with.
 */
export function StandInPage({ routeName, details = [], children, showBack = true }: Props) {
  return (
    <View style={styles.page} testID="stand-in-page">
      <Text style={styles.title}>{routeName}</Text>
      {details.map((line) => (
        <Text key={line} style={styles.detail}>
          {line}
        </Text>
      ))}
      {children}
      {showBack && canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => AppNavigator.get().pop()} style={styles.button}>
          <Text style={styles.buttonText}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export const standInStyles = StyleSheet.create({
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: '#00C853' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5', padding: 16 },
  title: { fontSize: 18, color: '#263238' },
  detail: { marginTop: 8, color: '#607D8B' },
  ...standInStyles,
});
