/*
 * Gives the Russian texts for changes that wait to be sent or were refused. Some entries name the
 * action that failed, others give a reason, and changeRefused joins one of each. The sign-out
 * question says «они», so it reads on from changesNotSent.
 */
import { countText } from '../../../plural';
import type { changesEn } from '../en/changes';

/**
 * Russian counts need three forms: 1 and 21 take one, 2 and 24 take few, 5 and 11 take many.
 */
export const changesRu: typeof changesEn = {
  changeWaiting: 'Ждёт отправки',
  // The reason follows a colon, so reasons start in lower case: changeRefusedApprove with
  // changeGone gives «Не удалось одобрить публикацию: этого больше нет».
  changeRefused: (what: string, why: string) => `${what}: ${why}`,
  changeGone: 'этого больше нет',
  changeConflict: 'за это время всё изменилось',
  changeAlreadyPublished: 'публикация уже вышла',
  changeRefusedApprove: 'Не удалось одобрить публикацию',
  changeRefusedRevise: 'Не удалось отправить правку публикации',
  changeRefusedArchivePost: 'Не удалось убрать публикацию в архив',
  changeRefusedMarkPublished: 'Не удалось отметить публикацию как опубликованную',
  changeRefusedAddIdea: 'Не удалось добавить идею',
  changeRefusedEditIdea: 'Не удалось изменить идею',
  changeRefusedScheduleIdea: 'Не удалось перенести идею',
  changeRefusedArchiveIdea: 'Не удалось убрать идею',
  changeRefusedLogPost: 'Не удалось отметить публикацию',
  changeRefusedRemoveLoggedPost: 'Не удалось удалить отмеченную публикацию',
  changeRefusedWeekNote: 'Не удалось отправить заметку на неделю',
  changeRefusedSaveProject: 'Не удалось сохранить проект',
  changesNotSent: countText('ru', {
    one: '{count} изменение ещё не отправлено',
    few: '{count} изменения ещё не отправлены',
    many: '{count} изменений ещё не отправлено',
  }),
  changesSignOutAnyway: 'Если выйти сейчас, они пропадут. Всё равно выйти?',
  changesKeepWaiting: 'Остаться',
};
