/*
 * Supplies the Spanish wording for the home screen: generation progress, paused and unfinished
 * setup states, the greeting and the photo and publishing actions. Most entries are plain strings;
 * the greeting is a function of the name, and the photo count is built by countText once, when the
 * module loads. The English object is imported as a type, so it shapes this one at compile time
 * without being loaded through this import.
 */
import { countText } from '../../../plural';
import type { homeEn } from '../en/home';

/**
 * The annotation makes the compiler compare this object with the English one: a forgotten or
 * misspelled key is a type error rather than a blank label on screen.
 */
export const homeEs: typeof homeEn = {
  homeNoBusinessTitle: 'Configuremos tu negocio',
  homeErrorTitle: 'No se pudo completar',
  homeTryAgain: 'Reintentar',
  homeGeneratingTitle: 'Preparando tus publicaciones…',
  homeFirstWeekTitle: 'Preparando tu primera semana ✨',
  homeGeneratingBody: 'Tarda unos minutos. Puedes cerrar la app: te avisaremos.',
  homePostsReadyTitle: '¡Tus publicaciones están listas!',
  homeSeeMyPosts: 'Ver mis publicaciones',
  homePlanReadyTitle: 'Tu plan para la próxima semana está listo',
  homeReviewPlan: 'Revisar el plan',
  homeGenerationFailedBody:
    'Algo ha salido mal al preparar tus publicaciones. Volvamos a intentarlo.',
  homePausedTitle: 'Tu proyecto está en pausa',
  homeSetupTitle: 'Terminemos la configuración',
  homeContinue: 'Continuar',
  homeReadyToLaunchTitle: '¿Preparamos tu primera semana?',
  homeMakeMyPosts: 'Preparar mis publicaciones',
  homeOneMoment: 'Un momento…',
  homeGotIt: '¡Entendido! Estamos preparando ideas para ti.',

  homeWhatsNew: '¿Qué hay de nuevo esta semana?',
  // The parameter needs no type of its own because it takes it from homeEn. An empty name would
  // still leave the punctuation, giving "¡Hola, !".
  homeHello: (name) => `¡Hola, ${name}!`,
  homeTapAndTalk: 'Toca y habla',
  homeComingSoon: 'Próximamente',
  homeAnswerQuestions: 'O responde unas preguntas',
  homeAddPhotos: 'Añadir fotos nuevas',
  homeMakeFromExisting: '¿Nada nuevo? Crea publicaciones con lo que tenemos',
  homeSeeWeekPlan: 'Ver el plan de esta semana',
  homePhotosAdded: countText('es', {
    one: '{count} foto añadida 📸',
    other: '{count} fotos añadidas 📸',
  }),

  homePublishTodayTitle: 'Es hora de subir la publicación de hoy',
  homePublishNow: 'Publicar ahora',
  homeDictateIdea: 'Dicta una idea',

  homePausedBody:
    'Ahora no estamos preparando publicaciones nuevas. Puedes reanudarlo desde sus ajustes.',
  homeProjectSettings: 'Ajustes del proyecto',
  homeSetupBody: 'Faltan algunas respuestas para poder preparar tus publicaciones.',
};
