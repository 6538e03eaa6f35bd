/*
 * Collects a new voice in one local state object and creates it for the active business. Every
 * control writes its field through `set`, and the chosen mode decides whether the gender, role and
 * consent parts are shown. The model helpers hold the rules: `canSavePersona` gates both the
 * button and `save`, and `personaInOf` turns the form into the request. `saving` tracks the
 * request, gives the button its busy look and routes the outcome to `onSaved` and a message, or to
 * the error snack.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { textColorRoles, textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { BusyButton } from '@/shared/busy_button';
import { ChoiceChips } from '@/shared/choice_chips';

import {
  canSavePersona,
  emptyPersonaForm,
  type FormGender,
  GENDERS,
  personaInOf,
  type PersonaFormValues,
} from './persona_form_model';
import { useCreatePersona } from './personas_providers';

/**
 * The "Add a voice" sheet. `onSaved` closes it; a failed save keeps it open with everything
 * typed, to send again.
 */
export function PersonaForm({ onSaved }: { onSaved: () => void }) {
  const l10n = useL10n();
  const colors = useTovraColors();
  const store = useStore();
  const messenger = useMessenger();
  const showErrorSnack = useShowErrorSnack();
  const createPersona = useCreatePersona();
  const saving = useBusyAction();
  // Lives only as long as the sheet is mounted, so reopening it after it was removed starts from
  // the empty form.
  const [form, setForm] = useState<PersonaFormValues>(emptyPersonaForm);
  // Merges into the latest state, not the one of this render, so two changes made before the next
  // render both survive: `set({ name })` followed by `set({ role })` keeps the name.
  const set = (change: Partial<PersonaFormValues>) => setForm((f) => ({ ...f, ...change }));
  const look = textFieldLook(colors);
  const person = form.mode === 'first_person';
  // Typed as a full record, so adding a gender to `FormGender` without a label here fails to
  // compile.
  const genderLabel: Record<FormGender, string> = {
    male: l10n.personaGenderMale,
    female: l10n.personaGenderFemale,
    neutral: l10n.personaGenderNeutral,
  };

  const save = () => {
    const business = store.get(activeBusinessProvider);
    // Leaves without a message. The button is already disabled for an incomplete form, so in
    // practice this return covers the case of no active business. The check must come before
    // `business.id` is read.
    if (business === null || !canSavePersona(form)) return;
    void saving.run(
      () => createPersona.mutateAsync({ businessId: business.id, personaIn: personaInOf(form) }),
      {
        // The sheet's owner is told to close first and the confirmation follows. Neither runs on
        // failure, which is what leaves the typed text in place.
        onDone: () => {
          onSaved();
          messenger.showSnack(l10n.personaSaved);
        },
        onError: showErrorSnack,
      },
    );
  };

  // A plain function returning an element rather than a component: defined as a component in here,
  // it would be a new type on each render and be remounted every time.
  const heading = (text: string) => (
    <Text
      variant="labelMedium"
      style={[styles.heading, { color: colors[textColorRoles.labelMedium] }]}
    >
      {text}
    </Text>
  );

  // With `handled`, a tap on a chip or the save button works at once while the keyboard is open;
  // by default the first tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text
        variant="headlineSmall"
        accessibilityRole="header"
        style={{ color: colors[textColorRoles.headlineSmall] }}
      >
        {l10n.personasAdd}
      </Text>
      <View style={styles.gap16} />
      {heading(l10n.personaFormHow)}
      <ChoiceChips
        items={[
          {
            key: 'company_we',
            label: l10n.personaAsBusiness,
            selected: !person,
            // Changes the mode alone. Gender and role keep their values while hidden, so switching
            // back shows them again; of the two, `personaInOf` leaves only the gender out for the
            // business voice.
            onPress: () => set({ mode: 'company_we' }),
          },
          {
            key: 'first_person',
            label: l10n.personaAsPerson,
            selected: person,
            onPress: () => set({ mode: 'first_person' }),
          },
        ]}
      />
      <View style={styles.gap16} />
      <TextInput
        mode="outlined"
        label={l10n.personaFormName}
        accessibilityLabel={l10n.personaFormName}
        value={form.name}
        onChangeText={(name) => set({ name })}
        {...look}
      />
      {person ? (
        <>
          <View style={styles.gap16} />
          {heading(l10n.personaFormGender)}
          <ChoiceChips
            items={GENDERS.map((gender) => ({
              key: gender,
              label: genderLabel[gender],
              selected: form.gender === gender,
              // Replaces the choice; pressing the selected chip again does not clear it. Once a
              // gender is picked the form therefore stays saveable in either mode.
              onPress: () => set({ gender }),
            }))}
          />
          <View style={styles.gap16} />
          <TextInput
            mode="outlined"
            label={l10n.personaFormRole}
            accessibilityLabel={l10n.personaFormRole}
            value={form.role}
            onChangeText={(role) => set({ role })}
            {...look}
          />
          <Text variant="bodySmall" style={[styles.consent, { color: colors.muted }]}>
            {l10n.personaFormConsent}
          </Text>
        </>
      ) : null}
      <View style={styles.gap16} />
      {/* Above the field rather than inside it: a floating label keeps to one line. */}
      {heading(l10n.personaFormSamples)}
      <TextInput
        mode="outlined"
        accessibilityLabel={l10n.personaFormSamples}
        value={form.samples}
        onChangeText={(samples) => set({ samples })}
        multiline
        numberOfLines={2}
        {...look}
        style={[look.style, styles.samples]}
      />
      <Text variant="bodySmall" style={[styles.helper, { color: colors.muted }]}>
        {l10n.personaFormSamplesHelper}
      </Text>
      <View style={styles.gap20} />
      <BusyButton
        label={l10n.personaFormSave}
        busy={saving.busy}
        disabled={!canSavePersona(form)}
        onPress={save}
        testID="persona-saving"
      />
    </ScrollView>
  );
}

/**
 * The height limits keep long pasted posts from pushing the save button away: past 124 the field
 * stops growing.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  heading: { marginBottom: 8 },
  gap16: { height: 16 },
  gap20: { height: 20 },
  consent: { marginTop: 8 },
  // Two to four lines of the field's 17-point text.
  samples: { minHeight: 72, maxHeight: 124 },
  helper: { marginTop: 6 },
});
