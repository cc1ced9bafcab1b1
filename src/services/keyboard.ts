// The keyboard manager: one shared instance that passes the keyboard's show, hide and frame
// changes to subscribed components, with the show height raised by the bottom safe-area inset.
import { keyboardEvents, type KeyboardFrameEvent } from '@/platform/keyboard';

import DeviceMetrics from './deviceMetrics';
import { guarded } from './guarded';

export type { KeyboardFrameEvent } from '@/platform/keyboard';

export interface KeyboardCallbacks {
  onShow?: (event: KeyboardFrameEvent) => void;
  onHide?: (event: KeyboardFrameEvent) => void;
  onChange?: (event: KeyboardFrameEvent) => void;
  onVisibility?: (visible: boolean) => void;
}

interface Subscriber {
  id: string;
  callbacks: KeyboardCallbacks;
}

/**
 * A missing flag counts as this app's own event, as the test is for false itself and not for any
 * falsy value.
 */
function fromOtherApp(event: KeyboardFrameEvent): boolean {
  return event.isEventFromThisApp === false;
}

/**
 * Passes platform keyboard events on to subscribers held by id. Each handler first drops events of
 * another app, then updates `keyboardOpen`, then fans out, so a callback that reads the flag sees
 * the new state. Constructing an instance registers it with the platform at once.
 */
export class KeyboardManagerClass {
  keyboardOpen = false;
  readonly subscribers = new Map<string, Subscriber>();

  constructor() {
    keyboardEvents.onShow((event) => this.onShow(event));
    keyboardEvents.onHide((event) => this.onHide(event));
    keyboardEvents.onFrameChange((event) => this.onChange(event));
  }

  /**
   * A second call with the same id replaces the earlier callbacks. They are copied into a new
   * record, so later changes to the caller's object have no effect, and null callbacks make a
   * subscriber that hears nothing.
   */
  subscribe(subscriber: string, callbacks: KeyboardCallbacks): void {
    const { onShow, onHide, onChange, onVisibility } = callbacks ?? {};
    this.subscribers.set(subscriber, {
      id: subscriber,
      callbacks: { onShow, onHide, onChange, onVisibility },
    });
  }

  unsubscribe(subscriber: string): void {
    this.subscribers.delete(subscriber);
  }

  onShow(event: KeyboardFrameEvent): void {
    if (fromOtherApp(event)) return;
    this.keyboardOpen = true;
    // The raised height goes into a copy, built once and shared by the subscribers; the platform's
    // event stays as it was.
    const raised: KeyboardFrameEvent = {
      ...event,
      endCoordinates: {
        ...event.endCoordinates,
        height: event.endCoordinates.height + DeviceMetrics.safeArea.bottom,
      },
    };
    this.each(({ callbacks }) => {
      // Visibility comes first and shares one guarded call with `onShow`, so if it throws, this
      // subscriber misses the show while the others still get theirs.
      this.onVisibility(callbacks, true);
      callbacks.onShow?.(raised);
    });
  }

  onHide(event: KeyboardFrameEvent): void {
    if (fromOtherApp(event)) return;
    this.keyboardOpen = false;
    this.each(({ callbacks }) => {
      this.onVisibility(callbacks, false);
      callbacks.onHide?.(event);
    });
  }

  /** Frame changes matter only while the keyboard is up: after a hide they would undo it. */
  onChange(event: KeyboardFrameEvent): void {
    if (fromOtherApp(event) || !this.keyboardOpen) return;
    this.each(({ callbacks }) => callbacks.onChange?.(event));
  }

  onVisibility(callbacks: KeyboardCallbacks, visible: boolean): void {
    callbacks.onVisibility?.(visible);
  }

  private each(call: (subscriber: Subscriber) => void): void {
    // The loop runs over a snapshot, so callbacks may subscribe or unsubscribe: a newcomer waits
    // for the next event, and one removed midway is still called in this round.
    for (const subscriber of [...this.subscribers.values()]) {
      guarded('keyboard', `subscriber "${subscriber.id}"`, () => call(subscriber));
    }
  }
}

/** The one keyboard manager of the app. */
const KeyboardManager = new KeyboardManagerClass();

export default KeyboardManager;
