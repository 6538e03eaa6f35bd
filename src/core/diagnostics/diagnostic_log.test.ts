/*
 * Checks the stored event log together with the time and error-text helpers it relies on. The log
 * cases run `DiagnosticLog` over an in-memory preferences store, so they can compare the raw JSON
 * strings under `DIAG_LOG_KEY` with the parsed events from `recent()`. The log is held in a static
 * field shared by all cases, so each one resets it first. The remaining cases call the helpers
 * directly.
 */
import { Preferences } from '../storage/preferences';
import { DIAG_LOG_KEY, DiagnosticLog, diagLine, requestPath } from './diagnostic_log';
import { localIsoString, parseIsoDateTime } from './local_time';
import { HttpClient, HttpError } from '../network/http';

/**
 * Seeds the store before `init`, so `recent()` sees the given raw strings as if an earlier run had
 * saved them.
 */
function freshLog(initial: string[] = []) {
  const prefs = Preferences.inMemory({ [DIAG_LOG_KEY]: initial });
  DiagnosticLog.reset();
  return { prefs, log: DiagnosticLog.init(prefs) };
}

describe('DiagnosticLog', () => {
  it('fails clearly before init', () => {
    DiagnosticLog.reset();
    expect(() => DiagnosticLog.instance).toThrow('DiagnosticLog.init() must run in main()');
  });

  it('keeps the newest 40 entries, all of a burst logged back to back, newest first', async () => {
    const { prefs, log } = freshLog();
    // Each `add` reads, trims and stores the list before its promise is awaited, so the 41 calls
    // do not overwrite one another. The 41st push makes the list one too long and drops e0, which
    // leaves e1 to e40.
    await Promise.all(Array.from({ length: 41 }, (_, i) => log.add('error', `e${i}`)));
    const stored = prefs.getStringList(DIAG_LOG_KEY)!;
    expect(stored).toHaveLength(40);
    const recent = log.recent();
    expect(recent[0]!.detail).toBe('e40');
    expect(recent[39]!.detail).toBe('e1');
  });

  it('writes exactly ts, type and detail in that order, in the local "ts" form', async () => {
    const { prefs, log } = freshLog();
    // Months count from 0, so 0 is January. The single digits and the 45 ms check the zero
    // padding: 7 becomes 07 and 45 becomes 045.
    await log.add('logout', 'bye', new Date(2026, 0, 5, 7, 8, 9, 45));
    expect(prefs.getStringList(DIAG_LOG_KEY)).toEqual([
      '{"ts":"2026-01-05T07:08:09.045","type":"logout","detail":"bye"}',
    ]);
  });

  it('skips unreadable entries without removing them and reads odd members as text', () => {
    const { prefs, log } = freshLog([
      'not json',
      '["an","array"]',
      '{"ts":"yesterday","type":"error","detail":"bad ts"}',
      '{"ts":"2026-03-01T10:00:00.000","type":"error"}',
      '{"ts":"2026-03-02T10:00:00.000","type":7,"detail":{"a":1}}',
    ]);
    // Of the five strings, the first fails to parse and the second is an array, so both are left
    // out. The other three come back in reverse order of storage.
    const recent = log.recent();
    expect(recent.map((e) => [e.type, e.detail])).toEqual([
      ['7', '{"a":1}'],
      ['error', 'null'],
      ['error', 'bad ts'],
    ]);
    // An unreadable time falls back to the epoch, so the entry's text is still shown.
    expect(recent[2]!.ts.getTime()).toBe(0);
    expect(prefs.getStringList(DIAG_LOG_KEY)).toHaveLength(5);
  });

  it('is empty with nothing stored and after clear', async () => {
    const { log } = freshLog();
    expect(log.recent()).toEqual([]);
    await log.add('error', 'x');
    await log.clear();
    expect(log.recent()).toEqual([]);
  });
});

describe('time stamps', () => {
  // Texts without a zone are expected as local time, the others as UTC. For +02:00 the 120 minutes
  // are subtracted, so 03:15:02 becomes 01:15:02 UTC.
  it.each([
    ['2026-12-20T03:15:02.123', new Date(2026, 11, 20, 3, 15, 2, 123)],
    ['2026-12-20T03:15:02', new Date(2026, 11, 20, 3, 15, 2)],
    ['2026-12-20', new Date(2026, 11, 20)],
    ['2026-12-20T03:15:02.123Z', new Date(Date.UTC(2026, 11, 20, 3, 15, 2, 123))],
    ['2026-12-20T03:15:02+02:00', new Date(Date.UTC(2026, 11, 20, 1, 15, 2))],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // 2026-02-30 passes the range checks, but `Date` rolls it over to 2 March; the day is then 2
  // instead of 30, and the text is refused.
  it.each(['5', 'yesterday', '2026-13-01', '2026-02-30', '2026-12-20T25:00:00', ''])(
    'refuses %p',
    (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    },
  );

  it('round-trips the local form', () => {
    const d = new Date(2026, 6, 1, 23, 59, 59, 7);
    expect(parseIsoDateTime(localIsoString(d))?.getTime()).toBe(d.getTime());
  });
});

describe('diagLine', () => {
  it('names only the request path of a failed request', () => {
    const err = new HttpError(
      'connectionError',
      'Network Error',
      new HttpClient({ baseUrl: 'https://api.example.com' }).resolve({
        url: '/api/v1/me?token=secret',
      }),
    );
    expect(diagLine(err)).toBe('network request failed @ /api/v1/me');
  });

  it.each([
    ['/api/v1/me', '/api/v1/me'],
    ['https://api.example.com/api/v1/me?x=1', '/api/v1/me'],
    ['https://api.example.com', '/'],
    [undefined, ''],
  ])('requestPath(%p) = %p', (url, path) => {
    expect(requestPath(url)).toBe(path);
  });

  it('uses the error text for anything else', () => {
    expect(diagLine(new TypeError('boom'))).toBe('TypeError: boom');
    expect(diagLine('plain')).toBe('plain');
  });
});
