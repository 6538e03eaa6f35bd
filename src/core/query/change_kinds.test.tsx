/*
 * Checks what happens to changes sent without a connection: they settle at once for the caller,
 * wait in the mutation cache, survive a restart as JSON and go out in order when the connection
 * returns. Two sample changes run against a scripted service, whose recorded routes show what was
 * really sent. The online state and the list of reloads are shared by the tests, so both are set
 * again before each one.
 */
import { dehydrate, hydrate, onlineManager } from '@tanstack/react-query';
import { act, waitFor } from '@testing-library/react-native';

import { messengerFor } from '@/core/ui/messenger';
import { minimalJson, setup } from '@/test_support';

import {
  defineChange,
  registerChangeKinds,
  sendChange,
  useKindChange,
  useWaitingChangeCount,
  useWaitingChanges,
  waitingChangeCount,
} from './change_kinds';

const APPROVE = (id: string) => `POST /api/v1/posts/${id}/approve`;
const FORGET = (id: string) => `DELETE /api/v1/businesses/b1/personas/${id}`;

const post = (id: string) => ({ ...minimalJson.PostOut, id, status: 'approved' });
/**
 * Filled by the invalidate step of the approve change, so a test can see which approvals went on
 * to refresh data, and in what order.
 */
const reloads: string[] = [];

const approve = defineChange(
  'testApprove',
  (api, { postId }: { postId: string }) =>
    api.packages.approvePostApiV1PostsPostIdApprovePost({ postId }),
  {
    invalidate: async (_scope, { postId }) => {
      reloads.push(postId);
    },
    refused: (l10n) => l10n.changeRefusedApprove,
    conflict: (l10n) => l10n.changeAlreadyPublished,
  },
);

/**
 * Differs from approve on purpose: its variables are a bare string instead of an object, and it
 * has neither an invalidate step nor wording for a conflict.
 */
const forget = defineChange(
  'testForget',
  (api, personaId: string) =>
    api.personas.deletePersonaEpApiV1BusinessesBusinessIdPersonasPersonaIdDelete({
      businessId: 'b1',
      personaId,
    }),
  { refused: (l10n) => l10n.changeRefusedArchiveIdea },
);

/** A run of the app: a store over its own service, with the change kinds registered. */
function run() {
  // Each call has its own store, query client and service, so requests of an old run and a new one
  // are counted apart.
  const s = setup();
  registerChangeKinds(s.queryClient, s.store);
  const snacks = jest.spyOn(messengerFor(s.store), 'showSnack');
  return { ...s, snacks };
}

/** The paused changes of a run as the device keeps them, read back into a new run. */
function restart(from: ReturnType<typeof run>) {
  // Going through JSON text leaves only what storage could hold; functions are lost, so the new
  // run has to get them from registerChangeKinds.
  const kept = JSON.parse(JSON.stringify(dehydrate(from.queryClient)));
  // The old run is gone: nothing of it can send any more.
  from.queryClient.getMutationCache().clear();
  const next = run();
  hydrate(next.queryClient, kept);
  return next;
}

beforeEach(() => {
  reloads.length = 0;
  onlineManager.setOnline(false);
});
// The online manager is one object for the whole module, so an offline state left behind would
// reach whatever runs next.
afterEach(() => onlineManager.setOnline(true));

describe('changes made offline', () => {
  it('are held at once, and after a restart are sent once each, in the order they were made', async () => {
    const first = run();
    const hook = first.renderHook(() => ({
      approve: useKindChange(approve),
      waiting: useWaitingChanges(approve),
      count: useWaitingChangeCount(),
    }));
    // A held change resolves with undefined, so the starting value must be something else to tell
    // "settled without an answer" from "still pending".
    let held: unknown = 'not settled';
    await act(async () => {
      held = await hook.result.current.approve.mutateAsync({ postId: 'p1' });
    });
    expect(held).toBeUndefined();
    await act(() => sendChange(first.queryClient, first.store, forget, 'x1'));
    await act(async () => {
      await hook.result.current.approve.mutateAsync({ postId: 'p2' });
    });
    await waitFor(() =>
      expect(hook.result.current.waiting).toEqual([{ postId: 'p1' }, { postId: 'p2' }]),
    );
    // The count covers both kinds (p1, x1, p2 make 3), while the waiting list above holds only the
    // two approvals. Nothing has reached the service yet.
    expect([hook.result.current.count, first.service.sent.length]).toEqual([3, 0]);

    const next = restart(first);
    next.service
      .answer(APPROVE('p1'), post('p1'))
      .answer(APPROVE('p2'), post('p2'))
      .answer(FORGET('x1'), {});
    expect(waitingChangeCount(next.queryClient)).toBe(3);
    onlineManager.setOnline(true);
    await act(() => next.queryClient.resumePausedMutations());

    // The forget change was made between the approvals and must stay there: order is kept across
    // kinds, not just within one.
    expect(next.service.routes()).toEqual([APPROVE('p1'), FORGET('x1'), APPROVE('p2')]);
    expect(first.service.sent).toEqual([]);
    // Only approvals appear, since forget has no invalidate step.
    expect(reloads).toEqual(['p1', 'p2']);
    expect(waitingChangeCount(next.queryClient)).toBe(0);
    // Coming back online again sends nothing more.
    onlineManager.setOnline(false);
    // The online manager tells its listeners only when the state changes, hence the switch to
    // offline first.
    onlineManager.setOnline(true);
    await act(() => next.queryClient.resumePausedMutations());
    expect(next.service.sent).toHaveLength(3);
    expect(next.snacks).not.toHaveBeenCalled();
  });

  it('restored before their kind is registered, wait for it instead of failing', async () => {
    const first = run();
    await act(() => sendChange(first.queryClient, first.store, forget, 'x1'));
    const kept = JSON.parse(JSON.stringify(dehydrate(first.queryClient)));
    first.queryClient.getMutationCache().clear();
    // Uses setup instead of run, because run would register the kinds before the kept change is
    // hydrated.
    const next = setup();
    next.service.answer(FORGET('x1'), {});
    hydrate(next.queryClient, kept);
    onlineManager.setOnline(true);
    // Not awaited here: the promise cannot finish until the kind is registered further down, so
    // awaiting it now would hang the test.
    const resumed = next.queryClient.resumePausedMutations();
    // Lets pending promise work run, so that a change sent too early would show in the next check.
    await act(async () => {});
    expect(next.service.sent).toEqual([]);
    registerChangeKinds(next.queryClient, next.store);
    await act(() => resumed);
    expect(next.service.routes()).toEqual([FORGET('x1')]);
  });

  it.each([
    [409, "Couldn't approve the post: it was already published"],
    [404, "Couldn't approve the post: it's no longer there"],
    [500, "Couldn't approve the post: Something went wrong on our side. Please try again."],
  ])(
    'refused with %s on return, are told once in words and not sent again',
    async (status, text) => {
      const first = run();
      await act(() => sendChange(first.queryClient, first.store, approve, { postId: 'p1' }));
      const next = restart(first);
      next.service.fail(APPROVE('p1'), status);
      onlineManager.setOnline(true);
      await act(() => next.queryClient.resumePausedMutations());
      // Comparing the whole list of calls proves there was exactly one message, not merely that
      // this text was among several.
      expect(next.snacks.mock.calls).toEqual([[text]]);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      await act(() => next.queryClient.resumePausedMutations());
      expect(next.service.count(APPROVE('p1'))).toBe(1);
      expect(waitingChangeCount(next.queryClient)).toBe(0);
      // A refused change does not run its invalidate step.
      expect(reloads).toEqual([]);
    },
  );

  it('held in the same run, are sent when the connection returns and a refusal is told', async () => {
    const s = run();
    s.service.fail(APPROVE('p1'), 409).answer(FORGET('x1'), {});
    await act(() => sendChange(s.queryClient, s.store, approve, { postId: 'p1' }));
    await act(() => sendChange(s.queryClient, s.store, forget, 'x1'));
    await act(async () => onlineManager.setOnline(true));
    await act(() => s.queryClient.resumePausedMutations());
    // The 409 on the approval does not hold up the change queued behind it.
    expect(s.service.routes()).toEqual([APPROVE('p1'), FORGET('x1')]);
    expect(s.snacks.mock.calls).toEqual([["Couldn't approve the post: it was already published"]]);
  });

  it('online, settle with the answer or fail to the screen, which tells the owner itself', async () => {
    // Undoes the offline state that beforeEach set, before anything is sent.
    onlineManager.setOnline(true);
    const s = run();
    s.service.answer(FORGET('x1'), {}).fail(APPROVE('p2'), 409);
    await expect(sendChange(s.queryClient, s.store, forget, 'x1')).resolves.toBeUndefined();
    await expect(
      sendChange(s.queryClient, s.store, approve, { postId: 'p2' }),
    ).rejects.toMatchObject({ status: 409 });
    // The rejection already reached the caller, so a snack as well would tell the owner twice.
    expect(s.snacks).not.toHaveBeenCalled();
    expect(s.service.routes()).toEqual([FORGET('x1'), APPROVE('p2')]);
  });

  it('a connection lost while sending keeps the change waiting rather than failing it', async () => {
    onlineManager.setOnline(true);
    const s = run();
    const answer = s.service.hold(APPROVE('p1'));
    let settled: unknown = 'not settled';
    // Only a fulfilled promise overwrites the marker; it stays pending while the service holds its
    // answer, so it is not awaited.
    void sendChange(s.queryClient, s.store, approve, { postId: 'p1' }).then((r) => (settled = r));
    await act(async () => {});
    // The connection drops before the held request fails, so the failure arrives while the app is
    // already offline.
    onlineManager.setOnline(false);
    await act(async () => answer.release('offline'));
    await waitFor(() => expect(settled).toBeUndefined(), { timeout: 3000 });
    expect(waitingChangeCount(s.queryClient)).toBe(1);
    // The change is still waiting, and afterEach goes online again; clearing the cache leaves
    // nothing to send after the test.
    s.queryClient.getMutationCache().clear();
  });
});
