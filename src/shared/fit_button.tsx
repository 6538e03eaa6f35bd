import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';

const PADDING = 12;
const GAP = 8;
/** Far wider than any label: lets a one-line label on web be laid out at its full width. */
const UNBOUNDED = 10_000;

/**
 * One line of text, scaled down (never up) until it is at most `maxWidth` wide. Phones do this
 * themselves; browsers have no `adjustsFontSizeToFit`, so there the text is laid out at its full
 * width (clipped), and that width at the style's own size gives the scale.
 */
export function FitLabel({
  text,
  style,
  maxWidth,
}: {
  text: string;
  style: TextStyle;
  maxWidth: number;
}) {
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web') {
    return (
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[style, styles.phoneLabel]}
      >
        {text}
      </Text>
    );
  }
  const size = StyleSheet.flatten(style).fontSize ?? 14;
  const scale = maxWidth > 0 && natural > maxWidth ? maxWidth / natural : 1;
  return (
    <View style={styles.labelBox}>
      <Text
        numberOfLines={1}
        style={[style, styles.webLabel, { fontSize: size * scale }]}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width / scale)}
      >
        {text}
      </Text>
    </View>
  );
}

export interface FitButtonProps {
  label: string;
  /** Drawn before the label in the given colour, `iconSize` wide. */
  icon: (color: string) => ReactNode;
  iconSize?: number;
  onPress: () => void;
  disabled?: boolean;
  /** Label and icon colour; the ink colour unless given. */
  color?: string;
  style?: ViewStyle;
}

/** An outlined button whose label stays on one line, shrunk to fit, for buttons side by side. */
export function FitButton({
  label,
  icon,
  iconSize = 18,
  onPress,
  disabled = false,
  color,
  style,
}: FitButtonProps) {
  const colors = useTovraColors();
  const [row, setRow] = useState(0);
  const look = outlinedButtonLook(colors);
  const tint = disabled ? withOpacity(colors.ink, 0.38) : (color ?? look.textColor);
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      borderless
      style={[look.style, styles.button, style]}
    >
      <View
        style={[look.contentStyle, styles.content]}
        onLayout={(e) => setRow(e.nativeEvent.layout.width)}
        testID="fit-button-row"
      >
        {icon(tint)}
        <FitLabel
          text={label}
          style={{ ...look.labelStyle, color: tint }}
          maxWidth={row - 2 * PADDING - iconSize - GAP}
        />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { overflow: 'hidden' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PADDING,
    gap: GAP,
  },
  labelBox: { flexShrink: 1, minWidth: 0, flexDirection: 'row', overflow: 'hidden' },
  webLabel: { flexShrink: 0, maxWidth: UNBOUNDED },
  phoneLabel: { flexShrink: 1 },
});
