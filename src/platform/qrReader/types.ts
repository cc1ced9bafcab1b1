// The QR-code reader: a live view of the back camera that reports the QR codes in view.
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrReaderProps {
  /** Called again and again while codes are in view, with their texts (the first is nearest). */
  onCodes(codes: string[]): void;
  /** Called when the camera cannot start, as on a phone without a back camera. */
  onUnavailable?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
