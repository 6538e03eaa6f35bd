/*
 * Runs the project save against a scripted service and checks which requests go out, in what
 * order, and what is loaded again afterwards. The first group edits a copy of a baseline, saves
 * the difference and compares the recorded routes, with or without one failing route. The second
 * keeps the board's weekdays mounted beside the save, so a new read of the schedule shows up as a
 * changed value. Both catch the rejection inside `act`, so a test can go on to look at what a
 * failed save left behind.
 */
import { act, waitFor } from '@testing-library/react-native';

import { usePostingWeekdays } from '@/features/business';
import { business, minimalJson, setup, storedTokens } from '@/test_support';

import { useSaveProject } from './project_data';
import { Editable, saveRequests } from './project_form';

const b1 = business('b1', { name: 'Old' });

/**
 * `fail` names the one route that should fail; without it the whole save succeeds.
 */
function saving(fail?: string) {
  const s = setup({ businesses: [b1] });
  s.service
    .answer('PATCH /api/v1/businesses/b1', { ...minimalJson.BusinessOut, id: 'b1' })
    .answer('POST /api/v1/businesses/b1/onboarding/answers', {
      ...minimalJson.BusinessOut,
      id: 'b1',
    })
    .answer('PUT /api/v1/businesses/b1/schedule', { slots: [] })
    .answer('GET /api/v1/me', {
      user: minimalJson.UserOut,
      businesses: [{ ...minimalJson.BusinessOut, id: 'b1', name: 'New' }],
    });
  if (fail !== undefined) s.service.fail(fail);
  const hook = s.renderHook(() => useSaveProject());
  const baseline = new Editable('Old', '', [], [], [], new Map([['tone', 'Calm']]), new Set());
  // The clone owns its answers map. If it shared the baseline's, the edits below would change both
  // sides and no answer would count as changed.
  const edit = baseline.clone();
  edit.name = ' New ';
  edit.answers.set('what_we_do', ' Bread ');
  edit.answers.set('tone', 'Bold');
  // Blank now and absent before count as the same, so this sends nothing: only what_we_do and tone
  // are posted.
  edit.answers.set('links', '   ');
  /** Runs the save to its end; the failure, if any, is given back rather than thrown. */
  const save = async (): Promise<unknown> => {
    // Stays null when the save succeeds, which is what the success test checks for.
    let failure: unknown = null;
    await act(async () => {
      await hook.result.current
        .mutateAsync({ businessId: 'b1', requests: saveRequests(edit, baseline) })
        .catch((error: unknown) => {
          failure = error;
        });
    });
    return failure;
  };
  return { ...s, save };
}

describe('saving the project', () => {
  it('patches, sends each changed answer in order, the whole schedule, then reloads the session', async () => {
    const { service, save } = saving();
    expect(await save()).toBeNull();
    expect(service.routes()).toEqual([
      'PATCH /api/v1/businesses/b1',
      'POST /api/v1/businesses/b1/onboarding/answers',
      'POST /api/v1/businesses/b1/onboarding/answers',
      'PUT /api/v1/businesses/b1/schedule',
      'GET /api/v1/me',
    ]);
    // Takes the first four bodies; the fifth request is the session's GET.
    const [patch, first, second, schedule] = service.sent.map((r) => r.body);
    // Only the name changed; the rest is left as the service holds it.
    expect(patch).toMatchObject({ name: 'New', niche: null, goals: null, platforms: null });
    // The order comes from ABOUT_KEYS, not from the map: there tone was first, and what_we_do was
    // added after it.
    expect(first).toMatchObject({ question_key: 'what_we_do', text: 'Bread' });
    expect(second).toMatchObject({ question_key: 'tone', text: 'Bold' });
    // Sent even when no day is chosen.
    expect(schedule).toEqual({ slots: [] });
  });

  // Each list ends at the failing route, plus the session reload if the patch had gone through. A
  // failing answer route stops at the first of the two answers, so the second is never posted.
  it.each([
    // Nothing reached the service, so nothing is reloaded.
    ['the patch', 'PATCH /api/v1/businesses/b1', ['PATCH /api/v1/businesses/b1']],
    // The patch went through: the session shows what the service now holds.
    [
      'an answer',
      'POST /api/v1/businesses/b1/onboarding/answers',
      [
        'PATCH /api/v1/businesses/b1',
        'POST /api/v1/businesses/b1/onboarding/answers',
        'GET /api/v1/me',
      ],
    ],
    [
      'the schedule',
      'PUT /api/v1/businesses/b1/schedule',
      [
        'PATCH /api/v1/businesses/b1',
        'POST /api/v1/businesses/b1/onboarding/answers',
        'POST /api/v1/businesses/b1/onboarding/answers',
        'PUT /api/v1/businesses/b1/schedule',
        'GET /api/v1/me',
      ],
    ],
  ])('a failed %s stops the later steps', async (_, route, sent) => {
    const { service, save } = saving(route);
    // The save still rejects after a successful reload, because the error is thrown again once the
    // session is back.
    expect(await save()).toBeInstanceOf(Error);
    expect(service.routes()).toEqual(sent);
  });
});

describe('the weekdays the board recommends', () => {
  const SCHEDULE = 'GET /api/v1/businesses/b1/schedule';
  // Builds a schedule body from day codes; the weekdays read from it are numbers, so 'mon' gives 1
  // and 'fri' gives 5.
  const slots = (...days: string[]) => ({
    slots: days.map((day) => ({ day, format: 'image_post' })),
  });

  /** The board's weekdays watched beside the save, first read as Monday only. */
  async function watching(fail?: string) {
    // Signed in with tokens, as the app is: the session reload keeps the owner (and the cache).
    const s = setup({ businesses: [b1], secure: storedTokens });
    s.service
      .answer(SCHEDULE, slots('mon'))
      .otherwise({ data: { ...minimalJson.BusinessOut, id: 'b1' } })
      .answer('PUT /api/v1/businesses/b1/schedule', slots('fri'))
      .answer('GET /api/v1/me', {
        user: minimalJson.UserOut,
        businesses: [{ ...minimalJson.BusinessOut, id: 'b1' }],
      });
    if (fail !== undefined) s.service.fail(fail);
    const hook = s.renderHook(() => ({ weekdays: usePostingWeekdays(), save: useSaveProject() }));
    // The first read must land before the answer changes below, or Friday could be the first value
    // seen and would prove nothing.
    await waitFor(() => expect([...hook.result.current.weekdays]).toEqual([1]));
    // From here on a fresh read gives Friday: [5] means the schedule was read again, [1] that the
    // first value still stands.
    s.service.answer(SCHEDULE, slots('fri'));
    // Against an empty baseline this gives a patch with the name, no answers, and Friday as the
    // schedule.
    const requests = saveRequests(
      new Editable('Cafe', '', [], [], [], new Map(), new Set([5])),
      Editable.empty(),
    );
    const save = () =>
      act(() =>
        hook.result.current.save.mutateAsync({ businessId: 'b1', requests }).catch(() => undefined),
      );
    return { ...s, hook, save };
  }

  it('are read again once the schedule is saved, before the save counts as done', async () => {
    const w = await watching();
    await w.save();
    // Checked without waitFor, so it passes only if the save waited for the new read before it
    // resolved.
    expect([...w.hook.result.current.weekdays]).toEqual([5]);
  });

  it.each([
    ['the patch', 'PATCH /api/v1/businesses/b1'],
    ['the schedule', 'PUT /api/v1/businesses/b1/schedule'],
  ])('are not read again when %s fails', async (_, route) => {
    const w = await watching(route);
    await w.save();
    expect([...w.hook.result.current.weekdays]).toEqual([1]);
    // The one read is the first. Even when the patch went through and only the schedule failed,
    // the failure path reloads the session and leaves the weekdays alone.
    expect(w.service.count(SCHEDULE)).toBe(1);
  });
});
