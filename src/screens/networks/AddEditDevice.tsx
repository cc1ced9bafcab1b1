// The layer that registers this phone with a network by its serial number and security key.
// A stand-in body; the full layer (QR code, alert preferences) comes with networks and devices.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { messageOf } from '@/services/errors';
import type { LayerProps } from '@/app/types';
import { useLatest } from '@/app/useLatest';
import CommLink from '@/models';
import { Request } from '@/services/request';
import Layer from '@/ui/Layer';
import StyleGuide from '@/ui/styleGuide';

import type { RegistrationReply } from './registration';

export interface AddEditDeviceProps {
  isNewTarget?: boolean;
  onDeviceAdded?: (reply: RegistrationReply) => void;
  onDeviceConfigured?: () => void;
}

export const NEW_DEVICE = 'new_device';

export default function AddEditDevice({
  isNewTarget,
  onDeviceAdded,
  utils,
  index,
  options,
  abstract,
}: AddEditDeviceProps & LayerProps) {
  const [serial, setSerial] = useState('');
  const [key, setKey] = useState('');
  const [reply, setReply] = useState<RegistrationReply | null>(null);
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const latest = useLatest(utils);
  const id = isNewTarget ? NEW_DEVICE : `edit_device_${abstract?.getID() ?? ''}`;

  const onRegister = async () => {
    const current = latest.current;
    try {
      current.loader.show();
      const device = current.device.get();
      const registered = await Request.post<RegistrationReply>(current, '/comm_links/', {
        type: 'register',
        device_id: device.uuid,
        name: device.name,
        os: 'android',
        preferences: {},
        security_key: key.trim(),
        serial_number: serial.trim(),
      });
      if (registered?.contacts_exist !== false && registered?.is_new_comm_link !== true) {
        current.content.fetch('comm_links');
      }
      setReply(registered);
    } catch (error) {
      current.alert.show({
        title: 'Oops!',
        message: `There was an issue registering your device. ${messageOf(error)}`,
      });
    } finally {
      current.loader.hide();
    }
  };

  const onViewNetwork = () => {
    if (!reply) return;
    void latest.current.comm_link.set(CommLink.create(reply.data));
    setLayerState('close');
    setTimeout(() => {
      latest.current.active.set('sensors');
      onDeviceAdded?.(reply);
    }, 500);
  };

  return (
    <Layer
      id={id}
      index={index}
      title="Add Device"
      options={{ ...options, layerState }}
      utils={utils}
      buttons={[
        reply
          ? { key: 'view', text: 'View My Network', onPress: onViewNetwork }
          : { key: 'register', text: 'Register', onPress: () => void onRegister() },
      ]}
    >
      <View style={styles.form}>
        <Text style={StyleGuide.textStyles.subHeader()}>
          {reply ? 'Registration Successful' : 'Register This Device'}
        </Text>
        {reply ? null : (
          <>
            <TextInput
              accessibilityLabel="Serial Number"
              placeholder="Serial Number"
              autoCapitalize="characters"
              value={serial}
              onChangeText={setSerial}
              style={[styles.field, { color: StyleGuide.colors.text() }]}
            />
            <TextInput
              accessibilityLabel="Security Key"
              placeholder="Security Key"
              autoCapitalize="characters"
              value={key}
              onChangeText={setKey}
              style={[styles.field, { color: StyleGuide.colors.text() }]}
            />
          </>
        )}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  form: { paddingVertical: 15, gap: 10 },
  field: { borderRadius: 10, padding: 12, backgroundColor: 'rgba(128,128,128,0.12)' },
});
