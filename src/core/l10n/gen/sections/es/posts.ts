/*
 * Spanish wording for the posts list, its statuses and the move to the archive. The weekly
 * progress text is made in two steps at load: countText receives the singular and plural
 * templates, and publishedOf wraps its result.
 */
import { countText } from '../../../plural';
import { publishedOf, type postsEn } from '../en/posts';

/**
 * Statuses are feminine because they describe "publicación". In postsWeekPublished the ending
 * follows the total: 1 of 1 reads "publicada", 3 of 5 reads "publicadas".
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
