import { QueryClientProvider } from '@tanstack/react-query';
import { Provider as StoreProvider, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';

import { LocaleRoot } from './l10n/l10n';
import { queryClientAtom, type TovraStore } from './providers';
import { registerChangeKinds } from './query/change_kinds';
import { installQueryLifecycle } from './query/query_lifecycle';
import { ThemedRoot } from './theme/themed_root';
import { MessengerHost } from './ui/messenger';
import { SheetHost } from './ui/sheet_host';

/**
 * Everything a screen expects above it: the store (given here, or an enclosing one), the query
 * client of that store, the language, the theme, and the one sheet host and messenger.
 * The language sits outside the theme so Paper's portals, which keep only Paper's theme, still
 * see the texts. The query library follows the app's foreground state and connection from here.
 */
export function AppProviders({ store, children }: { store?: TovraStore; children: ReactNode }) {
  if (store) {
    return (
      <StoreProvider store={store}>
        <StoreScoped>{children}</StoreScoped>
      </StoreProvider>
    );
  }
  return <StoreScoped>{children}</StoreScoped>;
}

function StoreScoped({ children }: { children: ReactNode }) {
  const store = useStore();
  useEffect(installQueryLifecycle, []);
  const client = store.get(queryClientAtom);
  // Before any change is made or restored: the kinds known so far (the rest register as their
  // screens load).
  useState(() => registerChangeKinds(client, store));
  return (
    <QueryClientProvider client={client}>
      <LocaleRoot>
        <ThemedRoot>
          {children}
          <SheetHost />
          <MessengerHost />
        </ThemedRoot>
      </LocaleRoot>
    </QueryClientProvider>
  );
}
