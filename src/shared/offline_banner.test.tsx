/*
 * Checks the banner's text and visibility by switching React Query's shared onlineManager, with
 * real mutations standing in for waiting changes. That manager outlives a single test, so each one
 * ends by putting it back online.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { queryClientAtom } from '@/core/providers';
import { createTestStore, renderWithRoot } from '@/test_support';

import { OfflineBanner } from './offline_banner';

afterEach(() => act(() => onlineManager.setOnline(true)));

describe('OfflineBanner', () => {
  it.each([
    [0, "You're offline."],
    [1, "You're offline. 1 change will be sent when you're back online"],
    [3, "You're offline. 3 changes will be sent when you're back online"],
  ])('offline with %i waiting changes says so', async (waiting, text) => {
    const store = createTestStore();
    const queryClient = store.get(queryClientAtom);
    // Going offline must come before the mutations run: they then pause before calling mutationFn
    // and count as waiting, where online they would finish at once.
    act(() => onlineManager.setOnline(false));
    for (let i = 0; i < waiting; i++) {
      const change = queryClient
        .getMutationCache()
        .build(queryClient, { mutationFn: async () => 'sent' });
      // Not awaited, because a paused run stays pending while offline; the catch keeps a later
      // rejection from surfacing as unhandled.
      void change.execute(i).catch(() => undefined);
    }
    renderWithRoot(<OfflineBanner />, { store });
    expect(await screen.findByTestId('offline-banner')).toHaveTextContent(text);
  });

  it('is not there online, and goes when the connection returns', async () => {
    const store = createTestStore();
    renderWithRoot(<OfflineBanner />, { store });
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    act(() => onlineManager.setOnline(false));
    expect(await screen.findByTestId('offline-banner')).toBeOnTheScreen();
    act(() => onlineManager.setOnline(true));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });
});
