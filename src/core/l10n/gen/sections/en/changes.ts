import { countText } from '../../../plural';

/** Changes made offline: the mark of a waiting one, a refusal on return, sign-out with some left. */
export const changesEn = {
  /** The mark on an item whose change the app still holds. */
  changeWaiting: 'Waiting to send',
  /** What could not be done, then why: "Couldn't approve the post: it was already published". */
  changeRefused: (what: string, why: string) => `${what}: ${why}`,
  changeGone: "it's no longer there",
  changeConflict: 'it changed in the meantime',
  changeAlreadyPublished: 'it was already published',
  changeRefusedApprove: "Couldn't approve the post",
  changeRefusedRevise: "Couldn't send your change to the post",
  changeRefusedArchivePost: "Couldn't archive the post",
  changeRefusedMarkPublished: "Couldn't mark the post as published",
  changeRefusedAddIdea: "Couldn't add the idea",
  changeRefusedEditIdea: "Couldn't edit the idea",
  changeRefusedScheduleIdea: "Couldn't move the idea",
  changeRefusedArchiveIdea: "Couldn't remove the idea",
  changeRefusedLogPost: "Couldn't log the post",
  changeRefusedRemoveLoggedPost: "Couldn't remove the logged post",
  changeRefusedWeekNote: "Couldn't send your note for the week",
  changeRefusedSaveProject: "Couldn't save the project",
  changesNotSent: countText('en', {
    one: '{count} change is not sent yet',
    other: '{count} changes are not sent yet',
  }),
  changesSignOutAnyway: "If you sign out now, they're lost. Sign out anyway?",
  changesKeepWaiting: 'Stay signed in',
};
