/*
 * Draws the sign-in screen from the auth state and passes presses on to the auth controller. The
 * screen keeps no result of a sign-in itself: handlers start the controller's work, and the
 * outcome comes back as a new auth state that redraws the button, the banner and the developer
 * form. That form appears only when the configuration switches it on, and its text field is the
 * one piece of local state here.
 */
import { MaterialCommunityIcons } from '@/core/theme/icons/tovra_icons';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { authControllerProvider, useAuthController } from '@/core/auth/auth_controller';
import type { AuthState } from '@/core/auth/auth_state';
import type { L10n } from '@/core/l10n/gen/app_localizations';
import { signinEnglishOnly } from '@/core/l10n/gen/sections/en/signin';
import { useL10n } from '@/core/l10n/l10n';
import { appConfigProvider } from '@/core/providers';
import { textButtonLook, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { BrandGlow } from '@/shared/brand_glow';
import { BrandSoundwave } from '@/shared/brand_soundwave';
import { GoogleSignInButton } from '@/shared/google_button';
import { TovraMark } from '@/shared/tovra_logo';

/** What the banner says: the session text after an expiry, else the sign-in error, if any. */
export function signInErrorText(auth: AuthState, l10n: L10n): string | null {
  // No banner in any other state, so an earlier error disappears as soon as a new sign-in puts the
  // state to loading.
  if (auth.kind !== 'signedOut') return null;
  // Checked before the message, so an expiry that also carries a message still shows the
  // translated session text.
  if (auth.reason === 'sessionExpired') return l10n.errorSession;
  return auth.message ?? null;
}

/** Shown whenever nobody is signed in; the router moves on when the session state changes. */
export function SignInScreen() {
  const colors = useTovraColors();
  // Line heights below are multiples of the theme's font size, so they follow a change of font: at
  // 1.12 a size of 25 gives 28, and at 1.4 a size of 15 gives 21.
  const { fonts } = useTheme();
  const l10n = useL10n();
  const auth = useAtomValue(authControllerProvider);
  const config = useAtomValue(appConfigProvider);
  const controller = useAuthController();
  // One flag drives the Google button's label, spinner and missing handler as well as the
  // developer form's `busy`, so neither way in can be started while a sign-in runs.
  const loading = auth.kind === 'loading';
  const error = signInErrorText(auth, l10n);

  // The two growing spacers share the spare height 3 to 4: with 140 points left over, 60 go above
  // the mark and 80 below the subtitle. When the content is taller than the screen they shrink to
  // nothing and the column scrolls. Taps marked as handled reach a button even while the keyboard
  // is open, instead of only closing it.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <BrandGlow style={styles.glow} />
      <SafeAreaView style={styles.root}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.column}>
            <View style={{ flexGrow: 3 }} />
            <View style={styles.centered}>
              <TovraMark size={112} />
              <View style={{ height: 24 }} />
              <BrandSoundwave bars={13} height={36} barWidth={5} gap={5} />
            </View>
            <View style={{ height: 36 }} />
            <Text
              variant="headlineMedium"
              style={[
                styles.centeredText,
                { color: colors.ink, lineHeight: fonts.headlineMedium.fontSize * 1.12 },
              ]}
            >
              {l10n.signInTitle}
            </Text>
            <View style={{ height: 12 }} />
            <Text
              variant="bodyLarge"
              style={[
                styles.centeredText,
                { color: colors.secondaryText, lineHeight: fonts.bodyLarge.fontSize * 1.4 },
              ]}
            >
              {l10n.signInSubtitle}
            </Text>
            <View style={{ flexGrow: 4 }} />
            {error !== null ? (
              <>
                <ErrorBanner text={error} />
                <View style={{ height: 16 }} />
              </>
            ) : null}
            <GoogleSignInButton
              label={loading ? l10n.signInSigningIn : l10n.signInContinueWithGoogle}
              onPressed={loading ? undefined : () => void controller.signInWithGoogle()}
              loading={loading}
            />
            <View style={{ height: 16 }} />
            <Text variant="bodySmall" style={[styles.centeredText, { color: colors.muted }]}>
              {l10n.signInNote}
            </Text>
            {config.devSignIn ? (
              <DeveloperSignIn
                initialEmail={config.devSignInEmail}
                busy={loading}
                onSignIn={(email) => void controller.signInWithIdToken(`dev:${email}`)}
              />
            ) : null}
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `accessible` joins the icon and the text into one element for screen readers, and the alert role
 * is also how the tests find the banner.
 */
function ErrorBanner({ text }: { text: string }) {
  const colors = useTovraColors();
  return (
    // Named by its text alone: the icon's glyph means nothing read aloud.
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLabel={text}
      style={[styles.banner, { backgroundColor: colors.secondaryContainer }]}
    >
      <MaterialCommunityIcons name="alert-circle-outline" size={20} color={colors.secondary} />
      <View style={{ width: 10 }} />
      <Text variant="bodySmall" style={[styles.bannerText, { color: colors.ink }]}>
        {text}
      </Text>
    </View>
  );
}

/** Local builds only: signs in through the service's development route with a chosen address. */
function DeveloperSignIn(props: {
  initialEmail: string;
  busy: boolean;
  /**
   * Gets the address already trimmed and never empty; the caller puts "dev:" in front of it.
   */
  onSignIn: (email: string) => void;
}) {
  const colors = useTovraColors();
  // The configured address only seeds the field. A later change of the prop does not overwrite
  // what was typed.
  const [email, setEmail] = useState(props.initialEmail);
  // Worked out on each render and kept apart from `email`, so the field shows the text as typed
  // while the checks and the sign-in use the trimmed form.
  const trimmed = email.trim();
  return (
    <>
      <View style={{ height: 16 }} />
      <TextInput
        mode="outlined"
        {...textFieldLook(colors)}
        label={signinEnglishOnly.devEmailLabel}
        accessibilityLabel={signinEnglishOnly.devEmailLabel}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="go"
        onSubmitEditing={() => {
          // The keyboard's submit key does not pass through the button, so its `disabled` has no
          // effect here. Both conditions are repeated and must stay in step with the button's.
          if (trimmed !== '' && !props.busy) props.onSignIn(trimmed);
        }}
      />
      <View style={{ height: 8 }} />
      <Button
        mode="text"
        {...textButtonLook(colors)}
        disabled={props.busy || trimmed === ''}
        onPress={() => props.onSignIn(trimmed)}
      >
        {signinEnglishOnly.devSignInButton}
      </Button>
    </>
  );
}

/**
 * The glow is positioned absolutely, so it takes no room in the layout; being drawn first, it lies
 * behind the content.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  glow: { position: 'absolute', top: -40, left: 0, right: 0 },
  // The column fills the screen from the first frame (no measuring pass that would move
  // everything down once the height is known); taller content scrolls.
  content: { flexGrow: 1, paddingHorizontal: 28, paddingTop: 24, paddingBottom: 28 },
  column: { flexGrow: 1, flexDirection: 'column' },
  centered: { alignItems: 'center' },
  centeredText: { textAlign: 'center' },
  banner: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 10, padding: 14 },
  bannerText: { flex: 1 },
});
