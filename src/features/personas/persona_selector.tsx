import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { PersonaOut } from '@/api/generated/models/persona_out';
import { useL10n } from '@/core/l10n/l10n';
import { fontFamily, textColorRoles } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useSheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { RadioRow } from '@/shared/radio_row';

import {
  chosenPersona,
  labelFor,
  pickablePersonas,
  selectedPersonaProvider,
  usePersonas,
  useSelectedPersona,
} from './personas_providers';

/** The compact "Whose voice?" control; tapping it opens the picker. */
export function PersonaSelectorRow() {
  const l10n = useL10n();
  const colors = useTovraColors();
  const sheets = useSheets();
  const controller = useSelectedPersona();
  // While loading or after a failure the list is empty, so the row shows the business voice.
  const personas = usePersonas().data ?? [];
  const selectedId = useAtomValue(selectedPersonaProvider);

  const shown = chosenPersona(personas, selectedId);
  const label = shown ? labelFor(l10n, shown) : l10n.personaYourBusiness;

  const open = async () => {
    // The picker works on what the row shows at this moment.
    const choices = pickablePersonas(personas);
    const picked = await sheets.showSheet<{ id: string | null }>((close) => (
      <PersonaPicker personas={choices} selectedId={selectedId} onPick={(id) => close({ id })} />
    ));
    if (picked === undefined) return;
    // The choice holds for this run at once; a failed write only loses it at the next start.
    await controller.select(picked.id).catch(() => undefined);
  };

  return (
    <TouchableRipple
      onPress={() => void open()}
      borderless
      accessibilityRole="button"
      accessibilityLabel={`${l10n.personaWhoseVoice} ${label}`}
      style={[styles.pill, { backgroundColor: colors.surfaceVariant }]}
    >
      <View style={styles.row}>
        <MaterialCommunityIcons name="account-voice" size={18} color={colors.secondaryText} />
        {/* A long voice name wraps rather than being cut. */}
        <Text
          variant="bodySmall"
          style={[styles.text, { color: colors[textColorRoles.bodySmall] }]}
        >
          {`${l10n.personaWhoseVoice}  `}
          <Text
            variant="labelMedium"
            style={[styles.label, { color: colors[textColorRoles.labelMedium] }]}
          >
            {label}
          </Text>
        </Text>
        <MaterialCommunityIcons name="chevron-down" size={18} color={colors.muted} />
      </View>
    </TouchableRipple>
  );
}

function PersonaPicker(props: {
  personas: readonly PersonaOut[];
  selectedId: string | null;
  onPick: (id: string | null) => void;
}) {
  const l10n = useL10n();
  const rows: readonly { id: string | null; title: string }[] = [
    { id: null, title: l10n.personaYourBusiness },
    ...props.personas.map((p) => ({ id: p.id, title: labelFor(l10n, p) })),
  ];
  return (
    <SheetLayout title={l10n.personaWhoseVoice} inset={false}>
      {rows.map((row) => (
        <RadioRow
          key={row.id ?? ''}
          title={row.title}
          // A stored id that no longer names a pickable persona checks no row at all.
          checked={row.id === props.selectedId}
          onPress={() => props.onPick(row.id)}
        />
      ))}
    </SheetLayout>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, alignSelf: 'flex-start', maxWidth: '100%' },
  // 44 high: the touch target's minimum.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { marginLeft: 8, marginRight: 4, flexShrink: 1 },
  // The family carries the weight of 700.
  label: { fontFamily: fontFamily.bold },
});
