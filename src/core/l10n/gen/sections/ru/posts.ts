/*
 * Gives the Russian texts of the post list: its empty state, archiving, statuses and the week's
 * published count. postsWeekPublished is built once, when the module loads: countText runs first
 * and publishedOf wraps its result.
 */
import { countText } from '../../../plural';
import { publishedOf, type postsEn } from '../en/posts';

/**
 * The three forms of postsWeekPublished are alike because no noun follows the number, but
 * {published} and {count} have to stay in each.
 */
export const postsRu: typeof postsEn = {
  postsTitle: 'Ваши посты',
  postsEmpty: 'Ваши посты появятся здесь, когда будет готова первая неделя.',
  postsTryAgain: 'Повторить',
  postsRecentlyPostedAbout: 'Недавно вы писали об этом',
  postsMovedToArchive: 'Перенесено в архив',
  postsArchiveCard: 'Перенести в архив',
  postsArchiveCardQuestion:
    'Перенести в архив все посты этой карточки? Их можно будет найти в веб-версии.',
  postsShowAllLanguages: 'Показать все языки',
  postsVideo: 'Видео',
  postsPublished: 'Опубликовано',
  postsNotPublished: 'Не опубликовано',
  postsStatusApproved: 'Одобрен',
  postsStatusPublished: 'Опубликован',
  postsStatusScheduled: 'Запланирован',
  postsStatusRevising: 'Переделываем',
  postsStatusSkipped: 'Пропущен',
  postsStatusDraft: 'Черновик',

  postsWeekPublished: publishedOf(
    countText('ru', {
      one: 'Опубликовано {published} из {count}',
      few: 'Опубликовано {published} из {count}',
      many: 'Опубликовано {published} из {count}',
    }),
  ),
  postsNoDay: 'Пока без дня',
};
