/*
 * Checks the busy guard around a request whose ending the test decides. `heldRequest` supplies a
 * `send` that stays pending until `resolve` or `reject` is called, which leaves time to look at
 * the hook while the action runs. The tests start `run` inside `act`, settle the request in an
 * async `act`, and then compare the returned result, the handlers and the rendered `busy` and
 * `running` values.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusyAction } from './use_busy_action';

/** A request the test settles by hand, counting how often it was sent. */
function heldRequest() {
  // Filled in when `send` is called, and replaced by a later call, so `resolve` and `reject` reach
  // the latest request. Before the first `send` they do nothing.
  let settle: { resolve: (v: string) => void; reject: (e: unknown) => void } | undefined;
  const send = jest.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return {
    send,
    resolve: (v: string) => settle?.resolve(v),
    reject: (e: unknown) => settle?.reject(e),
  };
}

describe('useBusyAction', () => {
  it('sends one request for two taps in one frame, and is busy until it settles', async () => {
    const request = heldRequest();
    const onDone = jest.fn();
    const { result } = renderHook(() => useBusyAction<'approve'>());

    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      // Both taps before any render: the second still sees the first running.
      first = result.current.run(request.send, { name: 'approve', onDone });
      second = result.current.run(request.send, { onDone });
    });
    expect(request.send).toHaveBeenCalledTimes(1);
    // The ignored run settles at once, while the first request is still pending. Its `onDone` is
    // not called either, which is why the count below is 1 although both runs were given the same
    // handler.
    await expect(second).resolves.toEqual({ kind: 'ignored' });
    expect(result.current).toMatchObject({ busy: true, running: 'approve' });

    // The async `act` lets the code after `await action()` run and flushes `setRunning(null)`; a
    // synchronous one could return with `busy` still true.
    await act(async () => request.resolve('ok'));
    await expect(first).resolves.toEqual({ kind: 'done', value: 'ok' });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledWith('ok');
    expect(result.current).toMatchObject({ busy: false, running: null });
  });

  it('clears busy on failure, hands the error over, and takes the next tap', async () => {
    const request = heldRequest();
    const onError = jest.fn();
    const { result } = renderHook(() => useBusyAction());
    const failure = new Error('offline');

    let run!: Promise<unknown>;
    act(() => {
      run = result.current.run(request.send, { onError });
    });
    await act(async () => request.reject(failure));
    // A rejected request still resolves the promise of `run`, with the error inside the result, so
    // callers need no catch.
    await expect(run).resolves.toEqual({ kind: 'failed', error: failure });
    expect(onError).toHaveBeenCalledWith(failure);
    expect(result.current.busy).toBe(false);

    // This second request is left pending on purpose: that `send` ran again is enough to show that
    // the failure released the guard.
    act(() => {
      void result.current.run(request.send);
    });
    expect(request.send).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['succeeds', (r: ReturnType<typeof heldRequest>) => r.resolve('late')],
    ['fails', (r: ReturnType<typeof heldRequest>) => r.reject(new Error('late'))],
  ])('sets nothing when the request %s after unmount', async (_, settle) => {
    const request = heldRequest();
    const onDone = jest.fn();
    const onError = jest.fn();
    const renders = jest.fn();
    const { result, unmount } = renderHook(() => {
      renders();
      return useBusyAction();
    });

    let run!: Promise<{ kind: string }>;
    act(() => {
      run = result.current.run(request.send, { onDone, onError });
    });
    unmount();
    // Counted after the unmount, so that a render added later can come only from the settling
    // request.
    const rendersAtUnmount = renders.mock.calls.length;
    await act(async () => settle(request));

    // The request itself still ends and reports how; the gone component hears nothing.
    await expect(run).resolves.toMatchObject({ kind: expect.stringMatching(/done|failed/) });
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(renders).toHaveBeenCalledTimes(rendersAtUnmount);
  });
});
