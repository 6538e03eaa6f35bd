import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { router } from 'expo-router';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import type { BusinessOut } from '@/api/generated/models/business_out';
import { useL10n } from '@/core/l10n/l10n';
import type { ActiveProjectController } from '@/core/session/active_project';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { isolated } from '@/shared/owner_text';

import { RadioRow } from './radio_row';

/** "Your projects": the owner's projects to switch between, and the ways on to planning and settings. */
export function ProjectsSheet(props: {
  businesses: readonly BusinessOut[];
  activeId: string;
  controller: ActiveProjectController;
  close: () => void;
}) {
  const { businesses, activeId, controller, close } = props;
  const l10n = useL10n();
  return (
    <SheetLayout
      title={l10n.projectsTitle}
      inset={false}
      divided
      // However many projects there are, the ways on stay in reach under the list.
      footer={
        <View style={styles.links}>
          <SheetRow
            icon="lightbulb-outline"
            title={l10n.projectsPlanning}
            onPress={() => {
              close();
              router.replace('/plan');
            }}
          />
          <SheetRow
            icon="tune-variant"
            title={l10n.projectsSettings}
            onPress={() => {
              close();
              router.push('/project');
            }}
          />
        </View>
      }
    >
      {businesses.map((b) => (
        <RadioRow
          key={b.id}
          title={isolated(b.name)}
          checked={b.id === activeId}
          onPress={() => {
            // The sheet closes at once; the choice is already in effect when `select` returns.
            void controller.select(b.id);
            close();
          }}
        />
      ))}
    </SheetLayout>
  );
}

function SheetRow(props: {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  title: string;
  onPress: () => void;
}) {
  const colors = useTovraColors();
  return (
    <List.Item
      title={props.title}
      titleStyle={{ color: colors.ink }}
      accessibilityRole="button"
      left={({ style }) => (
        <MaterialCommunityIcons
          name={props.icon}
          size={24}
          color={colors.secondaryText}
          style={style}
        />
      )}
      onPress={props.onPress}
    />
  );
}

const styles = StyleSheet.create({
  // The rows bring their own side padding.
  links: { marginHorizontal: -20, marginTop: -4 },
});
