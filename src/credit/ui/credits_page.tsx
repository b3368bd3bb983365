/*
 * Shows how many credits are available and opens the credit history from the app bar. The bloc
 * comes from the credit module of the object graph, so the page has to be rendered below
 * `ModulesProvider`, or `useModules` throws. The user and the user state reach the page as two
 * separate streams, and `shownBalance` makes the one shown value out of both.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appFont, AppStyles } from '../../app_styles';
import { useBaseState } from '../../base/base_state';
import { useBloc } from '../../base/use_bloc';
import { useStream } from '../../base/use_stream';
import { AppColors } from '../../widget/app_colors';
import { AppBarIconAction } from '../../widget/app_bar_icon_action';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HistoryIcon } from '../../widget/icons/history_icon';
import { shownBalance } from '../helper/credit_numbers';

import { CreditHistoryPage } from './credit_history_page';
import { useModules } from '../../di/modules_context';

/**
 * The signed-in user's balance, always in green, with an action to the
 * credit history. Pushed as a plain page; it returns no value.
 */
export function CreditsPage() {
  const { creditModule } = useModules();
  // Passed as a function, so `useBloc` decides when it runs; a plain `creditModule.getCredits()`
  // here would be called again on every render.
  const creditBloc = useBloc(() => creditModule.getCredits());
  const { translate, navigate } = useBaseState(creditBloc);
  const user = useStream(creditBloc.userSubject);
  const userState = useStream(creditBloc.userStateSubject);
  const balance = shownBalance(user, userState);

  // The element is placed in the `actions` array below, which is why it carries a `key`.
  const historyAction = (
    <AppBarIconAction
      key="history"
      testID="credits-history"
      label={translate('credit_history')}
      icon={<HistoryIcon color={AppColors.dark} />}
      onPress={() => void navigate(<CreditHistoryPage />)}
    />
  );

  return (
    <View style={styles.page} testID="credits-page">
      <CustomAppBar title={translate('credits')} centerTitle={false} actions={[historyAction]} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={AppStyles.descriptionTextStyle}>{translate('available_credits')}</Text>
        <Text style={styles.balance} testID="credits-balance">
          {balance ?? ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
  balance: { color: AppColors.green, fontSize: 32, ...appFont(500), marginTop: 4 },
});
