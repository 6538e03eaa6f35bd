/*
 * Supplies the minimal JSON samples that the record tests start from and a helper that captures a
 * reader's error. Samples used by several records are declared once and then referenced in the
 * table, so those entries share the same objects. Tests should spread a sample into a new object
 * before changing it, because a direct change would reach the other entries and later tests.
 */
import { WireFormatError } from './wire';

/**
 * Test data only: for each record, the smallest valid JSON (required keys only), keyed by record
 * name. Shared by the record, property and client tests.
 */
const at = '2025-03-03T08:00:00.000Z';

const user = { id: 'u1', email: 'ana@example.com', locale: 'en' };
const business = {
  id: 'b1',
  name: 'Café Sol',
  status: 'active',
  platforms: ['instagram'],
  content_languages: ['en'],
  posting_days: [1, 3],
  timezone: 'Europe/Rome',
  launched: true,
};
/**
 * Serves PackageOut and PackageDetailOut alike, since the detail record's additional posts key has
 * a default and isn't required.
 */
const packageOut = { id: 'k1', week_start: at, status: 'ready', total_cost_usd: '0.42' };
/**
 * Valid for PostMediaOut and MediaOut, as the key that MediaOut adds is optional.
 */
const media = { id: 'md1', kind: 'image', url: 'https://cdn.example.com/a.jpg' };
const post = {
  id: 'p1',
  platform: 'instagram',
  language: 'en',
  format: 'image_post',
  hashtags: [],
  status: 'draft',
  revision: 1,
};
/**
 * Complete as a PlanItemIn; PlanItemOut spreads it and adds the id, rubric and status it also
 * requires.
 */
const planItem = {
  week_start: at,
  topic: 'Spring menu',
  platform: 'instagram',
  language: 'en',
  format: 'image_post',
  day: 1,
};

/**
 * satisfies checks that each entry is an object without widening the type, so a misspelt record
 * name in a test is a compile error.
 */
export const minimalJson = {
  TokenOut: { access_token: 'at1' },
  RefreshIn: { refresh_token: 'rt1' },
  GoogleAuthIn: { id_token: 'idt1' },
  UserOut: user,
  BusinessOut: business,
  MeOut: { user, businesses: [business] },
  BusinessPatch: {},
  CreateBusinessIn: { name: 'Café Sol' },
  OnboardingAnswerIn: { question_key: 'audience', text: 'Neighbours' },
  OnboardingCompleteIn: { platforms: ['instagram'], content_languages: ['en'], posting_days: [] },
  InterviewTurn: { q: '', a: 'We bake bread' },
  InterviewNextIn: { turns: [{ q: '', a: 'We bake bread' }] },
  TranscribeIn: { voice_asset_id: 'v1' },
  TranscribeOut: { text: 'New croissants this week' },
  WeeklyInputIn: { week_start: at, text_note: 'note', photo_asset_ids: [], doc_asset_ids: [] },
  WeeklyInputOut: { id: 'w1', week_start: at, status: 'received', photo_asset_ids: [] },
  PersonaIn: { narration_mode: 'first_person', consent_given: true },
  PersonaOut: {
    id: 'pe1',
    narration_mode: 'company_we',
    consent_given: false,
    is_default: true,
    created_at: at,
  },
  MemoryItemOut: { id: 'm1', entity_type: 'fact', weight: 0.5, confirmed: true, created_at: at },
  ReportCreateIn: { kind: 'onboarding_free', language: 'en' },
  ReportOut: { id: 'r1', kind: 'onboarding_free', status: 'ready', created_at: at },
  PackageOut: packageOut,
  PackageDetailOut: packageOut,
  PostOut: post,
  PostMediaOut: media,
  MediaOut: media,
  ReviseIn: { text: 'Shorter, please' },
  MarkPublishedIn: {},
  ManualPostIn: { platform: 'instagram', published_on: '2025-03-07T00:00:00.000' },
  PlanItemOut: { ...planItem, id: 'i1', rubric: 'news', status: 'idea' },
  PlanItemIn: planItem,
  PlanItemPatch: { topic: 'Summer menu' },
  PlanScheduleIn: {},
  PlanItemGenerateIn: { language: 'en', tone: 'warm', overlay: false },
  GenerateOut: { package_id: 'k1', status: 'queued' },
  GenerateIn: { week_start: at },
  ScheduleSlot: { day: 'mon', format: 'image_post' },
  ScheduleIn: { slots: [{ day: 'mon', format: 'image_post' }] },
} satisfies Record<string, Record<string, unknown>>;

/** The `WireFormatError` that `run` throws; anything else thrown, or nothing, fails the test. */
export function wireErrorOf(run: () => unknown): WireFormatError {
  try {
    run();
  } catch (error) {
    // The narrowed error is returned, not asserted on, so each test can match the record and key
    // it expects.
    if (error instanceof WireFormatError) return error;
    // Rethrowing keeps the original message and stack of an unexpected failure visible in the test
    // output.
    throw error;
  }
  // Reached only when run returns normally, as both paths through the catch leave the function.
  throw new Error('Expected a WireFormatError, but nothing was thrown');
}
