import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/core/l10n/l10n';
import { tovraApiProvider } from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';
import { useMountedRef } from '@/core/ui/use_mounted';

import { usePrefillAnswers } from '@/features/business';

import { loadProjectForm, useSaveProject } from './project_data';
import { type Editable, prefilled, saveRequests } from './project_form';
import type { UpdateForm } from './project_sections';

interface FormState {
  /** The business the form was loaded from; saves go to it even if another becomes active. */
  readonly businessId: string;
  readonly edit: Editable;
  /** The values last loaded or saved. */
  readonly baseline: Editable;
}

/**
 * The project form's state: loaded once when the screen opens (never again, not after a save
 * nor when the active project changes), changed by the fields, prefilled and saved.
 */
export function useProjectForm() {
  const store = useStore();
  const queryClient = useQueryClient();
  const l10n = useL10n();
  const messenger = useMessenger();
  const showErrorSnack = useShowErrorSnack();
  const mounted = useMountedRef();
  const saveProject = useSaveProject();
  const prefillAnswers = usePrefillAnswers();
  const saving = useBusyAction();
  const [form, setForm] = useState<FormState | null>(null);

  useEffect(() => {
    // Without a business the form never loads and the screen keeps its spinner.
    const business = store.get(activeBusinessProvider);
    if (business === null) return;
    let live = true;
    void loadProjectForm(store.get(tovraApiProvider), queryClient, business).then((edit) => {
      if (live) setForm({ businessId: business.id, edit, baseline: edit.clone() });
    });
    return () => {
      live = false;
    };
  }, [store, queryClient]);

  const update: UpdateForm = useCallback((change) => {
    setForm((f) => {
      if (f === null) return f;
      const edit = f.edit.clone();
      change(edit);
      return { ...f, edit };
    });
  }, []);

  /** The service's suggestions go into the answers still blank; nothing is saved. */
  const prefill = () => {
    if (form === null || store.get(activeBusinessProvider) === null) return;
    prefillAnswers.mutateAsync(form.businessId).then(
      (suggestions) => {
        if (mounted.current) setForm((f) => f && { ...f, edit: prefilled(f.edit, suggestions) });
      },
      (error: unknown) => {
        if (mounted.current) showErrorSnack(error);
      },
    );
  };

  const save = () => {
    if (form === null || store.get(activeBusinessProvider) === null) return;
    // What is sent becomes the baseline: a change typed while saving stays unsaved.
    const sent = form.edit.clone();
    const requests = saveRequests(sent, form.baseline);
    void saving.run(() => saveProject.mutateAsync({ businessId: form.businessId, requests }), {
      onDone: () => {
        setForm((f) => f && { ...f, baseline: sent });
        messenger.showSnack(l10n.projectDone);
      },
      // The baseline stays, so the form stays dirty and the next Save sends it all again.
      onError: showErrorSnack,
    });
  };

  const dirty = form !== null && !form.edit.equals(form.baseline);
  return { form, dirty, saving: saving.busy, update, prefill, save };
}
