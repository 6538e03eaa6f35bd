/*
 * Draws a text button that opens the active business's calendar feed address. The address is
 * worked out from the app configuration and the business on each render, so the button follows a
 * change of either.
 */
import { useAtomValue } from 'jotai';
import { Button } from 'react-native-paper';

import { useL10n } from '@/core/l10n/l10n';
import { openUrl } from '@/core/platform/url_launcher';
import { appConfigProvider } from '@/core/providers';
import { activeBusinessProvider } from '@/core/session/active_project';
import { textButtonLook } from '@/core/theme/app_theme';
import { useTovraColors } from '@/core/theme/tovra_theme';

import { feedAddress } from './calendar_layout';

/** Hands the business's calendar feed to the phone; nothing when the business has no feed. */
export function SubscribeButton() {
  const colors = useTovraColors();
  const l10n = useL10n();
  const config = useAtomValue(appConfigProvider);
  const business = useAtomValue(activeBusinessProvider);
  const address = feedAddress(config.apiBaseUrl, business);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without an address.
  if (address === null) return null;
  const look = textButtonLook(colors);
  return (
    <Button
      mode="text"
      icon="calendar-check"
      onPress={() => void openUrl(address)}
      style={{ alignSelf: 'center' }}
      {...look}
    >
      {l10n.calendarAddToMyCalendar}
    </Button>
  );
}
