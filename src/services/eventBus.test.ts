/*
 * Checks the event bus: one callback per subscriber and event, the platform's app-state event,
 * listeners that throw, and events held until someone subscribes. Held events arrive in a
 * microtask, so those tests await a resolved promise before looking at the callback.
 */
import { AppState } from 'react-native';

import EventManager from './eventBus';

describe('event bus', () => {
  afterEach(() => jest.restoreAllMocks());

  it('keeps one live callback per subscriber and event', () => {
    const bus = EventManager.new();
    const first = jest.fn();
    const second = jest.fn();
    const other = jest.fn();
    bus.on('status', 'comm_link_change', first);
    // The same subscriber and event again: `on` first takes the old callback off, so `first` never
    // runs.
    bus.on('status', 'comm_link_change', second);
    bus.on('sensors', 'comm_link_change', other);
    bus.emit('comm_link_change', { guid: 'g' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ guid: 'g' });
    expect(other).toHaveBeenCalledTimes(1);

    bus.off('status', 'comm_link_change', 'ignored');
    // A subscriber that was never registered is ignored, so "sensors" keeps its callback and is
    // called a second time below.
    bus.off('never', 'comm_link_change');
    bus.emit('comm_link_change', null);
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('maps "app_state_change" to the platform and not to emit', () => {
    const remove = jest.fn();
    let platformListener: ((state: string) => void) | undefined;
    // Captures the listener handed to the platform, so the test can play a state change itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      platformListener = listener as (state: string) => void;
      return { remove };
    });
    const bus = EventManager.new();
    const callback = jest.fn();
    bus.on('sync_contacts', 'app_state_change', callback);
    // The callback was registered with `AppState` and not with the emitter, so an emit of the same
    // name finds no listener.
    bus.emit('app_state_change', 'active');
    expect(callback).not.toHaveBeenCalled();
    platformListener?.('active');
    expect(callback).toHaveBeenCalledWith('active');
    bus.off('sync_contacts', 'app_state_change');
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('delivers to every listener even when one throws', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bus = EventManager.new();
    const after = jest.fn();
    bus.on('broken', 'contacts_fetch', () => {
      throw new Error('boom');
    });
    bus.on('after', 'contacts_fetch', after);
    expect(() => bus.emit('contacts_fetch')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
  });

  describe('an event held for a listener still to come', () => {
    it('is emitted at once when a listener is there', () => {
      const bus = EventManager.new();
      const callback = jest.fn();
      bus.on('contacts', 'new_contact', callback);
      bus.emitOrHold('new_contact');
      expect(callback).toHaveBeenCalledTimes(1);
    });

    it('reaches the first subscriber once, however often it was sent', async () => {
      const bus = EventManager.new();
      bus.emitOrHold('edit_home');
      // Held names are kept in a set, so sending twice still leaves one event to deliver.
      bus.emitOrHold('edit_home');
      const callback = jest.fn();
      bus.on('about_my_home', 'edit_home', callback);
      // The delivery was queued by `on` before this await, so it has run by the time the test
      // continues.
      await Promise.resolve();
      expect(callback).toHaveBeenCalledTimes(1);
      const later = jest.fn();
      // The first subscriber already took the event out of the held set, so nothing is left for
      // this one.
      bus.on('another', 'edit_home', later);
      await Promise.resolve();
      expect(later).not.toHaveBeenCalled();
    });

    it('is not delivered once dropped, nor to a subscriber that left before it arrived', async () => {
      const bus = EventManager.new();
      const callback = jest.fn();
      bus.emitOrHold('edit_home');
      bus.dropHeld();
      bus.on('about_my_home', 'edit_home', callback);
      bus.emitOrHold('manage_networks');
      bus.on('settings', 'manage_networks', callback);
      // The delivery is already queued here, but it checks that its registration is still in place
      // before calling, and `off` has just removed it.
      bus.off('settings', 'manage_networks');
      await Promise.resolve();
      expect(callback).not.toHaveBeenCalled();
    });
  });
});
