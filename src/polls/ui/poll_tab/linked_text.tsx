import { useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { urlLauncher } from '../../../platform/url_launcher/url_launcher';
import { debugPrint } from '../../../utils/debug_print';

import { messagePieces } from './message_links';

/** Opens the address only when the URL launcher says it can. */
export async function openLink(url: string): Promise<void> {
  try {
    const launcher = urlLauncher.get();
    if (await launcher.canOpen(url)) await launcher.open(url);
  } catch (error) {
    debugPrint('/// Error opening a link: ', error);
  }
}

/** A text drawn as plain text (never as markup) whose web and e-mail addresses can be tapped. */
export function LinkedText({ text, style, testID }: { text: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const pieces = useMemo(() => messagePieces(text), [text]);
  return (
    <Text style={style} testID={testID}>
      {pieces.map((piece, index) =>
        'url' in piece ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openLink(piece.url)}
            {...({ tabIndex: 0 } as object)}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#0B57D0', textDecorationLine: 'underline' },
});
