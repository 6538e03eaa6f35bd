/*
 * Supplies the texts of the project settings in four languages: the section titles, business
 * types, questions about the business, the delete dialog and the remembered items. The English
 * object defines the keys and the function signatures, and the Spanish, Italian and Russian
 * objects are typed by it. Texts that depend on a value are functions: most put the value straight
 * into a template, while the voice count goes through countText, since its noun changes with the
 * number. Some texts depend on each other within a language, above all the word that confirms
 * deleting and the instruction that quotes it.
 */
import { countText } from '../../plural';

// Named in its own language like the other post languages (the rest come with onboarding's texts).
const dutchName = { projectLanguageNl: 'Nederlands' };

/**
 * Two pairs of texts must be changed together in each language. projectDeleteInstruction quotes
 * projectDeleteWord, so changing one alone would tell the owner to type a word other than the one
 * stored. memoryHint names the action labelled by memoryForget. The compiler can't see either
 * link, since it checks these values as plain strings. That looseness is also what lets each
 * translation have its own word for deleting.
 */
export const projectEn = {
  /** Accessible name of the completion ring, e.g. "60% complete". */
  projectCompletion: (percent: number) => `${percent}% complete`,
  projectBack: 'Back',
  projectUnsaved: 'You have unsaved changes',
  projectNotSaved: 'Not saved',
  projectSave: 'Save',
  /** The "Basics" badge and the message after a save. */
  projectDone: 'Done',

  projectSectionBasics: 'Basics',
  projectSectionAbout: 'About your business',
  projectSectionVoices: 'Project voices',
  projectSectionMemory: 'What Tovra remembers',
  projectSectionSchedule: 'Content schedule',
  /** The voices row's badge, e.g. "2 voices". */
  projectVoiceCount: countText('en', { one: '{count} voice', other: '{count} voices' }),

  projectName: 'Project name',
  projectBusinessType: 'Business type',
  projectGoal: 'Goal',
  /** Beside "Goal": how many of the three are chosen, e.g. "2 of 3". */
  projectGoalCount: (count: number) => `${count} of 3`,
  projectPlatforms: 'Platforms',
  projectContentLanguages: 'Content languages',

  projectNicheRestaurant: 'Restaurant',
  projectNicheCafeBar: 'Café / bar',
  projectNicheSalonBeauty: 'Salon / beauty',
  projectNicheInstructor: 'Trainer / instructor',
  projectNicheCoach: 'Coach / expert',
  projectNichePersonalBrand: 'Personal brand',
  projectNicheRealtor: 'Real estate',
  projectNichePsychologist: 'Psychologist',
  projectNicheRetailShop: 'Shop',
  projectNicheStartup: 'Startup',
  projectNicheOnlineStore: 'Online store',
  projectNicheLocalServices: 'Local services',
  projectNicheNonprofit: 'Nonprofit',
  projectNicheOther: 'Other / general',

  projectAboutHint: 'The more detail, the livelier your posts.',
  /** The button that asks the service to suggest the empty answers. */
  projectAi: 'AI',
  projectAiLabel: 'Suggest answers with AI',
  /** Said when "AI" is tapped with every answer written. */
  projectNothingToFill: 'Nothing to fill: every answer is written',
  projectQuestionWhatWeDo: 'What does your business do?',
  projectQuestionAudience: 'Who are your customers?',
  projectQuestionTone: 'What tone or style?',
  projectQuestionDontSay: 'Anything to avoid saying?',
  projectQuestionLinks: 'Links: site, booking?',
  projectQuestionCityArea: 'City / area?',
  projectLinksPlaceholder: 'e.g. site, instagram, menu',

  projectDaysHint: "Days we'll suggest for your posts.",

  projectDangerZone: 'Danger zone',
  projectDangerBody:
    "Deleting this project removes all of its posts, photos and plans. This can't be undone.",
  projectDelete: 'Delete project',
  /** The delete dialog's question, with the project's name. */
  projectDeleteTitle: (name: string) => `Delete ${name}?`,
  projectCancel: 'Cancel',
  /** What the owner types to confirm deleting, and the line that asks for it. */
  projectDeleteWord: 'delete',
  projectDeleteInstruction: 'Type "delete" to confirm',
  projectDeleted: 'Project deleted',

  memoryKindOffer: 'Offer',
  memoryKindCase: 'Case',
  memoryKindTestimonial: 'Review',
  memoryKindObjection: 'Objection',
  memoryKindAudience: 'Audience',
  memoryEmpty: 'Nothing yet — as you share, Tovra remembers your offers, cases and reviews.',
  memoryHint: 'These feed every post. Tap forget to drop one.',
  memoryForget: 'Forget',

  ...dutchName,
};

/**
 * The word to type is "eliminar" here, and the instruction quotes it as «eliminar»; code that
 * checks the owner's input has to compare with projectDeleteWord of the current language, not with
 * the English "delete". In the same way memoryHint quotes the label «Olvidar». The voice count
 * needs two nouns: 1 gives "1 voz" and 2 gives "2 voces".
 */
export const projectEs: typeof projectEn = {
  // Spanish sets a space before the percent sign: 60 gives "Completado al 60 %". The value is a
  // percentage already, not a fraction, so 0.6 would read as "0.6 %". It isn't rounded either,
  // which leaves that to the caller.
  projectCompletion: (percent) => `Completado al ${percent} %`,
  projectBack: 'Atrás',
  projectUnsaved: 'Tienes cambios sin guardar',
  projectNotSaved: 'Sin guardar',
  projectSave: 'Guardar',
  projectDone: 'Listo',

  projectSectionBasics: 'Lo básico',
  projectSectionAbout: 'Sobre tu negocio',
  projectSectionVoices: 'Voces del proyecto',
  projectSectionMemory: 'Lo que Tovra recuerda',
  projectSectionSchedule: 'Calendario de contenido',
  projectVoiceCount: countText('es', { one: '{count} voz', other: '{count} voces' }),

  projectName: 'Nombre del proyecto',
  projectBusinessType: 'Tipo de negocio',
  projectGoal: 'Objetivo',
  // The limit of three is part of the text in each of the four languages, so a different limit
  // means editing four templates. Two chosen goals give "2 de 3"; the count itself isn't capped,
  // so 4 would show as "4 de 3".
  projectGoalCount: (count) => `${count} de 3`,
  projectPlatforms: 'Redes sociales',
  projectContentLanguages: 'Idiomas del contenido',

  projectNicheRestaurant: 'Restaurante',
  projectNicheCafeBar: 'Café / bar',
  projectNicheSalonBeauty: 'Salón / belleza',
  projectNicheInstructor: 'Entrenador / instructor',
  projectNicheCoach: 'Coach / experto',
  projectNichePersonalBrand: 'Marca personal',
  projectNicheRealtor: 'Inmobiliaria',
  projectNichePsychologist: 'Psicólogo/a',
  projectNicheRetailShop: 'Tienda',
  projectNicheStartup: 'Startup',
  projectNicheOnlineStore: 'Tienda online',
  projectNicheLocalServices: 'Servicios locales',
  projectNicheNonprofit: 'ONG / benéfica',
  projectNicheOther: 'Otro / general',

  projectAboutHint: 'Cuanto más detalle, más vivas tus publicaciones.',
  projectAi: 'IA',
  projectAiLabel: 'Sugerir respuestas con IA',
  projectNothingToFill: 'Nada que rellenar: todas las respuestas están escritas',
  projectQuestionWhatWeDo: '¿Qué hace tu negocio?',
  projectQuestionAudience: '¿Quiénes son tus clientes?',
  projectQuestionTone: '¿Qué tono o estilo?',
  projectQuestionDontSay: '¿Algo que evitar decir?',
  projectQuestionLinks: 'Enlaces: ¿web, reservas?',
  projectQuestionCityArea: '¿Ciudad / zona?',
  projectLinksPlaceholder: 'p. ej., web, Instagram, carta',

  projectDaysHint: 'Días que te sugeriremos para publicar.',

  projectDangerZone: 'Zona de peligro',
  projectDangerBody:
    'Al eliminar este proyecto se borran todas sus publicaciones, fotos y planes. No se puede deshacer.',
  projectDelete: 'Eliminar proyecto',
  // A Spanish question opens with an inverted mark, so the name stands inside the pair: "Café Sol"
  // gives "¿Eliminar Café Sol?". The name goes in unchanged, and an empty one would leave a gap
  // before the closing mark.
  projectDeleteTitle: (name: string) => `¿Eliminar ${name}?`,
  projectCancel: 'Cancelar',
  projectDeleteWord: 'eliminar',
  projectDeleteInstruction: 'Escribe «eliminar» para confirmar',
  projectDeleted: 'Proyecto eliminado',

  memoryKindOffer: 'Oferta',
  memoryKindCase: 'Caso',
  memoryKindTestimonial: 'Reseña',
  memoryKindObjection: 'Objeción',
  memoryKindAudience: 'Público',
  memoryEmpty: 'Nada aún — a medida que compartes, Tovra recuerda tus ofertas, casos y reseñas.',
  memoryHint: 'Alimentan cada publicación. Toca «Olvidar» para quitar uno.',
  memoryForget: 'Olvidar',

  ...dutchName,
};

/**
 * The confirming word is the imperative "elimina", while the dialog's title uses the infinitive
 * "Eliminare"; it's the first that the instruction quotes and that must match projectDeleteWord.
 * memoryHint likewise quotes «Dimentica», the text of memoryForget. The voice count gives "1 voce"
 * and "2 voci".
 */
export const projectIt: typeof projectEn = {
  // Written with a space before the sign, as in Spanish: 60 gives "Completato al 60 %". A
  // fractional value would appear with a decimal point and its full digits, because a template
  // does no local number formatting.
  projectCompletion: (percent) => `Completato al ${percent} %`,
  projectBack: 'Indietro',
  projectUnsaved: 'Hai modifiche non salvate',
  projectNotSaved: 'Non salvato',
  projectSave: 'Salva',
  projectDone: 'Fatto',

  projectSectionBasics: 'Informazioni di base',
  projectSectionAbout: 'La tua attività',
  projectSectionVoices: 'Voci del progetto',
  projectSectionMemory: 'Cosa ricorda Tovra',
  projectSectionSchedule: 'Calendario dei contenuti',
  projectVoiceCount: countText('it', { one: '{count} voce', other: '{count} voci' }),

  projectName: 'Nome del progetto',
  projectBusinessType: 'Tipo di attività',
  projectGoal: 'Obiettivo',
  // Two chosen goals give "2 di 3", and none gives "0 di 3". No noun follows the number, so
  // countText isn't needed here.
  projectGoalCount: (count) => `${count} di 3`,
  projectPlatforms: 'Social',
  projectContentLanguages: 'Lingue dei contenuti',

  projectNicheRestaurant: 'Ristorante',
  projectNicheCafeBar: 'Caffè / bar',
  projectNicheSalonBeauty: 'Salone / bellezza',
  projectNicheInstructor: 'Trainer / istruttore',
  projectNicheCoach: 'Coach / esperto',
  projectNichePersonalBrand: 'Brand personale',
  projectNicheRealtor: 'Immobiliare',
  projectNichePsychologist: 'Psicologo',
  projectNicheRetailShop: 'Negozio',
  projectNicheStartup: 'Startup',
  projectNicheOnlineStore: 'Negozio online',
  projectNicheLocalServices: 'Servizi locali',
  projectNicheNonprofit: 'No-profit',
  projectNicheOther: 'Altro / generico',

  projectAboutHint: 'Più dettagli dai, più vivaci saranno i tuoi post.',
  projectAi: 'IA',
  projectAiLabel: "Suggerisci le risposte con l'IA",
  projectNothingToFill: 'Niente da compilare: ogni risposta è già scritta',
  projectQuestionWhatWeDo: 'Di cosa si occupa la tua attività?',
  projectQuestionAudience: 'Chi sono i tuoi clienti?',
  projectQuestionTone: 'Che tono o stile?',
  projectQuestionDontSay: 'Qualcosa da evitare di dire?',
  projectQuestionLinks: 'Link: sito, prenotazioni?',
  projectQuestionCityArea: 'Città / zona?',
  projectLinksPlaceholder: 'es. sito, Instagram, menù',

  projectDaysHint: 'I giorni che ti suggeriremo per i post.',

  projectDangerZone: 'Zona di pericolo',
  projectDangerBody:
    'Eliminando questo progetto si cancellano tutti i suoi post, le foto e i piani. Non si può annullare.',
  projectDelete: 'Elimina progetto',
  // Unlike Spanish, the question has just its closing mark: "Café Sol" gives "Eliminare Café
  // Sol?". The type on name repeats what projectEn already implies, so the other functions in this
  // object work without it.
  projectDeleteTitle: (name: string) => `Eliminare ${name}?`,
  projectCancel: 'Annulla',
  projectDeleteWord: 'elimina',
  projectDeleteInstruction: 'Scrivi «elimina» per confermare',
  projectDeleted: 'Progetto eliminato',

  memoryKindOffer: 'Offerta',
  memoryKindCase: 'Caso',
  memoryKindTestimonial: 'Recensione',
  memoryKindObjection: 'Obiezione',
  memoryKindAudience: 'Pubblico',
  memoryEmpty:
    'Ancora niente — man mano che condividi, Tovra ricorda le tue offerte, casi e recensioni.',
  memoryHint: 'Alimentano ogni post. Tocca «Dimentica» per toglierne uno.',
  memoryForget: 'Dimentica',

  ...dutchName,
};

/**
 * Russian needs three forms of the noun for the voice count: "1 голос", "2 голоса", "5 голосов".
 * By the rules of the language 21 goes with the first form and 11 with the third, so the last
 * digit alone doesn't decide. The word to type is "удалить", quoted in the instruction, and
 * memoryHint quotes «Забыть» from memoryForget; each pair has to stay equal.
 */
export const projectRu: typeof projectEn = {
  // No space before the sign here, as in English: 60 gives "Заполнено на 60%". The wording says
  // "filled in" and is impersonal, so it needs no agreement with the word for project.
  projectCompletion: (percent) => `Заполнено на ${percent}%`,
  projectBack: 'Назад',
  projectUnsaved: 'Есть несохранённые изменения',
  projectNotSaved: 'Не сохранено',
  projectSave: 'Сохранить',
  projectDone: 'Готово',

  projectSectionBasics: 'Основное',
  projectSectionAbout: 'О вашем бизнесе',
  projectSectionVoices: 'Голоса проекта',
  projectSectionMemory: 'Что помнит Tovra',
  projectSectionSchedule: 'График публикаций',
  projectVoiceCount: countText('ru', {
    one: '{count} голос',
    few: '{count} голоса',
    many: '{count} голосов',
  }),

  projectName: 'Название проекта',
  projectBusinessType: 'Тип бизнеса',
  projectGoal: 'Цель',
  // Two chosen goals give "2 из 3"; with the total in digits, nothing after "из" has to be
  // declined.
  projectGoalCount: (count) => `${count} из 3`,
  projectPlatforms: 'Соцсети',
  projectContentLanguages: 'Языки контента',

  projectNicheRestaurant: 'Ресторан',
  projectNicheCafeBar: 'Кафе / бар',
  projectNicheSalonBeauty: 'Салон / красота',
  projectNicheInstructor: 'Тренер / инструктор',
  projectNicheCoach: 'Коуч / эксперт',
  projectNichePersonalBrand: 'Личный бренд',
  projectNicheRealtor: 'Недвижимость',
  projectNichePsychologist: 'Психолог',
  projectNicheRetailShop: 'Магазин',
  projectNicheStartup: 'Стартап',
  projectNicheOnlineStore: 'Интернет-магазин',
  projectNicheLocalServices: 'Локальные услуги',
  projectNicheNonprofit: 'НКО / благотворительность',
  projectNicheOther: 'Другое / общее',

  projectAboutHint: 'Чем подробнее, тем живее посты.',
  projectAi: 'ИИ',
  projectAiLabel: 'Предложить ответы с помощью ИИ',
  projectNothingToFill: 'Нечего заполнять: все ответы уже написаны',
  projectQuestionWhatWeDo: 'Чем занимается ваш бизнес?',
  projectQuestionAudience: 'Кто ваши клиенты?',
  projectQuestionTone: 'Какой тон или стиль?',
  projectQuestionDontSay: 'Чего не говорить?',
  projectQuestionLinks: 'Ссылки: сайт, запись?',
  projectQuestionCityArea: 'Город / район?',
  projectLinksPlaceholder: 'например, сайт, Instagram, меню',

  projectDaysHint: 'Дни, которые мы предложим для постов.',

  projectDangerZone: 'Опасная зона',
  projectDangerBody: 'Удаление проекта сотрёт все его посты, фото и планы. Отменить это нельзя.',
  projectDelete: 'Удалить проект',
  // The name stands in quotation marks as a title, so it can keep its basic form after the verb
  // instead of being declined: "Кофейня" gives "Удалить «Кофейня»?". Without the quotes many
  // Russian names would read as a grammar mistake.
  projectDeleteTitle: (name: string) => `Удалить «${name}»?`,
  projectCancel: 'Отмена',
  projectDeleteWord: 'удалить',
  projectDeleteInstruction: 'Введите «удалить» для подтверждения',
  projectDeleted: 'Проект удалён',

  memoryKindOffer: 'Предложение',
  memoryKindCase: 'Пример из практики',
  memoryKindTestimonial: 'Отзыв',
  memoryKindObjection: 'Возражение',
  memoryKindAudience: 'Аудитория',
  memoryEmpty:
    'Пока ничего — по мере общения Tovra запоминает ваши предложения, примеры из практики и отзывы.',
  memoryHint: 'Это питает каждый пост. Нажмите «Забыть», чтобы убрать.',
  memoryForget: 'Забыть',

  ...dutchName,
};
