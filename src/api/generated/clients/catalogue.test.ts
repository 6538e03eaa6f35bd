/*
 * Runs one test per row of a table that pairs a call on the API client with the HTTP request it
 * must produce. For each row a service is set up with the row's canned answer, the call is made
 * through that service's client, and the one recorded request is compared by method, full URL and
 * body. Arguments are given in camelCase while the expected bodies use the snake_case wire keys,
 * so the table also pins the key mapping, the nulls written for fields left out and the query
 * defaults. What the call resolves to is not compared.
 */
import { WireDateTime } from '../models';
import { minimalJson as s } from '../models/test_samples';
import type { TovraApi } from '../tovra_api';
import { BASE, answeringAll } from '@/test_support';

/**
 * Parsed from text without a zone, so it is held as a local wall-clock time and the expected
 * bodies do not depend on the time zone of the machine. The parser returns undefined for text it
 * refuses, hence the non-null assertion; this text matches the pattern and passes the range
 * checks.
 */
const day = WireDateTime.parse('2025-03-03T00:00:00')!;
/**
 * The written form of the same value, which always has three millisecond digits. With no fraction
 * in the input, milliseconds and microseconds are both 0, so ".000" is added, the microsecond
 * digits are left out, and no "Z" follows because the value is local.
 */
const week = '2025-03-03T00:00:00.000';

// Rows share the two date constants, the samples and the base address, but each asks for its own
// service, so they can be reordered, added or removed without affecting one another.
describe('the endpoint catalogue', () => {
  // A row holds a function and not a finished promise, because the table is built before any test
  // runs and the client exists only inside the test. The result is unknown since the calls resolve
  // to different types and nothing here reads them.
  type Call = (api: TovraApi) => Promise<unknown>;
  // Columns are method, path with query, call, expected body and canned answer; the first two fill
  // the test title, which tells apart rows on one path, such as GET and PUT of the schedule. The
  // tuple type also gives each arrow function its parameter type. In the expected body, a field
  // left out of the call appears as null: revising with only a text expects voice_asset_id null
  // beside it. An empty list stays a list, so postingDays [] becomes posting_days []. An undefined
  // body means the request must carry none.
  it.each<[string, string, Call, unknown, unknown]>([
    [
      'POST',
      '/api/v1/auth/google',
      (a) => a.auth.googleLoginApiV1AuthGooglePost({ googleAuthIn: { idToken: 'g' } }),
      { id_token: 'g' },
      s.TokenOut,
    ],
    [
      'POST',
      '/api/v1/auth/refresh',
      (a) => a.auth.refreshApiV1AuthRefreshPost({ refreshIn: { refreshToken: 'r' } }),
      { refresh_token: 'r' },
      s.TokenOut,
    ],
    [
      'POST',
      '/api/v1/auth/logout',
      (a) => a.auth.logoutApiV1AuthLogoutPost({ refreshIn: { refreshToken: 'r' } }),
      { refresh_token: 'r' },
      '',
    ],
    ['GET', '/api/v1/me', (a) => a.businesses.meApiV1MeGet(), undefined, s.MeOut],
    [
      'PATCH',
      '/api/v1/me/email-reminders',
      (a) =>
        a.businesses.setEmailRemindersApiV1MeEmailRemindersPatch({
          requestBody: { enabled: false },
        }),
      { enabled: false },
      { ok: true },
    ],
    [
      'PATCH',
      '/api/v1/businesses/b1',
      (a) =>
        a.businesses.patchBusinessApiV1BusinessesBusinessIdPatch({
          businessId: 'b1',
          businessPatch: { name: 'Sol' },
        }),
      expect.objectContaining({ name: 'Sol', goals: null }),
      s.BusinessOut,
    ],
    [
      'DELETE',
      '/api/v1/businesses/b1',
      (a) => a.businesses.deleteBusinessApiV1BusinessesBusinessIdDelete({ businessId: 'b1' }),
      undefined,
      '',
    ],
    [
      'GET',
      '/api/v1/businesses/b1/home-state',
      (a) => a.businesses.homeStateApiV1BusinessesBusinessIdHomeStateGet({ businessId: 'b1' }),
      undefined,
      { state: 'weekly_input' },
    ],
    [
      'POST',
      '/api/v1/businesses',
      (a) => a.onboarding.createBusinessApiV1BusinessesPost({ createBusinessIn: { name: 'Sol' } }),
      { name: 'Sol' },
      s.BusinessOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/onboarding/answers',
      (a) =>
        a.onboarding.submitAnswerApiV1BusinessesBusinessIdOnboardingAnswersPost({
          businessId: 'b1',
          onboardingAnswerIn: { questionKey: 'tone', text: 'Warm' },
        }),
      { question_key: 'tone', text: 'Warm', voice_asset_id: null },
      s.BusinessOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/onboarding/complete',
      (a) =>
        a.onboarding.completeOnboardingApiV1BusinessesBusinessIdOnboardingCompletePost({
          businessId: 'b1',
          onboardingCompleteIn: { platforms: ['x'], contentLanguages: ['en'], postingDays: [] },
        }),
      { platforms: ['x'], content_languages: ['en'], posting_days: [], timezone: null },
      s.BusinessOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/brand/prefill',
      (a) =>
        a.onboarding.prefillBrandApiV1BusinessesBusinessIdBrandPrefillPost({ businessId: 'b1' }),
      undefined,
      s.BusinessOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/launch',
      (a) => a.onboarding.launchCampaignApiV1BusinessesBusinessIdLaunchPost({ businessId: 'b1' }),
      undefined,
      s.BusinessOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/interview/next',
      (a) =>
        a.onboarding.interviewNextApiV1BusinessesBusinessIdInterviewNextPost({
          businessId: 'b1',
          interviewNextIn: { turns: [] },
        }),
      { turns: [], ui_language: null },
      { question: 'Q?' },
    ],
    [
      'POST',
      '/api/v1/businesses/b1/transcribe',
      (a) =>
        a.onboarding.transcribeVoiceApiV1BusinessesBusinessIdTranscribePost({
          businessId: 'b1',
          transcribeIn: { voiceAssetId: 'v1' },
        }),
      { voice_asset_id: 'v1' },
      s.TranscribeOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/weekly-input',
      (a) =>
        a.weeklyInput.submitWeeklyInputApiV1BusinessesBusinessIdWeeklyInputPost({
          businessId: 'b1',
          weeklyInputIn: { weekStart: day, textNote: 'n', photoAssetIds: [], docAssetIds: [] },
        }),
      {
        week_start: week,
        text_note: 'n',
        voice_asset_id: null,
        photo_asset_ids: [],
        doc_asset_ids: [],
      },
      s.WeeklyInputOut,
    ],
    [
      'GET',
      '/api/v1/businesses/b1/packages?limit=20',
      (a) => a.packages.listPackagesApiV1BusinessesBusinessIdPackagesGet({ businessId: 'b1' }),
      undefined,
      [s.PackageOut],
    ],
    [
      'GET',
      '/api/v1/packages/k1',
      (a) => a.packages.getPackageApiV1PackagesPackageIdGet({ packageId: 'k1' }),
      undefined,
      s.PackageDetailOut,
    ],
    [
      'POST',
      '/api/v1/posts/p1/approve',
      (a) => a.packages.approvePostApiV1PostsPostIdApprovePost({ postId: 'p1' }),
      undefined,
      s.PostOut,
    ],
    [
      'POST',
      '/api/v1/posts/p1/skip',
      (a) => a.packages.skipPostApiV1PostsPostIdSkipPost({ postId: 'p1' }),
      undefined,
      s.PostOut,
    ],
    [
      'POST',
      '/api/v1/posts/p1/revise',
      (a) =>
        a.packages.revisePostApiV1PostsPostIdRevisePost({
          postId: 'p1',
          reviseIn: { text: 'Shorter' },
        }),
      { text: 'Shorter', voice_asset_id: null },
      s.PostOut,
    ],
    [
      'POST',
      '/api/v1/posts/p1/mark-published',
      (a) => a.packages.markPublishedApiV1PostsPostIdMarkPublishedPost({ postId: 'p1' }),
      { published_on: null },
      s.PostOut,
    ],
    [
      'GET',
      '/api/v1/businesses/b1/plan?archived=false',
      (a) => a.plan.listPlanApiV1BusinessesBusinessIdPlanGet({ businessId: 'b1' }),
      undefined,
      [s.PlanItemOut],
    ],
    [
      'POST',
      '/api/v1/businesses/b1/plan-items',
      (a) =>
        a.plan.addPlanItemApiV1BusinessesBusinessIdPlanItemsPost({
          businessId: 'b1',
          planItemIn: {
            weekStart: day,
            topic: 't',
            platform: 'instagram',
            language: 'en',
            format: 'image_post',
            day: 1,
          },
        }),
      {
        week_start: week,
        topic: 't',
        platform: 'instagram',
        language: 'en',
        format: 'image_post',
        day: 1,
      },
      s.PlanItemOut,
    ],
    [
      'PATCH',
      '/api/v1/plan-items/i1',
      (a) =>
        a.plan.patchPlanItemApiV1PlanItemsItemIdPatch({
          itemId: 'i1',
          planItemPatch: { topic: 't' },
        }),
      { status: null, topic: 't', day: null },
      s.PlanItemOut,
    ],
    [
      'POST',
      '/api/v1/plan-items/i1/archive',
      (a) => a.plan.archiveItemApiV1PlanItemsItemIdArchivePost({ itemId: 'i1' }),
      undefined,
      s.PlanItemOut,
    ],
    [
      'POST',
      '/api/v1/plan-items/i1/schedule',
      (a) =>
        a.plan.scheduleItemApiV1PlanItemsItemIdSchedulePost({
          itemId: 'i1',
          planScheduleIn: { scheduledDate: day },
        }),
      { scheduled_date: week },
      s.PlanItemOut,
    ],
    [
      'POST',
      '/api/v1/plan-items/i1/generate',
      (a) =>
        a.plan.generateItemApiV1PlanItemsItemIdGeneratePost({
          itemId: 'i1',
          planItemGenerateIn: { language: 'en', tone: 'warm', overlay: false },
        }),
      expect.objectContaining({ language: 'en', platforms: null }),
      s.GenerateOut,
    ],
    [
      'POST',
      '/api/v1/businesses/b1/plan/generate',
      (a) =>
        a.plan.generatePlanApiV1BusinessesBusinessIdPlanGeneratePost({
          businessId: 'b1',
          generateIn: { weekStart: day },
        }),
      expect.objectContaining({ week_start: week, ui_language: null }),
      { queued: true },
    ],
    [
      'GET',
      '/api/v1/businesses/b1/schedule',
      (a) => a.events.getScheduleApiV1BusinessesBusinessIdScheduleGet({ businessId: 'b1' }),
      undefined,
      { slots: [] },
    ],
    [
      'PUT',
      '/api/v1/businesses/b1/schedule',
      (a) =>
        a.events.putScheduleApiV1BusinessesBusinessIdSchedulePut({
          businessId: 'b1',
          scheduleIn: { slots: [{ day: 'mon', format: 'image_post' }] },
        }),
      { slots: [{ day: 'mon', format: 'image_post' }] },
      { slots: [] },
    ],
    [
      'GET',
      '/api/v1/businesses/b1/calendar/month?month=2025-03',
      (a) =>
        a.calendar.calendarMonthApiV1BusinessesBusinessIdCalendarMonthGet({
          businessId: 'b1',
          month: '2025-03',
        }),
      undefined,
      { posts: [] },
    ],
    [
      'POST',
      '/api/v1/businesses/b1/manual-posts',
      (a) =>
        a.calendar.createManualPostApiV1BusinessesBusinessIdManualPostsPost({
          businessId: 'b1',
          manualPostIn: { platform: 'x', publishedOn: day },
        }),
      { platform: 'x', published_on: week, note: null },
      { id: 'mp1' },
    ],
    [
      'DELETE',
      '/api/v1/businesses/b1/manual-posts/mp1',
      (a) =>
        a.calendar.deleteManualPostApiV1BusinessesBusinessIdManualPostsManualIdDelete({
          businessId: 'b1',
          manualId: 'mp1',
        }),
      undefined,
      { ok: true },
    ],
    [
      'GET',
      '/api/v1/businesses/b1/personas',
      (a) => a.personas.listPersonasEpApiV1BusinessesBusinessIdPersonasGet({ businessId: 'b1' }),
      undefined,
      [s.PersonaOut],
    ],
    [
      'POST',
      '/api/v1/businesses/b1/personas',
      (a) =>
        a.personas.createPersonaEpApiV1BusinessesBusinessIdPersonasPost({
          businessId: 'b1',
          personaIn: { narrationMode: 'first_person', gender: 'female', consentGiven: true },
        }),
      expect.objectContaining({ narration_mode: 'first_person', gender: 'female' }),
      s.PersonaOut,
    ],
    [
      'DELETE',
      '/api/v1/businesses/b1/personas/pe1',
      (a) =>
        a.personas.deletePersonaEpApiV1BusinessesBusinessIdPersonasPersonaIdDelete({
          businessId: 'b1',
          personaId: 'pe1',
        }),
      undefined,
      '',
    ],
    [
      'GET',
      '/api/v1/businesses/b1/moat/memory?limit=100',
      (a) => a.moat.listMoatMemoryApiV1BusinessesBusinessIdMoatMemoryGet({ businessId: 'b1' }),
      undefined,
      [s.MemoryItemOut],
    ],
    [
      'DELETE',
      '/api/v1/businesses/b1/moat/memory/m1',
      (a) =>
        a.moat.forgetMoatMemoryApiV1BusinessesBusinessIdMoatMemoryItemIdDelete({
          businessId: 'b1',
          itemId: 'm1',
        }),
      undefined,
      '',
    ],
    [
      'POST',
      '/api/v1/businesses/b1/strategy-report',
      (a) =>
        a.strategyReport.createReportApiV1BusinessesBusinessIdStrategyReportPost({
          businessId: 'b1',
          reportCreateIn: { kind: 'onboarding_free', language: 'es' },
        }),
      { kind: 'onboarding_free', language: 'es' },
      s.ReportOut,
    ],
    [
      'GET',
      '/api/v1/businesses/b1/strategy-report/r1',
      (a) =>
        a.strategyReport.getReportApiV1BusinessesBusinessIdStrategyReportReportIdGet({
          businessId: 'b1',
          reportId: 'r1',
        }),
      undefined,
      s.ReportOut,
    ],
    [
      'GET',
      '/api/v1/businesses/b1/strategy-reports',
      (a) =>
        a.strategyReport.listReportsApiV1BusinessesBusinessIdStrategyReportsGet({
          businessId: 'b1',
        }),
      undefined,
      [s.ReportOut],
    ],
  ])('%s %s', async (method, path, call, body, answer) => {
    // The answer has to suit the method under test: list endpoints get an array around one sample,
    // and several calls without a result get an empty string. When adding a row, choose an answer
    // the method can read, or the call may reject.
    const service = answeringAll(answer);
    // Awaited so that the request has been made before it is inspected. A rejected call fails the
    // row here, before the comparisons, so an unreadable answer shows up as an error from the call
    // and not as a wrong request.
    await call(service.api);
    // The accessor is used three times in a row, so it has to hand back the same request each time
    // without using it up. The comparison is exact, so the table's methods must stay in upper
    // case.
    expect(service.only().method).toBe(method);
    // An exact string match, so query parameters count, including ones the call never passed.
    // Listing packages gives only a businessId yet must send "?limit=20", and listing the plan
    // must send "?archived=false". Changing such a default, or the order or encoding of a query,
    // breaks the row.
    expect(service.only().url).toBe(`${BASE}${path}`);
    // Deep equality treats a key holding undefined like a missing key, but not one holding null,
    // so the nulls in the table must really be sent. Marking a post published passes no body
    // argument and still expects published_on null, whereas approving one expects no body. Rows
    // using objectContaining check just the keys they list and let others pass.
    expect(service.only().body).toEqual(body);
  });
});
