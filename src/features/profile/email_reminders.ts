import { reloadSession } from '@/core/auth/auth_controller';
import { useChange } from '@/core/query/use_change';

/**
 * Turns the signed-in user's e-mail reminders on or off; resolves once the session (whose user
 * record carries the flag) is reloaded. The switch moves before the answer: see its row.
 */
export function useSetEmailReminders() {
  return useChange(
    async (api, enabled: boolean) => {
      await api.businesses.setEmailRemindersApiV1MeEmailRemindersPatch({
        requestBody: { enabled },
      });
    },
    ({ store }) => reloadSession(store),
  );
}
