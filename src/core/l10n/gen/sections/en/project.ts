import { countText } from '../../../plural';

// Named in its own language like the other post languages (the rest come with onboarding's texts).
export const dutchName = { projectLanguageNl: 'Nederlands' };

export const projectEn = {
  /** Accessible name of the completion ring, e.g. "60% complete". */
  projectCompletion: (percent: number) => `${percent}% complete`,
  projectBack: 'Back',
  projectUnsaved: 'You have unsaved changes',
  projectNotSaved: 'Not saved',
  projectSave: 'Save',
  /** The "Basics" badge and the message after a save. */
  projectDone: 'Done',

  projectSectionBasics: 'Basics',
  projectSectionAbout: 'About your business',
  projectSectionVoices: 'Project voices',
  projectSectionMemory: 'What Tovra remembers',
  projectSectionSchedule: 'Content schedule',
  /** The voices row's badge, e.g. "2 voices". */
  projectVoiceCount: countText('en', { one: '{count} voice', other: '{count} voices' }),

  projectName: 'Project name',
  projectBusinessType: 'Business type',
  projectGoal: 'Goal',
  /** Beside "Goal": how many of the three are chosen, e.g. "2 of 3". */
  projectGoalCount: (count: number) => `${count} of 3`,
  projectPlatforms: 'Platforms',
  projectContentLanguages: 'Content languages',

  projectNicheRestaurant: 'Restaurant',
  projectNicheCafeBar: 'Café / bar',
  projectNicheSalonBeauty: 'Salon / beauty',
  projectNicheInstructor: 'Trainer / instructor',
  projectNicheCoach: 'Coach / expert',
  projectNichePersonalBrand: 'Personal brand',
  projectNicheRealtor: 'Real estate',
  projectNichePsychologist: 'Psychologist',
  projectNicheRetailShop: 'Shop',
  projectNicheStartup: 'Startup',
  projectNicheOnlineStore: 'Online store',
  projectNicheLocalServices: 'Local services',
  projectNicheNonprofit: 'Nonprofit',
  projectNicheOther: 'Other / general',

  projectAboutHint: 'The more detail, the livelier your posts.',
  /** The button that asks the service to suggest the empty answers. */
  projectAi: 'AI',
  projectAiLabel: 'Suggest answers with AI',
  /** Said when "AI" is tapped with every answer written. */
  projectNothingToFill: 'Nothing to fill: every answer is written',
  projectQuestionWhatWeDo: 'What does your business do?',
  projectQuestionAudience: 'Who are your customers?',
  projectQuestionTone: 'What tone or style?',
  projectQuestionDontSay: 'Anything to avoid saying?',
  projectQuestionLinks: 'Links: site, booking?',
  projectQuestionCityArea: 'City / area?',
  projectLinksPlaceholder: 'e.g. site, instagram, menu',

  projectDaysHint: "Days we'll suggest for your posts.",

  projectDangerZone: 'Danger zone',
  projectDangerBody:
    "Deleting this project removes all of its posts, photos and plans. This can't be undone.",
  projectDelete: 'Delete project',
  /** The delete dialog's question, with the project's name. */
  projectDeleteTitle: (name: string) => `Delete ${name}?`,
  projectCancel: 'Cancel',
  /** What the owner types to confirm deleting, and the line that asks for it. */
  projectDeleteWord: 'delete',
  projectDeleteInstruction: 'Type "delete" to confirm',
  projectDeleted: 'Project deleted',

  memoryKindOffer: 'Offer',
  memoryKindCase: 'Case',
  memoryKindTestimonial: 'Review',
  memoryKindObjection: 'Objection',
  memoryKindAudience: 'Audience',
  memoryEmpty: 'Nothing yet — as you share, Tovra remembers your offers, cases and reviews.',
  memoryHint: 'These feed every post. Tap forget to drop one.',
  memoryForget: 'Forget',

  ...dutchName,
};
