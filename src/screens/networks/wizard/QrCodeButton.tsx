// The QR-code button at the end of the serial-number and security-key fields: opens the scanner,
// whose code fills both values. Left out where the active network does not offer QR registration.
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { bindLayer } from '@/screenKit/layers';
import type { Utils } from '@/screenKit/types';
import { Images } from '@/ui/assets';

import { parseQrCode } from './hubProtocol';
import QRCodeScanner, { QR_CODE_SCANNER } from './QRCodeScanner';

export const QR_REGISTRATION = 'mobile.comm_links.qr_code_registration';

/** With no active network (the splash screen) the button shows. */
export function offersQrCode(utils: Utils): boolean {
  return utils.comm_link.get() === null || utils.comm_link.permissions.get(QR_REGISTRATION);
}

/** Opens the scanner; a code of the right length gives the serial number and the key. */
export function openQrCodeScanner(
  utils: Utils,
  onCode: (values: { serial_number: string; security_key: string }) => void,
): void {
  void utils.layer.open({
    id: QR_CODE_SCANNER,
    Component: bindLayer(QRCodeScanner, {
      onScanAsync: async (value: string) => onCode(parseQrCode(value)),
    }),
  });
}

export interface QrCodeButtonProps {
  onPress: () => void;
  testID?: string;
}

export default function QrCodeButton({ onPress, testID }: QrCodeButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Scan QR Code"
      activeOpacity={0.6}
      onPress={onPress}
      style={styles.button}
      testID={testID}
    >
      <Image source={Images['qr-code-scanner-icon.png']} style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 6, justifyContent: 'center' },
  icon: { width: 25, height: 25 },
});
