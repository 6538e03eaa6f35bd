/*
 * Checks the pure onboarding rules: when a step may be left, how a new project is named, which
 * post language is the default, and how the reducer changes the answers. Most cases build their
 * answers with `at` and compare one result. The reducer tests fold a list of actions over such
 * answers, so each action sees what the one before it left behind.
 */
import { lookupL10n } from '@/core/l10n/gen/app_localizations';
import {
  canAdvance,
  defaultPostLanguage,
  initialAnswers,
  networkChipLabel,
  newProjectName,
  onboardingReducer,
  type OnboardingAction,
  type OnboardingAnswers,
} from './onboarding_model';

/**
 * `more` is spread last, so it wins over the initial answers. Without it, the networks are
 * Instagram and Facebook and the languages are empty.
 */
const at = (step: number, more: Partial<OnboardingAnswers> = {}): OnboardingAnswers => ({
  ...initialAnswers,
  step,
  ...more,
});

describe('canAdvance', () => {
  // Each step looks at its own answer only: step 2 stays blocked although `whatWeDo` is filled.
  // Typed answers are trimmed first, so `'  a '` counts and `'  \n '` does not. Steps 0 and 6 ask
  // for nothing.
  it.each<[string, boolean, OnboardingAnswers]>([
    ['the intro', true, at(0)],
    ['an empty business answer', false, at(1)],
    ['a business answer of spaces and a newline', false, at(1, { whatWeDo: '  \n ' })],
    ['a business answer with one letter', true, at(1, { whatWeDo: '  a ' })],
    ['an answer given on the other question only', false, at(2, { whatWeDo: 'Bakery' })],
    ['a customers answer', true, at(2, { audience: 'Students' })],
    ['no goal', false, at(3)],
    ['a goal', true, at(3, { goal: 'trust' })],
    ['the two preset networks', true, at(4)],
    ['no network', false, at(4, { platforms: [] })],
    ['no post language', false, at(5, { languages: [] })],
    ['a post language', true, at(5, { languages: ['de'] })],
    ['the last step', true, at(6)],
  ])('%s: %s', (_case, expected, answers) => {
    expect(canAdvance(answers)).toBe(expected);
  });
});

describe('newProjectName', () => {
  // The name is trimmed before the empty check, so a name of spaces falls back just like a null
  // name or no user.
  it.each<[string, { name: string | null } | null, string]>([
    ['a named user', { name: 'Ana' }, "Ana's project"],
    ['a name with spaces around it', { name: '  Ana Ruiz ' }, "Ana Ruiz's project"],
    ['an empty name', { name: '' }, 'My project'],
    ['a name of spaces', { name: '   ' }, 'My project'],
    ['no name', { name: null }, 'My project'],
    ['no signed-in user', null, 'My project'],
  ])('%s', (_case, user, expected) => {
    expect(newProjectName(user, lookupL10n('en'))).toBe(expected);
  });

  it.each([
    ['es', { name: 'Ana' }, 'Proyecto de Ana'],
    ['it', { name: 'Ana' }, 'Progetto di Ana'],
    // A Russian name would need declining («Проект Анны»); the plain name never reads wrong.
    ['ru', { name: 'Анна' }, 'Мой проект'],
    ['es', null, 'Mi proyecto'],
    ['it', { name: ' ' }, 'Il mio progetto'],
  ] as const)('in %s for %j: %s', (code, user, expected) => {
    expect(newProjectName(user, lookupL10n(code))).toBe(expected);
  });
});

describe('default post language', () => {
  // `ja` is not among the post languages, so it falls back to English.
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['it', 'it'],
    ['ru', 'ru'],
    ['de', 'de'],
    ['ja', 'en'],
    ['', 'en'],
  ])('interface language %j gives %j', (ui, expected) => {
    expect(defaultPostLanguage(ui)).toBe(expected);
  });

  // Applies the actions from left to right, each on the answers returned by the last.
  const run = (answers: OnboardingAnswers, ...actions: OnboardingAction[]) =>
    actions.reduce(onboardingReducer, answers);
  // The interface language is `it` unless given, which differs from the English fallback, so a
  // wrongly used fallback would show.
  const goTo = (step: number, interfaceLanguage = 'it'): OnboardingAction => ({
    type: 'goTo',
    step,
    interfaceLanguage,
  });
  const toggle = (language: string, interfaceLanguage = 'it'): OnboardingAction => ({
    type: 'toggleLanguage',
    language,
    interfaceLanguage,
  });

  it('fills an empty set on reaching step 5, and only there', () => {
    expect(run(at(3), goTo(4)).languages).toEqual([]);
    expect(run(at(4), goTo(5)).languages).toEqual(['it']);
    expect(run(at(4), goTo(5, 'ja')).languages).toEqual(['en']);
  });

  it('keeps languages in the order they were picked', () => {
    expect(run(at(4), goTo(5), toggle('de'), toggle('en')).languages).toEqual(['it', 'de', 'en']);
  });

  // The default fills only a set left empty. Removing `fr` from `['fr']` leaves nothing, so `it`
  // comes in; removing `it` from `['it', 'fr']` leaves `['fr']`, and the default is not forced
  // back.
  it.each<[string, string[], string, string[]]>([
    ['removing the default brings it back', ['it'], 'it', ['it']],
    ['removing the last other language brings the default', ['fr'], 'fr', ['it']],
    ['removing one of two leaves the other', ['it', 'fr'], 'it', ['fr']],
  ])('%s', (_case, languages, removed, expected) => {
    expect(run(at(5, { languages }), toggle(removed)).languages).toEqual(expected);
  });

  // Returning to step 5 finds two languages, so the default `it` is not added.
  it('keeps a chosen set through going back and forward again', () => {
    const chosen = run(at(5, { languages: ['fr', 'pt'] }), goTo(4), goTo(5));
    expect(chosen.languages).toEqual(['fr', 'pt']);
  });
});

describe('answers', () => {
  it('toggles networks as an ordered set from the two preset ones', () => {
    // From `['instagram', 'facebook']` the toggles give `['facebook']`, then `['facebook',
    // 'tiktok']`, then Instagram again at the end: a network picked anew loses its old place.
    const after = [
      { type: 'toggleNetwork', network: 'instagram' },
      { type: 'toggleNetwork', network: 'tiktok' },
      { type: 'toggleNetwork', network: 'instagram' },
    ].reduce((a, action) => onboardingReducer(a, action as OnboardingAction), at(4));
    expect(after.platforms).toEqual(['facebook', 'tiktok', 'instagram']);
  });

  it('labels a network chip as the brand writes it', () => {
    expect(['tiktok', 'whatsapp', 'instagram'].map(networkChipLabel)).toEqual([
      'TikTok',
      'WhatsApp',
      'Instagram',
    ]);
  });
});
