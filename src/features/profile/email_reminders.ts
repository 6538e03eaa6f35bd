import { useMutation } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';

import { useAuthController, type AuthController } from '@/core/auth/auth_controller';
import { tovraApiProvider } from '@/core/providers';

/** The user record carries the reminders flag, so the session is reloaded after a change. */
export function refreshAfterRemindersChange(auth: AuthController): Promise<void> {
  return auth.refreshMe();
}

/** Turns the signed-in user's e-mail reminders on or off; resolves once the session is reloaded. */
export function useSetEmailReminders() {
  const api = useAtomValue(tovraApiProvider);
  const auth = useAuthController();
  return useMutation({
    mutationFn: async (enabled: boolean) => {
      await api.businesses.setEmailRemindersApiV1MeEmailRemindersPatch({
        requestBody: { enabled },
      });
    },
    onSuccess: () => refreshAfterRemindersChange(auth),
  });
}
