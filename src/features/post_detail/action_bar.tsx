import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { ButtonPair } from '@/shared/button_pair';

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
  const filled = filledButtonLook(colors, busy);
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.line,
          paddingBottom: 12 + insets.bottom,
        },
      ]}
    >
      <ButtonPair
        bothOutlined
        other={{
          label: l10n.postDetailLooksGood,
          icon: (color) => (
            <MaterialCommunityIcons name="thumb-up-outline" size={18} color={color} />
          ),
          disabled: busy,
          onPress: onApprove,
        }}
        main={{
          label: l10n.postDetailChange,
          // The change is typed: a microphone would promise a recording.
          icon: (color) => <MaterialCommunityIcons name="pencil-outline" size={18} color={color} />,
          color: colors.secondary,
          disabled: busy,
          onPress: onChange,
        }}
      />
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
  publish: { marginTop: 12 },
});
