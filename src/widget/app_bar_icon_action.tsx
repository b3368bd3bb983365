import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export interface AppBarIconActionProps {
  /** The translated name screen readers announce. */
  label: string;
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** An icon button in the app bar's actions. */
export function AppBarIconAction({ label, icon, onPress, testID }: AppBarIconActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.action}
      onPress={onPress}
    >
      {icon}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
