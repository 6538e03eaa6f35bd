/*
 * Draws the profile tab from the auth state, the localized texts and the palette, and connects its
 * rows to navigation, settings and sign-out. The identity card and the reminders switch need a
 * user and appear only while one is signed in; the rest renders without. The chosen theme lives in
 * a controller outside the screen, whereas the reminders switch holds its own value and sends
 * changes to the service. Signing out follows a fixed order: count the waiting changes, ask, drop
 * them, end the session.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Switch, Text } from 'react-native-paper';

import { authControllerProvider, useAuthController } from '@/core/auth/auth_controller';
import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { openUrl } from '@/core/platform/url_launcher';
import { appConfigProvider } from '@/core/providers';
import { dropWaitingChanges, waitingChangeCount } from '@/core/query/change_kinds';
import { actionColors, fontFamily, paletteFor, textButtonLook } from '@/core/theme/app_theme';
import {
  TovraThemeId,
  themeControllerProvider,
  useThemeController,
} from '@/core/theme/theme_controller';
import { useTovraColors, type TovraColors } from '@/core/theme/tovra_theme';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useSheets } from '@/core/ui/sheet_host';
import { confirmSignOut } from '@/shared/sign_out_sheet';
import { TopBar } from '@/shared/top_bar';

import { showDiagnostics } from './diagnostics_sheet';
import { useSetEmailReminders } from './email_reminders';
import { LanguageRow } from './language_row';
import { Note, RowIcon, SectionLabel, Tile, rowStyles } from './profile_rows';
import { avatarLetter, displayNameOf, legalUrl, type LegalPage } from './profile_model';

/** The fourth tab: who is signed in, the personal settings and the ways out of the app. */
export function ProfileScreen() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const auth = useAtomValue(authControllerProvider);
  // Only the signedIn state is read for a user. Any other kind gives null, so the screen still
  // renders if the session ends while it is mounted.
  const user = auth.kind === 'signedIn' ? auth.user : null;
  const actions = useProfileActions();

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <TopBar title={l10n.profileTitle} />
      <ScrollView contentContainerStyle={styles.content}>
        {user ? <IdentityCard name={displayNameOf(user)} email={user.email} /> : null}

        <SectionLabel text={l10n.profileAppearance} />
        <ThemeSwatches />

        <SectionLabel text={l10n.profileAppLanguage} />
        <LanguageRow />
        <Note text={l10n.profileLanguageNote} />

        <SectionLabel text={l10n.profileReminders} />
        {user ? <EmailRemindersRow initial={user.emailRemindersEnabled} /> : null}
        <Note text={l10n.profileRemindersNote} />

        <View style={styles.tiles}>
          <Tile
            icon="chart-timeline-variant-shimmer"
            title={l10n.reportTitle}
            onPress={actions.openReport}
          />
          <Tile icon="account-voice" title={l10n.profileVoices} onPress={actions.openVoices} />
          <Tile icon="email-outline" title={l10n.profileContact} onPress={actions.contact} />
          <Tile
            icon="shield-lock-outline"
            title={l10n.profilePrivacy}
            onPress={() => actions.openLegal('privacy')}
          />
          <Tile
            icon="file-document-outline"
            title={l10n.profileTerms}
            onPress={() => actions.openLegal('terms')}
          />
          <Tile
            icon="bug-outline"
            title={l10n.profileDiagnostics}
            onPress={actions.openDiagnostics}
          />
        </View>

        <SignOutButton />
      </ScrollView>
    </View>
  );
}

/**
 * Gathers what the tiles do, so the screen's markup stays free of services. The functions are made
 * anew at each render and close over the current language and texts, so after a language switch
 * the next tap already uses the new ones.
 */
function useProfileActions() {
  const router = useRouter();
  const l10n = useL10n();
  const messenger = useMessenger();
  const sheets = useSheets();
  // The language on screen becomes part of the legal address: with Italian shown, the privacy page
  // is opened under /it/privacy.
  const shown = useLocaleCode();
  const { siteBaseUrl } = useAtomValue(appConfigProvider);
  return {
    openReport: () => router.push('/report'),
    openVoices: () => router.push('/personas'),
    contact: () => messenger.showSnack(l10n.profileComingSoon),
    // A page the platform cannot open is simply not opened.
    openLegal: (page: LegalPage) =>
      void openUrl(legalUrl(siteBaseUrl, shown, page)).catch(() => undefined),
    openDiagnostics: () => void showDiagnostics(sheets, messenger),
  };
}

export function IdentityCard({ name, email }: { name: string; email: string }) {
  const colors = useTovraColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <View
        style={[styles.avatar, { backgroundColor: colors.primaryContainer }]}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text style={[styles.avatarLetter, { color: colors.primaryDeep }]}>
          {avatarLetter(name)}
        </Text>
      </View>
      <View style={styles.identityText}>
        <Text variant="titleMedium" numberOfLines={1}>
          {name}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.secondaryText }}>
          {email}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds no selection of its own: a tap goes to the controller, and the swatch is marked once
 * themeControllerProvider reports the new id. The group role ties the single swatches together as
 * one choice for screen readers.
 */
export function ThemeSwatches() {
  const l10n = useL10n();
  const chosen = useAtomValue(themeControllerProvider);
  const controller = useThemeController();
  return (
    <View style={styles.swatches} accessibilityRole="radiogroup">
      {TovraThemeId.values.map((id) => (
        <Swatch
          key={id}
          palette={paletteFor(id)}
          label={TovraThemeId.label(id, l10n)}
          selected={id === chosen}
          onPress={() => void controller.select(id)}
        />
      ))}
    </View>
  );
}

/**
 * One theme as a radio button. The checked state is given both as accessibilityState and as
 * aria-checked. The selected border grows from 1 to 2.5 but lies inside the fixed box height, so
 * choosing a theme does not shift the row. Each accent colour also serves as React key, so the
 * three accents of a palette must differ from one another.
 */
export function Swatch(props: {
  palette: TovraColors;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const { palette, label, selected, onPress } = props;
  // Two palettes meet here: `palette` is the theme on offer and paints the box and its dots,
  // `colors` is the theme in force and paints the frame and the label.
  const colors = useTovraColors();
  return (
    <Pressable
      onPress={onPress}
      style={styles.swatch}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
    >
      <View
        style={[
          styles.swatchBox,
          {
            backgroundColor: palette.background,
            borderColor: selected ? actionColors(colors).selected : colors.line,
            borderWidth: selected ? 2.5 : 1,
          },
        ]}
      >
        {/* The palette's three accents, so a bright one looks bright before it is chosen. */}
        {[palette.primary, palette.secondary, palette.tertiary].map((accent) => (
          <View key={accent} style={[styles.swatchDot, { backgroundColor: accent }]} />
        ))}
      </View>
      <Text
        variant="labelMedium"
        style={
          selected
            ? { color: colors.ink, fontFamily: fontFamily.bold }
            : { color: colors.secondaryText }
        }
      >
        {label}
      </Text>
    </Pressable>
  );
}

/** The reminders switch moves at once; a refused change puts it back without a word. */
export function EmailRemindersRow({ initial }: { initial: boolean }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  // Its own value for the row's life: a reloaded user record does not reset it.
  const [on, setOn] = useState(initial);
  // A successful change also has the user loaded again; `on` is not touched by that.
  const setReminders = useSetEmailReminders();
  // Refuses a second run while one is going. Disabling the switch is not enough, as that takes
  // effect only with the next render and a quick second tap can come before it.
  const guard = useBusyAction();
  // Moves before the service answers; a refusal puts it back without a word.
  const toggle = (value: boolean) =>
    void guard.run(
      async () => {
        // Set inside the guarded action, so a tap the guard refuses does not move the switch: off
        // and then on in quick succession leaves it off.
        setOn(value);
        // mutateAsync rejects when the change fails, and that rejection is what brings the guard
        // to onError. A switch has two states, so !value is the one before the tap: a failed
        // change to false goes back to true.
        await setReminders.mutateAsync(value);
      },
      { onError: () => setOn(!value) },
    );
  return (
    <View style={[rowStyles.row, { backgroundColor: colors.surface, borderColor: colors.line }]}>
      <RowIcon name="email-outline" />
      <Text variant="bodyMedium" style={rowStyles.title}>
        {l10n.profileByEmail}
      </Text>
      <Switch
        value={on}
        disabled={guard.busy}
        // iOS tells screen readers only through this; Android and web take it from `disabled`.
        accessibilityState={{ disabled: guard.busy }}
        onValueChange={toggle}
        color={actionColors(colors).selected}
        accessibilityLabel={l10n.profileByEmail}
      />
    </View>
  );
}

/**
 * The waiting changes are counted when the button is pressed, not when it is drawn, so the
 * question shows the number as it stands at that moment.
 */
function SignOutButton() {
  const l10n = useL10n();
  const colors = useTovraColors();
  const auth = useAuthController();
  const sheets = useSheets();
  const queryClient = useQueryClient();
  const look = textButtonLook(colors);
  // Changes still waiting would be lost: the owner is asked first, and they go with the session.
  const signOut = async () => {
    // With a count of 0 this passes without a question. A refusal returns here, before anything is
    // touched: the changes keep waiting and the session stays.
    if (!(await confirmSignOut(sheets, waitingChangeCount(queryClient)))) return;
    // Dropped before the session ends, so no waiting change outlives the owner who made it.
    dropWaitingChanges(queryClient);
    await auth.signOut();
  };
  return (
    <Button
      mode="text"
      icon="logout"
      textColor={colors.secondary}
      labelStyle={[look.labelStyle, { color: colors.secondary }]}
      onPress={() => void signOut()}
      style={styles.signOut}
    >
      {l10n.profileSignOut}
    </Button>
  );
}

/**
 * Geometry only; colours are added where the palette is known. The avatar's radius is half its
 * side, 26 of 52, which makes it a circle, and flex: 1 gives the swatches equal shares of the
 * row's width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 10,
    borderWidth: 1,
    marginTop: 4,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The heaviest face loaded; a bold fontWeight on top would embolden it twice.
  avatarLetter: { fontFamily: fontFamily.bold, fontSize: 22, lineHeight: 28 },
  identityText: { flex: 1, gap: 2 },
  swatches: { flexDirection: 'row', gap: 10 },
  swatch: { flex: 1, alignItems: 'center', gap: 6 },
  swatchBox: {
    alignSelf: 'stretch',
    height: 64,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  // Overlapping a little, as a fan of colours rather than three buttons.
  swatchDot: { width: 20, height: 20, borderRadius: 10, marginHorizontal: -2 },
  tiles: { marginTop: 24, gap: 10 },
  signOut: { marginTop: 20, alignSelf: 'flex-start' },
});
