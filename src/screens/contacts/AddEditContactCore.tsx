// The contact form: names, phone, e-mail, address, photo, the household toggles and the e-mail
// alerts, with the resident rule, the travel-map question and the save. It owns no buttons: its
// host sets `status` to "submit" and hears the outcome through `setLoading`, `setLayerState`
// and `onCreate`.
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Utils } from '@/screenKit/types';
import { useLatest } from '@/screenKit/useLatest';
import type { ContactChanges, ContactClass, ContactEdits } from '@/models/contact';
import type { GeoPoint } from '@/models/types';
import { messageOf } from '@/services/errors';
import Toolbox from '@/services/toolbox';
import { AltFieldMapper, validateRequiredFields } from '@/ui/forms/AltFieldMapper';
import type { AddressValue, FieldSection, PickedImage } from '@/ui/forms/types';
import { LayerItem } from '@/ui/LayerItem';
import { isClassic } from '@/ui/look';
import StyleGuide from '@/ui/styleGuide';

import { type ContactPhoto, isLocalPhoto, photoUpload } from './contactPhoto';

/** How far from the hub a contact still lives there. */
export const RESIDENT_FEET = 25;

export const EMERGENCY_ACTIVATIONS_TEXT =
  'Emergency activations are sent via text message and email to all emergency contacts.';

type EmailAlertKey = 'maintenance' | 'news_and_events' | 'self_test';

const EMAIL_ALERTS: { key: EmailAlertKey; title: string }[] = [
  { key: 'maintenance', title: 'Maintenance' },
  { key: 'news_and_events', title: 'News and Events' },
  { key: 'self_test', title: 'Self Tests' },
];

export interface AddEditContactCoreProps {
  /** "onboarding" leaves out the section headings. */
  channel?: string | null;
  /** An address-book record; each new one is merged as it is into the edit copy. */
  contactPickerData?: Record<string, unknown> | null;
  /** True: saving creates the contact; otherwise it updates it. */
  isNewTarget?: boolean;
  /** Called after a create in place of the close request and the "Contact Added" banner. */
  onCreate?: (() => void) | null;
  /** Called with "close" after a successful save (a create only without `onCreate`). */
  setLayerState?: ((state: 'close') => void) | null;
  /** Called with "submit" when a save starts and with false when it ends. */
  setLoading: (marker: 'submit' | false) => void;
  /** The host's busy marker: the form saves each time it becomes "submit". */
  status?: unknown;
  target: ContactClass;
  utils: Utils;
}

/** A location with a finite latitude and longitude, or null. */
function point(location: unknown): GeoPoint | null {
  const { lat, long } = (location ?? {}) as { lat?: unknown; long?: unknown };
  return Number.isFinite(lat) && Number.isFinite(long)
    ? { lat: lat as number, long: long as number }
    : null;
}

function hasEmail(edits: ContactEdits): boolean {
  const email = edits.email_address;
  return typeof email === 'string' && email !== '' && email.includes('@');
}

export default function AddEditContactCore(props: AddEditContactCoreProps) {
  const { channel, contactPickerData, status, target, utils } = props;
  const latest = useLatest(props);
  // The edit copy is opened once, when the form is first shown; `set` changes it in place.
  const [edits] = useState(() => target.open());
  const [photo, setPhoto] = useState<ContactPhoto>(() => target.avatar);
  const photoRef = useRef(photo);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const classic = isClassic(utils.theme.get());
  const onboarding = channel === 'onboarding';
  const onColor = classic ? StyleGuide.colors.green : StyleGuide.colors.primary(utils);

  const alertFailure = (lead: string, error: unknown) =>
    latest.current.utils.alert.show({ title: 'Oops!', message: `${lead}${messageOf(error)}` });

  /** "Sounds Good" takes the contact off the travel map (false); any other answer keeps it. */
  const onRequestIncludeTravelUpdate = () =>
    new Promise<boolean>((resolve) => {
      const name = target.edits?.full_name || 'this contact';
      latest.current.utils.alert.show({
        title: 'Lives with Hollowmere Network',
        message:
          `We would recommend removing ${name} from your Emergency Travel Time Map since they ` +
          'live at the same address as your Hollowmere Network. The Emergency Travel Time Map ' +
          'is helpful for contacts who do not live with the Hollowmere Network.',
        buttons: [
          { key: 'confirm', title: 'Sounds Good', style: 'default' },
          { key: 'cancel', title: 'Do Not Remove', style: 'destructive' },
        ],
        onPress: (key) => resolve(key !== 'confirm'),
        // Another alert took the question's place: the contact stays on the map.
        onDismiss: () => resolve(true),
      });
    });

  /**
   * Every field change: a new location decides whether the contact lives at the network, a
   * contact that becomes a resident may be taken off the travel map, then the changes merge.
   * Without a question the merge happens at once, so a save right after sees it.
   */
  const onUpdateTarget = async (changes: ContactChanges) => {
    try {
      const own = point(changes.location);
      const home = point(latest.current.utils.comm_link.get()?.location);
      if (own && home) {
        changes.resident = Toolbox.linearDistance(own, home).feet < RESIDENT_FEET;
      }
      if (changes.resident === true && target.edits?.include_with_travel === true) {
        changes.include_with_travel = await onRequestIncludeTravelUpdate();
      }
      target.set(changes);
      redraw();
    } catch (error) {
      alertFailure('There was an issue updating this contact. ', error);
    }
  };

  const onUpdateEmailAlerts = (key: EmailAlertKey, value: boolean) => {
    if (value && !hasEmail(edits)) {
      latest.current.utils.alert.show({
        title: 'Just a Second',
        message: 'Please provide an email address for this contact before enabling email alerts',
      });
      return;
    }
    void onUpdateTarget({ preferences: { [key]: value } });
  };

  /** An address-book record replaces what it holds, without the resident rule or question. */
  const onUpdateTargetFromPickerData = (record: Record<string, unknown>) => {
    target.set(record as ContactChanges);
    redraw();
  };

  const toggle = (key: 'owner' | 'resident' | 'include_with_travel', title: string) => ({
    key,
    title,
    component: 'bool_toggle',
    value: edits[key] === true,
    required: false,
    props: { minimal: true, color: onColor, accessibilityLabel: title },
    onChange: (value: boolean) => void onUpdateTarget({ [key]: value }),
  });

  const getTopFields = (): FieldSection[] => {
    const smsNotSupported = utils.comm_link.flags.get('sms_not_supported');
    const firstName = {
      key: 'first_name',
      title: 'First Name',
      component: 'textfield',
      icon: 'title',
      placeholder: 'First Name',
      value: edits.first_name,
      onChange: (value: string | null) => void onUpdateTarget({ first_name: value }),
    };
    const lastName = {
      ...firstName,
      key: 'last_name',
      title: 'Last Name',
      placeholder: 'Last Name',
      value: edits.last_name,
      onChange: (value: string | null) => void onUpdateTarget({ last_name: value }),
    };
    const address: AddressValue | null = edits.address
      ? { address: edits.address, location: edits.location ?? null }
      : null;
    return [
      {
        key: 'details',
        title: classic || onboarding ? null : 'Details',
        items: [
          ...(classic
            ? [{ key: 'names', dual: true, items: [firstName, lastName] }]
            : [firstName, lastName]),
          {
            key: 'phone_number',
            title: 'Phone Number',
            component: 'textfield',
            icon: 'phone',
            placeholder: 'Phone Number',
            value: edits.phone_number,
            required: !smsNotSupported,
            visible: !smsNotSupported,
            props: { format: 'phone_number' },
            onChange: (value: string | null) => void onUpdateTarget({ phone_number: value }),
          },
          {
            key: 'email_address',
            title: 'Email Address',
            component: 'textfield',
            icon: 'email',
            placeholder: 'Email Address',
            value: edits.email_address,
            required: false,
            props: { autoCorrect: false, autoCapitalize: false, keyboardType: 'email-address' },
            onChange: (value: string | null) => void onUpdateTarget({ email_address: value }),
          },
          {
            key: 'address',
            title: 'Address',
            component: 'address_lookup',
            value: address,
            required: false,
            props: { placeholder: 'Search for an address' },
            onChange: (value: AddressValue) =>
              void onUpdateTarget({ address: value.address, location: value.location }),
          },
          {
            key: 'avatar',
            title: 'Contact Photo',
            component: 'image_picker',
            value: photo,
            required: false,
            onChange: (picked: PickedImage) => {
              photoRef.current = { ...picked, local: true };
              setPhoto(photoRef.current);
            },
          },
        ],
      },
      {
        key: 'preferences',
        title: onboarding ? null : 'Preferences',
        items: [
          toggle('owner', 'Owner of Hollowmere Network'),
          toggle('resident', 'Lives with Hollowmere Network'),
          toggle('include_with_travel', 'Include on Travel Time Map'),
        ],
      },
    ];
  };

  const getBottomFields = (): FieldSection[] => [
    {
      key: 'emails',
      title: onboarding ? null : classic ? 'Email Alert Options' : 'Email Alerts',
      lastItem: true,
      items: EMAIL_ALERTS.map(({ key, title }) => ({
        key,
        title,
        component: 'bool_toggle',
        value: edits.getPreference(key) === true,
        required: false,
        props: { minimal: true, color: onColor, accessibilityLabel: title },
        onChange: (value: boolean) =>
          classic
            ? void onUpdateTarget({ preferences: { [key]: value } })
            : onUpdateEmailAlerts(key, value),
      })),
    },
  ];

  const onSubmit = async () => {
    const host = latest.current;
    const current = host.utils;
    host.setLoading('submit');
    try {
      await validateRequiredFields(getTopFields);
      const chosen = photoRef.current;
      const avatar = isLocalPhoto(chosen) ? await photoUpload(chosen) : null;
      if (host.isNewTarget) {
        await target.submit(current, { avatar });
        host.setLoading(false);
        if (typeof host.onCreate === 'function') {
          host.onCreate();
          return;
        }
        host.setLayerState?.('close');
        const network = current.comm_link.get()?.name || 'Unnamed Zivo Vizo';
        current.banner.show({
          title: 'Contact Added',
          message: `${target.full_name ?? ''} has been added as an emergency contact for ${network}`,
          delay: 500,
        });
      } else {
        await target.update(current, { avatar });
        host.setLayerState?.('close');
        host.setLoading(false);
        current.banner.show({
          title: 'Contact Updated',
          message: `The emergency contact for ${target.full_name ?? ''} has been updated`,
          delay: 500,
        });
      }
    } catch (error) {
      host.setLoading(false);
      alertFailure(
        host.isNewTarget
          ? 'There was an issue creating your contact. '
          : 'There was an issue updating your contact. ',
        error,
      );
    }
  };

  // One save for each change of the host's marker to "submit".
  const lastStatus = useRef(status);
  useEffect(() => {
    const before = lastStatus.current;
    lastStatus.current = status;
    if (status === 'submit' && before !== 'submit') void onSubmit();
    // The save reads the latest props itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status]);

  useEffect(() => {
    if (contactPickerData && typeof contactPickerData === 'object') {
      onUpdateTargetFromPickerData(contactPickerData);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [contactPickerData]);

  const theme = utils.theme.get();
  return (
    <>
      <AltFieldMapper fields={getTopFields()} theme={theme} utils={utils} />
      <LayerItem title="Emergency Activations" theme={theme} testID="section-emergency_activations">
        <Text style={[StyleGuide.textStyles.subTitle(), styles.text]}>
          {EMERGENCY_ACTIVATIONS_TEXT}
        </Text>
      </LayerItem>
      <AltFieldMapper fields={getBottomFields()} theme={theme} utils={utils} />
    </>
  );
}

const styles = StyleSheet.create({ text: { padding: 15 } });
