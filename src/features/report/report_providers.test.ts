/*
 * Tests the report list and retry helpers as plain functions, then the polling hook against a
 * faked service and a fake clock. The hook test changes the service's answer between two polling
 * periods and counts requests to see when polling ends.
 */
import { act, waitFor } from '@testing-library/react-native';

import { minimalJson } from '@/api/generated/models/test_samples';
import { reportOutFromJson } from '@/api/generated/models/report_out';
import { setup } from '@/test_support';

import { REPORT_POLL_MS, reportRetryDelay, useFollowReport, withReport } from './report_providers';

const report = (id: string, status = 'generating') =>
  reportOutFromJson({ ...minimalJson.ReportOut, id, status });

describe('withReport', () => {
  it.each([
    ['no list yet', undefined, ['new:generating']],
    ['a new one goes first, the newest', [report('a', 'failed')], ['new:generating', 'a:failed']],
    [
      'a known one keeps its place',
      [report('a', 'failed'), report('new', 'pending'), report('b', 'ready')],
      ['a:failed', 'new:generating', 'b:ready'],
    ],
  ])('%s', (_name, list, expected) => {
    // The incoming report is `new:generating` in each case, so in the last one it must replace
    // `new:pending` in second place, not join it.
    expect(withReport(list, report('new')).map((r) => `${r.id}:${r.status}`)).toEqual(expected);
  });
});

describe('reportRetryDelay', () => {
  // 3000 × 2^4 is 48,000, still under the cap; 3000 × 2^5 would be 96,000, so from there on the
  // wait is 60,000.
  it.each([
    [0, 3000],
    [1, 6000],
    [3, 24_000],
    [4, 48_000],
    [5, 60_000],
    [40, 60_000],
  ])('after %i earlier tries waits %i ms', (tried, ms) => {
    expect(reportRetryDelay(tried)).toBe(ms);
  });
});

describe('useFollowReport', () => {
  const ONE = 'GET /api/v1/businesses/b1/strategy-report/r1';

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The report handed in stays the one being made: only the look's own answer can stop the looks.
  it.each(['ready', 'failed'])('looks no more once a look finds it %s', async (status) => {
    const s = setup();
    s.service.answer(ONE, { ...minimalJson.ReportOut, id: 'r1', status: 'generating' });
    const following = report('r1');
    const { result } = s.renderHook(() => useFollowReport(following));
    await act(() => jest.advanceTimersByTimeAsync(REPORT_POLL_MS));
    // The report passed in seeds the query as data that never goes stale, so mounting sends no
    // request and the first one comes after a full period.
    expect(s.service.count(ONE)).toBe(1);

    s.service.answer(ONE, { ...minimalJson.ReportOut, id: 'r1', status });
    await act(() => jest.advanceTimersByTimeAsync(REPORT_POLL_MS));
    expect(s.service.count(ONE)).toBe(2);
    await waitFor(() => expect(result.current.data?.status).toBe(status));
    // Ten further periods would add ten requests if the interval were still running.
    await act(() => jest.advanceTimersByTimeAsync(REPORT_POLL_MS * 10));
    expect(s.service.count(ONE)).toBe(2);
  });
});
