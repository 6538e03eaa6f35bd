/**
 * The network table, shared by the app and the local service: it sits beside the records so the
 * service needs nothing else of the app, and it imports nothing itself.
 */

/** The networks a business can choose, in the order they are offered. */
export const NETWORKS = [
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
] as const;

export type Network = (typeof NETWORKS)[number];

/** Every network id a stored record may carry: the offered ones and "twitter" of older data. */
export const KNOWN_NETWORKS: readonly string[] = [...NETWORKS, 'twitter'];

// The video network is shown by the name of its short-video feature, not its own brand name.
const fixedLabels: ReadonlyMap<string, string> = new Map([
  ['youtube', 'Reels'],
  ['google_business', 'Google'],
  ['x', 'X'],
  // Written as the brands write them.
  ['tiktok', 'TikTok'],
  ['whatsapp', 'WhatsApp'],
  ['linkedin', 'LinkedIn'],
]);

/** A network's name, the same in every language; an unknown id gets its first letter upper-cased. */
export function labelFor(id: string): string {
  const fixed = fixedLabels.get(id);
  if (fixed !== undefined) return fixed;
  const first = id.codePointAt(0);
  if (first === undefined) return '';
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + id.slice(head.length);
}
