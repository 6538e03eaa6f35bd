// Post languages are named in their own language, whatever the interface language.
export const postLanguageNames = {
  onboardingLanguageEn: 'English',
  onboardingLanguageEs: 'Español',
  onboardingLanguageRu: 'Русский',
  onboardingLanguageDe: 'Deutsch',
  onboardingLanguageFr: 'Français',
  onboardingLanguagePt: 'Português',
  onboardingLanguageIt: 'Italiano',
};

export const onboardingEn = {
  /** The top bar's title from step 1 on. */
  onboardingStepOf: (step: number, total: number) => `Step ${step} of ${total}`,
  /** The top bar's title from the first question on, e.g. "1 of 6". */
  onboardingTitleOf: (step: number, total: number) => `${step} of ${total}`,
  /** Accessible names of the top bar's cross (step 0) and back arrow. */
  onboardingSignOut: 'Sign out',
  /** Asked when the first step's "×" is tapped: it signs out. */
  onboardingSignOutTitle: 'Sign out?',
  onboardingSignOutBody: 'You can sign in again anytime to set up your business.',
  onboardingKeepSettingUp: 'Keep setting up',
  onboardingBack: 'Back',

  onboardingStart: "Let's start",
  onboardingNext: 'Next',
  onboardingFinish: 'Make my first week',

  onboardingIntroTitle: "Let's set up your business",
  onboardingIntroBody: "A few quick questions, then we'll make your first week of posts.",
  onboardingWhatWeDoQuestion: 'What does your business do?',
  onboardingWhatWeDoHint: 'e.g. a cozy coffee shop with weekend brunch',
  onboardingAudienceQuestion: 'Who are your customers?',
  onboardingAudienceHint: 'e.g. locals, students, young families nearby',
  onboardingGoalQuestion: "What's your main goal?",
  onboardingNetworksQuestion: 'Where should we post?',
  onboardingNetworksSubtitle: 'Pick the networks you use. You can change this later.',
  onboardingLanguagesQuestion: 'What language for your posts?',
  onboardingLanguagesSubtitle:
    "This is the language your posts are written in — separate from the app's language.",
  onboardingDoneTitle: 'All set!',
  onboardingDoneBody: "We'll make your first week of posts now. It takes a few minutes.",
  onboardingDoneBusy: 'Setting up your first week…',

  onboardingGoalSales: 'More sales',
  onboardingGoalFootTraffic: 'More visits',
  onboardingGoalFollowers: 'More followers',
  onboardingGoalAwareness: 'Get known',
  onboardingGoalRetention: 'Keep customers',
  onboardingGoalTrust: 'Build trust',
  onboardingGoalEducation: 'Teach my audience',
  onboardingGoalLaunch: 'Launch something',

  /** The name of the project onboarding creates, with the owner's name or without one. */
  onboardingNamedProject: (name: string) => `${name}'s project`,
  onboardingMyProject: 'My project',

  ...postLanguageNames,
};
