/*
 * Draws the building blocks of the project screen: the completion ring, the collapsible sections,
 * the unsaved notice, the save bar and the delete box. None of them keeps state: what is expanded,
 * dirty or saving comes in as props, and presses go back out through callbacks, so the caller
 * decides what happens next. Colours, texts and the safe area come from hooks at render time. The
 * shared style sheet at the end holds the layout only, and theme colours are laid over it inline.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { useL10n } from '@/core/l10n/l10n';
import { fontFamily, outlinedButtonLook } from '@/core/theme/app_theme';
import { dangerColorsFor } from '@/core/theme/danger_colors';
import { DecorativeIcon } from '@/core/ui/decorative_icon';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { BusyButton } from '@/shared/busy_button';

/**
 * Side of the square that holds the ring. The drawing and the `ring` style both use it, which
 * keeps the number centred on the circle.
 */
const RING = 40;
const STROKE = 4;

/** A small ring filled to `value` per cent, the number at its centre. */
export function RingPercent({ value }: { value: number }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  // A stroke is painted half inside and half outside its path. With (40 - 4) / 2 = 18 the outer
  // edge lies at 20, just touching the box; a larger radius would be clipped.
  const radius = (RING - STROKE) / 2;
  // The full circumference, about 113.1, is the unit for the dash below.
  const length = 2 * Math.PI * radius;
  // Clamped for the drawing only; the label and the number show `value` as given. A value of 60
  // gives 0.6, so a dash of about 67.9 followed by a gap of 113.1, long enough that no second dash
  // begins on the circle.
  const fraction = Math.min(Math.max(value, 0), 100) / 100;
  // At 0 the dash has no length, but a round cap would still paint a dot, so the cap is flat
  // there. Being `accessible`, the outer view is read out as one progress bar instead of its
  // parts.
  return (
    <View
      style={styles.ring}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.projectCompletion(value)}
      accessibilityValue={{ min: 0, max: 100, now: value }}
    >
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colors.surfaceVariant}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={radius}
          stroke={colors.primary}
          strokeWidth={STROKE}
          strokeLinecap={fraction > 0 ? 'round' : 'butt'}
          fill="none"
          strokeDasharray={`${length * fraction} ${length}`}
          // From twelve o'clock, clockwise.
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
      <Text style={[styles.ringText, { color: colors.ink }]}>{`${value}%`}</Text>
    </View>
  );
}

/**
 * One collapsible section: a header row with its icon, title, optional badge and chevron (right
 * when it opens another screen), and the body under it while expanded.
 */
export function Section(props: {
  /** A MaterialCommunityIcons name. */
  icon: string;
  /**
   * Also begins the header's spoken label.
   */
  title: string;
  /**
   * Null, undefined or an empty text shows no badge. Otherwise it is spoken after the title, as in
   * "About your business, 2/6".
   */
  badge?: string | null;
  /**
   * Has no effect when there are no children.
   */
  expanded: boolean;
  /**
   * Serves both kinds of row. The section never opens itself: the caller must change `expanded` in
   * response.
   */
  onPress: () => void;
  /**
   * Leaving this out makes the row one that navigates. Only undefined counts: passing null still
   * gives a collapsible section, with an empty body.
   */
  children?: ReactNode;
}) {
  const colors = useTovraColors();
  // Such a row also leaves `aria-expanded` unset, so a screen reader does not announce it as a
  // collapsed section.
  const navigates = props.children === undefined;
  const chevron = navigates ? 'chevron-right' : props.expanded ? 'chevron-up' : 'chevron-down';
  // The body is mounted only while expanded. Closing a section therefore discards whatever state
  // its children keep themselves; input that must survive belongs to the caller.
  return (
    <View style={[styles.section, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <TouchableRipple
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={props.badge ? `${props.title}, ${props.badge}` : props.title}
        aria-expanded={navigates ? undefined : props.expanded}
        style={styles.header}
      >
        <View style={styles.headerRow}>
          <DecorativeIcon name={props.icon} size={22} color={colors.primary} />
          <Text variant="titleMedium" style={[styles.headerTitle, { color: colors.ink }]}>
            {props.title}
          </Text>
          {props.badge ? (
            <View style={[styles.badge, { backgroundColor: colors.primaryContainer }]}>
              <Text style={[styles.badgeText, { color: colors.primaryDeep }]}>{props.badge}</Text>
            </View>
          ) : null}
          <DecorativeIcon name={chevron} size={24} color={colors.muted} />
        </View>
      </TouchableRipple>
      {props.expanded && !navigates ? <View style={styles.body}>{props.children}</View> : null}
    </View>
  );
}

/**
 * Has no condition of its own: it shows whenever mounted, so the caller renders it only while
 * there are unsaved changes.
 */
export function UnsavedBanner() {
  const colors = useTovraColors();
  const l10n = useL10n();
  return (
    <View style={[styles.banner, { backgroundColor: colors.secondaryContainer }]}>
      <DecorativeIcon name="information-outline" size={20} color={colors.secondary} />
      <Text variant="bodySmall" style={[styles.bannerText, { color: colors.ink }]}>
        {l10n.projectUnsaved}
      </Text>
    </View>
  );
}

/** The bottom bar: "Not saved" while dirty, and Save, enabled only while dirty and not saving. */
export function SaveBar(props: { dirty: boolean; saving: boolean; onSave: () => void }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  // The bar lies at the bottom edge of the screen, so its padding grows by the system inset: with
  // an inset of 34 it is 10 + 34 = 44, which keeps the button clear of the home indicator.
  const insets = useSafeAreaInsets();
  // The left box is rendered even when it is empty. It takes the free width, so the button keeps
  // its place at the right when "Not saved" comes and goes.
  return (
    <View
      style={[
        styles.saveBar,
        {
          backgroundColor: colors.surface,
          borderTopColor: colors.line,
          paddingBottom: 10 + insets.bottom,
        },
      ]}
    >
      <View style={styles.notSaved}>
        {props.dirty ? (
          <>
            <View style={[styles.dot, { backgroundColor: colors.secondary }]} />
            <Text variant="labelMedium" style={[styles.notSavedText, { color: colors.secondary }]}>
              {l10n.projectNotSaved}
            </Text>
          </>
        ) : null}
      </View>
      <BusyButton
        label={l10n.projectSave}
        busy={props.saving}
        disabled={!props.dirty}
        onPress={props.onSave}
        style={styles.saveButton}
        testID="project-saving"
      />
    </View>
  );
}

/** The box at the end of the list that deletes the project. */
export function DangerZone({ onDelete }: { onDelete: () => void }) {
  const colors = useTovraColors();
  const danger = dangerColorsFor(colors);
  const l10n = useL10n();
  // The shared outlined look comes first in the style arrays below and the red after it, because
  // later entries win; the other way round the shared colours could cover the red.
  const look = outlinedButtonLook(colors);
  // A press only reports to `onDelete`. Asking for confirmation is the caller's part.
  return (
    <View style={[styles.danger, { backgroundColor: danger.fill, borderColor: danger.border }]}>
      <Text variant="titleMedium" style={{ color: danger.red }}>
        {l10n.projectDangerZone}
      </Text>
      <Text variant="bodySmall" style={[styles.dangerBody, { color: colors.secondaryText }]}>
        {l10n.projectDangerBody}
      </Text>
      <Button
        mode="outlined"
        icon={({ size }) => (
          <DecorativeIcon name="trash-can-outline" size={size} color={danger.red} />
        )}
        onPress={onDelete}
        textColor={danger.red}
        style={[look.style, styles.dangerButton, { borderColor: danger.red }]}
        contentStyle={look.contentStyle}
        labelStyle={[look.labelStyle, { color: danger.red }]}
      >
        {l10n.projectDelete}
      </Button>
    </View>
  );
}

/**
 * Created once when the module loads, so nothing here may depend on the theme or the insets.
 * `ringText` is positioned absolutely to lie over the drawing without taking room, and the
 * section's hidden overflow clips the header's ripple to the rounded corners. `flex: 1` on the
 * title pushes the badge and chevron to the right.
 */
const styles = StyleSheet.create({
  ring: { width: RING, height: RING, alignItems: 'center', justifyContent: 'center' },
  ringText: {
    position: 'absolute',
    fontFamily: fontFamily.bold,
    fontSize: 11,
    lineHeight: 14,
  },
  section: { borderWidth: 1, borderRadius: 12, overflow: 'hidden', marginBottom: 10 },
  header: { paddingHorizontal: 16, paddingVertical: 14 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headerTitle: { flex: 1 },
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontFamily: fontFamily.semiBold, fontSize: 12, lineHeight: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 18, paddingTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  bannerText: { flex: 1 },
  saveBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingHorizontal: 16,
    paddingTop: 10,
  },
  notSaved: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  notSavedText: { fontFamily: fontFamily.semiBold },
  saveButton: { alignSelf: 'auto', minWidth: 140 },
  danger: { borderWidth: 1, borderRadius: 12, padding: 16, marginTop: 14 },
  dangerBody: { marginTop: 6, marginBottom: 14 },
  dangerButton: { alignSelf: 'flex-start' },
});
