/*
 * Checks the home state on its way from the wire to the screen: reading words and payloads,
 * fetching through the query provider, polling from a mounted component, and marking cached data
 * stale after a change. The parsing cases call the readers directly, while the others use a fake
 * service and judge mostly by the requests it counted. Polling runs on fake timers around a 6 s
 * period, so a count holds only for the exact time advanced before it. The last group seeds the
 * query cache and looks at which keys end up invalidated.
 */
import { focusManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { WireFormatError } from '@/api/generated/models/wire';
import { WireDateTime } from '@/api/generated/models/wire_date_time';
import { authControllerFor } from '@/core/auth/auth_controller';
import { AuthState } from '@/core/auth/auth_state';
import { queryClientAtom } from '@/core/providers';
import { packageDetailKeys, packagesKeys } from '@/features/content';
import {
  fakeService,
  minimalJson,
  renderWithRoot,
  type Reply,
  setup,
  storedTokens,
  user,
} from '@/test_support';

import {
  HomeState,
  homeStateKeys,
  homeStateProvider,
  invalidateHomeState,
  TovraHomeState,
  useHomeState,
} from './home_state';
import { useLaunchCampaign } from './launch';
import { useGeneratePlan } from './plan_generation';

const homeStatePath = (businessId = 'b1') => `GET /api/v1/businesses/${businessId}/home-state`;

// Matching is exact: a capital letter, a trailing space or the member's own spelling (weeklyInput
// instead of weekly_input) gives unknown. An unfamiliar word does not throw, so a state the app
// does not know still yields a usable value.
describe('TovraHomeState.fromWire', () => {
  // Written out, not read from the code's table, so that a wrong entry there fails.
  it.each([
    ['setup', 'setup'],
    ['weekly_input', 'weeklyInput'],
    ['idle', 'idle'],
    ['generating', 'generating'],
    ['first_package_wait', 'firstPackageWait'],
    ['generation_failed', 'generationFailed'],
    ['package_ready', 'packageReady'],
    ['plan_ready', 'planReady'],
    ['publish_today', 'publishToday'],
    ['ready_to_launch', 'readyToLaunch'],
    ['paused', 'paused'],
    ['Generating', 'unknown'],
    ['generating ', 'unknown'],
    ['weeklyInput', 'unknown'],
    ['', 'unknown'],
    ['archived', 'unknown'],
    // Inherited object keys are no wire words.
    ['constructor', 'unknown'],
    ['__proto__', 'unknown'],
  ])('%j → %s', (word, member) => {
    expect(TovraHomeState.fromWire(word)).toBe(member);
  });
});

// Absent and null are treated alike: the state becomes unknown and the payload an empty object, so
// readers of the payload need no null check.
describe('HomeState.fromJson', () => {
  it.each([
    ['an empty object', {}, 'unknown', {}],
    ['state and payload both null', { state: null, payload: null }, 'unknown', {}],
    ['a known word without payload', { state: 'generating' }, 'generating', {}],
    [
      'extra keys ignored',
      { state: 'idle', payload: { week_start: '2025-03-10' }, extra: [1] },
      'idle',
      { week_start: '2025-03-10' },
    ],
  ])('%s', (_name, body, state, payload) => {
    const home = HomeState.fromJson(body);
    expect(home.state).toBe(state);
    expect(home.payload).toEqual(payload);
  });

  it('reads the publish-today ids and no week start', () => {
    const home = HomeState.fromJson({
      state: 'publish_today',
      payload: { package_id: 'k1', post_id: 'p1' },
    });
    expect([home.state, home.packageId, home.postId, home.weekStart]).toEqual([
      'publishToday',
      'k1',
      'p1',
      null,
    ]);
  });

  // A payload value of the wrong type reads as null and does not fail the whole state, unlike a
  // wrong type for state or payload themselves, which throws below.
  it.each([
    ['a null payload value', { week_start: null }, null],
    ['a number', { week_start: 20250310 }, null],
    ['text', { week_start: '2025-03-10' }, '2025-03-10'],
  ])('the week start of %s', (_name, payload, weekStart) => {
    expect(HomeState.fromJson({ state: 'idle', payload }).weekStart).toBe(weekStart);
  });

  // The body has to be an object, the state text and the payload an object. A null body fails too,
  // although null for either key inside an object is accepted.
  it.each([
    ['a list', []],
    ['text', 'generating'],
    ['null', null],
    ['a numeric state', { state: 3 }],
    ['a list payload', { state: 'idle', payload: [] }],
    ['a text payload', { state: 'idle', payload: 'x' }],
  ])('fails on %s', (_name, body) => {
    expect(() => HomeState.fromJson(body)).toThrow(WireFormatError);
  });
});

describe('homeStateProvider', () => {
  // The provider accepts a null id and resolves to null, a real query result that the screen can
  // tell apart from pending.
  it('sends nothing and yields none without an active business', async () => {
    const service = fakeService();
    const store = setup({ service: service, auth: AuthState.signedIn(user(), []) }).store;
    const client = store.get(queryClientAtom);
    await expect(client.fetchQuery(homeStateProvider(service.api, null))).resolves.toBeNull();
    expect(service.sent).toEqual([]);
  });

  it("asks for the business's home state and fails the fetch on a malformed body", async () => {
    const service = fakeService();
    service.reply(homeStatePath('b7'), { data: { state: 'paused' } });
    const store = setup({ service: service }).store;
    const client = store.get(queryClientAtom);
    await expect(client.fetchQuery(homeStateProvider(service.api, 'b7'))).resolves.toMatchObject({
      state: 'paused',
    });

    // The same path now answers with a list. It parses as JSON but is no object, so the error has
    // to come from reading the body and must reach the caller as a failed fetch.
    service.reply(homeStatePath('b7'), { data: ['not', 'an', 'object'] });
    // The first fetch left b7 in the cache, and fetchQuery returns cached data that is still
    // fresh. A staleTime of 0 makes sure the second call goes to the service.
    await expect(
      client.fetchQuery({ ...homeStateProvider(service.api, 'b7'), staleTime: 0 }),
    ).rejects.toThrow(WireFormatError);
  });
});

/** What the home screen does with the provider: show the state (which polls by itself). */
function Probe() {
  // The error is checked before the data, because a query keeps its last data when a later fetch
  // fails; the other order would hide the failure. The counter is not displayed: changing it
  // renders Probe again with the same query.
  const query = useHomeState();
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Text>{query.isError ? 'error' : (query.data?.state ?? 'loading')}</Text>
      <Button onPress={() => setRenders(renders + 1)}>rebuild</Button>
    </>
  );
}

describe('polling', () => {
  // Set before each render, so that the query's interval is created on the fake clock; real timers
  // come back afterwards for the groups below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async variant also lets promise callbacks run between timers, so a fetch started by a tick
  // can be answered within the same advance. act flushes the renders that follow.
  const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  // Gives the replies one by one and then package_ready for good, so a list that runs out also
  // ends the polling.
  function serviceAnswering(...replies: Reply[]) {
    const service = fakeService();
    service.reply(homeStatePath(), () => replies.shift() ?? { data: { state: 'package_ready' } });
    return service;
  }

  it('fetches every 6 s while posts are being made and stops at the first other state', async () => {
    const service = serviceAnswering(
      { data: { state: 'generating' } },
      { data: { state: 'first_package_wait' } },
      { data: { state: 'package_ready' } },
    );
    renderWithRoot(<Probe />, { store: setup({ service: service }).store });
    // Time counts from the first answer (findBy would let up to 50 ms pass meanwhile).
    await advance(0);
    expect(screen.getByText('generating')).toBeOnTheScreen();
    const fetches = () => service.count(homeStatePath());

    // 5999 ms and then 1 ms pin the period from both sides: a shorter one would already show a
    // second fetch, a longer one would still show one.
    await advance(5999);
    expect(fetches()).toBe(1);
    await advance(1);
    expect(fetches()).toBe(2);
    expect(await screen.findByText('firstPackageWait')).toBeOnTheScreen();
    await advance(6000);
    expect(await screen.findByText('packageReady')).toBeOnTheScreen();
    // Ten more periods without a request. The total of three is the first fetch plus the ticks at
    // 6 s and 12 s, the latter bringing packageReady.
    await advance(60_000);
    expect(fetches()).toBe(3);
  });

  it('starts again when a later fetch reports generating', async () => {
    const service = serviceAnswering(
      { data: { state: 'package_ready' } },
      { data: { state: 'generating' } },
    );
    const { store } = renderWithRoot(<Probe />, { store: setup({ service: service }).store });
    expect(await screen.findByText('packageReady')).toBeOnTheScreen();
    // Two full periods pass in a state that does not poll, so the count stays at the initial
    // fetch.
    await advance(12_000);
    expect(service.count(homeStatePath())).toBe(1);

    // Probe is mounted and watches the query, so invalidating it fetches at once. That second
    // fetch answers generating, which starts the timer; 6 s later the third one finds the list
    // empty and gets package_ready.
    await act(() => invalidateHomeState(store.get(queryClientAtom)));
    expect(await screen.findByText('generating')).toBeOnTheScreen();
    await advance(6000);
    expect(service.count(homeStatePath())).toBe(3);
  });

  it('keeps one timer through rebuilds, without restarting its period', async () => {
    const service = serviceAnswering(
      ...Array.from({ length: 5 }, () => ({ data: { state: 'first_package_wait' } })),
    );
    renderWithRoot(<Probe />, { store: setup({ service: service }).store });
    expect(await screen.findByText('firstPackageWait')).toBeOnTheScreen();

    // 4000 and 2000 ms add up to one period. A timer started over at 4000 would first fire at
    // 10,000, and the count would still be 1 below.
    await advance(4000);
    await act(() => screen.getByText('rebuild').props.onPress?.());
    await act(() => screen.getByText('rebuild').props.onPress?.());
    await advance(2000);
    expect(service.count(homeStatePath())).toBe(2);
    // At 18 s three ticks have passed: 18 / 6 = 3, plus the first fetch makes 4. A second timer
    // running alongside would push the count higher.
    await advance(12_000);
    expect(service.count(homeStatePath())).toBe(4);
  });

  it('rebuilds keep one timer and its period; another state or the background stops it', async () => {
    // Four generating replies cover the first fetch and three ticks; the fourth tick falls through
    // to package_ready.
    const service = serviceAnswering(
      ...Array.from({ length: 4 }, () => ({ data: { state: 'generating' } })),
    );
    renderWithRoot(<Probe />, { store: setup({ service: service }).store });
    expect(await screen.findByText('generating')).toBeOnTheScreen();
    // Leaves out the fetch made on mounting, so the number is that of polls alone.
    const ticks = () => service.count(homeStatePath()) - 1;

    await advance(4000);
    await act(() => screen.getByText('rebuild').props.onPress?.());
    await act(() => screen.getByText('rebuild').props.onPress?.());
    await advance(2000);
    expect(ticks()).toBe(1);
    await advance(12_000);
    expect(ticks()).toBe(3);

    // The query library skips interval fetches while it counts as unfocused, so the five periods
    // that follow add nothing to the three ticks.
    act(() => focusManager.setFocused(false));
    await act(() => screen.getByText('rebuild').props.onPress?.());
    await advance(30_000);
    expect(ticks()).toBe(3);
    // focusManager is one object shared by the whole file, so focus has to be given back here;
    // left at false, it could keep later cases from polling.
    act(() => focusManager.setFocused(true));
    // The fourth look answers "ready": nothing more after it.
    await advance(6000);
    expect(ticks()).toBe(4);
    expect(await screen.findByText('packageReady')).toBeOnTheScreen();
    await advance(30_000);
    expect(ticks()).toBe(4);
  });

  it('goes on through a failed fetch: the last known state still says posts are being made', async () => {
    // The second reply fails the request. The query then holds an error along with the generating
    // data from before, and it is that data that keeps the timer going.
    const service = serviceAnswering({ data: { state: 'generating' } }, 'offline', {
      data: { state: 'package_ready' },
    });
    renderWithRoot(<Probe />, { store: setup({ service: service }).store });
    expect(await screen.findByText('generating')).toBeOnTheScreen();

    await advance(6000);
    expect(await screen.findByText('error')).toBeOnTheScreen();
    await advance(6000);
    expect(await screen.findByText('packageReady')).toBeOnTheScreen();
    await advance(30_000);
    // The first fetch, the failed one and the one that found the posts ready. An automatic retry
    // would have used up the last reply before the error text could be checked.
    expect(service.count(homeStatePath())).toBe(3);
  });

  it('pauses while the app is in the background and resumes on return', async () => {
    // Stands in until the app subscribes; the spy then stores the handler here, so the case can
    // report app states itself. The spy has to be set before the render, or the subscription would
    // be missed.
    let onChange: (status: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      onChange = handler as (status: AppStateStatus) => void;
      return { remove };
    });
    const service = serviceAnswering(
      ...Array.from({ length: 5 }, () => ({ data: { state: 'generating' } })),
    );
    const { unmount } = renderWithRoot(<Probe />, { store: setup({ service: service }).store });
    expect(await screen.findByText('generating')).toBeOnTheScreen();

    act(() => onChange('background'));
    await advance(60_000);
    expect(service.count(homeStatePath())).toBe(1);

    // The ten periods spent in the background are not made up for: one further period after the
    // return brings one fetch.
    act(() => onChange('active'));
    await advance(6000);
    expect(service.count(homeStatePath())).toBe(2);

    unmount();
    // Unmounting must end the AppState subscription as well as the polling; a handler left behind
    // would go on reacting for a screen that is gone.
    expect(remove).toHaveBeenCalled();
    await advance(60_000);
    expect(service.count(homeStatePath())).toBe(2);
  });
});

describe('home change hooks', () => {
  // The home state is the key that should go stale. The two content keys are there to show that a
  // change does not invalidate more than it has to.
  const seededKeys = [
    homeStateKeys.forBusiness('b1'),
    packagesKeys.forBusiness('b1'),
    packageDetailKeys.forPackage('k1'),
  ];

  // Invalidation marks only queries that exist in the cache, so each key is seeded with an empty
  // object first. Nothing observes them, so no refetch follows that would clear the mark, and
  // stale can read it afterwards.
  function world() {
    const w = setup({ secure: storedTokens });
    for (const key of seededKeys) w.queryClient.setQueryData(key, {});
    const stale = () =>
      seededKeys.filter((key) => w.queryClient.getQueryState(key)?.isInvalidated === true);
    return { ...w, stale };
  }

  it('launch: sends the launch, reloads the session, then only the home state', async () => {
    const w = world();
    w.service
      .answer('POST /api/v1/businesses/b1/launch', minimalJson.BusinessOut)
      .answer('GET /api/v1/me', {
        user: minimalJson.UserOut,
        businesses: [{ ...minimalJson.BusinessOut, launched: true }],
      });
    // The session as the app has it: restored before any card is shown.
    await act(() => authControllerFor(w.store).start());
    const { result } = w.renderHook(() => useLaunchCampaign());
    // Drops what restoring the session sent, so the list below holds the launch's own requests.
    // Emptying the array in place keeps it the same one the service records into.
    w.service.sent.length = 0;
    await act(() => result.current.mutateAsync({ businessId: 'b1' }));
    // Order counts: the session is read after the launch, so that it can bring back the business
    // as launched.
    expect(w.service.routes()).toEqual([
      'POST /api/v1/businesses/b1/launch',
      'GET /api/v1/me',
      // The home state is watched by nobody here, so invalidating it sends nothing.
    ]);
    expect(w.stale()).toEqual([homeStateKeys.forBusiness('b1')]);
  });

  it('posts from what the service has: sends the week, then reloads only the home state', async () => {
    const w = world();
    w.service.answer('POST /api/v1/businesses/b1/plan/generate', { plan_items: [] });
    const { result } = w.renderHook(() => useGeneratePlan());
    // parse can return null, hence the assertion. The bare date goes out as midnight without a
    // zone suffix, as the expected body shows.
    const weekStart = WireDateTime.parse('2025-03-10')!;
    await act(() => result.current.mutateAsync({ businessId: 'b1', weekStart }));
    expect(w.service.only()).toMatchObject({
      route: 'POST /api/v1/businesses/b1/plan/generate',
      body: { week_start: '2025-03-10T00:00:00.000' },
    });
    expect(w.stale()).toEqual([homeStateKeys.forBusiness('b1')]);
  });

  // The two hooks take different variables. A parameter of type never lets both fit one table, at
  // the price of the cast where mutateAsync is called.
  const failing: [string, () => { mutateAsync: (v: never) => Promise<void> }, object][] = [
    ['launch', useLaunchCampaign, { businessId: 'b1' }],
    [
      'posts from what the service has',
      useGeneratePlan,
      { businessId: 'b1', weekStart: WireDateTime.parse('2025-03-10')! },
    ],
  ];
  it.each(failing)('%s: a failure reloads nothing', async (_, useChange, vars) => {
    const w = world();
    w.service.otherwise({ status: 500 });
    const { result } = w.renderHook(() => useChange());
    // The rejection has to reach the caller of mutateAsync, and no key may be marked: after a
    // failed change the cached state is still the last one known.
    await act(() => expect(result.current.mutateAsync(vars as never)).rejects.toThrow());
    expect(w.stale()).toEqual([]);
  });
});
