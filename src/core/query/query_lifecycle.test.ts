/*
 * Checks that the app's foreground state and the connection reach the query library's global
 * managers. The test takes hold of both listeners, fires them by hand, then unmounts the client to
 * see them removed.
 */
import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';
import { AppState, type AppStateStatus } from 'react-native';

import { installQueryLifecycle } from './query_lifecycle';

let mockSetOnline: (online: boolean) => void = () => {};
const mockStopConnectivity = jest.fn();
jest.mock('../platform/connectivity', () => ({
  connectivity: {
    // There is no `current` here, so the installer's optional call gives undefined, not false, and
    // does not start offline.
    subscribe: (onChange: (online: boolean) => void) => {
      mockSetOnline = onChange;
      return mockStopConnectivity;
    },
  },
}));

describe('installQueryLifecycle', () => {
  it('follows the foreground and the connection while a client is mounted, once however often installed', () => {
    let onChange: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (status: AppStateStatus) => void;
      return { remove };
    });
    const client = new QueryClient();
    // The managers clean up when their last subscriber leaves. Without this mount, the unmount
    // below would end no subscription and neither stop function would run.
    client.mount();
    installQueryLifecycle();
    installQueryLifecycle();
    expect(listen).toHaveBeenCalledTimes(1);

    onChange('background');
    expect(focusManager.isFocused()).toBe(false);
    // iOS passes through "inactive" (the control centre): still in front of the owner.
    onChange('inactive');
    expect(focusManager.isFocused()).toBe(true);
    mockSetOnline(false);
    expect(onlineManager.isOnline()).toBe(false);
    mockSetOnline(true);
    expect(onlineManager.isOnline()).toBe(true);

    client.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(mockStopConnectivity).toHaveBeenCalledTimes(1);
    listen.mockRestore();
  });
});
