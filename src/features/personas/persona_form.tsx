/*
 * Collects the details of a new voice and saves it for the active business. All fields live in one
 * form object that `set` changes piece by piece, and the rules about what may be saved and what is
 * sent come from the form model. Saving turns the form into the request, runs it through the busy
 * action, and then either closes the sheet with a message or shows the error.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { textFieldLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { BusyButton } from '@/shared/busy_button';
import { ChoiceChips } from '@/shared/choice_chips';
import { FieldLabel } from '@/shared/field_label';
import { MultilineField } from '@/shared/multiline_field';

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
  const [form, setForm] = useState<PersonaFormValues>(emptyPersonaForm);
  // Merges into the newest state rather than the one of this render, so two changes made in a row
  // both stay. Fields not named in the change keep their values.
  const set = (change: Partial<PersonaFormValues>) => setForm((f) => ({ ...f, ...change }));
  const look = textFieldLook(colors);
  // Decides which chip is selected and whether gender, role and the consent text are shown.
  const person = form.mode === 'first_person';
  // Typed by `FormGender`, so a gender added to the model without a label here does not compile.
  const genderLabel: Record<FormGender, string> = {
    male: l10n.personaGenderMale,
    female: l10n.personaGenderFemale,
    neutral: l10n.personaGenderNeutral,
  };

  // Reads the business at the press, not at render, so the voice goes to the one active at that
  // moment. Without an active business nothing is sent. The form is checked by the same rule that
  // disables the button.
  const save = () => {
    const business = store.get(activeBusinessProvider);
    if (business === null || !canSavePersona(form)) return;
    void saving.run(
      () => createPersona.mutateAsync({ businessId: business.id, personaIn: personaInOf(form) }),
      {
        // Runs after a successful save only. What was typed lives in this component's state, so
        // closing any earlier would lose it if the request failed.
        onDone: () => {
          onSaved();
          messenger.showSnack(l10n.personaSaved);
        },
        onError: showErrorSnack,
      },
    );
  };

  return (
    <SheetLayout
      title={l10n.personasAdd}
      footer={
        <BusyButton
          label={l10n.personaFormSave}
          busy={saving.busy}
          disabled={!canSavePersona(form)}
          onPress={save}
          testID="persona-saving"
        />
      }
    >
      <FieldLabel text={l10n.personaFormHow} />
      <ChoiceChips
        items={[
          {
            key: 'company_we',
            label: l10n.personaAsBusiness,
            selected: !person,
            // Changes the mode and nothing else. With 'female' chosen before, the form still holds
            // it and shows it again on switching back, but the request for a business voice
            // carries a null gender.
            onPress: () => set({ mode: 'company_we' }),
          },
          {
            key: 'first_person',
            label: l10n.personaAsPerson,
            selected: person,
            // With no gender picked yet, this turns Save off until one is. A business voice can be
            // saved straight from the empty form.
            onPress: () => set({ mode: 'first_person' }),
          },
        ]}
      />
      <View style={styles.gap16} />
      <FieldLabel text={l10n.personaFormName} />
      <TextInput
        mode="outlined"
        accessibilityLabel={l10n.personaFormName}
        value={form.name}
        onChangeText={(name) => set({ name })}
        {...look}
      />
      {person ? (
        <>
          <View style={styles.gap16} />
          <FieldLabel text={l10n.personaFormGender} />
          <ChoiceChips
            items={GENDERS.map((gender) => ({
              key: gender,
              label: genderLabel[gender],
              selected: form.gender === gender,
              // Tapping the chosen gender again sets the same value, so a gender can be changed
              // but not cleared.
              onPress: () => set({ gender }),
            }))}
          />
          <View style={styles.gap16} />
          <FieldLabel text={l10n.personaFormRole} />
          <TextInput
            mode="outlined"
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
      <FieldLabel text={l10n.personaFormSamples} />
      <MultilineField
        label={l10n.personaFormSamples}
        value={form.samples}
        onChangeText={(samples) => set({ samples })}
        minLines={2}
      />
      <Text variant="bodySmall" style={[styles.helper, { color: colors.muted }]}>
        {l10n.personaFormSamplesHelper}
      </Text>
    </SheetLayout>
  );
}

const styles = StyleSheet.create({
  gap16: { height: 16 },
  consent: { marginTop: 8 },
  helper: { marginTop: 6 },
});
