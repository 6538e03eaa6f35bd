import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

/**
 * The one label of a form's field or group of chips, above it (a floating label inside a field
 * keeps to one line and reads unlike the others); `trailing` is a quiet note at the row's end.
 */
export function FieldLabel({ text, trailing }: { text: string; trailing?: string }) {
  const colors = useTovraColors();
  return (
    <View style={styles.row}>
      <Text variant="labelLarge" style={[styles.label, { color: colors.ink }]}>
        {text}
      </Text>
      {trailing !== undefined ? (
        <Text variant="labelMedium" style={{ color: colors.muted }}>
          {trailing}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  label: { flexShrink: 1, fontFamily: fontFamily.semiBold, fontSize: 15, lineHeight: 20 },
});
