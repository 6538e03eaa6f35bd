import { useStore } from 'jotai';
import { Appearance } from 'react-native';

import type { L10n } from '../l10n/gen/app_localizations';
import {
  controllerFactory,
  provider,
  sharedPreferencesProvider,
  type TovraStore,
} from '../providers';

export type TovraThemeId = 'paper' | 'candlelight' | 'confetti';

const THEME_ID_KEY = 'theme_id';

export const TovraThemeId = {
  /** In the order the themes are offered. */
  values: ['paper', 'candlelight', 'confetti'] as const satisfies readonly TovraThemeId[],

  /** The member with exactly this name; `paper` for anything else (a label, a stale value). */
  fromName(name: string): TovraThemeId {
    return TovraThemeId.values.find((id) => id === name) ?? 'paper';
  },

  label(id: TovraThemeId, l10n: L10n): string {
    switch (id) {
      case 'paper':
        return l10n.themePaper;
      case 'candlelight':
        return l10n.themeCandlelight;
      case 'confetti':
        return l10n.themeConfetti;
    }
  },
};

/**
 * The chosen theme. Without a stored choice the device's dark mode decides, read once when the
 * store first builds this; later device changes do not move an already running app.
 */
export const themeControllerProvider = provider<TovraThemeId>((get) => {
  const stored = get(sharedPreferencesProvider).getString(THEME_ID_KEY);
  if (stored !== null) return TovraThemeId.fromName(stored);
  return Appearance.getColorScheme() === 'dark' ? 'candlelight' : 'paper';
}, 'themeControllerProvider');

export class ThemeController {
  constructor(private readonly store: TovraStore) {}

  /** Repaints at once, then persists the choice. */
  async select(id: TovraThemeId): Promise<void> {
    this.store.set(themeControllerProvider, id);
    await this.store.get(sharedPreferencesProvider).setString(THEME_ID_KEY, id);
  }
}

export const themeControllerFor = controllerFactory((store) => new ThemeController(store));

export function useThemeController(): ThemeController {
  return themeControllerFor(useStore());
}
