// The QR-code reader on phones: expo-camera's view of the back camera, reading QR codes only.
import { CameraView } from 'expo-camera';

import type { QrReaderProps } from './types';

export type { QrReaderProps } from './types';

export default function QrReader({ onCodes, onUnavailable, style, testID }: QrReaderProps) {
  return (
    <CameraView
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onCodes([result.data])}
      onMountError={() => onUnavailable?.()}
      style={style}
      testID={testID}
    />
  );
}
