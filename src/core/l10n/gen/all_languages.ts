// Every language at once, for what draws them all without waiting: the export step's render of
// the first screens and the tests. The app itself never imports this file (it would put every
// language into the first bundle).
import { appLanguageTexts } from './app_localizations';
import { L10nEs } from './app_localizations_es';
import { L10nIt } from './app_localizations_it';
import { L10nRu } from './app_localizations_ru';

export function provideAllLanguages(): void {
  appLanguageTexts.put('es', L10nEs);
  appLanguageTexts.put('it', L10nIt);
  appLanguageTexts.put('ru', L10nRu);
}
