import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { PlatformChip } from '@/features/content';

import { dayPart, latestFirst, markDescription } from './calendar_layout';
import { type CalMark, SELF_SOURCE } from './calendar_models';

/**
 * Every post of the month, latest day first. Only the owner's own marks can be removed: the
 * service removes posts logged by hand, never ones published through the app.
 */
export function LoggedList({
  marks,
  removing,
  onRemove,
}: {
  marks: readonly CalMark[];
  /** A removal is running: the remove buttons wait for it. */
  removing: boolean;
  onRemove: (mark: CalMark) => void;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <View>
      {latestFirst(marks).map((mark, i) => (
        <View key={`${i}:${mark.id}`} style={styles.row} testID="logged-row">
          <Text
            variant="titleMedium"
            style={[styles.day, { color: colors[textColorRoles.titleMedium] }]}
          >
            {dayPart(mark.publishedOn)}
          </Text>
          {/* The chip sets itself at the top of its row; its box is centred like the rest. */}
          <View>
            <PlatformChip platform={mark.platform} />
          </View>
          <Text
            variant="bodySmall"
            numberOfLines={1}
            style={[styles.description, { color: colors[textColorRoles.bodySmall] }]}
          >
            {markDescription(mark, l10n)}
          </Text>
          {mark.source === SELF_SOURCE ? (
            <IconButton
              icon="close"
              size={18}
              iconColor={colors.muted}
              style={styles.remove}
              disabled={removing}
              onPress={() => onRemove(mark)}
              accessibilityLabel={l10n.calendarRemove}
            />
          ) : (
            <View style={styles.remove} />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, minHeight: 36 },
  // Wide enough for two digits, so chips line up down the list.
  day: { minWidth: 24, marginRight: 14 },
  description: { flex: 1, marginLeft: 8 },
  // A 44 target in the room of a 36 one.
  remove: { margin: -4, width: 44, height: 44 },
});
