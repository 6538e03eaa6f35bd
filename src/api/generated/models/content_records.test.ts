/*
 * Checks the content, package and plan records in both directions: JSON into typed records, and
 * records back into JSON. The reader tables feed variations of the shared minimal samples to the
 * generated readers and compare either the result or the wire error's record name and key path.
 * The writer table compares complete output, including two round trips that read a record and
 * write it back. A last test covers the weekday check in the schedule builder. Reading yields
 * camelCase keys with defaults filled in; writing yields snake_case keys in schema order, with
 * null for unset optionals.
 */
import { generateInToJson } from './generate_in';
import { generateOutFromJson } from './generate_out';
import { manualPostInToJson } from './manual_post_in';
import { markPublishedInToJson } from './mark_published_in';
import { mediaOutFromJson } from './media_out';
import { packageDetailOutFromJson } from './package_detail_out';
import { packageOutFromJson } from './package_out';
import { planItemGenerateInToJson } from './plan_item_generate_in';
import { planItemOutFromJson, planItemOutToJson } from './plan_item_out';
import { planItemPatchToJson } from './plan_item_patch';
import { planScheduleInToJson } from './plan_schedule_in';
import { postOutFromJson, postOutToJson } from './post_out';
import { scheduleInForPostingDays, scheduleInToJson } from './schedule_in';
import { minimalJson as s, wireErrorOf } from './test_samples';
import { WireDateTime } from './wire_date_time';

/**
 * Takes unknown and returns unknown so that readers of different records fit in one table.
 */
type Reader = (json: unknown) => unknown;

/**
 * Months count from 0, so 2 is March. The 18:45 is there to prove that localMidnight drops the
 * time of day: the writer rows expect 00:00:00.000 on the same date.
 */
const march7 = new Date(2025, 2, 7, 18, 45);

describe('readers: content, plan', () => {
  // Each row gives a title, a reader, its input and the part of the result that matters. Most
  // inputs spread a minimal sample and override a key or two, so the sample object itself stays
  // unchanged for the other rows. Absent and null inputs have separate rows because a default must
  // apply to both, while an optional field without a default reads as null, as position does.
  it.each<[string, Reader, unknown, object]>([
    [
      'PostOut with only its required keys takes the defaults',
      postOutFromJson,
      s.PostOut,
      { media: [], mediaStatus: 'ready', revisionCount: 0, caption: null, createdAt: null },
    ],
    [
      'PostOut with media null and media_status null takes the defaults too',
      postOutFromJson,
      { ...s.PostOut, media: null, media_status: null },
      { media: [], mediaStatus: 'ready' },
    ],
    [
      'PostOut reads its media in order and drops the fraction of its integers',
      postOutFromJson,
      {
        ...s.PostOut,
        revision: 2.0,
        revision_count: 1.5,
        media: [s.PostMediaOut, { ...s.PostMediaOut, id: 'md2' }],
      },
      {
        revision: 2,
        revisionCount: 1,
        media: [{ id: 'md1', mime: null, thumbnailUrl: null }, { id: 'md2' }],
      },
    ],
    [
      'PackageOut with media_pending null reads 0',
      packageOutFromJson,
      { ...s.PackageOut, media_pending: null },
      { mediaPending: 0, planSummary: null, deliveredAt: null, totalCostUsd: '0.42' },
    ],
    [
      'PackageDetailOut without posts has none',
      packageDetailOutFromJson,
      { ...s.PackageOut, media_pending: 3 },
      { id: 'k1', mediaPending: 3, posts: [] },
    ],
    [
      'PackageDetailOut reads its posts in order',
      packageDetailOutFromJson,
      { ...s.PackageOut, posts: [s.PostOut, { ...s.PostOut, id: 'p2' }] },
      { posts: [{ id: 'p1' }, { id: 'p2' }] },
    ],
    [
      'PlanItemOut with position 2.0 reads 2; generated_languages absent is empty',
      planItemOutFromJson,
      { ...s.PlanItemOut, position: 2.0 },
      { position: 2, generatedLanguages: [], scheduledDate: null, postId: null },
    ],
    [
      'PlanItemOut with position null has no position',
      planItemOutFromJson,
      { ...s.PlanItemOut, position: null },
      { position: null },
    ],
    [
      'MediaOut has the keys of PostMediaOut and extracted_text',
      mediaOutFromJson,
      { ...s.PostMediaOut, mime: 'image/jpeg', extracted_text: 'Menu' },
      { id: 'md1', kind: 'image', mime: 'image/jpeg', extractedText: 'Menu' },
    ],
  ])('%s', (_, read, json, expected) => {
    // A partial match: keys of the record that the row doesn't list are ignored. Arrays must still
    // agree in length, so media: [] proves that the list is empty, and two listed posts prove both
    // the count and the order.
    expect(read(json)).toMatchObject(expected);
  });

  // Each row names the record and key path that the error must report. The path starts at the
  // record being read, even when the fault lies in a nested one: a post without a media url
  // reports PostOut and media[0].url. Values aren't coerced, so the text '1' is no integer and the
  // number 0.42 is no cost text. February 30 must fail too, although a plain Date could roll it
  // over into March. An array in place of the record has no key to blame, so its path is empty.
  it.each<[string, string, Reader, unknown]>([
    ['PostOut', 'revision', postOutFromJson, { ...s.PostOut, revision: undefined }],
    ['PostOut', 'revision', postOutFromJson, { ...s.PostOut, revision: '1' }],
    [
      'PostOut',
      'media[0].url',
      postOutFromJson,
      { ...s.PostOut, media: [{ id: 'm', kind: 'image' }] },
    ],
    ['PostOut', 'scheduled_for', postOutFromJson, { ...s.PostOut, scheduled_for: 'tomorrow' }],
    [
      'PackageDetailOut',
      'posts[1].hashtags[0]',
      packageDetailOutFromJson,
      { ...s.PackageOut, posts: [s.PostOut, { ...s.PostOut, hashtags: [7] }] },
    ],
    [
      'PackageOut',
      'week_start',
      packageOutFromJson,
      { ...s.PackageOut, week_start: '2025-02-30T00:00:00Z' },
    ],
    ['PackageOut', 'total_cost_usd', packageOutFromJson, { ...s.PackageOut, total_cost_usd: 0.42 }],
    ['PlanItemOut', 'day', planItemOutFromJson, { ...s.PlanItemOut, day: '1' }],
    ['GenerateOut', '', generateOutFromJson, [s.GenerateOut]],
  ])('%s fails at %j', (record, key, read, json) => {
    // Running the reader inside a closure lets wireErrorOf catch what it throws; a direct call
    // would throw before the helper could look at the error.
    expect(wireErrorOf(() => read(json))).toMatchObject({ record, key });
  });
});

describe('writers: content, plan, schedule', () => {
  // The second column is already the written JSON, because the writers run while this table is
  // built. A writer that throws here therefore breaks the whole describe block instead of failing
  // a single row. In the PlanItemOut row, 10:00 at offset +01:00 comes back as 09:00 UTC with a Z,
  // a date-time without a zone stays without one, and position 1.9 is cut to 1.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'ScheduleIn for posting days 5, 1, 3 writes mon, wed, fri slots of image posts',
      scheduleInToJson(scheduleInForPostingDays([5, 1, 3])),
      {
        slots: [
          { day: 'mon', format: 'image_post' },
          { day: 'wed', format: 'image_post' },
          { day: 'fri', format: 'image_post' },
        ],
      },
    ],
    [
      'ScheduleIn for no posting days',
      scheduleInToJson(scheduleInForPostingDays([])),
      { slots: [] },
    ],
    [
      'ManualPostIn writes the chosen day at local midnight, without a zone',
      manualPostInToJson({ platform: 'tiktok', publishedOn: WireDateTime.localMidnight(march7) }),
      { platform: 'tiktok', published_on: '2025-03-07T00:00:00.000', note: null },
    ],
    ['MarkPublishedIn with its default', markPublishedInToJson({}), { published_on: null }],
    [
      'PlanScheduleIn on a day, and off it',
      {
        on: planScheduleInToJson({ scheduledDate: WireDateTime.localMidnight(march7) }),
        off: planScheduleInToJson({ scheduledDate: null }),
      },
      { on: { scheduled_date: '2025-03-07T00:00:00.000' }, off: { scheduled_date: null } },
    ],
    [
      'PlanItemPatch with a new topic',
      planItemPatchToJson({ topic: 'Rye bread' }),
      { status: null, topic: 'Rye bread', day: null },
    ],
    [
      'PlanItemGenerateIn with no network chosen',
      planItemGenerateInToJson({ language: 'en', platforms: null, tone: 'warm', overlay: true }),
      {
        language: 'en',
        platforms: null,
        tone: 'warm',
        overlay: true,
        persona_id: null,
        photo_asset_id: null,
      },
    ],
    [
      'GenerateIn with only its week start and interface language',
      generateInToJson({
        weekStart: WireDateTime.localMidnight(march7),
        uiLanguage: 'ru',
      }),
      {
        week_start: '2025-03-07T00:00:00.000',
        language: null,
        ui_language: 'ru',
        platforms: null,
        image_aspect: null,
        persona_id: null,
      },
    ],
    [
      'PlanItemOut written back keeps local and UTC date-times as they came',
      planItemOutToJson(
        planItemOutFromJson({
          ...s.PlanItemOut,
          week_start: '2025-03-03T00:00:00',
          scheduled_date: '2025-03-05T10:00:00+01:00',
          position: 1.9,
        }),
      ),
      {
        id: 'i1',
        week_start: '2025-03-03T00:00:00.000',
        topic: 'Spring menu',
        description: null,
        purpose: null,
        scheduled_date: '2025-03-05T09:00:00.000Z',
        position: 1,
        platform: 'instagram',
        language: 'en',
        format: 'image_post',
        day: 1,
        rubric: 'news',
        status: 'idea',
        post_id: null,
        generated_languages: [],
      },
    ],
    [
      'PostOut written back writes its nested media and defaults',
      postOutToJson(postOutFromJson({ ...s.PostOut, media: [s.PostMediaOut] })),
      {
        id: 'p1',
        package_id: null,
        platform: 'instagram',
        language: 'en',
        format: 'image_post',
        created_at: null,
        scheduled_for: null,
        caption: null,
        hashtags: [],
        status: 'draft',
        revision: 1,
        revision_count: 0,
        media: [
          {
            id: 'md1',
            kind: 'image',
            mime: null,
            url: 'https://cdn.example.com/a.jpg',
            thumbnail_url: null,
          },
        ],
        media_status: 'ready',
        source_key: null,
        idea_group: null,
        purpose: null,
        gen_model: null,
      },
    ],
  ])('%s', (_, written, expected) => {
    // Compared as text, so the key order counts too.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  // The three bracket levels are the table, the row and the single argument, so days arrives as an
  // array such as [0]. The values look up indexes -1, 7 and 1.5 in the weekday table, none of
  // which exists.
  it.each([[[0]], [[8]], [[2.5]]])('ScheduleIn refuses %j, which is no ISO weekday', (days) => {
    expect(() => scheduleInForPostingDays(days)).toThrow(RangeError);
  });
});
