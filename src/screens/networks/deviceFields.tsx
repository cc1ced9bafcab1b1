// The phone registration layer's form: the hub's serial number and key (new registrations only),
// the household toggles, the emergency-activations note and the push notification alerts.
import { StyleSheet, Text } from 'react-native';

import type { Utils } from '@/screenKit/types';
import { AltFieldMapper } from '@/ui/forms/AltFieldMapper';
import type { FieldDescriptor, FieldSection } from '@/ui/forms/types';
import { LayerItem } from '@/ui/LayerItem';
import StyleGuide from '@/ui/styleGuide';

import QrCodeButton from './wizard/QrCodeButton';
import type { DevicePreferences } from './registration';

/** The preferences sent only while push notifications are registered when switched on. */
export const PUSH_PREFERENCES = ['maintenance', 'news_and_events', 'self_test'] as const;

export interface DeviceFormProps {
  /** Absent until the layer has set them up: the sections stay empty. */
  preferences: DevicePreferences | null;
  /** Shows the hub's fields: a new registration outside configure mode. */
  showsHub: boolean;
  serialNumber: string | null;
  securityKey: string | null;
  /** The QR-code buttons' press; none leaves them out. */
  onQrCodePress: (() => void) | null;
  onSerialNumberChange(value: string | null): void;
  onSecurityKeyChange(value: string | null): void;
  onPreferenceChange(key: keyof DevicePreferences, value: boolean): void;
  utils: Utils;
}

export default function DeviceForm(props: DeviceFormProps) {
  const { preferences, utils } = props;
  const qr = props.onQrCodePress;
  const toggle = (key: keyof DevicePreferences, title: string): FieldDescriptor => ({
    key,
    title,
    component: 'bool_toggle',
    value: preferences?.[key] ?? false,
    required: false,
    props: { minimal: true, color: StyleGuide.colors.primary(utils), accessibilityLabel: title },
    onChange: ((value: boolean) => props.onPreferenceChange(key, value)) as never,
  });
  const ready = preferences !== null;

  const top: FieldSection[] = [
    {
      key: 'comm_link',
      title: 'Zivo Vizo',
      visible: props.showsHub,
      items: ready
        ? [
            {
              key: 'serial_number',
              title: 'Serial Number',
              component: 'textfield',
              icon: 'lock',
              placeholder: 'Serial Number',
              value: props.serialNumber,
              onChange: props.onSerialNumberChange as never,
              props: {
                format: 'number',
                keyboardType: 'number-pad',
                appendContent: qr ? <QrCodeButton onPress={qr} testID="serial-number-qr" /> : null,
              },
            },
            {
              key: 'security_key',
              title: 'Security Key',
              component: 'textfield',
              icon: 'lock',
              placeholder: 'Security Key',
              value: props.securityKey,
              onChange: props.onSecurityKeyChange as never,
              props: {
                autoCapitalize: 'characters',
                appendContent: qr ? <QrCodeButton onPress={qr} testID="security-key-qr" /> : null,
              },
            },
          ]
        : [],
    },
    {
      // Shares its key with the alerts below; drawn under a key of its own.
      key: 'preferences',
      title: 'Preferences',
      items: ready
        ? [
            toggle('owner', 'Owner of Hollowmere Network'),
            toggle('resident', 'Lives with Hollowmere Network'),
          ]
        : [],
    },
  ];
  const bottom: FieldSection[] = [
    {
      key: 'push_notifications',
      title: 'Push Notification Alerts',
      lastItem: true,
      items: ready
        ? [
            toggle('maintenance', 'Maintenance'),
            toggle('news_and_events', 'News and Events'),
            toggle('self_test', 'Self Tests'),
          ]
        : [],
    },
  ];

  return (
    <>
      <AltFieldMapper fields={top} theme="modern" utils={utils} />
      <LayerItem title="Emergency Activations" theme="modern">
        <Text style={StyleGuide.textStyles.key(styles.note)}>
          {`Emergency activations are sent via ${utils.white_label.app_name.get()} push notification to all registered devices.`}
        </Text>
      </LayerItem>
      <AltFieldMapper fields={bottom} theme="modern" utils={utils} />
    </>
  );
}

const styles = StyleSheet.create({
  note: { maxWidth: '100%', paddingHorizontal: 15, paddingVertical: 12 },
});
