import { Provider as StoreProvider } from 'jotai';
import type { ReactNode } from 'react';

import { LocaleRoot } from './l10n/l10n';
import type { TovraStore } from './providers';
import { QueryScope } from './query/query_scope';
import { ThemedRoot } from './theme/themed_root';
import { MessengerHost } from './ui/messenger';
import { SheetHost } from './ui/sheet_host';

/**
 * Everything a screen expects above it: the store (given here, or an enclosing one), the query
 * client of that store once the query library is in, the language, the theme, and the one sheet host and messenger.
 * The language sits outside the theme so Paper's portals, which keep only Paper's theme, still
 * see the texts.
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
  return (
    <QueryScope>
      <LocaleRoot>
        <ThemedRoot>
          {children}
          <SheetHost />
          <MessengerHost />
        </ThemedRoot>
      </LocaleRoot>
    </QueryScope>
  );
}
