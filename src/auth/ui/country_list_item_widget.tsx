/*
 * Draws one country as a tappable card and hands the whole country object back through its
 * callback. It does no navigation of its own; what a tap means is up to the caller, as with the
 * picker page, which pops with the country.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../app_styles';
import { AppColors } from '../../widget/app_colors';
import type { Country } from '../model/country';

export interface CountryListItemWidgetProps {
  country: Country;
  onTap: (country: Country) => void;
}

/** One row of the country picker: the calling code, then the name. */
export function CountryListItemWidget({ country, onTap }: CountryListItemWidgetProps) {
  // The calling code is printed as it comes, so a plus sign must already be in it. The test id
  // uses the calling code only where the iso code is missing.
  return (
    <Pressable
      accessibilityRole="button"
      testID={`country-${country.iso ?? country.callingCode}`}
      android_ripple={{ color: AppColors.lightGrey }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onTap(country)}
    >
      <View style={styles.row}>
        <Text style={[AppStyles.listTilesStyle, styles.callingCode]}>{country.callingCode}</Text>
        <Text style={[AppStyles.listTilesStyle, styles.name]} numberOfLines={3}>
          {country.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed width of the calling code makes the names start at the same place in each row, and the
 * name takes the space that is left.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 4,
    marginHorizontal: 12,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.16)',
  },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  callingCode: { width: 64 },
  name: { flex: 1 },
});
