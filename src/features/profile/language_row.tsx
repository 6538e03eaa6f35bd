/*
 * Shows the app language as a profile row and changes it through a picker sheet. The row and the
 * picker both derive the current choice from the stored locale. The picker changes nothing itself:
 * its choice travels back through the sheet's promise, and the row passes it to the locale
 * controller.
 */
import { useAtomValue } from 'jotai';
import { View } from 'react-native';

import { useL10n, useLocaleCode } from '@/core/l10n/l10n';
import { localeControllerProvider, useLocaleController } from '@/core/l10n/locale_controller';
import { useMessenger } from '@/core/ui/messenger';
import { useSheets } from '@/core/ui/sheet_host';
import { SheetLayout } from '@/core/ui/sheet_layout';
import { RadioRow } from '@/shared/radio_row';

import { Tile } from './profile_rows';
import {
  LANGUAGE_CHOICES,
  languageChoiceOf,
  languageRowTitle,
  languageTitle,
  type LanguageChoice,
} from './profile_model';

/** The app language: a row naming the current choice, opening a picker of the five choices. */
export function LanguageRow() {
  const l10n = useL10n();
  const sheets = useSheets();
  // The choice is what was picked, `shown` below is the language on screen. They differ when the
  // choice is null: the row then names both, as in "System default · English".
  const choice = languageChoiceOf(useAtomValue(localeControllerProvider));
  const shown = useLocaleCode();
  const controller = useLocaleController();
  const messenger = useMessenger();
  // A language never shown before is fetched first; offline the current one stays, and says so.
  const pick = () =>
    void sheets
      .showSheet<LanguageChoice>((close) => <LanguagePicker onPick={close} />)
      .then((picked) => (picked === undefined ? undefined : controller.select(picked)))
      .catch(() => messenger.showSnack(l10n.profileLanguageNotLoaded));
  return <Tile icon="earth" title={languageRowTitle(choice, shown, l10n)} onPress={pick} />;
}

/**
 * Null is a real pick here, meaning the device's language. That is why the row checks the result
 * for `undefined`, a sheet closed without a pick, and not for any falsy value.
 */
function LanguagePicker({ onPick }: { onPick: (choice: LanguageChoice) => void }) {
  const l10n = useL10n();
  const current = languageChoiceOf(useAtomValue(localeControllerProvider));
  return (
    <SheetLayout title={l10n.profileAppLanguage} inset={false}>
      <View accessibilityRole="radiogroup" accessibilityLabel={l10n.profileAppLanguage}>
        {LANGUAGE_CHOICES.map((choice) => (
          <RadioRow
            key={choice ?? 'system'}
            title={languageTitle(choice, l10n)}
            checked={choice === current}
            onPress={() => onPick(choice)}
          />
        ))}
      </View>
    </SheetLayout>
  );
}
