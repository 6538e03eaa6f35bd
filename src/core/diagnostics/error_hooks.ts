import { Platform } from 'react-native';

import { DiagnosticLog, diagLine } from './diagnostic_log';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

let installed = false;

/**
 * Uncaught asynchronous errors are logged, then reported as usual: on phones the previous
 * global handler still runs; on web the browser's own reporting is left alone.
 */
export function installPlatformErrorHook(): void {
  if (installed) return;
  installed = true;
  const log = (error: unknown) =>
    void DiagnosticLog.instance.add('error', diagLine(error)).catch(() => {});

  if (Platform.OS === 'web') {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (e: ErrorEvent) => log(e.error ?? e.message));
    window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => log(e.reason));
    return;
  }
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!utils) return;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    log(error);
    previous(error, isFatal);
  });
}

/** Detail for an error caught while rendering: the request path, or the error and who reported it. */
export function renderErrorDetail(error: unknown, library = 'react'): string {
  const line = diagLine(error);
  return line.startsWith('network request failed @ ') ? line : `${line} @ ${library}`;
}
