/*
 * Holds the Russian texts of the project settings: sections, business types, questions, deletion
 * and what is remembered about the business. Entries with a value in them are functions, and the
 * voice count goes through countText with the three Russian forms. dutchName comes from the
 * English section as a value and is spread in last, so what it holds is not translated here.
 */
import { countText } from '../../../plural';
import { dutchName, type projectEn } from '../en/project';

/**
 * projectDeleteInstruction quotes projectDeleteWord, so the two change together; otherwise the
 * instruction would name a different word.
 */
export const projectRu: typeof projectEn = {
  // Expects a percentage already scaled to 100: 40 gives «Заполнено на 40%», while 0.4 would read
  // «0.4%». No rounding is done here.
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
  // Only the count is passed in; the limit of 3 is part of the text. Two goals read «2 из 3», and
  // a different limit means editing this string.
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
  // The quotes set the name off, so it keeps its plain form whatever it is: a project called Кафе
  // gives «Удалить «Кафе»?».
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
