import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { filledButtonLook, looks, outlinedButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

import { FitButton, MIN_LABEL_SIZE } from './fit_button';

/** Must match FitButton's inner padding and icon gap. */
const PADDING = 12;
const ICON_GAP = 8;
const ROW_GAP = 12;
const STACK_GAP = 10;

export interface PairSide {
  readonly label: string;
  readonly onPress: () => void;
  /** Drawn before the label in the given colour, `iconSize` wide. */
  readonly icon?: (color: string) => ReactNode;
  readonly iconSize?: number;
  readonly disabled?: boolean;
  readonly color?: string;
}

/**
 * Whether two buttons fit side by side: each label, shrunk no smaller than `MIN_LABEL_SIZE`,
 * fits its half of `rowWidth`. `natural` is each label's width at its own `size`; `chrome` is
 * what each button needs beside its label (padding, icon, border).
 */
export function pairFitsInRow(
  rowWidth: number,
  sides: readonly { natural: number; size: number; chrome: number }[],
  gap = ROW_GAP,
): boolean {
  const half = (rowWidth - gap) / 2;
  return sides.every((s) => (s.natural * MIN_LABEL_SIZE) / s.size + s.chrome <= half);
}

/**
 * Two buttons of equal width, the lesser choice outlined and the main one filled after it (or
 * both outlined).
 * When a label would have to shrink below 14 points to share the row (long translations), the
 * two become full-width rows, in the same order.
 */
export function ButtonPair(props: {
  other: PairSide;
  main: PairSide;
  /** Two equal choices (both outlined) rather than a lesser and a main one. */
  bothOutlined?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const { other, main, bothOutlined = false } = props;
  const colors = useTovraColors();
  const [rowWidth, setRowWidth] = useState(0);
  // Each label's width at its own size, by label. The unseen copies that measure them are
  // dropped once measured, so no label stands twice in the page (finders by text stay exact).
  const [widths, setWidths] = useState<Readonly<Record<string, number>>>({});
  const natural = [widths[other.label] ?? 0, widths[main.label] ?? 0];
  const outlinedLabel = outlinedButtonLook(colors).labelStyle;
  const mainLabel = bothOutlined ? outlinedLabel : filledButtonLook(colors).labelStyle;
  const sizes = [outlinedLabel.fontSize, mainLabel.fontSize];
  const border = 2 * looks.outlinedButton.borderWidth;
  const chrome = (side: PairSide) =>
    2 * PADDING + border + (side.icon ? (side.iconSize ?? 18) + ICON_GAP : 0);
  const labelsMeasured = natural[0]! > 0 && natural[1]! > 0;
  const measured = rowWidth > 0 && labelsMeasured;
  const stacked =
    measured &&
    !pairFitsInRow(rowWidth, [
      { natural: natural[0]!, size: sizes[0]!, chrome: chrome(other) },
      { natural: natural[1]!, size: sizes[1]!, chrome: chrome(main) },
    ]);

  const otherButton = <FitButton {...fitProps(other)} style={stacked ? undefined : styles.half} />;
  const mainButton = (
    <FitButton
      {...fitProps(main)}
      filled={!bothOutlined}
      style={stacked ? undefined : styles.half}
    />
  );
  return (
    <View
      style={[styles.pair, props.style]}
      onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
    >
      {/* Each label at its own size, unseen, for the rule above. */}
      {labelsMeasured ? null : (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {[
            { label: other.label, style: outlinedLabel },
            { label: main.label, style: mainLabel },
          ].map(({ label, style }) => (
            <Text
              key={label}
              style={style}
              numberOfLines={1}
              onLayout={(e) => {
                const w = e.nativeEvent.layout.width;
                setWidths((m) => ({ ...m, [label]: w }));
              }}
            >
              {label}
            </Text>
          ))}
        </View>
      )}
      {stacked ? (
        <View style={styles.stack} testID="button-pair-stacked">
          {otherButton}
          {mainButton}
        </View>
      ) : (
        <View style={styles.row} testID="button-pair-row">
          {otherButton}
          {mainButton}
        </View>
      )}
    </View>
  );
}

function fitProps(side: PairSide) {
  return {
    label: side.label,
    icon: side.icon ?? (() => null),
    iconSize: side.icon ? (side.iconSize ?? 18) : 0,
    onPress: side.onPress,
    disabled: side.disabled,
    color: side.color,
  };
}

const styles = StyleSheet.create({
  pair: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', gap: ROW_GAP },
  stack: { gap: STACK_GAP },
  half: { flex: 1 },
  measure: { position: 'absolute', opacity: 0, width: 10_000, alignItems: 'flex-start' },
});
