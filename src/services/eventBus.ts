// The event bus: app-wide happenings by name, one live callback per subscriber and event.
// "app_state_change" is the platform's foreground/background change, not an emitted event.
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { Emitter, type Listener } from './emitter';
import { guarded } from './guarded';

export const APP_STATE_CHANGE = 'app_state_change';

export type EventCallback = (payload: never) => void;

interface Registration {
  callback: Listener;
  subscription?: NativeEventSubscription;
}

export class EventManagerClass {
  readonly emitter = new Emitter();
  /** subscriber → event → registration. */
  readonly subscribers = new Map<string, Map<string, Registration>>();
  /** Events sent while nobody listened, each waiting for its first subscriber. */
  private readonly held = new Set<string>();

  on<T = unknown>(subscriber: string, event: string, callback: (payload: T) => void): void {
    this.off(subscriber, event);
    const listener = callback as Listener;
    const registration: Registration = { callback: listener };
    if (event === APP_STATE_CHANGE) {
      registration.subscription = AppState.addEventListener('change', (state: AppStateStatus) =>
        guarded('events', `listener of "${event}"`, () => listener(state)),
      );
    } else {
      this.emitter.on(event, listener);
    }
    let events = this.subscribers.get(subscriber);
    if (!events) {
      events = new Map();
      this.subscribers.set(subscriber, events);
    }
    events.set(event, registration);
    if (this.held.delete(event)) {
      // Delivered once the subscriber's other registrations of the same pass are in too.
      queueMicrotask(() => {
        if (this.subscribers.get(subscriber)?.get(event) === registration)
          guarded('events', `listener of "${event}"`, () => listener(undefined));
      });
    }
  }

  /**
   * Emits the event, or, while it has no listener (its panel still loading), holds it for the
   * first one to subscribe. A later hold of the same event stays one event.
   */
  emitOrHold(event: string): void {
    if (this.emitter.count(event) > 0) this.emit(event);
    else this.held.add(event);
  }

  /** Forgets every held event (the screen it was meant for is gone). */
  dropHeld(): void {
    this.held.clear();
  }

  emit(event: string, payload?: unknown): void {
    this.emitter.emit(event, payload);
  }

  off(subscriber: string, event: string, _ignored?: unknown): void {
    const events = this.subscribers.get(subscriber);
    const registration = events?.get(event);
    if (!events || !registration) return;
    if (registration.subscription) registration.subscription.remove();
    else this.emitter.off(event, registration.callback);
    events.delete(event);
    if (events.size === 0) this.subscribers.delete(subscriber);
  }
}

const EventManager = {
  new: () => new EventManagerClass(),
};

export default EventManager;
