// The system's own surfaces around the app: the status bar, the window's background colour and
// the light or dark colour scheme.
import type { ComponentType } from 'react';

export type SchemeName = 'light' | 'dark' | null;

export interface StatusBarProps {
  /** "light" content (for dark backgrounds) or "dark" content. */
  content: 'light' | 'dark';
}

export interface SystemUI {
  /** Sets the colour behind the app's root view; rejects with the platform's error. */
  setBackgroundColor(color: string): Promise<void>;
  /** The status bar, drawn over the app with a transparent background. */
  StatusBar: ComponentType<StatusBarProps>;
  /** The colour scheme now, following the system's changes. */
  useColorScheme(): SchemeName;
}
