/**
 * The few Markdown marks the service writes into a report: headings, lists and emphasis. Parsed
 * into plain data for the preview to draw as formatted text. Nothing here runs or opens
 * anything: HTML stays text, a link or a picture shows only its words.
 */

export interface MarkdownSpan {
  readonly text: string;
  readonly bold: boolean;
  readonly italic: boolean;
}

export type MarkdownBlock =
  | { readonly kind: 'heading'; readonly level: 1 | 2; readonly spans: readonly MarkdownSpan[] }
  /** `bullet` is "•" for "- " items, or the number and its dot for "1. ". */
  | { readonly kind: 'item'; readonly bullet: string; readonly spans: readonly MarkdownSpan[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly MarkdownSpan[] };

const HEADING = /^ {0,3}(#{1,6})[ \t]+(.*?)(?:[ \t]+#+)?[ \t]*$/;
const BULLET = /^[ \t]*[-*+][ \t]+(.*)$/;
const NUMBERED = /^[ \t]*(\d{1,9})[.)][ \t]+(.*)$/;
const RULE = /^ {0,3}([-*_])(?:[ \t]*\1){2,}[ \t]*$/;
const QUOTE = /^ {0,3}>[ \t]?/;

/** The blocks of `source`, line by line; lines of one paragraph join with a space. */
export function parseMarkdown(source: string): MarkdownBlock[] {
  const blocks: MarkdownBlock[] = [];
  let paragraph: string[] = [];
  const endParagraph = () => {
    if (paragraph.length > 0)
      blocks.push({ kind: 'paragraph', spans: inline(paragraph.join(' ')) });
    paragraph = [];
  };
  for (const raw of source.split(/\r\n|\r|\n/)) {
    const line = raw.replace(QUOTE, '');
    if (line.trim() === '' || RULE.test(line)) {
      endParagraph();
      continue;
    }
    const heading = HEADING.exec(line);
    const bullet = BULLET.exec(line);
    const numbered = NUMBERED.exec(line);
    if (heading) {
      endParagraph();
      blocks.push({
        kind: 'heading',
        level: heading[1]!.length === 1 ? 1 : 2,
        spans: inline(heading[2]!),
      });
    } else if (bullet) {
      endParagraph();
      blocks.push({ kind: 'item', bullet: '•', spans: inline(bullet[1]!) });
    } else if (numbered) {
      endParagraph();
      blocks.push({ kind: 'item', bullet: `${numbered[1]}.`, spans: inline(numbered[2]!) });
    } else {
      paragraph.push(line.trim());
    }
  }
  endParagraph();
  return blocks;
}

const ESCAPABLE = /[\\`*_{}[\]()#+\-.!>~|]/;
const isSpace = (c: string | undefined) => c === undefined || /\s/.test(c);
const isWordChar = (c: string | undefined) => c !== undefined && /[\p{L}\p{N}]/u.test(c);

/** The spans of one line: `**bold**`, `__bold__`, `*italic*`, `_italic_`, nested. */
export function inline(text: string): MarkdownSpan[] {
  const spans: MarkdownSpan[] = [];
  walk(text, false, false, spans);
  return merge(spans);
}

function walk(text: string, bold: boolean, italic: boolean, out: MarkdownSpan[]): void {
  let plain = '';
  const flush = () => {
    if (plain !== '') out.push({ text: plain, bold, italic });
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '\\' && ESCAPABLE.test(text[i + 1] ?? '')) {
      plain += text[i + 1];
      i += 2;
      continue;
    }
    if (c === '`') {
      const end = text.indexOf('`', i + 1);
      if (end > i) {
        plain += text.slice(i + 1, end);
        i = end + 1;
        continue;
      }
    }
    if (c === '[' || (c === '!' && text[i + 1] === '[')) {
      const link = /^!?\[([^\]]*)\]\((?:[^()]|\([^()]*\))*\)/.exec(text.slice(i));
      if (link) {
        // The words only: a report's link is never followed from the preview.
        flush();
        walk(link[1]!, bold, italic, out);
        i += link[0].length;
        continue;
      }
    }
    if (c === '*' || c === '_') {
      const mark = text[i + 1] === c ? c + c : c;
      if (opens(text, i, mark)) {
        const close = closing(text, i + mark.length, mark);
        flush();
        const inner = text.slice(i + mark.length, close === -1 ? undefined : close);
        // A mark left open (a preview cut in the middle) runs to the end rather than show.
        walk(inner, bold || mark.length === 2, italic || mark.length === 1, out);
        i = close === -1 ? text.length : close + mark.length;
        continue;
      }
      plain += mark;
      i += mark.length;
      continue;
    }
    plain += c;
    i += 1;
  }
  flush();
}

/** A mark opens emphasis before a word, and `_` never inside one (snake_case stays). */
function opens(text: string, at: number, mark: string): boolean {
  const after = text[at + mark.length];
  if (isSpace(after) || after === mark[0]) return false;
  return mark[0] !== '_' || !isWordChar(text[at - 1]);
}

function closing(text: string, from: number, mark: string): number {
  for (let j = from; j < text.length; j += 1) {
    if (text[j] === '\\') {
      j += 1;
      continue;
    }
    if (!text.startsWith(mark, j)) continue;
    const run = mark.length === 1 && (text[j + 1] === mark || text[j - 1] === mark);
    if (run) {
      // Part of a double mark: the inner bold is skipped as a whole.
      j += 1;
      continue;
    }
    const closesHere = j > from && !isSpace(text[j - 1]);
    const wordAfter = mark[0] === '_' && isWordChar(text[j + mark.length]);
    if (closesHere && !wordAfter) return j;
  }
  return -1;
}

function merge(spans: MarkdownSpan[]): MarkdownSpan[] {
  const out: MarkdownSpan[] = [];
  for (const s of spans) {
    const last = out[out.length - 1];
    if (last && last.bold === s.bold && last.italic === s.italic) {
      out[out.length - 1] = { ...last, text: last.text + s.text };
    } else {
      out.push(s);
    }
  }
  return out;
}
