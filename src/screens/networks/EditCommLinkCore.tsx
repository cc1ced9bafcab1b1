// The network edit form: name, hub name, address and the dealer fields, which unlock with a
// dealer-platform log-in. It owns no buttons: it saves each time its host's marker becomes "submit".
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Utils } from '@/screenKit/types';
import type { CommLinkClass, CommLinkEdits } from '@/models/commLink';
import type { UserClass } from '@/models/dealer';
import { usePhoneNumbers } from '@/platform/phoneNumbers';
import { messageOf } from '@/services/errors';
import { AltFieldMapper, validateRequiredFields } from '@/ui/forms/AltFieldMapper';
import TextField from '@/ui/forms/TextField';
import { isClassic } from '@/ui/look';

import { getFields, withoutHiddenRequirements, type EditFieldsContext } from './editCommLinkFields';
import { loginToPellis, startPellisSession, storePellisCredentials } from './pellisLogin';

/** A host's busy marker: "submit" while a save runs, false (or absent) otherwise. */
export type BusyMarker = string | false | null | undefined;

export interface EditCommLinkCoreProps {
  /** "onboarding" drops the headings and makes both sections last items. */
  channel?: string | null;
  /** Called after a successful save, in place of the "Zivo Vizo Updated" banner. */
  onUpdate?: (() => void) | null;
  setLoading: (marker: 'submit' | false) => void;
  status: BusyMarker;
  target: CommLinkClass;
  utils: Utils;
}

const SAFETY_ADVISOR_TEXT =
  'Please search for an authorized dealer and select a result from the list before you search for a safety advisor. You can leave this field blank if the safety advisor associated with this network is not registered with a dealership in Pellis.';

const LOGIN_MESSAGE =
  'This information should only be updated by an authorized dealer. Please login with your Pellis username and password below to make changes';

export default function EditCommLinkCore({
  channel,
  onUpdate,
  setLoading,
  status,
  target,
  utils,
}: EditCommLinkCoreProps) {
  // The locked dealer phone number shows in international form: draw again once the formatter
  // is in.
  usePhoneNumbers();
  // Read once when the form is first shown; later changes of the props are not followed.
  const [network] = useState(() => {
    target.open();
    return target;
  });
  const [user, setUser] = useState<UserClass | null>(() => utils.user.get());
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const classic = isClassic(utils.theme.get());

  const onUpdateTarget = (changes: Partial<CommLinkEdits>) => {
    network.set(changes);
    redraw();
  };

  const onLoginToPellis = async (username: string, password: string) => {
    const loggedIn = await loginToPellis(utils, username, password);
    if (!loggedIn) return;
    setUser(loggedIn);
    startPellisSession(utils, loggedIn);
    await storePellisCredentials(username, password);
  };

  const onUnauthorizedFieldPress = () => {
    // What the prompt's fields last reported, read when a button is pressed.
    const typed = { username: null as string | null, password: null as string | null };
    const fields = (
      <View style={styles.login}>
        <TextField
          icon="user"
          placeholder="Username"
          autoCapitalize="none"
          autoCompleteType="username"
          onChange={(value) => {
            typed.username = value;
          }}
          utils={utils}
        />
        <TextField
          icon="lock"
          placeholder="Password"
          isSecure
          autoCapitalize="none"
          autoCompleteType="password"
          onChange={(value) => {
            typed.password = value;
          }}
          utils={utils}
        />
      </View>
    );
    utils.alert.show({
      title: 'Login to Make Changes',
      message: LOGIN_MESSAGE,
      content: fields,
      buttons: [
        { key: 'login', title: 'Login', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        const { username, password } = typed;
        if (key === 'login' && username && password) void onLoginToPellis(username, password);
      },
    });
  };

  const onSafetyAdvisorPress = () =>
    utils.alert.show({ title: 'Safety Advisor', message: SAFETY_ADVISOR_TEXT });

  const context = (): EditFieldsContext => ({
    edits: (network.edits ?? network.open()) as CommLinkEdits,
    channel,
    unlocked: user !== null,
    allowed: (key) => utils.comm_link.permissions.get(key),
    onUpdateTarget,
    onUnauthorizedFieldPress,
    onSafetyAdvisorPress,
  });

  const onSubmitChanges = async () => {
    setLoading('submit');
    try {
      const sections = getFields(context(), classic);
      // Onboarding cannot be left, so a field this phone may not see must not hold it there.
      const checked = channel === 'onboarding' ? withoutHiddenRequirements(sections) : sections;
      await validateRequiredFields(() => checked);
      await network.update(utils);
    } catch (error) {
      setLoading(false);
      utils.alert.show({
        title: 'Oops!',
        message: `There was an issue updating this Zivo Vizo. ${messageOf(error)}`,
      });
      return;
    }
    setLoading(false);
    if (typeof onUpdate === 'function') {
      onUpdate();
      return;
    }
    utils.banner.show({
      title: 'Zivo Vizo Updated',
      message: `The zivo vizo changes for "${network.name ?? ''}" have been saved`,
    });
  };

  // One save for each change of the host's marker to "submit".
  useEffect(() => {
    if (status === 'submit') void onSubmitChanges();
    // The save runs with the props of the render that changed the marker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  const sections = getFields(context(), classic);
  return <AltFieldMapper fields={sections} theme={classic ? 'classic' : 'modern'} utils={utils} />;
}

const styles = StyleSheet.create({
  login: { gap: 8, width: '100%' },
});
