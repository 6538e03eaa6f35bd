/*
 * Italian wording for the posts list, the post statuses and the archive question.
 * postsWeekPublished passes through countText first and publishedOf second, both at module load,
 * and its templates hold two placeholders.
 */
import { countText } from '../../../plural';
import { publishedOf, type postsEn } from '../en/posts';

/**
 * {published} is the part and {count} the total. The ending agrees with the total, as in "1 su 1
 * pubblicato" and "1 su 4 pubblicati".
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
