import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslate } from '../../localization/translation_context';
import { AppNavigator } from '../../navigation/app_navigator';
import { StandInPage } from '../../navigation/stand_in_page';

/** Placeholder until its feature is built; it already opens the poll creation. */
export function MyPollsPage() {
  const translate = useTranslate();
  return (
    <StandInPage routeName="/my-polls">
      <Pressable
        accessibilityRole="button"
        onPress={() => void AppNavigator.get().pushNamed('/create-poll')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{translate('create_a_poll')}</Text>
      </Pressable>
    </StandInPage>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: '#00C853' },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
