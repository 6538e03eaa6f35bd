import { useCallback } from 'react';

import type { L10n } from '../l10n/gen/app_localizations';
import { useL10n } from '../l10n/l10n';
import { isRequestError } from '../network/http';
import { ReadersUnavailableError } from '../readers';
import { type Messenger, useMessenger } from './messenger';

/**
 * The one sentence the owner sees for any failure. Only the HTTP client's request exception is
 * looked into; the service's own error bodies are never shown.
 */
export function friendlyError(error: unknown, l10n: L10n): string {
  // The app's own code for the service's answers did not arrive: the connection is at fault.
  if (error instanceof ReadersUnavailableError) return l10n.errorConnection;
  if (!isRequestError(error)) return l10n.errorGeneric;
  const status = error.status;
  if (status === 401 || status === 403) return l10n.errorSession;
  switch (error.kind) {
    case 'receiveTimeout':
    case 'connectionError':
      return l10n.errorConnection;
    case 'badResponse':
      return status !== undefined && status >= 500 ? l10n.errorServer : l10n.errorGeneric;
    default:
      return l10n.errorGeneric;
  }
}

/** Replaces any snack bar showing with the friendly text of `error`. */
export function showErrorSnack(
  messenger: Pick<Messenger, 'showSnack'>,
  l10n: L10n,
  error: unknown,
): void {
  messenger.showSnack(friendlyError(error, l10n));
}

/** `showErrorSnack` bound to the screen's messenger and language. */
export function useShowErrorSnack(): (error: unknown) => void {
  const messenger = useMessenger();
  const l10n = useL10n();
  return useCallback((error: unknown) => showErrorSnack(messenger, l10n, error), [messenger, l10n]);
}
