/*
 * Runs the month query through a real query client against a fake service, then checks the month
 * the calendar starts on and how a note is trimmed. Each call of `quietClient` builds a new
 * client, so no test reads a month another has cached. Retries are off, so a failed read rejects
 * at once.
 */
import { QueryClient } from '@tanstack/react-query';

import { WireFormatError } from '@/api/generated/models/wire';
import { BASE, createTestStore, fakeService } from '@/test_support';

import { monthStart } from './calendar_models';
import { calendarMonthProvider, noteOrNull, visibleMonthProvider } from './calendar_providers';

const MONTH = 'GET /api/v1/businesses/b1/calendar/month';
// An endless cache time: the default leaves a five-minute timer that keeps jest waiting.
const quietClient = () =>
  new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

describe('calendarMonthProvider', () => {
  it('asks for the business and month key and reads the answer', async () => {
    // The mark has no `source`, so the 'self' expected below comes from the schema's default.
    const service = fakeService().answer(MONTH, {
      manual_posts: [{ id: 'm1', published_on: '2026-01-05' }],
    });
    const month = await quietClient().fetchQuery(
      calendarMonthProvider(service.api, 'b1', monthStart(2026, 1)),
    );
    expect(service.only().url).toBe(`${BASE}/api/v1/businesses/b1/calendar/month?month=2026-01`);
    expect(month?.manualPosts.map((m) => m.source)).toEqual(['self']);
  });

  it('is none without a business, and sends nothing', async () => {
    const service = fakeService();
    const month = await quietClient().fetchQuery(
      calendarMonthProvider(service.api, null, monthStart(2026, 1)),
    );
    expect(month).toBeNull();
    expect(service.sent).toHaveLength(0);
  });

  it('fails as a whole on an answer of the wrong shape', async () => {
    // The id is a number where the schema wants text; one bad mark rejects the whole month instead
    // of being dropped from it.
    const service = fakeService().answer(MONTH, {
      manual_posts: [{ id: 1, published_on: '2026-01-05' }],
    });
    await expect(
      quietClient().fetchQuery(calendarMonthProvider(service.api, 'b1', monthStart(2026, 1))),
    ).rejects.toBeInstanceOf(WireFormatError);
  });

  it('keys each business and month apart', () => {
    const { api } = fakeService();
    const key = (b: string, y: number, m: number) =>
      calendarMonthProvider(api, b, monthStart(y, m)).queryKey;
    // Equal keys would let one cached month stand in for another; January 2026 and December 2025
    // also cross a year's end.
    expect(key('b1', 2026, 1)).not.toEqual(key('b1', 2025, 12));
    expect(key('b1', 2026, 1)).not.toEqual(key('b2', 2026, 1));
  });
});

describe('visibleMonthProvider', () => {
  it('starts at midnight of the first day of the current month', () => {
    const now = new Date();
    const shown = createTestStore().get(visibleMonthProvider);
    // Dates are compared by their moment, so this covers the local midnight as well as the day.
    expect(shown).toEqual(new Date(now.getFullYear(), now.getMonth(), 1));
  });
});

describe('noteOrNull', () => {
  // Blank notes become null, not an empty text; `%j` prints the whitespace escaped in the test
  // names.
  it.each([
    ['', null],
    ['   \n\t ', null],
    ['  Story with the new menu ', 'Story with the new menu'],
  ])('%j → %j', (note, sent) => {
    expect(noteOrNull(note)).toBe(sent);
  });
});
