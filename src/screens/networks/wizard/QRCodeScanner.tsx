// The layer that reads the QR code on the back of a hub with the back camera and hands its text
// to the screen that opened it, one code at a time.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptics } from '@/platform/haptics';
import { permissions, type PermissionStatus } from '@/platform/permissions';
import QrReader from '@/platform/qrReader';
import DeviceMetrics from '@/services/deviceMetrics';
import Layer from '@/ui/Layer';
import type { LayerProps } from '@/ui/layerTypes';
import type { AlertDescriptor } from '@/ui/overlayTypes';
import StyleGuide from '@/ui/styleGuide';
import type { UiUtils } from '@/ui/types';
import LayerLoader from '@/ui/LayerLoader';
import { useWindowSize } from '@/ui/windowSize';

export const QR_CODE_SCANNER = 'qr-code-scanner';

/**
 * The promise steers the layer: resolving closes it, rejecting keeps it open and puts the error's
 * message in an alert.
 */
export interface QRCodeScannerProps {
  /** Given the code's text; resolves when the caller took it, fails with the message to show. */
  onScanAsync(value: string): Promise<unknown>;
}

/** What the scanner reads of `utils`; the shell's `Utils` satisfies it. */
export type QRCodeScannerUtils = UiUtils & { alert: { show(alert: AlertDescriptor): void } };

/**
 * Swaps the layer's own `utils` type for the smaller one above, so a host without the whole shell
 * can open the scanner.
 */
type ScannerLayerProps = Omit<LayerProps, 'utils'> & { utils: QRCodeScannerUtils };

const CAMERA_PERMISSION_MESSAGE =
  'Camera permission is needed before we can offer qr-code scanning. Please check that the camera permission has been granted to this app in the Settings app on your device.';

function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'An unknown error occurred';
}

/**
 * Null, the state before the permission was read, does not count as granted, so the loader shows
 * until the answer is in.
 */
const granted = (status: PermissionStatus | null) => status === 'granted' || status === 'limited';

/**
 * The permission is read on opening and requested if missing; once granted, the reader replaces
 * the loader. Its codes go through onCodeScanned to the caller, whose promise decides between
 * closing and an alert. Two refs guard this: `accepting` lets one code through at a time, `shown`
 * keeps late answers from touching a layer that is gone.
 */
export default function QRCodeScanner({
  onScanAsync,
  utils,
  index,
  options,
}: QRCodeScannerProps & ScannerLayerProps) {
  // Setting 'close' asks the Layer to close itself, and nothing here sets it back.
  const [layerState, setLayerState] = useState<'close' | null>(null);
  const [permission, setPermission] = useState<PermissionStatus | null>(null);
  // Set when the reader reports that it cannot run; the loader then takes the preview's place,
  // even though the permission is granted.
  const [cameraMissing, setCameraMissing] = useState(false);
  // Cleared before a code goes to the caller, so the same code reported again meanwhile is ignored.
  const accepting = useRef(true);
  const shown = useRef(true);

  const close = () => {
    // Stops codes that the camera still reports while the layer is closing.
    accepting.current = false;
    setLayerState('close');
  };

  const onPermissionRefused = () =>
    utils.alert.show({
      title: 'Camera Permission',
      message: CAMERA_PERMISSION_MESSAGE,
      buttons: [
        { key: 'settings', title: 'Open Settings', style: 'default' },
        { key: 'cancel', title: 'Cancel', style: 'cancel' },
      ],
      onPress: (key) => {
        if (key === 'settings') {
          permissions.openSettings().catch((error: unknown) => {
            console.warn(`[qr-code-scanner]: ${messageOf(error)}`);
          });
        }
        // Every button closes the scanner, 'settings' too. The settings call is not awaited, so
        // its failure is only logged and does not hold up the closing.
        close();
      },
    });

  const onRequestCameraPermission = async () => {
    try {
      const answer = await permissions.request('camera');
      // The system's prompt can outlast the layer; an answer that comes after closing is dropped.
      if (!shown.current) return;
      setPermission(answer);
      if (!granted(answer)) onPermissionRefused();
    } catch (error) {
      console.warn(`[qr-code-scanner]: ${messageOf(error)}`);
    }
  };

  // On opening: the permission as it stands, asked for when it is missing.
  useEffect(() => {
    // Set again here because the cleanup clears it: if React runs the effect a second time on the
    // same component, as strict mode does in development, the ref would otherwise stay false and
    // every answer be ignored.
    shown.current = true;
    permissions.get('camera').then(
      (status) => {
        if (!shown.current) return;
        setPermission(status);
        // The loader stays up while the user is asked, since the status just stored is not a
        // granted one.
        if (!granted(status)) void onRequestCameraPermission();
      },
      (error: unknown) => console.warn(`[qr-code-scanner]: ${messageOf(error)}`),
    );
    return () => {
      shown.current = false;
    };
    // Once per opening; the handlers read the props of the moment they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCodeScanned = async (codes: string[]) => {
    // A ref and not state, because the reader may report again before the next render, and state
    // would still show the old value. An empty report leaves the scanner accepting.
    if (!accepting.current || codes.length === 0) return;
    accepting.current = false;
    try {
      await onScanAsync(codes[0]);
      // `accepting` stays false after a success, so a code still in view is not handed over again
      // while the layer closes.
      if (shown.current) setLayerState('close');
      void haptics.play('notificationSuccess');
    } catch (error) {
      void haptics.play('notificationError');
      // If the layer was closed while the caller was busy, the error pattern still plays but no
      // alert appears over the next screen.
      if (!shown.current) return;
      utils.alert.show({
        title: 'Oops!',
        message: `There was an issue scanning your code. ${messageOf(error)}`,
        // Reading resumes only from the alert's button. Resuming at once would refuse the same
        // code again while it is still in view and stack alert upon alert.
        onPress: () => {
          accepting.current = true;
        },
      });
    }
  };

  // The preview is a square 30 points narrower than the layer: a layer width of 390 gives a side
  // of 360.
  const side = DeviceMetrics.layerWidth(useWindowSize().width) - 30;
  const preview = granted(permission) && !cameraMissing;

  // The given options are spread first, so the opener's onClose gets through while the card
  // settings and layerState are decided here.
  return (
    <Layer
      id={QR_CODE_SCANNER}
      index={index}
      utils={utils}
      buttons={[{ key: 'cancel', text: 'Close', color: 'grey', onPress: close }]}
      options={{ ...options, bottomCard: true, hideBottomCardCloseButton: true, layerState }}
    >
      <View style={styles.content}>
        <Text accessibilityRole="header" style={StyleGuide.textStyles.panelTitle(styles.centred)}>
          Scan Zivo Vizo QR Code
        </Text>
        <Text
          style={[
            styles.message,
            { color: StyleGuide.colors.subText(), ...StyleGuide.fontWeight.get(500) },
          ]}
        >
          Use your device camera to scan the qr code on the back of your Zivo Vizo. The qr code is
          positioned next to your serial number and security key.
        </Text>
        {preview ? (
          <QrReader
            onCodes={(codes) => void onCodeScanned(codes)}
            onUnavailable={() => setCameraMissing(true)}
            style={[styles.preview, { width: side, height: side }]}
            testID="qr-code-scanner-preview"
          />
        ) : (
          <View style={styles.waiting} testID="qr-code-scanner-waiting">
            <LayerLoader size={35} />
          </View>
        )}
      </View>
    </Layer>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  message: { fontSize: 13, textAlign: 'center', marginTop: 4, marginBottom: 15 },
  preview: { borderRadius: 15, overflow: 'hidden' },
  waiting: { height: 125, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
