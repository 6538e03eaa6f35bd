import { networkBrandColors } from '@/core/theme/network_colors';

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

// The video network is shown by the name of its short-video feature, not its own brand name.
const fixedLabels: ReadonlyMap<string, string> = new Map([
  ['youtube', 'Reels'],
  ['google_business', 'Google'],
  ['x', 'X'],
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

/** The network's brand colour, or undefined for an unknown id (each caller picks its fallback). */
export function colorFor(id: string): string | undefined {
  return networkBrandColors.get(id);
}
