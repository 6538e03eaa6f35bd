import { countText } from '../../../plural';

export const homeEn = {
  homeNoBusinessTitle: "Let's set up your business",
  homeErrorTitle: "That didn't go through",
  homeTryAgain: 'Try again',
  homeGeneratingTitle: 'Making your posts…',
  homeFirstWeekTitle: 'Making your first week ✨',
  homeGeneratingBody: "This takes a few minutes. You can close the app — we'll let you know.",
  homePostsReadyTitle: 'Your posts are ready!',
  homeSeeMyPosts: 'See my posts',
  homePlanReadyTitle: 'Your plan for next week is ready',
  homeReviewPlan: 'Review the plan',
  homeGenerationFailedBody: "Something went wrong making your posts. Let's try again.",
  homePausedTitle: 'Your project is paused',
  homeSetupTitle: "Let's finish setting up",
  homeContinue: 'Continue',
  homeReadyToLaunchTitle: 'Ready to make your first week?',
  homeMakeMyPosts: 'Make my posts',
  homeOneMoment: 'One moment…',
  /** Shown at once when posts are asked for, before the request. */
  homeGotIt: "Got it! We're putting together ideas for you.",

  homeWhatsNew: "What's new this week?",
  /** The greeting with the user's first name; the opening words frame the name. */
  homeHello: (name: string) => `Hi, ${name}!`,
  homeTapAndTalk: 'Tap and just talk',
  homeComingSoon: 'Coming soon',
  homeAnswerQuestions: 'Answer a few questions instead',
  homeAddPhotos: 'Add fresh photos',
  homeMakeFromExisting: 'Nothing new? Make posts from what we have',
  homeSeeWeekPlan: "See this week's plan",
  homePhotosAdded: countText('en', {
    one: '{count} photo added 📸',
    other: '{count} photos added 📸',
  }),

  homePublishTodayTitle: "Time to publish today's post",
  homePublishNow: 'Publish now',
  homeDictateIdea: 'Dictate an idea',

  /** Under "Your project is paused": why, and the way on. */
  homePausedBody:
    "We're not making new posts for it right now. Its settings are where it starts again.",
  homeProjectSettings: 'Project settings',
  /** Under "Let's finish setting up". */
  homeSetupBody: 'A few answers are missing before we can make your posts.',
};
