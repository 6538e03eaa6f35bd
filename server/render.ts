/*
 * Draws a post picture as SVG and lays text out as a PDF, both assembled as strings and returned
 * as Buffers. The two exported functions share wrap, which breaks text by character count and not
 * by measured width. The picture escapes its text for XML, while the PDF passes it through latin1
 * and pdfString. No state, clock or random value is involved, so equal input gives equal bytes.
 */
import crypto from 'node:crypto';

/**
 * Each pair is ink first, then paper. Changing the order or number of pairs recolours the pictures
 * of existing businesses, because the choice is an index into this list.
 */
const PALETTES = [
  ['#1f6f5c', '#f4efe6'],
  ['#8a3b2e', '#fbf3ea'],
  ['#2d4a7a', '#eef2f8'],
  ['#5a3d7a', '#f4eefa'],
  ['#7a5a1f', '#faf5e8'],
] as const;

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "A & B"
 * becomes "A &amp; B".
 */
const escapeXml = (s: string): string =>
  s.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

function wrap(text: string, width: number, maxLines: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    // The check on line keeps an empty line from being pushed when the first word alone exceeds
    // the width; such a word stands uncut on its own line.
    if ((line + ' ' + word).trim().length > width && line) {
      lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    const kept = lines.slice(0, maxLines);
    // The ellipsis takes the place of the last character, so the shortened line grows no longer
    // than it was.
    kept[maxLines - 1] = kept[maxLines - 1]!.replace(/.?$/, '…');
    return kept;
  }
  return lines;
}

/** A square post picture: the business's colours, the headline (when asked) and its name. */
export function renderPostImage(headline: string | null, businessName: string): Buffer {
  const hash = crypto.createHash('sha256').update(businessName).digest();
  // The first hash byte picks the pair, so a name keeps its colours between calls: a byte of 13
  // gives 13 % 5 = 3, the fourth pair.
  const [ink, paper] = PALETTES[hash[0]! % PALETTES.length]!;
  const lines = headline ? wrap(headline, 22, 5) : [];
  // Centres the block around the middle, with 60 added because y is a baseline. Three lines start
  // at 540 - 126 + 60 = 474 and follow at 558 and 642.
  const top = 540 - (lines.length * 84) / 2 + 60;
  const text = lines
    .map(
      (l, i) =>
        `<text x="540" y="${top + i * 84}" text-anchor="middle" font-size="68" font-weight="700" fill="${ink}">${escapeXml(l)}</text>`,
    )
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1080" viewBox="0 0 1080 1080" font-family="Georgia, serif">` +
    `<rect width="1080" height="1080" fill="${paper}"/>` +
    `<rect x="60" y="60" width="960" height="960" rx="48" fill="none" stroke="${ink}" stroke-width="6"/>` +
    text +
    `<text x="540" y="960" text-anchor="middle" font-size="40" fill="${ink}" font-family="Helvetica, Arial, sans-serif">${escapeXml(businessName)}</text>` +
    `</svg>`;
  return Buffer.from(svg, 'utf8');
}

const CYRILLIC: Record<string, string> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'e',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'kh',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/** The standard PDF fonts speak Latin-1 only: Cyrillic is transliterated, anything else becomes "?". */
function latin1(text: string): string {
  let out = '';
  // Iterating by code point makes an emoji one "?" and not two.
  for (const ch of text) {
    const lower = ch.toLowerCase();
    // Tests for the key and not the value, since the hard and soft signs map to an empty string.
    if (lower in CYRILLIC) {
      const t = CYRILLIC[lower]!;
      out += ch === lower ? t : t.charAt(0).toUpperCase() + t.slice(1);
    } else if (ch === '—' || ch === '–') out += '-';
    else if (ch === '’' || ch === '‘') out += "'";
    else if (ch === '“' || ch === '”' || ch === '«' || ch === '»') out += '"';
    else if (ch === '…') out += '...';
    else out += ch.charCodeAt(0) <= 0xff ? ch : '?';
  }
  return out;
}

/**
 * The backslash is escaped along with the parentheses, or one in the text would change the meaning
 * of the character after it.
 */
const pdfString = (s: string): string => '(' + s.replace(/[\\()]/g, (c) => '\\' + c) + ')';

/** A small, valid one-page-per-60-lines PDF of plain text lines, with a correct cross-reference table. */
export function renderPdf(title: string, markdown: string): Buffer {
  // wrap returns nothing for a blank line, so an empty string is added back to keep paragraph
  // spacing.
  const lines = [title, '', ...markdown.split('\n')].flatMap((l) =>
    wrap(latin1(l.replace(/^#+\s*/, '').replace(/\*\*/g, '')), 90, 50).concat(
      l.trim() === '' ? [''] : [],
    ),
  );
  const pages: string[][] = [];
  for (let i = 0; i < lines.length; i += 60) pages.push(lines.slice(i, i + 60));
  if (pages.length === 0) pages.push(['']);

  const objects: string[] = [];
  const fontId = 3;
  // Ids 1 to 3 are the catalog, page tree and font; page i then takes 4 + 2i and its content
  // stream the next id, so two pages use 4 to 7.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[fontId] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, i) => {
    const content = [
      'BT',
      '/F1 11 Tf',
      '14 TL',
      '56 790 Td',
      ...page.map((l) => `${pdfString(l)} '`),
      'ET',
    ].join('\n');
    const pageId = pageIds[i]!;
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`;
  });

  const chunks: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  // Slot 0 stays empty because object 0 is the head of the free list. Offsets count encoded bytes:
  // the header is 15 long, so object 1 starts at 15.
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = offset;
    const chunk = Buffer.from(`${id} 0 obj\n${objects[id]}\nendobj\n`, 'latin1');
    chunks.push(chunk);
    offset += chunk.length;
  }
  // Each entry must be exactly 20 bytes, which is why it ends in a space before the newline.
  const xref = [
    `xref`,
    `0 ${objects.length}`,
    '0000000000 65535 f ',
    ...offsets.slice(1).map((o) => `${String(o).padStart(10, '0')} 00000 n `),
  ].join('\n');
  chunks.push(
    Buffer.from(
      `${xref}\ntrailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(chunks);
}
