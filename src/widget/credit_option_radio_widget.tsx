import { StyleSheet, Text, View } from 'react-native';
import type { Observable } from 'rxjs';

import { AppStyles, appFont } from '../app_styles';

import { BaseRadioWidget } from './base_radio_widget';
import { useStream } from '../base/use_stream';

export interface CreditOptionRadioWidgetProps {
  title: string;
  subtitle: string;
  /** Selected when the value is not true, instead of when it is. */
  inverted: boolean;
  /** A replaying stream of the choice; no value yet counts as not true. */
  value: Observable<boolean | null | undefined>;
  onTap: () => void;
  testID?: string;
}

/** One side of a two-way choice kept in a stream of booleans. */
export function CreditOptionRadioWidget({
  title,
  subtitle,
  inverted,
  value,
  onTap,
  testID,
}: CreditOptionRadioWidgetProps) {
  const latest = useStream(value);
  const selected = inverted ? !(latest ?? false) : latest === true;
  return (
    <BaseRadioWidget
      testID={testID}
      selected={selected}
      onTap={onTap}
      content={
        <View>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { ...AppStyles.listTilesStyle },
  // Blue grey rather than grey: lighter than the title and still readable on the white card.
  subtitle: { ...AppStyles.explorerTextStyle, ...appFont(400), marginTop: 2 },
});
