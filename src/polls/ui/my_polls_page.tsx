import { useTranslate } from '../../localization/translation_context';
import { AppNavigator } from '../../navigation/app_navigator';
import { StandInPage, standInStyles } from '../../navigation/stand_in_page';
import { Pressable, Text } from 'react-native';

/** Placeholder until its feature is built; it already opens the poll creation. */
export function MyPollsPage() {
  const translate = useTranslate();
  return (
    <StandInPage routeName="/my-polls">
      <Pressable
        accessibilityRole="button"
        onPress={() => void AppNavigator.get().pushNamed('/create-poll')}
        style={standInStyles.button}
      >
        <Text style={standInStyles.buttonText}>{translate('create_a_poll')}</Text>
      </Pressable>
    </StandInPage>
  );
}
