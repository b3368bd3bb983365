import { Pressable, Text } from 'react-native';

import { AppNavigator } from '../../navigation/app_navigator';
import { StandInPage, standInStyles } from '../../navigation/stand_in_page';

/**
 * Placeholder of the first-run language choice until sign-in's screens are
 * built: "Continue" closes it with true, as a finished download would.
 */
export function ChooseLanguagePage({ isFromSplashScreen }: { isFromSplashScreen: boolean }) {
  return (
    <StandInPage routeName="/choose-language" details={[`from splash: ${isFromSplashScreen}`]}>
      <Pressable accessibilityRole="button" onPress={() => AppNavigator.get().pop(true)} style={standInStyles.button}>
        <Text style={standInStyles.buttonText}>Continue</Text>
      </Pressable>
    </StandInPage>
  );
}
