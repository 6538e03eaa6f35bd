/*
 * Runs the poller on a fake clock against scripted answers, checking when it asks, what it reports
 * and what stops it. Each case starts `follow` without awaiting it, moves the clock, and awaits
 * the promise last; awaiting it first would hang, since time passes only when the test moves it.
 */
import { minimalJson } from '@/api/generated/models/test_samples';
import { reportOutFromJson, type ReportOut } from '@/api/generated/models/report_out';

import { REPORT_POLL_MS, ReportPoller } from './report_polling';

const report = (status: string): ReportOut =>
  reportOutFromJson({ ...minimalJson.ReportOut, status });

/** A poller over a fetch that answers `answers` in turn, recording what it was asked and shown. */
function poller(answers: (ReportOut | Error)[]) {
  const asked: string[] = [];
  const shown: string[] = [];
  const fetch = jest.fn(async (id: string) => {
    asked.push(id);
    const next = answers.shift();
    // A script that has run out throws too, but the id is already in `asked`, so a look too many
    // is still counted.
    if (next === undefined || next instanceof Error) throw next ?? new Error('no answer');
    return next;
  });
  const p = new ReportPoller(fetch, (r) => shown.push(r.status));
  return { p, asked, shown };
}

async function tick(ms = REPORT_POLL_MS) {
  // The async form lets promise callbacks run between timers, which the poller needs in order to
  // start its next wait.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReportPoller', () => {
  it('looks every 3 seconds and stops at "ready"', async () => {
    const { p, asked, shown } = poller([
      report('generating'),
      report('generating'),
      report('ready'),
    ]);
    const done = p.follow('r1');
    // One millisecond short of the interval: the poller waits before its first look too.
    await tick(REPORT_POLL_MS - 1);
    expect(asked).toEqual([]);
    await tick(1);
    expect(asked).toEqual(['r1']);
    await tick();
    await tick();
    await done;
    expect(shown).toEqual(['generating', 'generating', 'ready']);
    await tick(REPORT_POLL_MS * 5);
    expect(asked).toHaveLength(3);
  });

  it.each([
    ['"failed"', [report('generating'), report('failed')], ['generating', 'failed']],
    [
      'a failed fetch, keeping the last state shown',
      [report('generating'), new Error('offline')],
      ['generating'],
    ],
  ])('stops at %s', async (_name, answers, expected) => {
    const { p, asked, shown } = poller(answers);
    const done = p.follow('r1');
    await tick();
    await tick();
    await done;
    expect(shown).toEqual(expected);
    await tick(REPORT_POLL_MS * 5);
    expect(asked).toHaveLength(2);
  });

  it('sends nothing after disposal, even when the wait was already running', async () => {
    const { p, asked, shown } = poller([report('generating'), report('generating')]);
    const done = p.follow('r1');
    await tick();
    expect(asked).toHaveLength(1);
    // Disposal comes 1000 ms into the second 3000 ms wait. That timer still fires, and `follow`
    // then sees the flag and returns without fetching.
    await tick(1000);
    p.dispose();
    await tick(REPORT_POLL_MS * 10);
    await done;
    expect(asked).toHaveLength(1);
    expect(shown).toEqual(['generating']);
  });

  it('reports nothing when disposed while a fetch is under way', async () => {
    let answer: (r: ReportOut) => void = () => {};
    const shown: string[] = [];
    const p = new ReportPoller(
      () => new Promise((resolve) => (answer = resolve)),
      (r) => shown.push(r.status),
    );
    const done = p.follow('r1');
    await tick();
    p.dispose();
    // Even a finished report is dropped here, because the flag is checked again after the fetch.
    answer(report('ready'));
    await done;
    expect(shown).toEqual([]);
  });
});
