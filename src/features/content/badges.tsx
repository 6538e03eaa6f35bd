import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { labelFor } from '@/api/networks';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import { actionColors, fontFamily, textColorRoles } from '@/core/theme/app_theme';
import { networkBrandColors, overPictureColors } from '@/core/theme/network_colors';
import { useTovraColors, type ColorRole } from '@/core/theme/tovra_theme';

/** The network's brand colour, or undefined for an unknown id (each caller picks its fallback). */
export function colorFor(id: string): string | undefined {
  // The id must match a key exactly; there is no change of case or trimming before the lookup.
  return networkBrandColors.get(id);
}

/** A network's coloured dot and name, optionally followed by " · " and a second text. */
export function PlatformChip({
  platform,
  also = [],
  secondary,
}: {
  platform: string;
  /** Further networks shown in the same chip, each with its dot, joined by " · ". */
  also?: readonly string[];
  secondary?: string | null;
}) {
  const colors = useTovraColors();
  const labelColor = colors[textColorRoles.labelMedium];
  return (
    <View style={styles.chipRow}>
      {[platform, ...also].map((p, i) => (
        <View key={`${i}:${p}`} style={styles.chipRow}>
          {i > 0 ? (
            <Text variant="labelMedium" style={{ color: colors.muted }}>
              {' · '}
            </Text>
          ) : null}
          <View
            style={[styles.dot, { backgroundColor: colorFor(p) ?? colors.muted }]}
            testID="platform-dot"
          />
          <Text variant="labelMedium" style={{ color: labelColor }}>
            {labelFor(p)}
          </Text>
        </View>
      ))}
      {secondary != null && secondary !== '' ? (
        <>
          <Text variant="labelMedium" style={{ color: colors.muted }}>
            {'  ·  '}
          </Text>
          <Text variant="labelMedium" style={{ color: colors.muted }}>
            {secondary}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * How one status is shown. The label is a function and the colours are role names because the
 * table is built once when the module loads, before a language or theme is at hand.
 */
interface StatusLook {
  readonly label: (l10n: L10n) => string;
  readonly background: ColorRole;
  readonly text: ColorRole;
}

/**
 * One object for two statuses, so published and published_marked cannot come to look different.
 */
const published: StatusLook = {
  label: (t) => t.postsStatusPublished,
  background: 'primaryContainer',
  text: 'primaryDeep',
};
/**
 * Keyed by the status text as the post carries it. A new status needs an entry here, or it shows
 * as a draft.
 */
const statusLooks: ReadonlyMap<string, StatusLook> = new Map([
  [
    'approved',
    { label: (t) => t.postsStatusApproved, background: 'primaryContainer', text: 'primaryDeep' },
  ],
  ['published', published],
  ['published_marked', published],
  [
    'scheduled',
    { label: (t) => t.postsStatusScheduled, background: 'blueContainer', text: 'blue' },
  ],
  [
    'revising',
    { label: (t) => t.postsStatusRevising, background: 'secondaryContainer', text: 'secondary' },
  ],
  ['skipped', { label: (t) => t.postsStatusSkipped, background: 'surfaceVariant', text: 'muted' }],
]);
/**
 * Kept out of the table because it is the fallback: the status "draft" has no entry either and
 * arrives here the same way as an unknown one.
 */
const draft: StatusLook = {
  label: (t) => t.postsStatusDraft,
  background: 'surfaceVariant',
  text: 'secondaryText',
};

/**
 * The pill naming a post's status; any status the app does not know reads as a draft. `waiting`:
 * the status comes from a change the app still holds, and the pill says so.
 */
export function StatusBadge({ status, waiting = false }: { status: string; waiting?: boolean }) {
  const colors = useTovraColors();
  const l10n = useL10n();
  const look = statusLooks.get(status) ?? draft;
  return (
    <View style={[styles.pill, { backgroundColor: colors[look.background] }]} testID="status-badge">
      <Text variant="labelSmall" style={[styles.statusText, { color: colors[look.text] }]}>
        {waiting ? `${look.label(l10n)} · ${l10n.changeWaiting}` : look.label(l10n)}
      </Text>
    </View>
  );
}

/** How many posts of a card were published: all, none, or "p/t". */
export function PublishChip({ published: count, total }: { published: number; total: number }) {
  // The published prop is renamed to count above, which keeps it apart from the status look of the
  // same name in this module.
  const colors = useTovraColors();
  const l10n = useL10n();
  const action = actionColors(colors);
  let text: string;
  let background: string;
  // The default ink suits the dark scrim; the two branches with a coloured fill replace it with
  // the ink made for that fill.
  let ink: string = overPictureColors.text;
  // The order of the tests matters. 4 of 3 stops here as published, 0 of 3 goes on to the next
  // branch, and 2 of 3 reaches the last one and reads "2/3".
  if (count >= total) {
    text = `✓ ${l10n.postsPublished}`;
    background = action.fill;
    ink = action.onFill;
  } else if (count < 1) {
    text = l10n.postsNotPublished;
    background = overPictureColors.scrim;
  } else {
    text = `${count}/${total}`;
    // White on the yellow accent is unreadable; it takes its own dark text.
    background = colors.tertiary;
    ink = action.onTertiary;
  }
  return (
    <View style={[styles.pill, { backgroundColor: background }]} testID="publish-chip">
      <Text variant="labelSmall" style={[styles.overPictureText, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The label is shown as given, so the caller has to pass it already in the right language.
 */
export function VideoBadge({ label }: { label: string }) {
  return (
    <View style={[styles.pill, { backgroundColor: overPictureColors.scrim }]} testID="video-badge">
      <Text variant="labelSmall" style={styles.overPictureText}>
        {`▶ ${label}`}
      </Text>
    </View>
  );
}

/**
 * A radius far beyond half the height gives the pills round ends at any text size. The flex-start
 * alignment keeps a badge as wide as its content where a column would otherwise stretch it.
 */
const styles = StyleSheet.create({
  chipRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, alignSelf: 'flex-start' },
  statusText: { fontFamily: fontFamily.bold, letterSpacing: 0.2 },
  // The heaviest face the app loads stands in for weights 700 and 800 (a bold weight would be faked).
  overPictureText: { fontFamily: fontFamily.bold, color: overPictureColors.text },
});
