/*
 * Lists what is remembered about one business and lets its items be forgotten one at a time. An
 * outer component turns away an empty business id, then mounts the inner list, which owns the
 * hooks. The list shows one of four states: a spinner, an error with retry, an empty note, or the
 * rows. A tap on a row runs the forget mutation through one busy action shared by the whole list.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { MemoryItemOut } from '@/api/generated/models/memory_item_out';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { isolated, wrapAnywhere } from '@/shared/owner_text';
import { ErrorBlock } from '@/shared/screen_states';

import { useBusinessMemory, useForgetMemory } from './business_memory';

/** What the service remembers about the business, each item with "Forget". */
export function MemoryBody(props: {
  businessId: string;
  /**
   * Called for each row with the list's own l10n and the item's entityType; the result is the text
   * in the pill.
   */
  typeLabel: (l10n: L10n, entityType: string) => string;
}) {
  // The check sits outside MemoryList because hooks must run in the same order on each render.
  // Here an empty id can come and go without any hook being skipped, and no query starts for it.
  if (props.businessId === '') return null;
  return <MemoryList {...props} />;
}

function MemoryList({
  businessId,
  typeLabel,
}: {
  businessId: string;
  typeLabel: (l10n: L10n, entityType: string) => string;
}) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const query = useBusinessMemory(businessId);
  const forget = useForgetMemory(businessId);
  const showErrorSnack = useShowErrorSnack();
  const messenger = useMessenger();
  // Shared by all rows: `running` holds the id given as `name`, so only the tapped row spins,
  // while `busy` disables the button of each row.
  const forgetting = useBusyAction();

  // No confirmation. One forget at a time, busy until the list has come back without the item,
  // so a second tap never asks again for an item already gone.
  const onForget = (item: MemoryItemOut) =>
    void forgetting.run(() => forget.mutateAsync(item.id), {
      name: item.id,
      // An error shown for an earlier try no longer holds.
      onDone: () => messenger.hideSnack(),
      onError: showErrorSnack,
    });

  if (query.isPending) {
    return <ActivityIndicator size={20} color={colors.primary} style={styles.spinner} />;
  }
  if (query.isError) {
    return (
      <ErrorBlock
        error={query.error}
        retrying={query.isFetching}
        onRetry={() => void query.refetch()}
      />
    );
  }
  // Reached only after the pending and error returns, so the data is there to measure.
  if (query.data.length === 0) {
    return (
      <Text variant="bodySmall" style={[styles.top, { color: colors.muted }]}>
        {l10n.memoryEmpty}
      </Text>
    );
  }
  // The item id is both the React key and the name of the running action, so two rows with the
  // same id would spin together. A null title leaves the text empty but keeps the pill and the
  // button.
  return (
    <View style={styles.top}>
      <Text variant="bodySmall" style={[styles.hint, { color: colors.muted }]}>
        {l10n.memoryHint}
      </Text>
      {query.data.map((item) => (
        <View key={item.id} style={[styles.row, { borderColor: colors.line }]}>
          <View style={[styles.pill, { backgroundColor: colors.primaryContainer }]}>
            <Text style={[styles.pillText, { color: colors.primaryDeep }]}>
              {typeLabel(l10n, item.entityType)}
            </Text>
          </View>
          <Text variant="bodySmall" style={[styles.title, wrapAnywhere, { color: colors.ink }]}>
            {isolated(item.title ?? '')}
          </Text>
          <Button
            mode="text"
            compact
            onPress={() => onForget(item)}
            loading={forgetting.running === item.id}
            disabled={forgetting.busy}
            textColor={colors.muted}
            labelStyle={styles.forget}
          >
            {l10n.memoryForget}
          </Button>
        </View>
      ))}
    </View>
  );
}

/**
 * `title` takes the width left in the row, and minWidth 0 lets it shrink so long text wraps
 * instead of pushing the button out. The pill's radius of 999 is far above half its height (16 + 2
 * × 3 = 22), which keeps its ends round.
 */
const styles = StyleSheet.create({
  spinner: { marginVertical: 16, alignSelf: 'center' },
  top: { marginTop: 6 },
  hint: { marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 10,
    paddingLeft: 12,
    paddingVertical: 6,
    marginBottom: 8,
  },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { fontFamily: fontFamily.bold, fontSize: 12, lineHeight: 16 },
  title: { flex: 1, minWidth: 0 },
  forget: { fontFamily: fontFamily.semiBold, fontSize: 14 },
});
