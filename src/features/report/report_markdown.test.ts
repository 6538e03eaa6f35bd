/*
 * Checks the Markdown parser at its two entry points. Inline cases pass through `short`, which
 * folds each span into one string, so a whole result compares as a list of strings. The block case
 * flattens each parsed block to its kind, its level or bullet, and its joined words.
 */
import { inline, parseMarkdown } from './report_markdown';

/** Spans written short: plain words as text, "b:" bold, "i:" italic, "bi:" both. */
function short(text: string): string[] {
  // Bold comes before italic, so a span with both reads "bi:". Plain words that start with "b:"
  // would look the same as a bold span, so keep them out of the cases.
  return inline(text).map(
    (s) => `${s.bold ? 'b' : ''}${s.italic ? 'i' : ''}${s.bold || s.italic ? ':' : ''}${s.text}`,
  );
}

describe('inline', () => {
  // Neighbouring spans of one style are merged before `inline` returns: the link yields "our site"
  // and " now" apart, yet one string is expected.
  it.each([
    ['bold and italic', '**Fridays** and _mornings_', ['b:Fridays', ' and ', 'i:mornings']],
    ['stars and underscores alike', '__a__ *b*', ['b:a', ' ', 'i:b']],
    ['nested', '**a _b_ c**', ['b:a ', 'bi:b', 'b: c']],
    ['bold inside italic', '*a **b** c*', ['i:a ', 'bi:b', 'i: c']],
    ['underscores inside a word stay', 'snake_case_name', ['snake_case_name']],
    ['a lone star between spaces stays', '5 * 3 = 15', ['5 * 3 = 15']],
    ['escaped marks stay', '\\*not\\* \\_this\\_', ['*not* _this_']],
    // A preview cut in the middle of emphasis shows the words, never the mark.
    ['a mark left open runs to the end', 'Post **every Fri', ['Post ', 'b:every Fri']],
    ['a link shows its words only', '[our site](javascript:alert(1)) now', ['our site now']],
    ['a picture shows its words only', '![logo](http://x.test/a.png)', ['logo']],
    ['HTML stays text', '<b>x</b>', ['<b>x</b>']],
    ['code loses its backticks', 'use `#tovra`', ['use #tovra']],
  ])('%s', (_name, text, expected) => {
    expect(short(text)).toEqual(expected);
  });
});

describe('parseMarkdown', () => {
  it('reads headings, items and paragraphs, without any mark', () => {
    const blocks = parseMarkdown(
      [
        '# Your plan',
        'Post on Fridays,',
        'in the morning.',
        '',
        '## Networks ##',
        '- **Instagram** first',
        '* then _TikTok_',
        '1. Week one',
        '---',
        '> A quote',
        '### Small',
      ].join('\n'),
    );
    // "### Small" expects level 2 because deeper headings fold into it, and "---" leaves no block.
    expect(
      blocks.map((b) => [
        b.kind,
        b.kind === 'heading' ? b.level : b.kind === 'item' ? b.bullet : '',
        b.spans.map((s) => s.text).join(''),
      ]),
    ).toEqual([
      ['heading', 1, 'Your plan'],
      ['paragraph', '', 'Post on Fridays, in the morning.'],
      ['heading', 2, 'Networks'],
      ['item', '•', 'Instagram first'],
      ['item', '•', 'then TikTok'],
      ['item', '1.', 'Week one'],
      ['paragraph', '', 'A quote'],
      ['heading', 2, 'Small'],
    ]);
  });

  it.each([
    ['a hash without a space', '#hashtag', 'paragraph'],
    ['a dash without a space', '-5 degrees', 'paragraph'],
    ['Windows line ends', '# A\r\nb', 'heading'],
  ])('%s', (_name, text, kind) => {
    // A `\r` left on the line would stop the heading pattern from matching, since neither `.` nor
    // `$` accepts it, and "# A" would become a paragraph.
    expect(parseMarkdown(text)[0]?.kind).toBe(kind);
  });
});
