import type { L10n } from '@/core/l10n/gen/app_localizations';
import type { Sheets } from '@/core/ui/sheet_host';
import { showTextEntrySheet } from '@/shared/text_entry_sheet';

/**
 * Asks what to change and sends it with `send`. The sheet stays open until the service has
 * accepted the instruction, so a failure never loses what the owner wrote: it shows why under
 * the field, and "Send my change" sends the same text again. Resolves true once sent; undefined
 * when dismissed or when nothing was typed, which asks for nothing.
 */
export async function showChangeSheet(
  sheets: Sheets,
  l10n: L10n,
  send: (instruction: string) => Promise<unknown>,
): Promise<true | undefined> {
  const sent = await showTextEntrySheet(sheets, {
    title: l10n.postDetailWhatToChange,
    hint: l10n.postDetailChangeHint,
    actionLabel: l10n.postDetailSendChange,
    send,
    failureShown: 'underField',
  });
  return sent ? true : undefined;
}
