import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useL10n } from '../l10n/l10n';
import { iconButtonTarget, textColorRoles } from '../theme/app_theme';
import { useTovraColors } from '../theme/tovra_theme';

export interface SheetLayoutProps {
  readonly title: string;
  /** Up to three lines under the title: what the sheet is about (a topic, a date). */
  readonly subtitle?: string;
  /** A small line above the title, such as where a series of steps stands. */
  readonly overline?: string;
  /** Controls at the title's end, such as a copy button. */
  readonly headerAction?: ReactNode;
  /** Shows a "×" at the title's end that calls it. */
  readonly onClose?: () => void;
  /** The sheet's main action: always on screen, below the body. */
  readonly footer?: ReactNode;
  /** A line over the footer even when the body fits: for a footer of rows, under rows. */
  readonly divided?: boolean;
  /**
   * False for bodies whose rows bring their own side padding (lists of radio rows and items);
   * otherwise the body keeps the sheet's 20 at either side.
   */
  readonly inset?: boolean;
  readonly bodyStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * The one layout of every sheet, under the host's handle: a left-aligned title, a body that
 * scrolls inside the sheet when it does not fit, and a footer that stays at the bottom. The
 * sheet is as tall as this needs, up to the host's limit; past it only the body gives way.
 */
export function SheetLayout(props: SheetLayoutProps) {
  const { title, subtitle, overline, headerAction, onClose, footer, inset = true, divided } = props;
  const l10n = useL10n();
  const colors = useTovraColors();
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  // A line over the footer only when the body runs on below it, so it reads as cut, not ended.
  const overflowing = content > frame + 1;

  return (
    <View style={styles.column} testID={props.testID}>
      <View style={styles.header}>
        <View style={styles.titles}>
          {overline !== undefined && (
            <Text
              variant="labelMedium"
              style={{ color: colors[textColorRoles.labelMedium] }}
              testID="sheet-overline"
            >
              {overline}
            </Text>
          )}
          <Text
            variant="headlineSmall"
            accessibilityRole="header"
            style={{ color: colors[textColorRoles.headlineSmall] }}
          >
            {title}
          </Text>
          {subtitle !== undefined && (
            <Text variant="bodyMedium" numberOfLines={3} style={{ color: colors.secondaryText }}>
              {subtitle}
            </Text>
          )}
        </View>
        {headerAction}
        {onClose !== undefined && (
          <IconButton
            icon="close"
            onPress={onClose}
            accessibilityLabel={l10n.sheetClose}
            iconColor={colors.secondaryText}
            style={[iconButtonTarget, styles.close]}
          />
        )}
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={[inset && styles.inset, styles.bodyEnd, props.bodyStyle]}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => setFrame(e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => setContent(h)}
        testID="sheet-body"
      >
        {props.children}
      </ScrollView>
      {footer !== undefined && (
        <View
          style={[
            styles.footer,
            { borderTopColor: overflowing || divided === true ? colors.line : 'transparent' },
          ]}
          testID="sheet-footer"
        >
          {footer}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks with the sheet's limit, so the body, not the footer, gives way.
  column: { flexShrink: 1, alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 20, gap: 4 },
  titles: { flex: 1, gap: 4, paddingBottom: 16 },
  // Its glyph lines up with the title's first line.
  close: { marginTop: -8, marginRight: -12 },
  body: { flexGrow: 0, flexShrink: 1 },
  inset: { paddingHorizontal: 20 },
  bodyEnd: { paddingBottom: 8 },
  footer: { paddingHorizontal: 20, paddingTop: 12, gap: 8, borderTopWidth: 1 },
});
