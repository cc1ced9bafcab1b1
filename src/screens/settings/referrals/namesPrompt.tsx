// The names prompt before referrals are sent: who referred them, pre-filled from the logged-in
// dealer-platform user.
import { StyleSheet, View } from 'react-native';

import type { Utils } from '@/screenKit/types';
import TextField from '@/ui/forms/TextField';

import type { Submitter } from './referralList';

/**
 * Asks for the submitter's first and last name; resolves them as typed on "Done", or null for
 * any other way out (including another alert taking the prompt's place).
 */
export function askSubmitterNames(utils: Utils): Promise<Submitter | null> {
  const user = utils.user.get();
  const names: Submitter = {
    first_name: user?.first_name ?? null,
    last_name: user?.last_name ?? null,
  };
  const theme = utils.theme.get();
  return new Promise((resolve) => {
    utils.alert.show({
      title: 'Submitting Your Referrals',
      message:
        'Please provide your first and last name so we can let your referrals know who referred them.',
      content: (
        <View style={styles.fields}>
          <TextField
            placeholder="First Name"
            value={names.first_name}
            onChange={(value) => {
              names.first_name = value;
            }}
            autoCapitalize="words"
            autoCompleteType="given-name"
            fieldStyle={styles.centred}
            theme={theme}
            utils={utils}
            testID="referral-first-name"
          />
          <TextField
            placeholder="Last Name"
            value={names.last_name}
            onChange={(value) => {
              names.last_name = value;
            }}
            autoCapitalize="words"
            autoCompleteType="family-name"
            fieldStyle={styles.centred}
            theme={theme}
            utils={utils}
            testID="referral-last-name"
          />
        </View>
      ),
      buttons: [
        { key: 'confirm', title: 'Done', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => resolve(key === 'confirm' ? { ...names } : null),
      onDismiss: () => resolve(null),
    });
  });
}

const styles = StyleSheet.create({
  fields: { marginHorizontal: 15, marginBottom: 5, gap: 8 },
  centred: { textAlign: 'center' },
});
