import { useQueryClient } from '@tanstack/react-query';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { useL10n } from '@/core/l10n/l10n';
import { tovraApiProvider } from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';
import { useBusyAction } from '@/core/ui/use_busy_action';
import { useShowErrorSnack } from '@/core/ui/error_text';
import { useMessenger } from '@/core/ui/messenger';

import { usePrefillAnswers } from '@/features/business';

import { loadProjectForm, useSaveProject } from './project_data';
import { ABOUT_KEYS, aboutFilled, type Editable, prefilled, saveRequests } from './project_form';
import type { UpdateForm } from './project_sections';

interface FormState {
  /** The business the form was loaded from; saves go to it even if another becomes active. */
  readonly businessId: string;
  readonly edit: Editable;
  /** The values last loaded or saved. */
  readonly baseline: Editable;
}

/**
 * The project form's state: loaded when the screen opens, changed by the fields, prefilled and
 * saved. A newer record of the same business (the session's fresh copy after a cached start, or
 * after a save) rebuilds the form while nothing is edited, so it never shows or sends old values;
 * what the owner typed is never replaced, and another project becoming active leaves it be.
 */
export function useProjectForm() {
  const store = useStore();
  const queryClient = useQueryClient();
  const l10n = useL10n();
  const messenger = useMessenger();
  const showErrorSnack = useShowErrorSnack();
  const saveProject = useSaveProject();
  const prefillAnswers = usePrefillAnswers();
  const saving = useBusyAction();
  const prefilling = useBusyAction();
  const [form, setForm] = useState<FormState | null>(null);
  const business = useAtomValue(activeBusinessProvider);

  useEffect(() => {
    // Without a business the form never loads and the screen keeps its spinner.
    if (business === null) return;
    // Only the load of the latest record counts: an older one finishing later is dropped.
    let live = true;
    void loadProjectForm(store.get(tovraApiProvider), queryClient, business).then((edit) => {
      if (!live) return;
      setForm((f) => {
        if (f === null) return { businessId: business.id, edit, baseline: edit.clone() };
        if (f.businessId !== business.id || !f.edit.equals(f.baseline)) return f;
        return { ...f, edit, baseline: edit.clone() };
      });
    });
    return () => {
      live = false;
    };
  }, [business, store, queryClient]);

  const update: UpdateForm = useCallback((change) => {
    setForm((f) => {
      if (f === null) return f;
      const edit = f.edit.clone();
      change(edit);
      return { ...f, edit };
    });
  }, []);

  /**
   * The service's suggestions go into the answers still blank; nothing is saved. One at a time;
   * with every answer written there is nothing to ask for, and the owner is told so.
   */
  const prefill = () => {
    if (form === null || store.get(activeBusinessProvider) === null) return;
    if (aboutFilled(form.edit) === ABOUT_KEYS.length) {
      messenger.showSnack(l10n.projectNothingToFill);
      return;
    }
    void prefilling.run(() => prefillAnswers.mutateAsync(form.businessId), {
      onDone: (suggestions) => {
        // An error shown for an earlier try no longer holds.
        messenger.hideSnack();
        setForm((f) => f && { ...f, edit: prefilled(f.edit, suggestions) });
      },
      onError: showErrorSnack,
    });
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
  return {
    form,
    dirty,
    saving: saving.busy,
    prefilling: prefilling.busy,
    update,
    prefill,
    save,
  };
}
