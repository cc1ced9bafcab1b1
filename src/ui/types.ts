// The few members of the shell's `utils` that the kit reads, typed so the shell's record satisfies them.
import type { ImageSourcePropType } from 'react-native';

/** The app's look; anything other than "classic" (none included) is the modern look. */
export type Look = 'modern' | 'classic';

/** The platform's colour scheme as the kit sees it: none when the platform reports none. */
export type ColorScheme = 'light' | 'dark' | null;

/** A white label's brand colours; a missing or empty one falls back to the product's own. */
export interface BrandColors {
  primary?: string | null;
  secondary?: string | null;
  tertiary?: string | null;
}

/** The part of the white label's app preferences that the kit reads. */
export interface BrandAppPreferences {
  enabled?: boolean;
  colors?: BrandColors | null;
}

/** The white label as the kit reads it: `app` carries colours only while the label is enabled. */
export interface BrandPreferences {
  app?: BrandAppPreferences | null;
}

/** What the brand colours need: any object that offers `white_label.get()` serves. */
export interface BrandUtils {
  white_label: {
    get(): BrandPreferences;
  };
}

/** A keyboard event as the keyboard manager hands it on (height with the safe-area bottom added on show). */
export interface KeyboardEventLike {
  endCoordinates: { height: number };
}

/** Callbacks a component registers with the keyboard manager. */
export interface KeyboardCallbacks {
  onShow?(event: KeyboardEventLike): void;
  onHide?(event: KeyboardEventLike): void;
  onChange?(event: KeyboardEventLike): void;
  onVisibility?(visible: boolean): void;
}

/** The shared keyboard manager, reached as `utils.keyboard`. */
export interface KeyboardSubscriptions {
  subscribe(subscriber: string, callbacks: KeyboardCallbacks): void;
  unsubscribe(subscriber: string): void;
}

/** Loader kinds that screens ask for; hiding ends any of them. */
export type LoaderKind = 'fullscreen' | 'dots' | 'header';

/** The members of `utils` that the kit's components read. */
export interface UiUtils extends BrandUtils {
  white_label: {
    get(): BrandPreferences;
    /** The app's own icon: an asset name (as "images/mobile-icon-generic.png") or a source. */
    app_icon: { get(): ImageSourcePropType | string };
  };
  theme: { get(): string | null | undefined };
  keyboard: KeyboardSubscriptions;
  loader: { show(kind?: LoaderKind): void; hide(): void };
}
