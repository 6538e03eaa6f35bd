import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { authControllerProvider } from '@/core/auth/auth_controller';
import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider, useActiveProjectController } from '@/core/session/active_project';
import { fontFamily } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useSheets } from '@/core/ui/sheet_host';
import { isolated } from '@/shared/owner_text';

// Its own module: the export build runs it when the sheet first opens, not with every top bar.
import { ProjectsSheet } from './projects_sheet';

// A letter followed by the combining marks that belong to it (a decomposed "é" stays whole).
const FIRST_LETTER = /^[\s\S][\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]*/u;

/**
 * The switcher's initial: the name's first character, upper-cased; "·" for an empty name.
 * Leading spaces are skipped, since a blank square would say nothing.
 */
export function initialOf(name: string): string {
  const trimmed = name.trimStart();
  if (trimmed === '') return '·';
  // Array.from splits by code point, so an emoji or other astral character is not cut in half.
  const first = FIRST_LETTER.exec(trimmed)?.[0] ?? Array.from(trimmed)[0] ?? '';
  return first.toUpperCase();
}

/** The active project in the top bar; tapping it opens "Your projects". Nothing without one. */
export function ProjectSwitcher() {
  const auth = useAtomValue(authControllerProvider);
  const active = useAtomValue(activeBusinessProvider);
  const colors = useTovraColors();
  const sheets = useSheets();
  const controller = useActiveProjectController();
  const l10n = useL10n();
  if (auth.kind !== 'signedIn' || active === null) return null;

  const businesses = auth.businesses;
  const open = () => {
    // The sheet shows the list and the choice as they are now; it does not follow later changes.
    const activeId = active.id;
    void sheets.showSheet<void>((close) => (
      <ProjectsSheet
        businesses={businesses}
        activeId={activeId}
        controller={controller}
        close={close}
      />
    ));
  };

  return (
    <TouchableRipple
      onPress={open}
      borderless
      style={styles.row}
      accessibilityRole="button"
      // Named by the project's name as shown (no label of its own, which could differ from it);
      // the initial repeats the name, so assistive technology skips it.
      accessibilityHint={l10n.projectsTitle}
      testID="project-switcher"
    >
      <View style={styles.rowContent}>
        <View
          style={[styles.square, { backgroundColor: colors.primaryContainer }]}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={[styles.initial, { color: colors.primaryDeep }]}>
            {initialOf(active.name)}
          </Text>
        </View>
        <Text
          variant="titleMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: colors.ink }]}
        >
          {isolated(active.name)}
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={22} color={colors.muted} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  row: { borderRadius: 999, alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  rowContent: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 4 },
  square: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Extra-bold is not among the bundled faces; bold is the heaviest.
  initial: { fontFamily: fontFamily.bold, fontSize: 15, lineHeight: 18 },
  name: { maxWidth: 180, marginLeft: 10, marginRight: 2 },
});
