/*
 * Renders the planning hooks against a fake service and checks what they request and what they
 * show. With no business they must settle on empty results without a request, and after a switch
 * of business the plan must come from the new one. The table then runs one change hook per row,
 * first against a failing answer and then against an accepted one, and reads from the query cache
 * which of the seeded lists were marked for reload. Those steps share one cache, so their order
 * matters.
 */
import { act, waitFor } from '@testing-library/react-native';

import { WireDateTime } from '@/api/generated/models/wire_date_time';
import { activeProjectControllerFor } from '@/core/session/active_project';
import { usePostingWeekdays } from '@/features/business';
import { packagesKeys } from '@/features/content';
import { homeStateKeys, useGeneratePlan } from '@/features/home';
import { business, fakeService, setup } from '@/test_support';

import { itemJson } from '@/test_support/plan_test_kit';
import {
  planKeys,
  useAddIdea,
  useArchiveIdea,
  useEditIdea,
  useMakePostFromItem,
  usePlan,
  usePlanBoard,
  useScheduleItem,
} from './planning_data';

describe('without an active business', () => {
  it('has an empty plan, a board of fourteen days and no weekdays, and asks for nothing', async () => {
    const s = setup({ businesses: [] });
    const { result } = s.renderHook(() => ({
      plan: usePlan(),
      board: usePlanBoard(),
      weekdays: usePostingWeekdays(),
    }));
    // The plan reaches success with an empty list rather than staying pending, so a screen waiting
    // on it does not load forever.
    await waitFor(() => expect(result.current.plan.isSuccess).toBe(true));
    expect(result.current.plan.data).toEqual([]);
    // The board still has its fourteen days when there is no plan, while its ideas and its map by
    // day stay empty.
    expect([result.current.board.days.length, result.current.board.ideas.length]).toEqual([14, 0]);
    expect(result.current.board.byDay.size).toBe(0);
    expect(result.current.weekdays.size).toBe(0);
    // Checked last, once the hooks have settled, so a request they made on mounting would be
    // caught here.
    expect(s.service.sent).toEqual([]);
  });
});

describe('switching the active business', () => {
  it("fetches and shows the new business's plan, not the last one's", async () => {
    // The two plans differ in ids and in length, so a leftover from the first business cannot pass
    // for the second one's plan.
    const s = setup({
      businesses: [business('b1'), business('b2')],
      service: fakeService()
        .answer('GET /api/v1/businesses/b1/plan', [itemJson('a1')])
        .answer('GET /api/v1/businesses/b2/plan', [itemJson('b2-1'), itemJson('b2-2')]),
    });
    const { result } = s.renderHook(() => usePlan());
    // Waiting for the first plan before switching means the next expectation tests a replacement,
    // not a first load.
    await waitFor(() => expect(result.current.data?.map((i) => i.id)).toEqual(['a1']));

    await act(() => activeProjectControllerFor(s.store).select('b2'));
    await waitFor(() => expect(result.current.data?.map((i) => i.id)).toEqual(['b2-1', 'b2-2']));
    // The exact list also proves that the switch did not ask for the first business's plan again.
    expect(s.service.routes()).toEqual([
      'GET /api/v1/businesses/b1/plan',
      'GET /api/v1/businesses/b2/plan',
    ]);
  });
});

describe('what each change reloads once the service accepts it', () => {
  // Months count from zero, so this is Monday 12 January 2026.
  const week = WireDateTime.localMidnight(new Date(2026, 0, 12));
  const newIdea = {
    weekStart: week,
    topic: 'Soup',
    platform: 'instagram',
    language: 'en',
    format: 'image_post',
    day: 1,
  };
  const request = { language: 'en', platforms: ['instagram'], tone: 'friendly', overlay: true };

  // Each row holds a function that calls its hook, not the hook's result, because hooks may run
  // only while a component renders; `renderHook` calls it later.
  it.each<[string, string, () => { mutateAsync: () => Promise<unknown> }, string[]]>([
    [
      'editing',
      'PATCH /api/v1/plan-items/a',
      () => bind(useEditIdea(), { itemId: 'a', topic: 'x' }),
      ['plan'],
    ],
    ['archiving', 'POST /api/v1/plan-items/a/archive', () => bind(useArchiveIdea(), 'a'), ['plan']],
    [
      'placing on a day',
      'POST /api/v1/plan-items/a/schedule',
      () => bind(useScheduleItem(), { itemId: 'a', day: new Date(2026, 0, 12) }),
      ['plan'],
    ],
    [
      'adding an idea',
      'POST /api/v1/businesses/b1/plan-items',
      () => bind(useAddIdea(), { businessId: 'b1', planItemIn: newIdea }),
      ['plan'],
    ],
    [
      'making a post',
      'POST /api/v1/plan-items/a/generate',
      () => bind(useMakePostFromItem(), { itemId: 'a', request }),
      ['plan', 'home', 'packages'],
    ],
    [
      'asking for more ideas',
      'POST /api/v1/businesses/b1/plan/generate',
      () => bind(useGeneratePlan(), { businessId: 'b1', weekStart: week }),
      ['home'],
    ],
  ])('%s', async (_, route, hook, reloaded) => {
    const keys = {
      plan: planKeys.forBusiness('b1'),
      home: homeStateKeys.forBusiness('b1'),
      packages: packagesKeys.forBusiness('b1'),
    };
    // An entry must exist before it can be marked: for a missing key `getQueryState` gives
    // undefined, and the filter below would drop it unnoticed.
    const seeded = () => {
      for (const key of Object.values(keys)) s.queryClient.setQueryData(key, []);
    };
    // Names come out in the order of `keys`, and `toEqual` compares order, so a row must list plan
    // before home before packages.
    const invalidated = () =>
      Object.entries(keys)
        .filter(([, key]) => s.queryClient.getQueryState(key)?.isInvalidated === true)
        .map(([name]) => name);

    const s = setup({ businesses: [business('b1')], service: fakeService() });
    seeded();
    const { result } = s.renderHook(hook);
    // The failure runs first because an invalidated mark would persist: after a success, the check
    // for no reloads could not pass.
    s.service.fail(route, 500);
    await act(() => expect(result.current.mutateAsync()).rejects.toBeDefined());
    expect(invalidated()).toEqual([]);

    // Both routes ending in `/generate` get a package-shaped answer; the other four get a plan
    // item.
    s.service.answer(
      route,
      route.endsWith('/generate') ? { package_id: 'k1', status: 'x' } : itemJson('a'),
    );
    await act(() => result.current.mutateAsync());
    expect(invalidated()).toEqual(reloaded);
  });
});

/** A change hook with its arguments fixed, so the table can run each the same way. */
function bind<V>(
  mutation: { mutateAsync: (vars: V) => Promise<unknown> },
  vars: V,
): { mutateAsync: () => Promise<unknown> } {
  return { mutateAsync: () => mutation.mutateAsync(vars) };
}
