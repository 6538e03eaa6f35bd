/*
 * Pins down how the account, business, onboarding, persona and report records cross between wire
 * JSON and the app's objects. The reader tables check accepted input, with its defaults and
 * conversions, and then rejected input, with the exact place of the failure. The writer table
 * checks the exact text produced. Most inputs start from a minimal sample and override one or two
 * keys by spreading, so a change to the shared samples shifts the meaning of many rows at once.
 */
import { businessOutFromJson } from './business_out';
import { businessPatchToJson } from './business_patch';
import { interviewNextInToJson } from './interview_next_in';
import { meOutFromJson, meOutToJson } from './me_out';
import { memoryItemOutFromJson } from './memory_item_out';
import { onboardingAnswerInToJson } from './onboarding_answer_in';
import { onboardingCompleteInToJson } from './onboarding_complete_in';
import { personaInFromJson, personaInToJson } from './persona_in';
import { personaOutFromJson } from './persona_out';
import { reportOutFromJson } from './report_out';
import { minimalJson as s, wireErrorOf } from './test_samples';
import { tokenOutFromJson, tokenOutToJson } from './token_out';
import { transcribeOutFromJson } from './transcribe_out';
import { userOutFromJson } from './user_out';
import { weeklyInputInToJson } from './weekly_input_in';
import { weeklyInputOutFromJson } from './weekly_input_out';
import { WireDateTime } from './wire_date_time';

/**
 * Widens the differently typed readers to one signature, so they can share a table; the result is
 * unknown and is only compared structurally.
 */
type Reader = (json: unknown) => unknown;

describe('readers: account, business, onboarding, capture, personas, reports', () => {
  // Null and absent are treated alike for defaulted keys: `email_reminders_enabled` gives true and
  // `is_admin` gives false either way. A sent false must survive, so a default may replace only
  // null or undefined, never any falsy value. Posting days lose their fraction rather than being
  // rounded: 5.9 becomes 5, not 6. The two persona rows differ on purpose: the same gender `other`
  // stays as text in PersonaOut and becomes `$unknown` in PersonaIn.
  it.each<[string, Reader, unknown, object]>([
    [
      'UserOut without the two switches takes their defaults',
      userOutFromJson,
      s.UserOut,
      { name: null, emailRemindersEnabled: true, isAdmin: false },
    ],
    [
      'UserOut with the switches null takes their defaults too',
      userOutFromJson,
      { ...s.UserOut, email_reminders_enabled: null, is_admin: null },
      { emailRemindersEnabled: true, isAdmin: false },
    ],
    [
      'UserOut keeps switches that are sent',
      userOutFromJson,
      { ...s.UserOut, email_reminders_enabled: false, is_admin: true },
      { emailRemindersEnabled: false, isAdmin: true },
    ],
    [
      'TokenOut without refresh_token and token_type',
      tokenOutFromJson,
      s.TokenOut,
      { accessToken: 'at1', refreshToken: null, tokenType: 'bearer' },
    ],
    [
      'BusinessOut drops the fraction of posting days sent as numbers',
      businessOutFromJson,
      { ...s.BusinessOut, posting_days: [3.0, 5.9, 7] },
      { postingDays: [3, 5, 7] },
    ],
    [
      'BusinessOut keeps brand_profile unread and reads absent text as null',
      businessOutFromJson,
      { ...s.BusinessOut, brand_profile: { answers: { tone: 'warm' }, goals: ['sales'] } },
      { brandProfile: { answers: { tone: 'warm' }, goals: ['sales'] }, niche: null },
    ],
    [
      'MeOut reads its user and every business, in order',
      meOutFromJson,
      { user: s.UserOut, businesses: [s.BusinessOut, { ...s.BusinessOut, id: 'b2' }] },
      { user: { id: 'u1' }, businesses: [{ id: 'b1' }, { id: 'b2' }] },
    ],
    [
      'MeOut with no businesses',
      meOutFromJson,
      { user: s.UserOut, businesses: [] },
      { businesses: [] },
    ],
    [
      'WeeklyInputOut with doc_asset_ids null has the empty list',
      weeklyInputOutFromJson,
      { ...s.WeeklyInputOut, doc_asset_ids: null },
      { docAssetIds: [], transcript: null },
    ],
    [
      'MemoryItemOut keeps weight as sent, whole or fraction',
      memoryItemOutFromJson,
      { ...s.MemoryItemOut, weight: 2, tags: ['a'] },
      { weight: 2, tags: ['a'], payload: null },
    ],
    [
      'PersonaOut keeps a gender text the app does not know',
      personaOutFromJson,
      { ...s.PersonaOut, gender: 'other' },
      { gender: 'other', narrationMode: 'company_we' },
    ],
    [
      'PersonaIn reads a gender text the app does not know as $unknown',
      personaInFromJson,
      { ...s.PersonaIn, gender: 'other' },
      { gender: '$unknown', narrationMode: 'first_person' },
    ],
  ])('%s', (_, read, json, expected) => {
    // Compares only the keys a row lists, so the other fields of the record may change without
    // failing it. Arrays must still match in length and order, which is what makes the
    // empty-businesses row meaningful.
    expect(read(json)).toMatchObject(expected);
  });

  it('reads only the listed keys, under camelCase names', () => {
    // Comparing the key array checks the order as well, and shows that the unlisted `extra` is
    // dropped rather than passed through.
    expect(Object.keys(userOutFromJson({ ...s.UserOut, extra: 1 }))).toEqual([
      'id',
      'email',
      'name',
      'locale',
      'emailRemindersEnabled',
      'isAdmin',
    ]);
  });

  // Columns are the record and key the error must name, then the reader and its input. Keys are
  // wire names, such as `posting_days[1]`, not the camelCase ones. A nested failure is reported
  // from the outermost record: a bad email inside MeOut gives record MeOut with key `user.email`,
  // not UserOut. Nothing is coerced, so the texts '3', 'false' and '0.5' fail where a number or
  // boolean is due. `launched: undefined` overrides the sample to act as a missing key, and unlike
  // gender, an unfamiliar narration mode is an error.
  it.each<[string, string, Reader, unknown]>([
    [
      'BusinessOut',
      'posting_days[1]',
      businessOutFromJson,
      { ...s.BusinessOut, posting_days: [1, '3'] },
    ],
    ['BusinessOut', 'launched', businessOutFromJson, { ...s.BusinessOut, launched: undefined }],
    ['BusinessOut', 'platforms', businessOutFromJson, { ...s.BusinessOut, platforms: 'instagram' }],
    ['TokenOut', 'access_token', tokenOutFromJson, { access_token: null }],
    ['TokenOut', 'refresh_token', tokenOutFromJson, { access_token: 'a', refresh_token: 5 }],
    ['UserOut', 'is_admin', userOutFromJson, { ...s.UserOut, is_admin: 'false' }],
    ['MeOut', 'user.email', meOutFromJson, { ...s.MeOut, user: { ...s.UserOut, email: 1 } }],
    [
      'MeOut',
      'businesses[1].timezone',
      meOutFromJson,
      { ...s.MeOut, businesses: [s.BusinessOut, { ...s.BusinessOut, timezone: null }] },
    ],
    ['PersonaOut', 'created_at', personaOutFromJson, { ...s.PersonaOut, created_at: '03/03/2025' }],
    ['PersonaIn', 'narration_mode', personaInFromJson, { ...s.PersonaIn, narration_mode: 'third' }],
    ['MemoryItemOut', 'weight', memoryItemOutFromJson, { ...s.MemoryItemOut, weight: '0.5' }],
    ['ReportOut', 'content_md', reportOutFromJson, { ...s.ReportOut, content_md: ['#'] }],
    ['TranscribeOut', '', transcribeOutFromJson, ['text']],
    ['TranscribeOut', '', transcribeOutFromJson, null],
  ])('%s fails at %j', (record, key, read, json) => {
    // The read is wrapped in a function so that it throws inside wireErrorOf and not while the
    // argument is being evaluated.
    expect(wireErrorOf(() => read(json))).toMatchObject({ record, key });
  });
});

describe('writers: account, business, onboarding, capture, personas', () => {
  // The second column is already the writer's output, computed while the table is built; a writer
  // that throws therefore fails the whole group, not one row. Left-out optional fields must appear
  // as explicit nulls, because JSON.stringify would drop an undefined one and the text would
  // differ. In the weekly row the month is zero-based, so `new Date(2025, 2, 10, 9)` is 10 March
  // at nine, and localMidnight takes it back to `00:00:00.000`. The MeOut row reads first and then
  // writes, so defaults filled in by the reader end up in the text.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'BusinessPatch setting only goal_primary writes all fifteen keys, fourteen null',
      businessPatchToJson({ goalPrimary: 'sales' }),
      {
        name: null,
        platforms: null,
        content_languages: null,
        posting_days: null,
        niche: null,
        brand_profile: null,
        goal_primary: 'sales',
        goal_secondary: null,
        goals: null,
        city_area: null,
        style: null,
        logo_asset_id: null,
        mascot_asset_id: null,
        use_logo: null,
        use_mascot: null,
      },
    ],
    [
      'OnboardingAnswerIn writes voice_asset_id as null',
      onboardingAnswerInToJson({ questionKey: 'tone', text: 'Warm' }),
      { question_key: 'tone', text: 'Warm', voice_asset_id: null },
    ],
    [
      'OnboardingCompleteIn with the empty posting days',
      onboardingCompleteInToJson({
        platforms: ['tiktok'],
        contentLanguages: ['es'],
        postingDays: [],
      }),
      { platforms: ['tiktok'], content_languages: ['es'], posting_days: [], timezone: null },
    ],
    [
      'InterviewNextIn writes its turns oldest first through their own writer',
      interviewNextInToJson({
        turns: [
          { q: '', a: 'We bake' },
          { q: 'What is new?', a: 'Rye' },
        ],
        uiLanguage: 'it',
      }),
      {
        turns: [
          { q: '', a: 'We bake' },
          { q: 'What is new?', a: 'Rye' },
        ],
        ui_language: 'it',
      },
    ],
    [
      'WeeklyInputIn writes a local week start without a zone',
      weeklyInputInToJson({
        weekStart: WireDateTime.localMidnight(new Date(2025, 2, 10, 9)),
        textNote: 'New rye bread',
        photoAssetIds: [],
        docAssetIds: [],
      }),
      {
        week_start: '2025-03-10T00:00:00.000',
        text_note: 'New rye bread',
        voice_asset_id: null,
        photo_asset_ids: [],
        doc_asset_ids: [],
      },
    ],
    [
      'PersonaIn in company-we mode',
      personaInToJson({ narrationMode: 'company_we', consentGiven: false, samples: ['Hi!'] }),
      {
        name: null,
        narration_mode: 'company_we',
        gender: null,
        role: null,
        consent_given: false,
        voice_description: null,
        samples: ['Hi!'],
        voice_asset_id: null,
        sample_source: null,
      },
    ],
    [
      'TokenOut left without its defaulted key writes the default',
      tokenOutToJson({ accessToken: 'a' }),
      { access_token: 'a', refresh_token: null, token_type: 'bearer' },
    ],
    [
      'MeOut, as cached, writes nested records with their defaults',
      meOutToJson(meOutFromJson({ user: s.UserOut, businesses: [] })),
      {
        user: {
          id: 'u1',
          email: 'ana@example.com',
          name: null,
          locale: 'en',
          email_reminders_enabled: true,
          is_admin: false,
        },
        businesses: [],
      },
    ],
  ])('%s', (_, written, expected) => {
    // Compared as text, so the key order counts too.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });
});
