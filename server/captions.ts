/*
 * Builds a post's caption and its hashtags from the business details, the topic and the phrasebook
 * of the language. The platform selects a style that sets length, layout, emoji and call to
 * action. Hashtags are returned separately and never added to the caption; captionFor computes
 * them only to know how much room they take on X.
 */
import { type Tone, type Voice, fill, phrasebook } from './phrases';

/** What a caption is made from; every choice below is a pure function of it. */
export interface CaptionInput {
  platform: string;
  language: string;
  topic: string;
  businessName: string;
  whatWeDo: string;
  niche: string;
  tone: Tone;
  voice: Voice;
  /** Picks among the phrase variants; a revision moves to the next one. */
  variant: number;
  mentionOffer: boolean;
  /**
   * Forces the one-line form with hook and call to action on any platform, even where the layout
   * is a bare title.
   */
  short: boolean;
  /** Whether the topic's own words may become hashtags (not for the stock ideas). */
  tagTopic: boolean;
}

type CtaKind = 'comment' | 'share' | 'visit' | 'follow' | 'learn';

interface NetworkStyle {
  maxChars: number;
  hashtags: number;
  emoji: boolean;
  cta: CtaKind;
  layout: 'post' | 'short' | 'message' | 'title';
}

const STYLES: Record<string, NetworkStyle> = {
  instagram: { maxChars: 2200, hashtags: 6, emoji: true, cta: 'comment', layout: 'post' },
  facebook: { maxChars: 5000, hashtags: 2, emoji: true, cta: 'comment', layout: 'post' },
  tiktok: { maxChars: 300, hashtags: 4, emoji: true, cta: 'follow', layout: 'short' },
  threads: { maxChars: 500, hashtags: 1, emoji: true, cta: 'comment', layout: 'short' },
  telegram: { maxChars: 1024, hashtags: 0, emoji: true, cta: 'share', layout: 'post' },
  whatsapp: { maxChars: 700, hashtags: 0, emoji: true, cta: 'share', layout: 'message' },
  youtube: { maxChars: 100, hashtags: 3, emoji: false, cta: 'follow', layout: 'title' },
  x: { maxChars: 280, hashtags: 2, emoji: true, cta: 'comment', layout: 'short' },
  twitter: { maxChars: 280, hashtags: 2, emoji: true, cta: 'comment', layout: 'short' },
  linkedin: { maxChars: 3000, hashtags: 3, emoji: false, cta: 'learn', layout: 'post' },
  google_business: { maxChars: 1500, hashtags: 0, emoji: false, cta: 'visit', layout: 'post' },
};

/**
 * An unknown platform gets the Instagram style.
 */
export const styleOf = (platform: string): NetworkStyle => STYLES[platform] ?? STYLES.instagram!;

const EMOJI = /[\p{Extended_Pictographic}\u{FE0F}\u{200D}]/gu;
/**
 * Removing an emoji can leave a space at a line's end or two in a row, hence the later steps. They
 * leave line breaks alone, so paragraphs survive.
 */
const stripEmoji = (text: string): string =>
  text
    .replace(EMOJI, '')
    .replace(/[ \t]+$/gm, '')
    .replace(/ {2,}/g, ' ')
    .trim();

/**
 * The double remainder keeps negative numbers in range: -1 with three items gives 2. The list must
 * not be empty.
 */
const pick = <T>(items: readonly T[], i: number): T =>
  items[((i % items.length) + items.length) % items.length]!;

/**
 * The ellipsis counts towards max: "Fresh bread" cut to 7 keeps six characters, loses the trailing
 * space and becomes "Fresh…".
 */
function cut(text: string, max: number): string {
  if (text.length <= max) return text;
  return text.slice(0, Math.max(0, max - 1)).trimEnd() + '…';
}

/** Hashtag words: letters and digits only, as the networks link them. */
const tagWord = (text: string): string => text.replace(/[^\p{L}\p{N}]/gu, '').toLowerCase();

const STOP = new Set([
  'about',
  'there',
  'their',
  'which',
  'these',
  'those',
  'this',
  'that',
  'with',
  'from',
  'have',
  'week',
  'para',
  'como',
  'esta',
  'este',
  'della',
  'delle',
  'questa',
  'questo',
  'sono',
  'что',
  'это',
  'этой',
  'неделе',
]);

export function hashtagsFor(input: CaptionInput): string[] {
  const count = styleOf(input.platform).hashtags;
  // Needed because the loop below compares the size after adding a tag, so a count of 0 would be
  // overshot by the first one.
  if (count === 0) return [];
  // Order is priority, since the list stops at count: name and niche first, local tags only if
  // room remains. Local tags skip tagWord, so the phrasebook must hold them ready for use, without
  // "#".
  const words = [
    tagWord(input.businessName),
    tagWord(input.niche),
    ...(input.tagTopic
      ? input.topic
          .split(/\s+/)
          .map(tagWord)
          .filter((w) => w.length >= 5 && !STOP.has(w))
      : []),
    ...phrasebook(input.language).localTags,
  ];
  const out: string[] = [];
  for (const w of words) {
    // A name made only of symbols becomes an empty word and is skipped, as are repeats.
    if (w && !out.includes(`#${w}`)) out.push(`#${w}`);
    if (out.length === count) break;
  }
  return out;
}

/** One caption, shaped for its network: length, layout, emoji and call to action. */
export function captionFor(input: CaptionInput): string {
  const book = phrasebook(input.language);
  const style = styleOf(input.platform);
  const values = { name: input.businessName };
  const hook = fill(pick(book.hooks[input.tone], input.variant), values);
  const cta = pick(book.cta[style.cta][input.voice], input.variant);
  const about = input.whatWeDo ? `${input.businessName} — ${input.whatWeDo}` : input.businessName;
  const offer = input.mentionOffer ? book.offer[input.voice] : '';
  const topic = input.topic.trim();
  let parts: string[];
  if (input.short || style.layout === 'short') parts = [`${hook} ${topic}`, offer, cta];
  else if (style.layout === 'message') parts = [`${hook} ${topic}`, offer, cta];
  else if (style.layout === 'title') parts = [topic];
  else parts = [hook, topic, offer, about, cta];
  const sep = style.layout === 'post' && !input.short ? '\n\n' : ' ';
  // Empty parts, such as an offer not asked for, are dropped so that they leave no doubled
  // separator.
  let text = parts.filter((p) => p !== '').join(sep);
  if (!style.emoji || input.tone === 'professional' || input.tone === 'premium')
    text = stripEmoji(text);
  const tags = hashtagsFor(input);
  // X counts its hashtags inside the same limit.
  const room =
    style.maxChars -
    (input.platform === 'x' || input.platform === 'twitter' ? tags.join(' ').length + 1 : 0);
  // Cutting comes last, once emoji are gone, so only the final text is measured. On X, tags "#cafe
  // #bread" take 12 characters plus one for a space, leaving 267 of 280.
  return cut(text, room);
}
