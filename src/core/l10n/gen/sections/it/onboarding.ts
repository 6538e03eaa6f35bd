/*
 * Holds the Italian wording for the setup questionnaire: its intro, questions with sample answers,
 * goal choices and closing step, along with the sign-out prompt. postLanguageNames is a real value
 * taken from the English module, so that module is loaded together with this one, while
 * onboardingEn is needed only for type checking.
 */
import { postLanguageNames, type onboardingEn } from '../en/onboarding';

/**
 * The language names come in through the spread at the end and count towards the keys the
 * annotation demands; without it, they would have to be written out here. Being last, they also
 * win over an earlier entry with the same key.
 */
export const onboardingIt: typeof onboardingEn = {
  // step is shown as passed, counting from 1: (3, 6) gives "Passo 3 di 6".
  onboardingStepOf: (step, total) => `Passo ${step} di ${total}`,
  // The shorter form of the same progress: (3, 6) gives "3 di 6".
  onboardingTitleOf: (step, total) => `${step} di ${total}`,
  onboardingSignOut: 'Esci',
  onboardingSignOutTitle: 'Uscire?',
  onboardingSignOutBody: 'Puoi accedere di nuovo quando vuoi per configurare la tua attività.',
  onboardingKeepSettingUp: 'Continua la configurazione',
  onboardingBack: 'Indietro',

  onboardingStart: 'Iniziamo',
  onboardingNext: 'Avanti',
  onboardingFinish: 'Prepara la mia prima settimana',

  onboardingIntroTitle: 'Configuriamo la tua attività',
  onboardingIntroBody: 'Qualche domanda veloce, poi prepariamo la tua prima settimana di post.',
  onboardingWhatWeDoQuestion: 'Di cosa si occupa la tua attività?',
  onboardingWhatWeDoHint: 'es. un caffè accogliente con il brunch nel weekend',
  onboardingAudienceQuestion: 'Chi sono i tuoi clienti?',
  onboardingAudienceHint: 'es. gente del quartiere, studenti, giovani famiglie della zona',
  onboardingGoalQuestion: 'Qual è il tuo obiettivo principale?',
  onboardingNetworksQuestion: 'Dove pubblichiamo?',
  onboardingNetworksSubtitle: 'Scegli i social che usi. Potrai cambiarli in seguito.',
  onboardingLanguagesQuestion: 'In che lingua scriviamo i tuoi post?',
  onboardingLanguagesSubtitle:
    "È la lingua in cui sono scritti i tuoi post, indipendente dalla lingua dell'app.",
  onboardingDoneTitle: 'Tutto pronto!',
  onboardingDoneBody: 'Ora prepariamo la tua prima settimana di post. Ci vorrà qualche minuto.',
  onboardingDoneBusy: 'Stiamo preparando la tua prima settimana…',

  onboardingGoalSales: 'Più vendite',
  onboardingGoalFootTraffic: 'Più visite',
  onboardingGoalFollowers: 'Più follower',
  onboardingGoalAwareness: 'Farmi conoscere',
  onboardingGoalRetention: 'Fidelizzare i clienti',
  onboardingGoalTrust: 'Creare fiducia',
  onboardingGoalEducation: 'Insegnare al mio pubblico',
  onboardingGoalLaunch: 'Lanciare qualcosa',

  // Places the name after "di", so "Luna" becomes "Progetto di Luna". Where there is no name,
  // onboardingMyProject reads properly on its own.
  onboardingNamedProject: (name) => `Progetto di ${name}`,
  onboardingMyProject: 'Il mio progetto',

  ...postLanguageNames,
};
