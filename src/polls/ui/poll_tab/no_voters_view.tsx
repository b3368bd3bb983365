/*
 * Centres a picture and two translated lines in the space it is given. The first line is fixed;
 * the second comes from the caller's translation key, which is looked up here, so callers pass a
 * key such as msg_no_voters and not finished text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { useTranslate } from '../../../localization/translation_context';
import { NoDataPicture } from '../../../widget/pictures/no_data_picture';

/** The picture, "oops" and a message, for a list with nobody in it. */
export function NoVotersView({ messageKey }: { messageKey: string }) {
  const translate = useTranslate();
  return (
    <View style={styles.view} testID="no-voters">
      <NoDataPicture width={160} />
      <Text style={[AppStyles.listTilesStyle, styles.text]}>{translate('oops')}</Text>
      <Text style={[AppStyles.listTilesStyle, styles.text]}>{translate(messageKey)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 8, textAlign: 'center' },
});
