/**
 * The business and what hangs on it, one module each: the business itself, its onboarding
 * answers and its posting schedule. Other features change and read them only through here.
 */
export {
  createBusiness,
  patchBusiness,
  useCreateBusiness,
  useDeleteBusiness,
  useSetGoal,
} from './business_changes';
export {
  answerIn,
  answersOf,
  changedAnswer,
  submitAnswer,
  textOf,
  usePrefillAnswers,
  useSubmitAnswer,
} from './onboarding_answers';
export {
  invalidatePostingSchedule,
  postingWeekdaysKeys,
  postingWeekdaysOf,
  postingWeekdaysProvider,
  scheduleDaysOf,
  sendPostingSchedule,
  usePostingWeekdays,
} from './posting_schedule';
