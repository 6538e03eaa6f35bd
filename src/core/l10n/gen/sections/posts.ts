/*
 * Supplies the texts for the list of posts, the cards and their status badges in English, Spanish,
 * Italian and Russian. The English object gives the type that the other three must match key for
 * key. Nearly all the values are plain strings; the exception is postsWeekPublished, which takes
 * two numbers. For it, countText picks the sentence by the week's total, and publishedOf then puts
 * in the published count. That wrapping happens once per language when the module loads, and the
 * resulting function is called later with the real numbers.
 */
import { countText, type CountText } from '../../plural';

/** "2 of 6 published": the forms follow the week's total, the published count goes in front. */
function publishedOf(total: CountText) {
  // The published count comes first and the total second; both are numbers, so a swap would
  // compile and read "6 of 2 published". The form is picked by count alone, which leaves
  // {published} in the text for the replace that follows. A string pattern replaces just the first
  // match, so a sentence may contain {published} once.
  return (published: number, count: number) =>
    total(count).replace('{published}', String(published));
}

/**
 * English has the same sentence under one and other, because "published" doesn't change with the
 * number; both are still given for the plural rules.
 */
export const postsEn = {
  postsTitle: 'Your posts',
  postsEmpty: 'Your posts will appear here once your first week is ready.',
  postsTryAgain: 'Try again',
  postsRecentlyPostedAbout: 'You recently posted about',
  postsMovedToArchive: 'Moved to archive',
  /** Accessible name of a card's archive button, which archives the whole card at once. */
  postsArchiveCard: 'Move to archive',
  /** Asked before a card's archive button archives every post of the card. */
  postsArchiveCardQuestion:
    'Move every post of this card to the archive? You can still find them on the web.',
  /** Accessible name of the close mark on the language filter chip. */
  postsShowAllLanguages: 'Show all languages',
  postsVideo: 'Video',
  /** The publish chip on a post card. */
  postsPublished: 'Published',
  postsNotPublished: 'Not published',
  /** The status badge's labels. */
  postsStatusApproved: 'Approved',
  postsStatusPublished: 'Published',
  postsStatusScheduled: 'Scheduled',
  postsStatusRevising: 'Redoing',
  postsStatusSkipped: 'Skipped',
  postsStatusDraft: 'Draft',

  /** The week's sum above the posts. */
  postsWeekPublished: publishedOf(
    countText('en', {
      one: '{published} of {count} published',
      other: '{published} of {count} published',
    }),
  ),
  /** The heading of posts that have no day yet. */
  postsNoDay: 'No day yet',
};

/**
 * The labels agree with "publicación", which is feminine: "Aprobada", "Programada", "Omitida". The
 * week's sum agrees with the total, not the published count, so 1 of 6 reads "1 de 6 publicadas"
 * and 0 of 1 reads "0 de 1 publicada".
 */
export const postsEs: typeof postsEn = {
  postsTitle: 'Tus publicaciones',
  postsEmpty: 'Tus publicaciones aparecerán aquí cuando tu primera semana esté lista.',
  postsTryAgain: 'Reintentar',
  postsRecentlyPostedAbout: 'Has publicado hace poco sobre',
  postsMovedToArchive: 'Movidas al archivo',
  postsArchiveCard: 'Mover al archivo',
  postsArchiveCardQuestion:
    '¿Mover al archivo todas las publicaciones de esta tarjeta? Podrás encontrarlas en la web.',
  postsShowAllLanguages: 'Mostrar todos los idiomas',
  postsVideo: 'Vídeo',
  postsPublished: 'Publicada',
  postsNotPublished: 'Sin publicar',
  postsStatusApproved: 'Aprobada',
  postsStatusPublished: 'Publicada',
  postsStatusScheduled: 'Programada',
  postsStatusRevising: 'Rehaciendo',
  postsStatusSkipped: 'Omitida',
  postsStatusDraft: 'Borrador',

  postsWeekPublished: publishedOf(
    countText('es', {
      one: '{published} de {count} publicada',
      other: '{published} de {count} publicadas',
    }),
  ),
  postsNoDay: 'Sin día todavía',
};

/**
 * Here the labels are masculine, agreeing with "post": "Approvato", "Saltato". In the week's sum 1
 * of 6 gives "1 su 6 pubblicati", plural because the total is 6.
 */
export const postsIt: typeof postsEn = {
  postsTitle: 'I tuoi post',
  postsEmpty: 'I tuoi post appariranno qui una volta pronta la prima settimana.',
  postsTryAgain: 'Riprova',
  postsRecentlyPostedAbout: 'Di recente hai pubblicato su',
  postsMovedToArchive: 'Spostato in archivio',
  postsArchiveCard: 'Sposta in archivio',
  postsArchiveCardQuestion:
    'Spostare in archivio tutti i post di questa scheda? Li troverai ancora sul web.',
  postsShowAllLanguages: 'Mostra tutte le lingue',
  postsVideo: 'Video',
  postsPublished: 'Pubblicato',
  postsNotPublished: 'Non pubblicato',
  postsStatusApproved: 'Approvato',
  postsStatusPublished: 'Pubblicato',
  postsStatusScheduled: 'Programmato',
  postsStatusRevising: 'In rifacimento',
  postsStatusSkipped: 'Saltato',
  postsStatusDraft: 'Bozza',

  postsWeekPublished: publishedOf(
    countText('it', {
      one: '{published} su {count} pubblicato',
      other: '{published} su {count} pubblicati',
    }),
  ),
  postsNoDay: 'Ancora senza giorno',
};

/**
 * The status labels are masculine to agree with "пост" ("Одобрен"), while the publish chip uses
 * the impersonal "Опубликовано". That impersonal form also opens the week's sum, so few and many
 * repeat the text of one: 2 of 6 gives "Опубликовано 2 из 6". Russian has few and many here in
 * place of other.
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
