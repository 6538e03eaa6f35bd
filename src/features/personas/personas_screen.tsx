/*
 * Lists the active project's personas as cards and lets the user add or delete them. The query
 * picks one of three bodies: a spinner, an error with a retry, or the list, while the top bar and
 * the add button stay in place around it. Adding happens in a sheet that closes itself on saving.
 * Deleting goes from a card's bin through a mutation that has the personas fetched again, so the
 * screen keeps no copy of the list.
 */
import { useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PersonaOut } from '@/api/generated/models/persona_out';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import {
  actionColors,
  fontFamily,
  iconButtonTarget,
  looks,
  textColorRoles,
} from '@/core/theme/app_theme';
import { DecorativeIcon } from '@/core/ui/decorative_icon';
import { useTovraColors, withOpacity } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useSheets } from '@/core/ui/sheet_host';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { TopBar, TopBarBack } from '@/shared/top_bar';
import { ErrorBlock } from '@/shared/screen_states';

import { PersonaForm } from './persona_form';
import { labelFor, useDeletePersona, usePersonas } from './personas_providers';

/** On this screen the service's default persona is named as the business itself. */
function cardLabel(l10n: L10n, persona: PersonaOut): string {
  // The default persona's own name is passed over even when it has one, which matches the picker,
  // where the business row stands for that persona.
  return persona.isDefault ? l10n.personaYourBusiness : labelFor(l10n, persona);
}

/** The voices of the active project, route "/personas". */
export function PersonasScreen() {
  const l10n = useL10n();
  const colors = useTovraColors();
  const router = useRouter();
  const store = useStore();
  const sheets = useSheets();
  const insets = useSafeAreaInsets();
  const query = usePersonas();
  const deletePersona = useDeletePersona();
  const deleting = useBusyAction();
  const showErrorSnack = useShowErrorSnack();

  // When the screen was opened directly there is nothing to go back to; replacing it with the
  // profile keeps it from staying underneath in the history.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/profile');
  };

  const add = () => {
    void sheets.showSheet<void>((close) => <PersonaForm onSaved={() => close()} />);
  };

  // No confirmation: the card goes when the list comes back without it.
  const remove = (persona: PersonaOut) => {
    // The business is read from the store at the moment of the press, not at render, so the
    // request names the one active then. Without a business nothing is sent.
    const business = store.get(activeBusinessProvider);
    if (business === null) return;
    void deleting.run(
      () => deletePersona.mutateAsync({ businessId: business.id, personaId: persona.id }),
      { onError: showErrorSnack },
    );
  };

  let body;
  // Pending means that no data has arrived yet. Without an active business the query still
  // succeeds with an empty list, so the screen shows just the intro and not an endless spinner.
  if (query.isPending) {
    body = <ActivityIndicator style={styles.center} color={colors.primary} />;
  } else if (query.isError) {
    // A failed reload also lands here, even if an earlier list is still cached. Retrying after a
    // failed first load turns the query back to pending, so the spinner shows; isFetching matters
    // when older data exist.
    body = (
      <ErrorBlock
        error={query.error}
        retrying={query.isFetching}
        onRetry={() => void query.refetch()}
      />
    );
  } else {
    // The bottom padding lets the last card scroll clear of the floating button: with an inset of
    // 34 the list ends 130 above the edge, while the button starts at 50. The default persona gets
    // no onDelete and therefore no bin.
    body = (
      <FlatList
        data={query.data}
        keyExtractor={(p) => p.id}
        contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
        ListHeaderComponent={
          <Text
            variant="bodySmall"
            style={[styles.intro, { color: colors[textColorRoles.bodySmall] }]}
          >
            {l10n.personasIntro}
          </Text>
        }
        renderItem={({ item }) => (
          <PersonaCard
            label={cardLabel(l10n, item)}
            persona={item}
            onDelete={item.isDefault ? undefined : () => remove(item)}
          />
        )}
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title={l10n.personasTitle}
        leading={<TopBarBack label={l10n.projectBack} onPress={leave} />}
      />
      {body}
      <FAB
        icon="plus"
        label={l10n.personasAdd}
        onPress={add}
        color={actionColors(colors).onFill}
        style={[
          styles.fab,
          { backgroundColor: actionColors(colors).fill, bottom: 16 + insets.bottom },
        ]}
      />
    </View>
  );
}

/**
 * One voice as a card. The caller decides the label and whether deletion is possible: leaving out
 * onDelete removes the bin, and the label also names the voice for screen readers on that button.
 */
export function PersonaCard(props: { label: string; persona: PersonaOut; onDelete?: () => void }) {
  const { label, persona, onDelete } = props;
  const colors = useTovraColors();
  const l10n = useL10n();
  // Missing and blank parts are dropped before joining, so no stray separator appears: a role of "
  // Host " with no description gives "Host", and with "warm" it gives "Host · warm". If both are
  // blank, the second line is left out.
  const detail = [persona.role, persona.voiceDescription]
    .map((t) => t?.trim() ?? '')
    .filter((t) => t !== '')
    .join(' · ');
  const border = persona.isDefault ? withOpacity(colors.primary, 0.4) : colors.line;
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: border }]}>
      <DecorativeIcon
        name={persona.isDefault ? 'account-group' : 'account-voice'}
        size={26}
        color={colors.primary}
      />
      <View style={styles.cardText}>
        <Text variant="titleMedium" style={{ color: colors.ink }}>
          {label}
        </Text>
        {detail !== '' ? (
          <Text
            variant="bodySmall"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: colors[textColorRoles.bodySmall] }}
          >
            {detail}
          </Text>
        ) : null}
      </View>
      {onDelete ? (
        <IconButton
          icon="trash-can-outline"
          iconColor={colors.muted}
          onPress={onDelete}
          style={iconButtonTarget}
          accessibilityLabel={l10n.personasDelete(label)}
        />
      ) : null}
    </View>
  );
}

/**
 * The button is positioned absolutely over the body, and its bottom offset is set inline because
 * it depends on the safe area. In a card, the flexible text column takes the free width and keeps
 * the bin at the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  centerText: { flex: 1, textAlign: 'center', padding: 32, marginTop: 40 },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  intro: { marginBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    borderWidth: 1,
    borderRadius: looks.card.radius,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 6,
    marginBottom: 12,
    minHeight: 64,
  },
  cardText: { flex: 1, gap: 2 },
  fab: { position: 'absolute', right: 16, borderRadius: 16 },
  fabLabel: { fontFamily: fontFamily.semiBold },
});
