/*
 * Supplies the Italian wording for the home screen, from the first setup through post generation
 * to publishing and adding photos. The values are strings apart from the greeting, which takes a
 * name, and the photo count, which countText prepares from two templates while the module loads.
 * The English import is type-only and disappears after compilation.
 */
import { countText } from '../../../plural';
import type { homeEn } from '../en/home';

/**
 * The annotation rejects missing and unknown keys. homeIt in sections/home.ts carries the same
 * wording as a separate object, so a change made here has to be repeated there for the two to
 * agree.
 */
export const homeIt: typeof homeEn = {
  homeNoBusinessTitle: 'Configuriamo la tua attività',
  homeErrorTitle: 'Non è andata a buon fine',
  homeTryAgain: 'Riprova',
  homeGeneratingTitle: 'Stiamo preparando i tuoi post…',
  homeFirstWeekTitle: 'Stiamo preparando la tua prima settimana ✨',
  homeGeneratingBody: "Ci vuole qualche minuto. Puoi chiudere l'app: ti avviseremo.",
  homePostsReadyTitle: 'I tuoi post sono pronti!',
  homeSeeMyPosts: 'Vedi i miei post',
  homePlanReadyTitle: 'Il tuo piano per la prossima settimana è pronto',
  homeReviewPlan: 'Rivedi il piano',
  homeGenerationFailedBody: 'Qualcosa è andato storto nella preparazione dei post. Riproviamo.',
  homePausedTitle: 'Il tuo progetto è in pausa',
  homeSetupTitle: 'Finiamo la configurazione',
  homeContinue: 'Continua',
  homeReadyToLaunchTitle: 'Prepariamo la tua prima settimana?',
  homeMakeMyPosts: 'Prepara i miei post',
  homeOneMoment: 'Un momento…',
  homeGotIt: 'Ricevuto! Stiamo preparando delle idee per te.',

  homeWhatsNew: 'Che novità ci sono questa settimana?',
  // The name's type is taken from homeEn. Nothing handles an empty name, which would read "Ciao,
  // !".
  homeHello: (name) => `Ciao, ${name}!`,
  homeTapAndTalk: 'Tocca e parla',
  homeComingSoon: 'Prossimamente',
  homeAnswerQuestions: 'Oppure rispondi a qualche domanda',
  homeAddPhotos: 'Aggiungi foto nuove',
  homeMakeFromExisting: 'Niente di nuovo? Crea post da quello che abbiamo',
  homeSeeWeekPlan: 'Vedi il piano di questa settimana',
  homePhotosAdded: countText('it', {
    one: '{count} foto aggiunta 📸',
    other: '{count} foto aggiunte 📸',
  }),

  homePublishTodayTitle: 'È ora di pubblicare il post di oggi',
  homePublishNow: 'Pubblica ora',
  homeDictateIdea: "Detta un'idea",

  homePausedBody: 'Al momento non prepariamo nuovi post. Puoi riprendere dalle sue impostazioni.',
  homeProjectSettings: 'Impostazioni del progetto',
  homeSetupBody: 'Mancano alcune risposte prima di poter preparare i tuoi post.',
};
