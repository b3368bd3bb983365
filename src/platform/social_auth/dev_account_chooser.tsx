/*
 * Shows a small sign-in form in a dialog and resolves with the account typed into it. The form
 * keeps its own state and reports back once, through `close`: with an account after a valid
 * e-mail, or with undefined on Cancel. An invalid e-mail keeps the dialog open and shows an error.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { appFont } from '../../app_styles';
import { AppColors } from '../../widget/app_colors';
import { AppDialog } from '../../widget/app_dialog';
import { DialogAction } from '../../widget/dialog_action';
import { showDialog } from '../../widget/overlay/overlay_controller';

import type { DevSocialAccount, DevSocialProvider } from './social_auth_dev';

/**
 * Typed as a full record, so adding a provider without a name here fails to compile.
 */
const PROVIDER_NAMES: Record<DevSocialProvider, string> = { google: 'Google', facebook: 'Facebook' };

/**
 * A loose check: one @ with text on both sides and no inner spaces. 'ann@example' passes, while
 * 'ann@' and 'a b@example' fail. Outer spaces are ignored.
 */
const looksLikeEmail = (text: string) => /^[^\s@]+@[^\s@]+$/.test(text.trim());

function DevAccountChooser({
  provider,
  close,
}: {
  provider: DevSocialProvider;
  close: (account?: DevSocialAccount) => void;
}) {
  const [email, setEmail] = useState('');
  const [name, setName] = useState('');
  // Set only by a failed submit and cleared on the next edit of the e-mail, so no error shows
  // while the user is still typing for the first time.
  const [showError, setShowError] = useState(false);

  // Any action other than the negative one counts as a submit.
  const onAction = (action: DialogAction) => {
    if (action === DialogAction.negative) {
      close(undefined);
    } else if (looksLikeEmail(email)) {
      close({ email: email.trim(), name: name.trim() });
    } else {
      setShowError(true);
    }
  };

  return (
    <AppDialog
      title={`Sign in with ${PROVIDER_NAMES[provider]} (development)`}
      content={
        <View style={styles.form}>
          <Text style={styles.label}>E-mail</Text>
          <TextInput
            testID="dev-account-email"
            accessibilityLabel="E-mail"
            autoFocus
            keyboardType="email-address"
            autoCapitalize="none"
            value={email}
            onChangeText={(text) => {
              setEmail(text);
              setShowError(false);
            }}
            style={styles.input}
          />
          {showError ? <Text style={styles.error}>Enter an e-mail address</Text> : null}
          <Text style={styles.label}>Name</Text>
          <TextInput
            testID="dev-account-name"
            accessibilityLabel="Name"
            value={name}
            onChangeText={setName}
            style={styles.input}
          />
        </View>
      }
      positiveText="Sign in"
      negativeText="Cancel"
      showActions
      showClose={false}
      onAction={onAction}
    />
  );
}

/**
 * The development stand-in for a provider's account picker: an e-mail and a
 * name, or Cancel. A tap outside counts as Cancel.
 */
export function showDevAccountChooser(provider: DevSocialProvider): Promise<DevSocialAccount | undefined> {
  return showDialog<DevSocialAccount>((close) => <DevAccountChooser provider={provider} close={close} />);
}

const styles = StyleSheet.create({
  form: { gap: 6 },
  label: { color: AppColors.dark, fontSize: 14, ...appFont(500) },
  input: {
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
    color: AppColors.dark,
    ...appFont(400),
  },
  error: { color: AppColors.red, fontSize: 12, ...appFont(400) },
});
