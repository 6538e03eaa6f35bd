/*
 * Draws the added ideas that still wait to be sent, read from the pending changes rather than from
 * the plan.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { useWaitingChanges } from '@/core/query/change_kinds';
import { cardLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

import { addIdeaChange } from './planning_data';

/** Ideas added while offline, shown in the list with their mark until the service has them. */
export function WaitingIdeas() {
  const waiting = useWaitingChanges(addIdeaChange);
  const colors = useTovraColors();
  const l10n = useL10n();
  // The index is the key because two waiting ideas may share a topic; the cards keep no state that
  // a shifted index could mix up.
  return waiting.map(({ planItemIn }, i) => (
    <View key={i} style={[cardLook(colors), styles.card]} testID="waiting-idea">
      <Text variant="titleMedium" style={{ color: colors.ink }}>
        {planItemIn.topic}
      </Text>
      <Text variant="labelSmall" style={{ color: colors.secondaryText }}>
        {l10n.changeWaiting}
      </Text>
    </View>
  ));
}

/**
 * Reads the same pending changes as the list, so the two agree.
 */
export function useHasWaitingIdeas(): boolean {
  return useWaitingChanges(addIdeaChange).length > 0;
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 6 },
});
