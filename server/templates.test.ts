/*
 * Checks the pure text and date helpers of the server, with no database or running app: captions
 * and hashtags, reading a note, posting days, fault patterns and the PDF writer. The caption tests
 * vary one shared input, while most others are tables of input and expected result. The PDF test
 * works differently: it reads the produced bytes back and follows their offsets.
 */
import { type CaptionInput, captionFor, hashtagsFor, styleOf } from './captions';
import { faultPattern } from './context';
import { addDays, dayKeyAt, isoWeekday, mondayOf } from './dates';
import { kindOfSentence, postingDates, sentencesOf } from './generation';
import { renderPdf } from './render';

const base: CaptionInput = {
  platform: 'instagram',
  language: 'en',
  topic: 'Our spring menu is here with lemon cake and fresh mint tea',
  businessName: 'Corner Café',
  whatWeDo: 'A cozy coffee shop',
  niche: 'cafe',
  tone: 'friendly',
  voice: 'we',
  variant: 0,
  mentionOffer: false,
  short: false,
  tagTopic: true,
};

describe('captions per network', () => {
  // The phrase repeated 60 times gives a topic of 659 characters, which puts the length limits
  // under strain.
  const long = { ...base, topic: 'Lemon cake '.repeat(60).trim() };
  it.each([
    'instagram',
    'facebook',
    'tiktok',
    'threads',
    'telegram',
    'whatsapp',
    'youtube',
    'x',
    'linkedin',
    'google_business',
    'unknown_net',
  ])('%s: within its length, with its hashtag count, deterministic', (platform) => {
    for (const language of ['en', 'es', 'it', 'ru', 'de']) {
      const input = { ...long, platform, language };
      const caption = captionFor(input);
      const tags = hashtagsFor(input);
      const style = styleOf(platform);
      // On x the hashtags share the limit with the caption, joined by spaces and set off by one
      // more character; elsewhere the caption is measured alone.
      const counted =
        platform === 'x' ? caption.length + 1 + tags.join(' ').length : caption.length;
      expect(counted).toBeLessThanOrEqual(style.maxChars);
      expect(tags.length).toBeLessThanOrEqual(style.hashtags);
      // Letters and digits of any script may follow the hash sign, so Russian tags pass, but
      // spaces and punctuation do not.
      expect(tags.every((t) => /^#[\p{L}\p{N}]+$/u.test(t))).toBe(true);
      expect(captionFor(input)).toBe(caption);
    }
  });

  // Network and tone both matter: linkedin and google_business stay plain even in a lively tone,
  // and instagram does in a professional one.
  it.each([
    ['linkedin', 'friendly', false],
    ['google_business', 'energetic', false],
    ['instagram', 'professional', false],
    ['instagram', 'energetic', true],
  ] as const)('%s in a %s tone has emoji: %s', (platform, tone, emoji) => {
    expect(/\p{Extended_Pictographic}/u.test(captionFor({ ...base, platform, tone }))).toBe(emoji);
  });

  // The voice decides who is being addressed, so "we" asks readers to tell us and "i" to tell me.
  it.each([
    ['en', 'we', 'Tell us'],
    ['en', 'i', 'Tell me'],
    ['es', 'we', 'Cuéntanos'],
    ['it', 'i', 'Ditemi'],
    ['ru', 'we', 'Расскажите'],
  ] as const)('speaks %s in the "%s" voice', (language, voice, words) => {
    expect(captionFor({ ...base, language, voice })).toContain(words);
  });

  it('words a new revision differently and keeps the topic', () => {
    const captions = [0, 1, 2].map((variant) => captionFor({ ...base, variant }));
    expect(new Set(captions).size).toBe(3);
    expect(captions.every((c) => c.includes(base.topic))).toBe(true);
  });
});

describe('reading a note', () => {
  it('splits statements, drops questions, list marks and repeats, keeps numbers', () => {
    // The question goes, and so does the lower-case repeat of the menu line. The marks "- " and
    // "1. " are removed while the 20 of "20%" stays; the closing "ok" yields nothing.
    const note =
      'What is new?\nNew spring menu.\n- 20% off cakes!\n1. Live music on Friday\nnew spring menu\nok';
    expect(sentencesOf(note)).toEqual([
      'New spring menu',
      '20% off cakes!',
      'Live music on Friday',
    ]);
  });

  // Near misses sit beside real hits: "ideal" contains "deal" but is no offer, and "Two for one"
  // in words stays a note while "2-for-1" counts.
  it.each([
    ['Two for one on all coffees', 'note'],
    ['2-for-1 on all coffees', 'offer'],
    ['10% discount this week', 'offer'],
    ['Скидка 15% на кофе', 'offer'],
    ['Descuento en tartas', 'offer'],
    ['An ideal spot for brunch', 'note'],
    ['A customer said we made her day', 'testimonial'],
    ['Marta wrote “best croissant ever”', 'testimonial'],
    ['Un cliente ha detto che è il migliore', 'testimonial'],
  ])('"%s" is a %s', (sentence, kind) => {
    expect(kindOfSentence(sentence)).toBe(kind);
  });
});

describe('days', () => {
  // 2025-03-12 is a Wednesday, so that week's Monday is dropped and today still counts. On
  // Saturday the 15th all three posting days have passed, and the dates move to the following
  // week.
  it.each([
    // today, posting days, the week → dates
    ['2025-03-12', [1, 3, 5], '2025-03-10', ['2025-03-12', '2025-03-14']],
    ['2025-03-12', [1, 3, 5], '2025-03-17', ['2025-03-17', '2025-03-19', '2025-03-21']],
    ['2025-03-15', [1, 3, 5], '2025-03-10', ['2025-03-17', '2025-03-19', '2025-03-21']],
    ['2025-03-12', [7], '2025-03-10', ['2025-03-16']],
  ])('on %s with days %j, the week of %s posts on %j', (today, days, week, dates) => {
    expect(postingDates(week, days, today)).toEqual(dates);
  });

  it('knows weekdays, Mondays and days in a zone across the year boundary', () => {
    expect(isoWeekday('2025-03-16')).toBe(7);
    expect(mondayOf('2025-01-01')).toBe('2024-12-30');
    expect(addDays('2024-02-28', 1)).toBe('2024-02-29');
    // Madrid is an hour ahead of UTC in winter, so 23:30 is already the new year there; New York,
    // five hours behind, is still in the old one at 02:00 UTC.
    expect(dayKeyAt(Date.parse('2024-12-31T23:30:00Z'), 'Europe/Madrid')).toBe('2025-01-01');
    expect(dayKeyAt(Date.parse('2025-01-01T02:00:00Z'), 'America/New_York')).toBe('2024-12-31');
  });
});

describe('fault patterns', () => {
  // One star stays within a path segment, two cross slashes, and the pattern must cover the whole
  // path. Parentheses are taken literally, so "(x)" does not match "x".
  it.each([
    ['/api/v1/me', '/api/v1/me', true],
    ['/api/v1/me', '/api/v1/me/x', false],
    ['/api/v1/businesses/*/home-state', '/api/v1/businesses/abc/home-state', true],
    ['/api/v1/businesses/*/home-state', '/api/v1/businesses/a/b/home-state', false],
    ['/api/v1/**', '/api/v1/posts/p/approve', true],
    ['/media-proxy', '/media-proxy', true],
    ['/api/v1/posts/(x)', '/api/v1/posts/x', false],
  ])('%s matches %s: %s', (pattern, path, hit) => {
    expect(faultPattern(pattern).test(path)).toBe(hit);
  });
});

describe('the hand-written PDF', () => {
  it('has a cross-reference table that points at every object', () => {
    const pdf = renderPdf(
      'Отчёт (draft) \\ 1',
      [
        '# Title',
        '',
        'Line with (parens) and ünïcode ✓',
        ...Array.from({ length: 80 }, (_, i) => `- item ${i}`),
      ].join('\n'),
    );
    // Latin-1 turns each byte into one character, so the byte offsets in the PDF can be used as
    // string indexes.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const start = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(start, start + 4)).toBe('xref');
    const [, count] = /xref\n0 (\d+)\n/.exec(text.slice(start))!;
    // Skips the xref line, the range line and the free entry of object 0. The count includes that
    // entry, so a count of 7 leaves six lines to check.
    const entries = text
      .slice(start)
      .split('\n')
      .slice(3, 2 + Number(count));
    entries.forEach((e, i) => {
      expect(e).toMatch(/^\d{10} 00000 n $/);
      // Entry i belongs to object i + 1, and its ten-digit offset must land exactly on that
      // object's header.
      expect(text.slice(Number(e.slice(0, 10))).startsWith(`${i + 1} 0 obj`)).toBe(true);
    });
    // The 80 list items are there to overflow the first page.
    expect(text).toMatch(/\/Count 2 /);
    for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
      const from = m.index! + m[0].length;
      // The declared length must end right before the line break and endstream, ten characters
      // together.
      expect(text.slice(from + Number(m[1]), from + Number(m[1]) + 10)).toBe('\nendstream');
    }
    // The Cyrillic title comes out in Latin letters, with parentheses and the backslash escaped,
    // since they have a meaning of their own in PDF strings.
    expect(text).toContain('(Otchet \\(draft\\) \\\\ 1)');
  });
});
