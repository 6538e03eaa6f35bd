/** The calendar screen and its log sheet. */
export const calendarEn = {
  calendarTitle: 'Calendar',
  /** Accessible names of the screen's back arrow and the month header's chevrons. */
  calendarBack: 'Back',
  calendarPreviousMonth: 'Previous month',
  calendarNextMonth: 'Next month',
  calendarThisMonth: 'This month',
  calendarYouLogged: 'you logged',
  calendarRemove: 'Remove',
  /** Asked before a logged post is removed. */
  calendarRemoveTitle: 'Remove this logged post?',
  calendarRemoveBody: 'It goes from your calendar; the post itself stays on the network.',
  calendarCancel: 'Cancel',
  calendarAddToMyCalendar: 'Add to my calendar',
  calendarLogTitle: 'Log a published post',
  calendarWhereDidYouPost: 'Where did you post it?',
  calendarNoteHint: 'Note (optional)',
  calendarLogIt: 'Log it',
  calendarAddPlatformFirst: 'Add a platform to your project first.',
  /** The log sheet of a day still to come. */
  calendarFutureDay: 'This day is still to come. Log a post once it has gone out.',
  calendarLogged: 'Logged 🎉',
};
