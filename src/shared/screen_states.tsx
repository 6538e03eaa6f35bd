import type { ReactElement, ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { cardLook, looks, outlinedButtonLook } from '@/core/theme/app_theme';
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { friendlyError } from '@/core/ui/error_text';

import { BrandSoundwave } from './brand_soundwave';

/**
 * What a failed load shows, on every screen and in every section: an icon, the friendly sentence
 * and "Try again", which fetches again only what failed.
 */
export function ErrorBlock({
  title,
  error,
  onRetry,
  retrying = false,
  testID = 'error-block',
}: {
  /** A heading over the sentence, where the block is the whole screen. */
  title?: string;
  error: unknown;
  onRetry: () => void;
  /** The new look is on its way: the button shows it and cannot start a second one. */
  retrying?: boolean;
  testID?: string;
}) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const look = outlinedButtonLook(colors);
  return (
    <View style={styles.error} testID={testID}>
      <MaterialCommunityIcons name="cloud-off-outline" size={40} color={colors.muted} />
      {title !== undefined ? (
        <Text
          variant="headlineSmall"
          role="heading"
          style={[styles.errorTitle, { color: colors.ink }]}
        >
          {title}
        </Text>
      ) : null}
      <Text
        variant="bodyMedium"
        accessibilityLiveRegion="polite"
        style={[styles.errorText, { color: colors.secondaryText }]}
      >
        {friendlyError(error, l10n)}
      </Text>
      <Button
        mode="outlined"
        onPress={onRetry}
        loading={retrying}
        disabled={retrying}
        {...look}
        style={[look.style, styles.retry]}
      >
        {l10n.stateTryAgain}
      </Button>
    </View>
  );
}

/**
 * A box that always scrolls and is at least as tall as its space, so that pulling down refreshes
 * the error and empty views as well as a list.
 */
export function FillScroll({
  refreshControl,
  centered = true,
  children,
}: {
  refreshControl?: ReactElement<RefreshControlProps>;
  centered?: boolean;
  children: ReactNode;
}) {
  return (
    <ScrollView
      refreshControl={refreshControl}
      alwaysBounceVertical
      contentContainerStyle={[styles.fill, centered ? styles.centered : null]}
    >
      {children}
    </ScrollView>
  );
}

/** The shapes of content a first load stands in for. */
export type SkeletonShape = 'posts' | 'ideas' | 'board' | 'calendar' | 'project';

/**
 * Grey stand-ins shaped like the content about to arrive, so the screen keeps its layout
 * instead of jumping from a lone spinner to a full list.
 */
export function SkeletonCards({
  shape,
  testID = `skeleton-${shape}`,
}: {
  shape: SkeletonShape;
  testID?: string;
}) {
  const l10n = useL10n();
  return (
    <View
      style={styles.skeleton}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={l10n.stateLoading}
      aria-busy
    >
      {shape === 'calendar' ? <CalendarBones /> : <ListBones shape={shape} />}
    </View>
  );
}

function Bone({ style }: { style: StyleProp<ViewStyle> }) {
  const colors = useTovraColors();
  return <View style={[styles.bone, { backgroundColor: colors.surfaceVariant }, style]} />;
}

function ListBones({ shape }: { shape: Exclude<SkeletonShape, 'calendar'> }) {
  const colors = useTovraColors();
  const rows = shape === 'board' ? 6 : shape === 'project' ? 5 : 3;
  return (
    <View style={styles.list}>
      {Array.from({ length: rows }, (_, i) => {
        switch (shape) {
          case 'posts':
            return (
              <View key={i} style={[cardLook(colors), styles.row, styles.pad]}>
                <Bone style={styles.thumb} />
                <View style={styles.lines}>
                  <Bone style={[styles.line, styles.short]} />
                  <Bone style={styles.line} />
                  <Bone style={[styles.line, styles.mid]} />
                </View>
              </View>
            );
          case 'ideas':
            return (
              <View key={i} style={[cardLook(colors), styles.pad, styles.lines]}>
                <Bone style={[styles.title, styles.mid]} />
                <Bone style={styles.line} />
                <Bone style={[styles.line, styles.short]} />
                <Bone style={styles.chip} />
              </View>
            );
          case 'board':
            return (
              <View key={i} style={styles.row}>
                <Bone style={styles.date} />
                <Bone style={styles.dayBand} />
              </View>
            );
          case 'project':
            return (
              <View key={i} style={[cardLook(colors), styles.row, styles.pad]}>
                <Bone style={styles.dot} />
                <Bone style={[styles.title, styles.mid]} />
              </View>
            );
        }
      })}
    </View>
  );
}

function CalendarBones() {
  return (
    <View style={styles.lines}>
      {Array.from({ length: 5 }, (_, week) => (
        <View key={week} style={styles.weekRow}>
          {Array.from({ length: 7 }, (_, day) => (
            <Bone key={day} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The brand's sound wave over what is being made, for the waits of a few minutes: the week's
 * posts and the report. `stage` names the step, when the service says which one it is on.
 */
export function MakingWave({
  title,
  body,
  stage,
  testID = 'making-wave',
}: {
  title?: string;
  body?: string;
  stage?: string | null;
  testID?: string;
}) {
  const colors = useTovraColors();
  return (
    <View style={styles.making} testID={testID}>
      <BrandSoundwave bars={11} height={64} barWidth={6} gap={6} />
      <View style={styles.belowWave} />
      {title !== undefined ? (
        <Text
          variant="headlineSmall"
          role="heading"
          accessibilityLiveRegion="polite"
          style={[styles.centred, { color: colors.ink }]}
        >
          {title}
        </Text>
      ) : null}
      {stage != null && stage !== '' ? (
        <Text variant="labelLarge" style={[styles.centred, { color: colors.primaryDeep }]}>
          {stage}
        </Text>
      ) : null}
      {body !== undefined ? (
        <Text variant="bodyMedium" style={[styles.centred, { color: colors.secondaryText }]}>
          {body}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { alignItems: 'center', alignSelf: 'center', padding: 32, maxWidth: 400, width: '100%' },
  errorTitle: { textAlign: 'center', marginTop: 16 },
  errorText: { textAlign: 'center', marginVertical: 16 },
  retry: { alignSelf: 'stretch' },
  fill: { flexGrow: 1 },
  centered: { justifyContent: 'center' },
  skeleton: { padding: 16 },
  list: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pad: { padding: 12 },
  lines: { flex: 1, gap: 8 },
  bone: { borderRadius: 6 },
  thumb: { width: 72, height: 72, borderRadius: 8 },
  title: { height: 18 },
  line: { height: 12 },
  short: { width: '40%' },
  mid: { width: '70%' },
  chip: { height: 28, width: 120, borderRadius: 999, marginTop: 4 },
  date: { width: 52, height: 48, borderRadius: 10 },
  dayBand: { flex: 1, height: 48, borderRadius: 10 },
  dot: { width: 24, height: 24, borderRadius: 12 },
  weekRow: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, aspectRatio: 1, borderRadius: looks.card.radius - 4 },
  making: { alignItems: 'center', alignSelf: 'center', maxWidth: 380, gap: 10 },
  belowWave: { height: 14 },
  centred: { textAlign: 'center' },
});
