/*
 * Draws the three actions for a post and passes each tap to the screen's callbacks. It keeps no
 * state and sends nothing itself: the caller sets `busy` while a request runs, and that one flag
 * disables the tiles and the button together, so a second action cannot start from here meanwhile.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/l10n/l10n';
import { filledButtonLook, fontFamily, looks } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

export interface ActionBarProps {
  /** A request of the screen runs: every button is off and "Publish" shows progress. */
  busy: boolean;
  onApprove: () => void;
  onChange: () => void;
  onPublish: () => void;
}

/**
 * One row, clear of the system's bottom inset: "Looks good" and "Change" as two quiet tiles,
 * then "Publish", the screen's one filled button, taking the rest.
 */
export function ActionBar({ busy, onApprove, onChange, onPublish }: ActionBarProps) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const insets = useSafeAreaInsets();
  // Takes `busy` as well, so the button's look changes along with its disabled state.
  const filled = filledButtonLook(colors, busy);
  // The inset is added to the bar's own padding rather than replacing it: an inset of 34 gives 42,
  // and a device with no inset still keeps 8.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.line,
          paddingBottom: 8 + insets.bottom,
        },
      ]}
    >
      <Tile
        label={l10n.postDetailLooksGood}
        icon={(color) => <MaterialCommunityIcons name="thumb-up-outline" size={20} color={color} />}
        disabled={busy}
        onPress={onApprove}
      />
      <Tile
        label={l10n.postDetailChange}
        // The change is typed: a microphone would promise a recording.
        icon={(color) => <MaterialCommunityIcons name="pencil-outline" size={20} color={color} />}
        color={colors.secondary}
        disabled={busy}
        onPress={onChange}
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

/** An icon over a short label: a secondary action that takes little of the row. */
function Tile(props: {
  label: string;
  /**
   * A function rather than a finished element, so the tile can hand it the colour its label uses
   * and the two cannot differ.
   */
  icon: (color: string) => ReactNode;
  /**
   * Falls back to the theme's ink when left out, as "Looks good" does.
   */
  color?: string;
  disabled: boolean;
  onPress: () => void;
}) {
  const colors = useTovraColors();
  const { label, icon, disabled, onPress } = props;
  const ink = props.color ?? colors.ink;
  // The label is set on the pressable itself because its text is cut to one line; a screen reader
  // still gets it whole. Pressed and disabled share the same fade.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.tile,
        { borderColor: colors.line },
        (pressed || disabled) && styles.faded,
      ]}
    >
      {icon(ink)}
      <Text numberOfLines={1} style={[styles.tileLabel, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The tiles have a minimum width and `publish` takes what remains: on a bar 360 wide, padding
 * leaves 336, and two tiles of 76 with two gaps of 8 leave 168. A longer tile label narrows the
 * button.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    paddingHorizontal: 12,
    paddingTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  tile: {
    minWidth: 76,
    minHeight: 58,
    paddingHorizontal: 6,
    borderRadius: looks.outlinedButton.radius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  tileLabel: { fontFamily: fontFamily.semiBold, fontSize: 12, lineHeight: 16 },
  faded: { opacity: 0.5 },
  publish: { flex: 1, alignSelf: 'center' },
});
