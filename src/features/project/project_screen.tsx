/*
 * Shows the active project's settings as a list of folding sections under a completion ring, with
 * a save bar below. The form hook owns the loaded values and hands down the working copy and
 * `update`; the section bodies change the copy through `update`, and the hook compares it with its
 * baseline to tell whether there is something to save. Until the form has loaded, a skeleton takes
 * the place of the sections. Deletion runs beside the form in its own hook: the danger zone opens
 * the dialog, and the dialog's answer starts the request or drops it.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useL10n } from '@/core/l10n/l10n';
import { activeBusinessProvider } from '@/core/session/active_project';
import { useTovraColors } from '@/core/theme/tovra_theme';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useMountedRef } from '@/core/ui/use_mounted';
import { useDeleteBusiness } from '@/features/business';
import { usePersonas } from '@/features/personas';
import { SkeletonCards } from '@/shared/screen_states';
import { TopBar, TopBarBack } from '@/shared/top_bar';
import { isolated } from '@/shared/owner_text';

import { memoryTypeLabel } from './business_memory';
import { DeleteDialog } from './delete_dialog';
import { useLeaveWarning } from './leave_warning';
import { useProjectForm } from './use_project_form';
import { MemoryBody } from './memory_body';
import { aboutFilled, mainComplete } from './project_form';
import { DangerZone, RingPercent, SaveBar, Section, UnsavedBanner } from './project_pieces';
import { AboutBody, BasicsBody, DaysBody } from './project_sections';

/**
 * The empty string means that no section is open. The voices row has no key, since it opens
 * another screen and never expands.
 */
type SectionKey = 'main' | 'about' | 'memory' | 'plan' | '';

/** The active project's settings, route "/project". */
export function ProjectScreen() {
  const l10n = useL10n();
  const colors = useTovraColors();
  const router = useRouter();
  const business = useAtomValue(activeBusinessProvider);
  // Stays 0 while the voices are loading or if they fail to load, so the row can always show a
  // count.
  const voices = usePersonas().data?.length ?? 0;
  const { form, dirty, saving, prefilling, update, prefill, save } = useProjectForm();
  const [section, setSection] = useState<SectionKey>('main');
  const remove = useProjectDelete();
  useLeaveWarning(dirty);

  // One value holds the open section, so opening one closes the other: with 'main' open, pressing
  // 'about' gives 'about', and pressing it again gives the empty string.
  const toggle = (key: SectionKey) => setSection((open) => (open === key ? '' : key));
  // There may be no earlier screen, for instance when the route was opened directly. Replacing
  // then leads home without leaving this screen in the history.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  // Everything that reads `form.edit` sits behind a null check on `form`, so keep new sections
  // inside that branch. The save bar stands outside the scroll view and stays in sight while the
  // list moves. `keyboardShouldPersistTaps` lets a chip or button take the first tap while the
  // keyboard is up, where the default would spend that tap on closing it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <TopBar
        title={isolated(business?.name ?? '')}
        leading={<TopBarBack label={l10n.projectBack} onPress={leave} />}
        actions={
          form ? (
            <View style={styles.ring}>
              <RingPercent value={form.edit.completion()} />
            </View>
          ) : null
        }
      />
      {form === null ? (
        <SkeletonCards shape="project" />
      ) : (
        <>
          {dirty ? <UnsavedBanner /> : null}
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
          >
            <Section
              icon="tune-variant"
              title={l10n.projectSectionBasics}
              badge={mainComplete(form.edit) ? l10n.projectDone : null}
              expanded={section === 'main'}
              onPress={() => toggle('main')}
            >
              <BasicsBody edit={form.edit} update={update} />
            </Section>
            <Section
              icon="briefcase-outline"
              title={l10n.projectSectionAbout}
              badge={`${aboutFilled(form.edit)}/6`}
              expanded={section === 'about'}
              onPress={() => toggle('about')}
            >
              <AboutBody
                edit={form.edit}
                update={update}
                onPrefill={prefill}
                prefilling={prefilling}
              />
            </Section>
            <Section
              icon="account-voice"
              title={l10n.projectSectionVoices}
              badge={l10n.projectVoiceCount(voices)}
              expanded={false}
              onPress={() => router.push('/personas')}
            />
            <Section
              icon="brain"
              title={l10n.projectSectionMemory}
              expanded={section === 'memory'}
              onPress={() => toggle('memory')}
            >
              <MemoryBody businessId={business?.id ?? ''} typeLabel={memoryTypeLabel} />
            </Section>
            <Section
              icon="calendar-text-outline"
              title={l10n.projectSectionSchedule}
              expanded={section === 'plan'}
              onPress={() => toggle('plan')}
            >
              <DaysBody edit={form.edit} update={update} />
            </Section>
            <DangerZone onDelete={remove.confirmDelete} />
          </ScrollView>
          <SaveBar dirty={dirty} saving={saving} onSave={save} />
        </>
      )}
      {remove.asking ? <DeleteDialog name={business?.name ?? ''} onClose={remove.answer} /> : null}
    </View>
  );
}

/** The delete confirmation and the deletion; the screen closes once the project is gone. */
function useProjectDelete() {
  const store = useStore();
  const router = useRouter();
  const l10n = useL10n();
  const messenger = useMessenger();
  const showErrorSnack = useShowErrorSnack();
  const mounted = useMountedRef();
  const deleteProject = useDeleteBusiness();
  const deleting = useBusyAction();
  // Holds the id of the project being asked about, or null when the dialog is closed. The id is
  // fixed when the question is asked, so the request does not depend on which project is active
  // later.
  const [asking, setAsking] = useState<string | null>(null);

  const confirmDelete = () => {
    // Read at the moment of the press. With no active project there is nothing to delete, and the
    // dialog does not open.
    const business = store.get(activeBusinessProvider);
    if (business !== null) setAsking(business.id);
  };

  // Takes both outcomes of the dialog, true for confirmed and false for cancelled. The dialog
  // closes before the request starts, so after a failure the error shows over the page and the
  // owner has to confirm again.
  const answer = (confirmed: boolean) => {
    const businessId = asking;
    setAsking(null);
    if (!confirmed || businessId === null) return;
    void deleting.run(
      async () => {
        // A failed deletion rejects here, which skips the message and the navigation below and
        // ends in `onError`.
        await deleteProject.mutateAsync(businessId);
        // Said even when the last project is gone and onboarding has taken the screen's place.
        messenger.showSnack(l10n.projectDeleted);
        // If the screen is already gone, going back now would move whatever screen is showing
        // instead.
        if (!mounted.current) return;
        if (router.canGoBack()) router.back();
        else router.replace('/home');
      },
      { onError: showErrorSnack },
    );
  };

  return { asking: asking !== null, confirmDelete, answer };
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  ring: { marginRight: 12 },
  list: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 24 },
});
