import fc from 'fast-check';
import ICAL from 'ical.js';

import { businessOutFromJson, packageDetailOutFromJson } from '../src/api/generated/models';
import { loggedPath } from './app';
import { buildFeed } from './calendar_feed';
import { T0, type TestServer, call, onboardedBusiness, signIn, testServer } from './testing';

// Calendar apps read the feed's name as TEXT, escapes and all; ical.js is told so.
(ICAL.design.icalendar.property as Record<string, unknown>)['x-wr-calname'] = {
  defaultType: 'text',
};

describe('calendar month and feed', () => {
  let s: TestServer;
  let token: string;
  let b: string;
  let calendarToken: string;

  beforeAll(async () => {
    // Request logging is on for the log case at the end of this describe, which reads s.logs.
    s = await testServer({ logRequests: true });
    token = (await signIn(s.app, 'owner@example.com')).access;
    b = await onboardedBusiness(s.app, token, {
      platforms: ['instagram', 'telegram'],
      launch: true,
    });
    s.app.tovra.jobs.flush();
    calendarToken = businessOutFromJson(
      (await call(s.app, 'GET', '/api/v1/me', token)).json().businesses[0],
    ).calendarToken!;
  });
  afterAll(() => s.app.close());

  it('marks published and logged posts and counts them against the posting days', async () => {
    const pkgs = (await call(s.app, 'GET', `/api/v1/businesses/${b}/packages`, token)).json() as {
      id: string;
    }[];
    const posts = packageDetailOutFromJson(
      (await call(s.app, 'GET', `/api/v1/packages/${pkgs[0]!.id}`, token)).json(),
    ).posts;
    await call(s.app, 'POST', `/api/v1/posts/${posts[0]!.id}/mark-published`, token, {
      published_on: '2025-03-11T00:00:00.000',
    });
    await call(s.app, 'POST', `/api/v1/businesses/${b}/manual-posts`, token, {
      platform: 'whatsapp',
      published_on: '2025-03-02T00:00:00.000',
      note: '  ',
    });
    // Logged once April has come.
    s.clock.now = Date.parse('2025-04-02T09:00:00.000Z');
    const april = (await signIn(s.app, 'owner@example.com')).access;
    await call(s.app, 'POST', `/api/v1/businesses/${b}/manual-posts`, april, {
      platform: 'instagram',
      published_on: '2025-04-01T00:00:00.000',
      note: 'April',
    });
    s.clock.now = T0;
    const month = (
      await call(s.app, 'GET', `/api/v1/businesses/${b}/calendar/month?month=2025-03`, token)
    ).json() as {
      manual_posts: {
        id: string;
        platform: string;
        published_on: string;
        source: string;
        label: string | null;
      }[];
      summary: { platform: string; recommended: number; actual: number }[];
    };
    expect(
      month.manual_posts.map((m) => [m.published_on, m.platform, m.source, m.label === null]),
    ).toEqual([
      ['2025-03-02', 'whatsapp', 'self', true],
      ['2025-03-11', posts[0]!.platform, 'tovra', false],
    ]);
    // March 2025 has 5 Mondays, 4 Wednesdays and 4 Fridays.
    expect(month.summary).toEqual([
      { platform: 'instagram', recommended: 13, actual: 1 },
      { platform: 'telegram', recommended: 13, actual: 0 },
      { platform: 'whatsapp', recommended: 0, actual: 1 },
    ]);
    // A post published through the app is not a logged post: it cannot be removed as one.
    expect(
      (await call(s.app, 'DELETE', `/api/v1/businesses/${b}/manual-posts/${posts[0]!.id}`, token))
        .statusCode,
    ).toBe(404);
  });

  it.each([
    ['today', '2025-03-12T00:00:00.000', 200],
    ['the next day', '2025-03-13T00:00:00.000', 422],
    ['the next day, as an instant', '2025-03-13T08:00:00.000Z', 422],
    ['a year ahead', '2026-03-12T00:00:00.000', 422],
  ])('takes a logged post on %s only once that day has come', async (_, day, status) => {
    const res = await call(s.app, 'POST', `/api/v1/businesses/${b}/manual-posts`, token, {
      platform: 'telegram',
      published_on: day,
      note: null,
    });
    expect(res.statusCode).toBe(status);
    if (status === 200)
      await call(s.app, 'DELETE', `/api/v1/businesses/${b}/manual-posts/${res.json().id}`, token);
  });

  it('serves a valid iCalendar feed under the unguessable token', async () => {
    // The request carries no authorization header; the token in the path is what opens the feed.
    const res = await s.app.inject({
      method: 'GET',
      url: `/api/v1/calendar/${b}/${calendarToken}.ics`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/calendar; charset=utf-8');
    const cal = new ICAL.Component(ICAL.parse(res.body));
    const events = cal.getAllSubcomponents('vevent').map((e) => new ICAL.Event(e));
    expect(events.length).toBeGreaterThan(2);
    // On an empty list every() is true, so this check means something only together with the count
    // above.
    expect(events.every((e) => e.startDate.isDate && e.uid.endsWith('@tovra.local'))).toBe(true);
    expect(events.map((e) => e.startDate.toString())).toEqual(
      expect.arrayContaining(['2025-03-02', '2025-03-11', '2025-04-01']),
    );
    // Measured in bytes, because the fold limit is in octets: "é" is one character but two bytes.
    expect(res.body.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
  });

  it.each([
    'Café, Bar; & Grill',
    'Two\nlines\r\nand a lone\rreturn',
    '🎉🥐☕ Émoji Bakery 👩‍👩‍👧‍👦'.repeat(4),
    'Back\\slash "quoted" \u0007bell',
  ])('keeps the feed valid iCalendar for a business named %j', async (name) => {
    const renamed = await call(s.app, 'PATCH', `/api/v1/businesses/${b}`, token, { name });
    expect(renamed.statusCode).toBe(200);
    const res = await s.app.inject({
      method: 'GET',
      url: `/api/v1/calendar/${b}/${calendarToken}.ics`,
    });
    expect(res.headers['content-type']).toBe('text/calendar; charset=utf-8');
    const cal = new ICAL.Component(ICAL.parse(res.body));
    // The expected name is what survives escaping: CRLF and a lone CR both read back as one LF,
    // and the bell character is dropped. CRLF stands first in the pattern so that it does not
    // become two breaks.
    expect(cal.getFirstPropertyValue('x-wr-calname')).toBe(
      `Tovra — ${name
        .trim()
        .replace(/\r\n|\r/g, '\n')
        .replace(/\u0007/g, '')}`,
    );
    expect(cal.getAllSubcomponents('vevent').length).toBeGreaterThan(2);
    // The raw payload is needed here: in the decoded body, a character split by a fold could no
    // longer be told from its bytes.
    expectFolded(res.rawPayload);
  });

  // The URLs are functions because this table is built before beforeAll has set b and
  // calendarToken. The wrong token has the right length, so length alone cannot be what rejects
  // it.
  it.each([
    ['a wrong token', () => `/api/v1/calendar/${b}/${'x'.repeat(calendarToken.length)}.ics`],
    [
      'another business',
      () => `/api/v1/calendar/00000000-0000-0000-0000-000000000000/${calendarToken}.ics`,
    ],
    ['no extension', () => `/api/v1/calendar/${b}/${calendarToken}`],
    ['a shortened token', () => `/api/v1/calendar/${b}/${calendarToken.slice(0, -1)}.ics`],
  ])('answers 404 for %s', async (_label, url) => {
    expect((await s.app.inject({ method: 'GET', url: url() })).statusCode).toBe(404);
  });

  it('logs one line per request without the query or the feed token', () => {
    // Takes the first feed request logged, the successful one from the iCalendar case above; run
    // alone, this case finds no such line.
    const line = s.logs.find((l) => l.includes('.ics'))!;
    expect(line).toMatch(
      new RegExp(`^GET /api/v1/calendar/${b}/\\*\\*\\*\\.ics 200 \\d+\\.\\dms$`),
    );
    expect(s.logs.join('\n')).not.toContain(calendarToken);
    expect(s.logs.join('\n')).not.toContain(token);
    // The month request in the first case had a query string, so there is a line that could fail
    // this.
    expect(s.logs.some((l) => l.includes('?'))).toBe(false);
  });
});

/** Every physical line is at most 75 octets and holds whole UTF-8 sequences only. */
function expectFolded(bytes: Buffer): void {
  // Latin-1 maps each byte to one character, so the text can be split at CRLF and each line turned
  // back into its exact bytes.
  const text = bytes.toString('latin1');
  expect(text.endsWith('\r\n')).toBe(true);
  for (const line of text.slice(0, -2).split('\r\n')) {
    const raw = Buffer.from(line, 'latin1');
    expect(raw.length).toBeLessThanOrEqual(75);
    // Decoding an incomplete UTF-8 sequence yields U+FFFD, so its absence shows that no fold cut
    // through a character.
    expect(raw.toString('utf8')).not.toContain('\ufffd');
  }
}

describe('feed and log helpers', () => {
  it('reads back every summary and description as written, whatever the characters', () => {
    // Mixes characters that need escaping, both line breaks and characters of one to four bytes. A
    // lone CR is left out: expected() below converts only CRLF, so adding one here means changing
    // that too.
    const piece = fc.constantFrom(',', ';', '\\', '\n', '\r\n', 'é', 'ж', '🎉', '👩‍👩‍👧', 'ab', ' ');
    const text = fc.array(piece, { maxLength: 120 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(text, text, (summary, description) => {
        // The summary doubles as the calendar name, which puts the same text through two
        // properties with prefixes of different length, and so through different fold positions.
        const feed = buildFeed(
          summary,
          [{ uid: 'u1', day: '2025-03-12', summary, description }],
          Date.parse('2025-03-12T09:00:00Z'),
        );
        expectFolded(Buffer.from(feed, 'utf8'));
        const cal = new ICAL.Component(ICAL.parse(feed));
        const event = new ICAL.Event(cal.getFirstSubcomponent('vevent')!);
        const expected = (t: string) => t.replace(/\r\n/g, '\n');
        expect(cal.getFirstPropertyValue('x-wr-calname')).toBe(expected(summary));
        expect(event.summary).toBe(expected(summary));
        expect(event.description).toBe(expected(description));
      }),
      { numRuns: 300 },
    );
  });

  // The last path segment is masked under calendar and reports, with its extension kept, and the
  // query is dropped from every URL here. The third row shows that a calendar path lacking the
  // business id is masked as well.
  it.each([
    ['/api/v1/calendar/b1/SECRETTOKEN.ics?x=1', '/api/v1/calendar/b1/***.ics'],
    ['/api/v1/calendar/b1/SECRETTOKEN', '/api/v1/calendar/b1/***'],
    ['/api/v1/calendar/SECRETTOKEN.ics', '/api/v1/calendar/***.ics'],
    ['/files/reports/r1/SECRET.pdf', '/files/reports/r1/***.pdf'],
    ['/api/v1/me?limit=2', '/api/v1/me'],
    ['/media-proxy?url=https%3A%2F%2Fx', '/media-proxy'],
  ])('logs %s as %s', (url, logged) => {
    expect(loggedPath(url)).toBe(logged);
  });

  it('escapes text and folds long lines without splitting a character', () => {
    const feed = buildFeed(
      'Café; "Tovra", test',
      [
        {
          uid: 'u1',
          day: '2025-03-12',
          summary: 'Línea, con; comas\ny salto',
          description: 'ж'.repeat(100),
        },
      ],
      Date.parse('2025-03-12T09:00:00Z'),
    );
    // The description is 200 bytes, so it must fold: after the 12 bytes of "DESCRIPTION:" the
    // first line holds 31 letters (74 bytes), the next 37 and the last 32. Parsing joins them
    // again.
    const event = new ICAL.Event(
      new ICAL.Component(ICAL.parse(feed)).getFirstSubcomponent('vevent')!,
    );
    expect(event.summary).toBe('Línea, con; comas\ny salto');
    expect(event.description).toBe('ж'.repeat(100));
    // The end date of an all-day event is exclusive, so a post on the 12th ends on the 13th.
    expect(event.endDate.toString()).toBe('2025-03-13');
  });
});
