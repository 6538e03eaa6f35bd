/*
 * Checks that a change made through `useChange` settles only after its reload, that a refused
 * request reloads nothing, and that the API is looked up at send time. Each test builds its own
 * `world()`, arranges how `ROUTE` responds, then calls `mutateAsync` inside `act`.
 */
import { act } from '@testing-library/react-native';

import { tovraApiProvider } from '@/core/providers';
import { fakeService, setup } from '@/test_support';

import { useChange } from './use_change';

const ROUTE = 'DELETE /api/v1/businesses/b1/personas/p1';

/** A change whose reload is held until the test lets it finish. */
function world() {
  const s = setup({ service: fakeService() });
  // Does nothing until `reload` has run and put its promise's resolver here.
  let finishReload: () => void = () => {};
  const reload = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        finishReload = resolve;
      }),
  );
  const hook = s.renderHook(() =>
    useChange(async (api, personaId: string) => {
      await api.personas.deletePersonaEpApiV1BusinessesBusinessIdPersonasPersonaIdDelete({
        businessId: 'b1',
        personaId,
      });
      return personaId.length;
    }, reload),
  );
  // The arrow reads the variable when called; passing `finishReload` itself would hand out the
  // initial no-op.
  return { ...s, hook, reload, finishReload: () => finishReload() };
}

describe('useChange', () => {
  it('settles only once the reload has finished, and yields what the request gave', async () => {
    const w = world();
    w.service.answer(ROUTE, {});
    let settled: number | undefined;
    await act(async () => {
      // Not awaited, since the reload is still held and `act` would never finish.
      void w.hook.result.current.mutateAsync('p1').then((n) => (settled = n));
    });
    // The 2 is the request's own result, the length of 'p1'.
    expect(w.reload).toHaveBeenCalledWith({ queryClient: w.queryClient, store: w.store }, 'p1', 2);
    expect(settled).toBeUndefined();
    await act(async () => w.finishReload());
    expect(settled).toBe(2);
  });

  it('reloads nothing when the service refuses', async () => {
    const w = world();
    w.service.fail(ROUTE, 500);
    await act(() => expect(w.hook.result.current.mutateAsync('p1')).rejects.toThrow());
    expect(w.reload).not.toHaveBeenCalled();
  });

  it('sends through the API the store holds when the change is sent', async () => {
    const w = world();
    const later = fakeService().answer(ROUTE, {});
    w.store.set(tovraApiProvider, later.api);
    await act(async () => {
      void w.hook.result.current.mutateAsync('p1');
    });
    // The hook rendered before the swap, so an API captured at render would have sent through the
    // first service.
    expect([w.service.sent.length, later.routes()]).toEqual([0, [ROUTE]]);
  });
});
