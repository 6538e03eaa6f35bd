import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import type { Sheets } from '@/core/ui/sheet_host';

import { ConfirmSheet } from './confirm_sheet';

function archiveQuestion(l10n: L10n, question?: string) {
  return {
    title: l10n.postDetailMoveToArchive,
    body: question ?? l10n.postDetailArchiveQuestion,
    confirmLabel: l10n.postDetailMoveToArchive,
    cancelLabel: l10n.postDetailCancel,
    icon: 'archive-outline' as const,
  };
}

/**
 * Asks before archiving; true only for "Move to archive", a dismissal counts as no. `question`
 * says what goes (one post by default).
 */
export function showArchiveSheet(sheets: Sheets, question?: string): Promise<boolean> {
  return sheets
    .showSheet<boolean>((close) => <ArchiveSheet onAnswer={close} question={question} />)
    .then((answer) => answer === true);
}

export function ArchiveSheet(props: { onAnswer: (archive: boolean) => void; question?: string }) {
  const l10n = useL10n();
  return <ConfirmSheet ask={archiveQuestion(l10n, props.question)} onAnswer={props.onAnswer} />;
}
