import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../app_styles';
import { useTranslate } from '../localization/translation_context';

import { AppColors } from './app_colors';
import type { IconComponent } from './icons';

export interface ErrorPageProps {
  /** Drawn in grey. */
  icon: IconComponent;
  /** Absent: the generic error text. An empty text stays empty. */
  message?: string;
}

/** Takes the place of a list or page whose load failed or found nothing. */
export function ErrorPage({ icon: Icon, message }: ErrorPageProps) {
  const translate = useTranslate();
  return (
    <View style={styles.page} testID="error-page">
      <Icon size={56} color={AppColors.grey} />
      <Text style={styles.message} testID="error-page-message">
        {message ?? translate('msg_generic_error')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...AppStyles.descriptionTextStyle, textAlign: 'center', marginTop: 12 },
});
