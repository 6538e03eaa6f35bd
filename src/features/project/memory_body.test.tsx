/*
 * Tests the list of remembered items and the change that forgets one, against a fake service that
 * answers, fails or holds requests by route. The MemoryBody cases look at labels, messages and
 * buttons; the last case runs the two hooks without a screen to watch the promise itself. The
 * central rule is that forgetting means a delete followed by a refetch, and that it stays busy
 * until the refetched list has landed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { business, setup } from '@/test_support';

import { memoryTypeLabel, useBusinessMemory, useForgetMemory } from './business_memory';
import { MemoryBody } from './memory_body';

/**
 * An item as the service sends it, hence the snake_case keys. Only the fields the tests look at
 * vary; a null title is allowed.
 */
const item = (id: string, entityType: string, title: string | null) => ({
  id,
  entity_type: entityType,
  title,
  tags: [],
  payload: {},
  weight: 1,
  confirmed: false,
  created_at: '2025-03-12T09:00:00Z',
});

const memory = 'GET /api/v1/businesses/b1/moat/memory';

/**
 * The answer is set before rendering, because the body asks for the list as soon as it mounts.
 */
function open(items: unknown[]) {
  const s = setup({ businesses: [business('b1')] });
  s.service.answer(memory, items);
  s.render(<MemoryBody businessId="b1" typeLabel={memoryTypeLabel} />);
  return s;
}

describe('MemoryBody', () => {
  it('labels known kinds, shows other kinds as their word and an absent title as nothing', async () => {
    const { service } = open([
      item('m1', 'testimonial', 'Best flat white in town'),
      item('m2', 'seasonal_menu', 'Pumpkin latte'),
      item('m3', 'offer', null),
    ]);
    // "testimonial" and "offer" are in the label map and read "Review" and "Offer";
    // "seasonal_menu" is not, so its raw word is shown.
    expect(await screen.findByText('Review')).toBeTruthy();
    expect(screen.getByText('seasonal_menu')).toBeTruthy();
    expect(screen.getByText('Offer')).toBeTruthy();
    expect(screen.getByText('These feed every post. Tap forget to drop one.')).toBeTruthy();
    // The query passes only the business id, so this limit comes from the default of the generated
    // client. It is compared as text because it is read from the address.
    expect(service.only().query).toEqual({ limit: '100' });
  });

  it('forgetting the last item fetches the list again and shows the empty message', async () => {
    const { service } = open([item('m1', 'case', 'Wedding cake')]);
    await screen.findByText('Wedding cake');
    service.reply('DELETE /api/v1/businesses/b1/moat/memory/m1', { status: 204 });
    // Replaces the first answer, and has to do so before the tap, since the refetch follows the
    // delete without waiting for the test.
    service.answer(memory, []);
    fireEvent.press(screen.getByRole('button', { name: 'Forget' }));
    expect(
      await screen.findByText(
        'Nothing yet — as you share, Tovra remembers your offers, cases and reviews.',
      ),
    ).toBeTruthy();
    // The first load and the one after the delete.
    expect(service.count(memory)).toBe(2);
  });

  it('a failed forget keeps the list and says why', async () => {
    const { service } = open([item('m1', 'case', 'Wedding cake')]);
    await screen.findByText('Wedding cake');
    service.fail('DELETE /api/v1/businesses/b1/moat/memory/m1', 'offline');
    fireEvent.press(screen.getByRole('button', { name: 'Forget' }));
    expect(
      await screen.findByText("Couldn't reach the server. Check your connection and try again."),
    ).toBeTruthy();
    expect(screen.getByText('Wedding cake')).toBeTruthy();
    // A failed delete does not lead to a refetch, so the count stays at the first load.
    expect(service.count(memory)).toBe(1);
  });

  it('a second tap while forgetting sends nothing; the row waits until the list comes back', async () => {
    const { service } = open([
      item('m1', 'case', 'Wedding cake'),
      item('m2', 'offer', 'Two for one'),
    ]);
    await screen.findByText('Wedding cake');
    // Held open so that the following taps fall into a forget that is still running.
    const held = service.hold('DELETE /api/v1/businesses/b1/moat/memory/m1');
    const forget = () => screen.getAllByRole('button', { name: 'Forget' });
    fireEvent.press(forget()[0]!);
    fireEvent.press(forget()[0]!);
    // A tap on the other row: the lock covers the whole list, not just the row being forgotten.
    fireEvent.press(forget()[1]!);
    await waitFor(() => expect(forget()[1]).toBeDisabled());
    service.answer(memory, [item('m2', 'offer', 'Two for one')]);
    await act(async () => held.release({ status: 204 }));
    await waitFor(() => expect(screen.queryByText('Wedding cake')).toBeNull());
    // The first row is gone, so index 0 is now the button of m2.
    expect(forget()[0]).toBeEnabled();
    expect(service.routes().filter((r) => r.startsWith('DELETE'))).toEqual([
      'DELETE /api/v1/businesses/b1/moat/memory/m1',
    ]);
  });

  it('a forget is not over, and its row stays busy, until the list without the item arrives', async () => {
    const { service } = open([item('m1', 'case', 'Wedding cake'), item('m2', 'offer', 'Two')]);
    await screen.findByText('Wedding cake');
    service.reply('DELETE /api/v1/businesses/b1/moat/memory/m1', { status: 204 });
    // Held only after the first load is done, so it catches just the refetch.
    const list = service.hold(memory);
    fireEvent.press(screen.getAllByRole('button', { name: 'Forget' })[0]!);
    // Two requests mean the refetch has left, although its answer is still held back.
    await waitFor(() => expect(service.count(memory)).toBe(2));
    // Answers already on their way land before the look.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The delete has already succeeded, yet the item is still shown: rows leave with the new list,
    // not ahead of it.
    expect(screen.getByText('Wedding cake')).toBeTruthy();
    for (const button of screen.getAllByRole('button', { name: 'Forget' }))
      expect(button).toBeDisabled();

    await act(async () => list.release({ data: [item('m2', 'offer', 'Two')] }));
    await waitFor(() => expect(screen.queryByText('Wedding cake')).toBeNull());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Forget' })).toBeEnabled());
  });

  it('a forget that succeeds after a failed one takes the error away', async () => {
    const { service } = open([item('m1', 'case', 'Wedding cake')]);
    await screen.findByText('Wedding cake');
    const DELETE = 'DELETE /api/v1/businesses/b1/moat/memory/m1';
    service.fail(DELETE, 500);
    fireEvent.press(screen.getByRole('button', { name: 'Forget' }));
    const error = 'Something went wrong on our side. Please try again.';
    expect(await screen.findByText(error)).toBeTruthy();
    service.reply(DELETE, { status: 204 });
    service.answer(memory, []);
    // The failed attempt has to release the buttons first; a press on a disabled one would do
    // nothing and the retry would not start.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Forget' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Forget' }));
    // The refetch reaches its watchers on a timer; let it land inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await waitFor(() => expect(screen.queryByText('Wedding cake')).toBeNull());
    await waitFor(() => expect(screen.queryByText(error)).toBeNull());
  });

  it('shows the friendly text when the list cannot be fetched', async () => {
    const s = setup({ businesses: [business('b1')] });
    s.service.fail(memory);
    s.render(<MemoryBody businessId="b1" typeLabel={memoryTypeLabel} />);
    expect(
      await screen.findByText('Something went wrong on our side. Please try again.'),
    ).toBeTruthy();
  });
});

describe('useForgetMemory', () => {
  it('settles only once the list without the item has come back', async () => {
    const s = setup({ businesses: [business('b1')] });
    s.service
      .answer(memory, [item('m1', 'case', 'Wedding cake')])
      .reply('DELETE /api/v1/businesses/b1/moat/memory/m1', { status: 204 });
    // Both hooks are mounted together on purpose: invalidating refetches only queries somebody is
    // watching, so without the list hook there would be no refetch to wait for.
    const { result } = s.renderHook(() => ({
      list: useBusinessMemory('b1'),
      forget: useForgetMemory('b1'),
    }));
    await waitFor(() => expect(result.current.list.data).toHaveLength(1));
    const list = s.service.hold(memory);
    let settled = false;
    // A placeholder that lets TypeScript see the variable as assigned; the real promise replaces
    // it inside act.
    let forgotten: Promise<void> = Promise.resolve();
    // Started but not awaited, as the promise cannot settle while the list is held.
    act(() => {
      forgotten = result.current.forget.mutateAsync('m1').finally(() => {
        settled = true;
      });
    });
    await waitFor(() => expect(s.service.count(memory)).toBe(2));
    // Gives a promise that settles too early the time to do so; checked at once, `settled` could
    // be false merely because nothing had run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(settled).toBe(false);

    await act(async () => list.release({ data: [] }));
    // Awaiting the same promise shows that the arrival of the list is what completes it.
    await act(() => forgotten);
    await waitFor(() => expect(result.current.list.data).toEqual([]));
  });
});
