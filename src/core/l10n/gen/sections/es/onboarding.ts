/*
 * Holds the Spanish wording for the setup questionnaire, from the intro through the questions to
 * the closing step, plus the sign-out prompt and the goal choices. The language names are not
 * translated here: they are spread in from the English module. That makes this a runtime import of
 * that module, with only the onboardingEn part erased after type checking.
 */
import { postLanguageNames, type onboardingEn } from '../en/onboarding';

/**
 * postLanguageNames is spread last, so if it shares a key with an entry above, its value wins. An
 * override placed before the spread would have no effect.
 */
export const onboardingEs: typeof onboardingEn = {
  // Both numbers are printed as given, so step must already count from 1: (2, 6) gives "Paso 2 de
  // 6".
  onboardingStepOf: (step, total) => `Paso ${step} de ${total}`,
  // Same arguments without the leading word: (2, 6) gives "2 de 6".
  onboardingTitleOf: (step, total) => `${step} de ${total}`,
  onboardingSignOut: 'Cerrar sesión',
  onboardingSignOutTitle: '¿Cerrar sesión?',
  onboardingSignOutBody: 'Puedes volver a entrar cuando quieras para configurar tu negocio.',
  onboardingKeepSettingUp: 'Seguir configurando',
  onboardingBack: 'Atrás',

  onboardingStart: 'Empecemos',
  onboardingNext: 'Siguiente',
  onboardingFinish: 'Preparar mi primera semana',

  onboardingIntroTitle: 'Configuremos tu negocio',
  onboardingIntroBody:
    'Unas preguntas rápidas y luego prepararemos tu primera semana de publicaciones.',
  onboardingWhatWeDoQuestion: '¿A qué se dedica tu negocio?',
  onboardingWhatWeDoHint: 'p. ej., una cafetería acogedora con brunch los fines de semana',
  onboardingAudienceQuestion: '¿Quiénes son tus clientes?',
  onboardingAudienceHint: 'p. ej., vecinos, estudiantes, familias jóvenes de la zona',
  onboardingGoalQuestion: '¿Cuál es tu objetivo principal?',
  onboardingNetworksQuestion: '¿Dónde publicamos?',
  onboardingNetworksSubtitle: 'Elige las redes sociales que usas. Puedes cambiarlo más adelante.',
  onboardingLanguagesQuestion: '¿En qué idioma serán tus publicaciones?',
  onboardingLanguagesSubtitle:
    'Es el idioma en el que se escriben tus publicaciones, independiente del idioma de la app.',
  onboardingDoneTitle: '¡Todo listo!',
  onboardingDoneBody:
    'Ahora prepararemos tu primera semana de publicaciones. Tardará unos minutos.',
  onboardingDoneBusy: 'Preparando tu primera semana…',

  onboardingGoalSales: 'Más ventas',
  onboardingGoalFootTraffic: 'Más visitas',
  onboardingGoalFollowers: 'Más seguidores',
  onboardingGoalAwareness: 'Darme a conocer',
  onboardingGoalRetention: 'Fidelizar clientes',
  onboardingGoalTrust: 'Generar confianza',
  onboardingGoalEducation: 'Educar a mi público',
  onboardingGoalLaunch: 'Lanzar algo nuevo',

  // Builds a project title from a name, so "Luna" becomes "Proyecto de Luna". An empty name would
  // leave a dangling "de"; onboardingMyProject is the wording that needs no name.
  onboardingNamedProject: (name) => `Proyecto de ${name}`,
  onboardingMyProject: 'Mi proyecto',

  ...postLanguageNames,
};
