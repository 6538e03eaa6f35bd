/*
 * Exercises the API clients through a TovraApi whose answers are set by each test, and checks both
 * ends of a call: what goes out and what the promise settles to. The earlier groups look at the
 * recorded request, covering path segments, query text and the authorization header. The later
 * ones feed good and bad answers to the readers and check that one client instance is kept per
 * getter. Each test builds its own service, so the count of recorded requests starts at zero.
 */
import { WireFormatError } from '../models';
import { minimalJson as s } from '../models/test_samples';
import type { TovraApi } from '../tovra_api';
import { AuthApi } from './auth_api';
import { BusinessesApi } from './businesses_api';
import { CalendarApi } from './calendar_api';
import { EventsApi } from './events_api';
import { MoatApi } from './moat_api';
import { OnboardingApi } from './onboarding_api';
import { PackagesApi } from './packages_api';
import { PersonasApi } from './personas_api';
import { PlanApi } from './plan_api';
import { StrategyReportApi } from './strategy_report_api';
import { BASE, answeringAll } from '@/test_support';
import { WeeklyInputApi } from './weekly_input_api';

describe('path arguments', () => {
  // Each id has to stay one path segment, whatever it contains. In the `%2e%2e` row the percent
  // sign is itself encoded, giving `%252e%252e`; left alone, a URL parser would take it for `..`
  // and climb to the parent path.
  it.each([
    ['a/b', 'a%2Fb'],
    ['x?y=1', 'x%3Fy%3D1'],
    ['a#b', 'a%23b'],
    ['../me', '..%2Fme'],
    ['%2e%2e', '%252e%252e'],
    ['café', 'caf%C3%A9'],
  ])('%j is sent as the one segment %s', async (id, segment) => {
    const service = answeringAll(s.PackageDetailOut);
    await service.api.packages.getPackageApiV1PackagesPackageIdGet({ packageId: id });
    expect(service.only().url).toBe(`${BASE}/api/v1/packages/${segment}`);
    // URL resolution must still address the same resource.
    expect(new URL(service.only().url).pathname).toBe(`/api/v1/packages/${segment}`);
  });

  // Percent-encoding can't help with these three: it leaves dots as they are, and an empty id has
  // nothing to encode. Sent anyway, `..` would resolve to a parent path and the empty id would
  // address the collection, which matters most for a DELETE.
  it.each(['', '.', '..'])('%j is refused before anything is sent', async (id) => {
    const service = answeringAll();
    // Not awaited here, so the refusal has to come as a rejected promise; a synchronous throw
    // would end the test on this statement, before the assertion.
    const call =
      service.api.calendar.deleteManualPostApiV1BusinessesBusinessIdManualPostsManualIdDelete({
        businessId: 'b1',
        manualId: id,
      });
    await expect(call).rejects.toThrow(RangeError);
    expect(service.sent).toHaveLength(0);
  });
});

describe('query and headers', () => {
  type Call = (api: TovraApi) => Promise<unknown>;
  // Null and left out differ. In the first row `limit: null` suppresses the default and the URL
  // has no query at all, while in the second the missing limit becomes `limit=100`, placed before
  // `entity_type`. The last row shows why values are encoded: a raw `&x=1` inside the month would
  // arrive as a second parameter.
  it.each<[string, Call, string]>([
    [
      'a query argument left as none is not sent at all',
      (a) =>
        a.moat.listMoatMemoryApiV1BusinessesBusinessIdMoatMemoryGet({
          businessId: 'b1',
          limit: null,
          entityType: null,
        }),
      '/api/v1/businesses/b1/moat/memory',
    ],
    [
      'given arguments are sent after the defaults',
      (a) =>
        a.moat.listMoatMemoryApiV1BusinessesBusinessIdMoatMemoryGet({
          businessId: 'b1',
          entityType: 'fact',
        }),
      '/api/v1/businesses/b1/moat/memory?limit=100&entity_type=fact',
    ],
    [
      'booleans go as true and false',
      (a) =>
        a.plan.listPlanApiV1BusinessesBusinessIdPlanGet({
          businessId: 'b1',
          archived: true,
          week: '2025-03-03',
        }),
      '/api/v1/businesses/b1/plan?archived=true&week=2025-03-03',
    ],
    [
      'a query text is encoded',
      (a) =>
        a.calendar.calendarMonthApiV1BusinessesBusinessIdCalendarMonthGet({
          businessId: 'b1',
          month: '2025-03&x=1',
        }),
      '/api/v1/businesses/b1/calendar/month?month=2025-03%26x%3D1',
    ],
  ])('%s', async (_, call, path) => {
    // An empty array satisfies the list readers of the moat and plan calls, so only the URL can
    // decide these cases.
    const service = answeringAll([]);
    await call(service.api);
    expect(service.only().url).toBe(`${BASE}${path}`);
  });

  it('sends an authorization header only when one is given', async () => {
    const given = answeringAll(s.MeOut);
    await given.api.businesses.meApiV1MeGet({ authorization: 'Bearer t' });
    const left = answeringAll(s.MeOut);
    await left.api.businesses.meApiV1MeGet({ authorization: null });
    expect(given.sent[0]!.headers.get('authorization')).toBe('Bearer t');
    expect(left.sent[0]!.headers.has('authorization')).toBe(false);
  });
});

describe('results', () => {
  const packages = (a: TovraApi) =>
    a.packages.listPackagesApiV1BusinessesBusinessIdPackagesGet({ businessId: 'b1' });
  const post = (a: TovraApi) => a.packages.approvePostApiV1PostsPostIdApprovePost({ postId: 'p1' });

  // The last column names the record being read and the path to the bad value. An empty key means
  // the answer as a whole has the wrong shape; `[1].id` means the second element's id. One bad
  // element rejects the whole list, so a caller never gets a partial one.
  it.each<[string, (a: TovraApi) => Promise<unknown>, unknown, object]>([
    [
      'a list answered with an object fails as a whole',
      packages,
      { items: [s.PackageOut] },
      { record: 'PackageOut', key: '' },
    ],
    [
      'a list with one bad element fails as a whole',
      packages,
      [s.PackageOut, { ...s.PackageOut, id: null }],
      { record: 'PackageOut', key: '[1].id' },
    ],
    ['a record answered with an array fails', post, [s.PostOut], { record: 'PostOut', key: '' }],
    ['a record answered with no body fails', post, '', { record: 'PostOut', key: '' }],
    [
      'a record answered with text that is not JSON fails',
      post,
      '<html>',
      { record: 'PostOut', key: '' },
    ],
  ])('%s', async (_, call, answer, error) => {
    // One promise serves both assertions: a rejected promise keeps its reason, so the class and
    // the fields are checked on the same error.
    const failure = call(answeringAll(answer).api);
    await expect(failure).rejects.toBeInstanceOf(WireFormatError);
    await expect(failure).rejects.toMatchObject(error);
  });

  it('reads records and lists, returns raw answers unchanged and ignores the body of "nothing"', async () => {
    await expect(packages(answeringAll([s.PackageOut]).api)).resolves.toMatchObject([
      { id: 'k1', mediaPending: 0 },
    ]);
    // Mixed element types that no record reader would accept, which shows that the schedule call
    // does not validate its answer.
    const raw = [1, 'two', { three: null }];
    const schedule = answeringAll(raw).api.events.getScheduleApiV1BusinessesBusinessIdScheduleGet({
      businessId: 'b1',
    });
    await expect(schedule).resolves.toEqual(raw);
    // The service answers with a body here, yet the delete must still resolve to undefined.
    const forget = answeringAll({
      deleted: true,
    }).api.moat.forgetMoatMemoryApiV1BusinessesBusinessIdMoatMemoryItemIdDelete({
      businessId: 'b1',
      itemId: 'm1',
    });
    await expect(forget).resolves.toBeUndefined();
  });

  it('a persona with the $unknown gender is refused before anything is sent', async () => {
    // The prepared answer is a readable persona, so the rejection below can only come from writing
    // the request.
    const service = answeringAll(s.PersonaOut);
    const create = service.api.personas.createPersonaEpApiV1BusinessesBusinessIdPersonasPost({
      businessId: 'b1',
      personaIn: { narrationMode: 'first_person', gender: '$unknown', consentGiven: true },
    });
    await expect(create).rejects.toThrow('PersonaGender.$unknown');
    expect(service.sent).toHaveLength(0);
  });
});

describe('TovraApi', () => {
  // `as const` keeps the getter names as literal types, which lets `api[getter]` type-check
  // against TovraApi.
  it.each([
    ['auth', AuthApi],
    ['onboarding', OnboardingApi],
    ['businesses', BusinessesApi],
    ['calendar', CalendarApi],
    ['events', EventsApi],
    ['plan', PlanApi],
    ['moat', MoatApi],
    ['personas', PersonasApi],
    ['strategyReport', StrategyReportApi],
    ['weeklyInput', WeeklyInputApi],
    ['packages', PackagesApi],
  ] as const)('%s gives one %p, made on first use and kept', (getter, Client) => {
    const api = answeringAll().api;
    const first = api[getter];
    expect(first).toBeInstanceOf(Client);
    // toBe compares identity, so a getter that built a new client on each access would fail here.
    expect(api[getter]).toBe(first);
  });
});
