/*
 * Takes a snapshot of the diagnostic log and shows it in a sheet. `showDiagnostics` holds the log,
 * the clipboard action and the messenger; the sheet only draws the events and reports presses
 * through `onCopy` and `onClear`. Copying uses the same snapshot, so the text matches what is on
 * screen, while clearing acts on the log itself.
 */
import * as Clipboard from 'expo-clipboard';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, Tooltip } from 'react-native-paper';

import { DiagnosticLog, type DiagEvent } from '@/core/diagnostics/diagnostic_log';
import { useL10n } from '@/core/l10n/l10n';
import { fontFamily, iconButtonTarget, textButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Messenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';

import { diagnosticsText, tsOf } from './profile_model';

/**
 * The diagnostic log as it stands when opened (it does not follow later events), to read, copy
 * for support, or clear.
 */
export function showDiagnostics(sheets: Sheets, messenger: Messenger): Promise<void> {
  // There may be no log instance; the snapshot is then empty and the sheet says that nothing was
  // logged.
  const log = DiagnosticLog.maybeInstance;
  const events = log?.recent() ?? [];
  // `never` states that the sheet yields no result: it is only ever closed without a value, and
  // the last step turns that into a plain `void`.
  return sheets
    .showSheet<never>((close) => (
      <DiagnosticsSheet
        events={events}
        onCopy={(copied) => void copy(events, messenger, copied)}
        onClear={() => {
          // The sheet closes without waiting for the log to be cleared, and a failure is dropped
          // silently. Left open, it would go on listing the old events, since it shows the
          // snapshot.
          void log?.clear().catch(() => undefined);
          close();
        }}
      />
    ))
    .then(() => undefined);
}

/**
 * The confirmation comes in as a finished text because translations are read with a hook, which
 * only the component can call.
 */
async function copy(events: readonly DiagEvent[], messenger: Messenger, copied: string) {
  try {
    await Clipboard.setStringAsync(diagnosticsText(events));
  } catch {
    // A clipboard the browser refuses leaves nothing copied, and no "Copied" to mislead.
    return;
  }
  messenger.showSnack(copied);
}

function DiagnosticsSheet(props: {
  events: readonly DiagEvent[];
  /** Given the confirmation to show once the text is on the clipboard. */
  onCopy: (copied: string) => void;
  onClear: () => void;
}) {
  const { events, onCopy, onClear } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  // Copy and clear are offered only when there are events. The index can serve as the key because
  // the list does not change while the sheet is open.
  return (
    <SheetLayout
      title={l10n.diagRecentEvents}
      headerAction={
        events.length > 0 ? (
          <Tooltip title={l10n.diagCopy}>
            <IconButton
              icon="content-copy"
              onPress={() => onCopy(l10n.diagCopied)}
              style={[iconButtonTarget, styles.copy]}
              accessibilityLabel={l10n.diagCopy}
            />
          </Tooltip>
        ) : null
      }
      footer={
        events.length > 0 ? (
          <Button mode="text" onPress={onClear} {...textButtonLook(colors)} style={styles.clear}>
            {l10n.diagClearLog}
          </Button>
        ) : undefined
      }
    >
      {events.length === 0 ? (
        <Text variant="bodyMedium" style={[styles.empty, { color: colors.secondaryText }]}>
          {l10n.diagNothingLogged}
        </Text>
      ) : (
        events.map((event, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            <EventEntry event={event} />
          </Fragment>
        ))
      )}
    </SheetLayout>
  );
}

function EventEntry({ event }: { event: DiagEvent }) {
  const colors = useTovraColors();
  // Only a logout gets the accent colours; the other event types share the neutral pill.
  const logout = event.type === 'logout';
  return (
    <View style={styles.entry}>
      <View style={styles.entryHead}>
        <Text
          style={[
            styles.pill,
            {
              backgroundColor: logout ? colors.secondaryContainer : colors.surfaceVariant,
              color: logout ? colors.secondary : colors.secondaryText,
            },
          ]}
        >
          {event.type}
        </Text>
        <Text variant="labelMedium">{tsOf(event.ts)}</Text>
      </View>
      <Text variant="bodySmall" selectable style={{ color: colors.ink }}>
        {event.detail}
      </Text>
    </View>
  );
}

/**
 * The pill needs `overflow: 'hidden'` because iOS does not otherwise clip a text's background to
 * its rounded corners.
 */
const styles = StyleSheet.create({
  // In line with the title's first line.
  copy: { marginTop: -6, marginRight: -12 },
  empty: { paddingBottom: 16 },
  entry: { paddingVertical: 10, gap: 6 },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pill: {
    fontFamily: fontFamily.bold,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    overflow: 'hidden',
  },
  clear: { alignSelf: 'flex-start', marginLeft: -12 },
});
