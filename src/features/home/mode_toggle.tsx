import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n';
import { actionColors, fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

import type { CaptureMode } from './voice_capture_model';

/**
 * Shared by both pills, so one surface fades out in the same time as the other fades in.
 */
const SWITCH_MS = 160;

/**
 * The pill-shaped Speak / Type switch above the capture views. The chosen pill is filled with the
 * selection colour, so it stands out from the track by 3:1 or more in every theme.
 */
export function ModeToggle(props: { mode: CaptureMode; onChange: (mode: CaptureMode) => void }) {
  const { mode, onChange } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  // Pressing the pill that is already chosen calls `onChange` too, so the parent must accept the
  // current mode.
  return (
    <View
      style={[styles.track, { backgroundColor: colors.surfaceVariant }]}
      accessibilityRole="radiogroup"
    >
      <Pill
        icon="microphone"
        label={l10n.captureSpeak}
        selected={mode === 'speak'}
        onPress={() => onChange('speak')}
      />
      <Pill
        icon="keyboard-outline"
        label={l10n.captureType}
        selected={mode === 'type'}
        onPress={() => onChange('type')}
      />
    </View>
  );
}

function Pill(props: {
  icon: 'microphone' | 'keyboard-outline';
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { icon, label, selected, onPress } = props;
  const colors = useTovraColors();
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: selected ? 1 : 0,
      duration: SWITCH_MS,
      // Browsers have no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selected, shown]);
  const action = actionColors(colors);
  const color = selected ? action.onChosen : colors.muted;
  return (
    <Pressable
      style={styles.pillArea}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected, checked: selected }}
      // react-native-web reads only the aria form; a radio without it has no state on web.
      aria-checked={selected}
      accessibilityLabel={label}
    >
      {/* The fill fades in under the chosen pill; only its opacity animates. */}
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          styles.raised,
          {
            backgroundColor: action.chosen,
            // The edge carries the chosen state where the fill is tonal.
            borderWidth: 1.5,
            borderColor: action.selected,
            boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 8, color: colors.shadow }],
            opacity: shown,
          },
        ]}
      />
      <View style={styles.pill}>
        <MaterialCommunityIcons name={icon} size={18} color={color} />
        <Text
          style={[
            styles.label,
            { color, fontFamily: selected ? fontFamily.bold : fontFamily.semiBold },
          ]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 999, padding: 4 },
  pillArea: { flex: 1 },
  raised: { borderRadius: 999 },
  pill: {
    // The touch target's minimum.
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 6, fontSize: 14, lineHeight: 20 },
});
