/*
 * Holds the Russian texts for picking whose voice the posts are written in and for adding or
 * deleting a voice. The «мы» and «я» in the labels tell a company voice from a personal one, and
 * personasIntro uses the same «мы» for the default, so they change together.
 */
import type { personasEn } from '../en/personas';

export const personasRu: typeof personasEn = {
  personaWhoseVoice: 'Чьим голосом?',
  personaYourBusiness: 'Компания (мы)',
  personaAsPerson: 'От первого лица (я)',
  personaAsBusiness: 'От лица компании (мы)',
  personasTitle: 'Голоса',
  personasAdd: 'Добавить голос',
  personasIntro:
    'Выберите, чьим голосом звучат посты. По умолчанию — голос компании («мы»). Имя в постах не ставится.',
  // The colon lets any label follow undeclined: «Бариста» gives «Удалить: Бариста».
  personasDelete: (label) => `Удалить: ${label}`,
  personaFormHow: 'Как должен говорить?',
  personaFormName: 'Имя (необязательно)',
  personaFormGender: 'Грамматический род',
  personaGenderMale: 'Мужской',
  personaGenderFemale: 'Женский',
  personaGenderNeutral: 'Нейтральный',
  personaFormRole: 'Роль (необязательно)',
  personaFormConsent: 'Если это реальный сотрудник (не вы) — убедитесь, что он не против.',
  personaFormSamples: 'Вставьте 1–2 реальных поста этого человека (необязательно)',
  personaFormSamplesHelper: 'По ним мы выучим голос.',
  personaFormSave: 'Сохранить голос',
  personaSaved: 'Голос сохранён',
};
