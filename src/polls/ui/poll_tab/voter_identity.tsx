import { Image, StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../../app_styles';
import { AppColors } from '../../../widget/app_colors';
import type { Voters } from '../../model/voters';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a photo as base64 text. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const n = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63];
    out += b === undefined ? '=' : BASE64[(n >> 6) & 63];
    out += c === undefined ? '=' : BASE64[n & 63];
  }
  return out;
}

/**
 * The start of a text that reads as one character where the platform has no
 * grapheme segmenter: a flag, an emoji with its modifiers and joined parts,
 * or one code point with its combining marks. Undefined where the engine
 * lacks Unicode property escapes.
 */
const FIRST_GRAPHEME: RegExp | undefined = (() => {
  try {
    return new RegExp(
      '^(?:\\p{Regional_Indicator}{2}|\\p{Extended_Pictographic}(?:\\p{Emoji_Modifier}|\\uFE0F|\\u20E3)*' +
        '(?:\\u200D\\p{Extended_Pictographic}(?:\\p{Emoji_Modifier}|\\uFE0F)*)*|[\\s\\S]\\p{M}*)',
      'u',
    );
  } catch {
    return undefined;
  }
})();

/** The first character as a reader sees it (an emoji or an accented letter stays whole). */
export function firstCharacter(
  text: string,
  /** Null: as on an engine without one. */
  segmenter: typeof Intl.Segmenter | null | undefined = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter,
): string {
  if (segmenter) {
    const first = new segmenter(undefined, { granularity: 'grapheme' }).segment(text)[Symbol.iterator]().next();
    return first.done ? '' : first.value.segment;
  }
  return FIRST_GRAPHEME?.exec(text)?.[0] ?? Array.from(text)[0] ?? '';
}

/** The avatar's text: the name's first character in upper case, or "#" without a name. */
export function avatarInitial(name: string | undefined): string {
  return name ? firstCharacter(name).toUpperCase() : '#';
}

/** The voter's number as shown: the international form, else with the calling code, else empty. */
export function voterNumber(voter: Voters): string {
  const number = voter.whatsapp.mobileNumber;
  return number.internationalFormat || number.numberWithCallingCode || '';
}

/** The two lines of a voter: the name (or the number without one), and the number under a name. */
export function voterLines(voter: Voters): [string, string] {
  if (!voter.name) return [voterNumber(voter), ''];
  return [voter.name, voter.isAnonymous === true ? '' : voterNumber(voter)];
}

/** A voter's avatar (the contact's photo, else the initial) beside the name and number. */
export function VoterIdentity({ voter }: { voter: Voters }) {
  const [first, second] = voterLines(voter);
  const photo = voter.photo && voter.photo.length > 0 ? voter.photo : undefined;
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {photo ? (
          <Image
            testID="voter-photo"
            accessibilityIgnoresInvertColors
            source={{ uri: `data:image/jpeg;base64,${toBase64(photo)}` }}
            style={styles.photo}
          />
        ) : (
          <Text testID="voter-initial" style={AppStyles.optionLabelTextStyle}>
            {avatarInitial(voter.name)}
          </Text>
        )}
      </View>
      <View style={styles.names}>
        <Text testID="voter-name" style={[styles.name, styles.ltr]} numberOfLines={1}>
          {first}
        </Text>
        <Text testID="voter-number" style={[AppStyles.label2TitleCardStyle, styles.ltr]} numberOfLines={1}>
          {second}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: 52, height: 52 },
  names: { flex: 1, marginLeft: 12 },
  name: { ...AppStyles.optionLabelTextStyle },
  // Names and numbers read left to right whatever the language.
  ltr: { writingDirection: 'ltr', textAlign: 'left' },
});
