import { onboardingEn } from './sections/en/onboarding';
import { personasEn } from './sections/en/personas';
import { projectEn } from './sections/en/project';
import { publishEn } from './sections/en/publish';
import { shellEn } from './sections/en/shell';
import { signinEn } from './sections/en/signin';
import { homeEn } from './sections/en/home';
import { postsEn } from './sections/en/posts';
import { captureEn } from './sections/en/capture';
import { planEn } from './sections/en/plan';
import { profileEn } from './sections/en/profile';
import { reportEn } from './sections/en/report';
import { calendarEn } from './sections/en/calendar';
import { changesEn } from './sections/en/changes';

const common = {
  localeName: 'en',

  themePaper: 'Paper',
  themeCandlelight: 'Candlelight',
  themeConfetti: 'Confetti',

  errorBoundaryTitle: 'Something went wrong',
  errorBoundaryBody: 'Tovra hit a problem it could not recover from. Restart to try again.',
  errorBoundaryRestart: 'Restart',

  microphone: 'Microphone',

  /** Accessible name of a sheet's backdrop and drag handle. */
  sheetClose: 'Close',

  /** What a failed request shows: the session, connection, server and catch-all texts. */
  errorSession: 'Your session timed out. Please sign in again.',
  errorConnection: "Couldn't reach the server. Check your connection and try again.",
  errorServer: 'Something went wrong on our side. Please try again.',
  errorGeneric: "Something didn't work. Please try again.",
};

/** The intersection of the parts' types, first to last. */
type Joined<T extends readonly object[]> = T extends readonly [
  infer First,
  ...infer Rest extends readonly object[],
]
  ? First & Joined<Rest>
  : unknown;

/**
 * The parts as one object, as a literal of spreads would make it; several times quicker than
 * such a literal this size, and English is joined on every start.
 */
function joined<T extends readonly object[]>(...parts: T): Joined<T> {
  return Object.assign({}, ...parts) as Joined<T>;
}

/** English, the reference: every other language is typed against this object. */
export const L10nEn = joined(
  common,
  onboardingEn,
  personasEn,
  projectEn,
  publishEn,
  signinEn,
  shellEn,
  homeEn,
  postsEn,
  captureEn,
  planEn,
  profileEn,
  reportEn,
  calendarEn,
  changesEn,
);
