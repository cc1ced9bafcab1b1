// Haptic feedback: the system's success and error notification patterns.

export type HapticKind = 'notificationSuccess' | 'notificationError';

export interface Haptics {
  /** Plays the pattern; never fails (feedback is a courtesy). */
  play(kind: HapticKind): Promise<void>;
}
