/*
 * Shows a static splash: a 200 by 200 logo centred on a white background that fills the screen,
 * without props, state or navigation.
 */
import { Image, StyleSheet, View } from 'react-native';

/** The root component of the app. */
export function DunraApp() {
  return (
    <View style={styles.page} testID="splash-page">
      <Image
        source={require('../assets/images/splash_logo.png')}
        style={styles.logo}
        accessibilityLabel="Dunra"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  logo: { width: 200, height: 200 },
});
