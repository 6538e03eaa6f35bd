/*
 * Opens a sheet over a snapshot of the diagnostic log and lets the user copy or clear it. The
 * opening function reads the events once and gives the same array to both the list and the copy
 * action, so the copied text matches what is on screen. The sheet component only draws and reports
 * taps; the clipboard, the log and the closing are handled by the callbacks passed to it.
 */
import * as Clipboard from 'expo-clipboard';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, IconButton, Text, Tooltip } from 'react-native-paper';

import { DiagnosticLog, type DiagEvent } from '@/core/diagnostics/diagnostic_log';
import { useL10n } from '@/core/l10n/l10n';
import { fontFamily, iconButtonTarget, textButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import type { Messenger } from '@/core/ui/messenger';
import type { Sheets } from '@/core/ui/sheet_host';

import { diagnosticsText, tsOf } from './profile_model';

/**
 * The diagnostic log as it stands when opened (it does not follow later events), to read, copy
 * for support, or clear.
 */
export function showDiagnostics(sheets: Sheets, messenger: Messenger): Promise<void> {
  // There may be no log instance; the sheet then opens with an empty list instead of failing.
  const log = DiagnosticLog.maybeInstance;
  const events = log?.recent() ?? [];
  // The sheet never closes with a value, hence the never type; the final then turns the result
  // into plain void for the caller.
  return sheets
    .showSheet<never>(
      (close) => (
        <DiagnosticsSheet
          events={events}
          onCopy={(copied) => void copy(events, messenger, copied)}
          onClear={() => {
            // Clearing is started but not awaited: the sheet closes at once, and a failed clear is
            // swallowed so it does not surface as an unhandled rejection.
            void log?.clear().catch(() => undefined);
            close();
          }}
        />
      ),
      { dragHandle: true, scrollControlled: true },
    )
    .then(() => undefined);
}

async function copy(events: readonly DiagEvent[], messenger: Messenger, copied: string) {
  try {
    await Clipboard.setStringAsync(diagnosticsText(events));
  } catch {
    // A clipboard the browser refuses leaves nothing copied, and no "Copied" to mislead.
    return;
  }
  // Reached only after the clipboard write has resolved. The text comes in as an argument because
  // it is translated inside the sheet, where the l10n hook is available.
  messenger.showSnack(copied);
}

function DiagnosticsSheet(props: {
  /**
   * Does not change while the sheet is open, which is why the position in the list can serve as
   * the key. When empty, both the copy and the clear buttons are left out.
   */
  events: readonly DiagEvent[];
  /** Given the confirmation to show once the text is on the clipboard. */
  onCopy: (copied: string) => void;
  onClear: () => void;
}) {
  const { events, onCopy, onClear } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <Text variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {l10n.diagRecentEvents}
        </Text>
        {events.length > 0 ? (
          <Tooltip title={l10n.diagCopy}>
            <IconButton
              icon="content-copy"
              onPress={() => onCopy(l10n.diagCopied)}
              style={iconButtonTarget}
              accessibilityLabel={l10n.diagCopy}
            />
          </Tooltip>
        ) : null}
      </View>
      {events.length === 0 ? (
        <Text variant="bodyMedium" style={[styles.empty, { color: colors.secondaryText }]}>
          {l10n.diagNothingLogged}
        </Text>
      ) : (
        <>
          <ScrollView style={styles.list}>
            {events.map((event, i) => (
              <Fragment key={i}>
                {i > 0 ? <Divider /> : null}
                <EventEntry event={event} />
              </Fragment>
            ))}
          </ScrollView>
          <Button mode="text" onPress={onClear} {...textButtonLook(colors)} style={styles.clear}>
            {l10n.diagClearLog}
          </Button>
        </>
      )}
    </View>
  );
}

function EventEntry({ event }: { event: DiagEvent }) {
  const colors = useTovraColors();
  // Only logout events get the accent colours; every other type shares the neutral pill.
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
 * The sheet may shrink and the list does not grow, so a short log keeps the clear button right
 * under its last entry while a long one scrolls. The pill needs its hidden overflow for the
 * rounded corners to clip the text's background on iOS.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingBottom: 16, flexShrink: 1 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1 },
  empty: { paddingVertical: 16 },
  list: { flexGrow: 0 },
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
  clear: { alignSelf: 'flex-start', marginTop: 4 },
});
