import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook, outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

export interface ActionBarProps {
  /** A request of the screen runs: every button is off and "Publish" shows progress. */
  busy: boolean;
  onApprove: () => void;
  onChange: () => void;
  onPublish: () => void;
}

/** "Looks good" and "Change" side by side over "Publish", clear of the system's bottom inset. */
export function ActionBar({ busy, onApprove, onChange, onPublish }: ActionBarProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const insets = useSafeAreaInsets();
  const outlined = outlinedButtonLook(colors);
  const filled = filledButtonLook(colors, busy);
  const icon = (name: 'thumb-up-outline' | 'microphone', color?: string) =>
    function ButtonIcon({ color: given }: { color: string }) {
      return <MaterialCommunityIcons name={name} size={18} color={color ?? given} />;
    };
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.surface, borderTopColor: colors.line, paddingBottom: 12 + insets.bottom },
      ]}
    >
      <View style={styles.row}>
        <Button
          mode="outlined"
          icon={icon('thumb-up-outline')}
          disabled={busy}
          onPress={onApprove}
          style={[outlined.style, styles.half]}
          contentStyle={outlined.contentStyle}
          labelStyle={outlined.labelStyle}
          textColor={outlined.textColor}
        >
          {l10n.postDetailLooksGood}
        </Button>
        <Button
          mode="outlined"
          icon={icon('microphone', colors.secondary)}
          disabled={busy}
          onPress={onChange}
          style={[outlined.style, styles.half]}
          contentStyle={outlined.contentStyle}
          labelStyle={[outlined.labelStyle, { color: colors.secondary }]}
          textColor={colors.secondary}
        >
          {l10n.postDetailChange}
        </Button>
      </View>
      <Button
        mode="contained"
        icon={
          busy
            ? ({ color }) => <ActivityIndicator size={20} color={color} testID="publish-busy" />
            : 'share-variant'
        }
        disabled={busy}
        onPress={onPublish}
        style={[filled.style, styles.publish]}
        contentStyle={filled.contentStyle}
        labelStyle={filled.labelStyle}
      >
        {busy ? l10n.postDetailOpeningShare : l10n.postDetailPublish}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  publish: { marginTop: 12 },
});
