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
    bus.on('status', 'comm_link_change', second);
    bus.on('sensors', 'comm_link_change', other);
    bus.emit('comm_link_change', { guid: 'g' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ guid: 'g' });
    expect(other).toHaveBeenCalledTimes(1);

    bus.off('status', 'comm_link_change', 'ignored');
    bus.off('never', 'comm_link_change');
    bus.emit('comm_link_change', null);
    expect(second).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('maps "app_state_change" to the platform and not to emit', () => {
    const remove = jest.fn();
    let platformListener: ((state: string) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      platformListener = listener as (state: string) => void;
      return { remove };
    });
    const bus = EventManager.new();
    const callback = jest.fn();
    bus.on('sync_contacts', 'app_state_change', callback);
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
});
