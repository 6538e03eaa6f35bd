import { countText, type CountText } from '../../../plural';

/** "2 of 6 published": the forms follow the week's total, the published count goes in front. */
export function publishedOf(total: CountText) {
  return (published: number, count: number) =>
    total(count).replace('{published}', String(published));
}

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
