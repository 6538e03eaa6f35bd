import { minimalJson } from '@/api/generated/models/test_samples';
import { reportOutFromJson } from '@/api/generated/models/report_out';

import { reportRetryDelay, withReport } from './report_providers';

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
    expect(withReport(list, report('new')).map((r) => `${r.id}:${r.status}`)).toEqual(expected);
  });
});

describe('reportRetryDelay', () => {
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
