import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { type Db, sql } from './db';
import { nowIso } from './dates';
import type { MediaRow } from './rows';

/**
 * Media live as files in one folder and are named by object-store URLs on a host the app's media
 * URL resolver treats as private, so the app always fetches them through the media proxy.
 */
export class ObjectStore {
  readonly host: string;

  constructor(
    readonly root: string,
    hostSuffix: string,
  ) {
    this.host = `media.${hostSuffix}`;
    fs.mkdirSync(root, { recursive: true });
  }

  static keyFor(businessId: string, mediaId: string, ext: string): string {
    return `o/${businessId}/${mediaId}.${ext}`;
  }

  urlFor(key: string): string {
    return `https://${this.host}/${key}`;
  }

  /** The object key an URL names, or null for anything that is not one of this store's URLs. */
  keyFromUrl(url: string): string | null {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    if (
      u.protocol !== 'https:' ||
      u.hostname !== this.host ||
      u.port ||
      u.username ||
      u.password ||
      u.search ||
      u.hash
    )
      return null;
    const key = u.pathname.slice(1);
    return KEY_PATTERN.test(key) ? key : null;
  }

  put(key: string, bytes: Buffer): void {
    const file = this.pathOf(key);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
  }

  read(key: string): Buffer | null {
    try {
      return fs.readFileSync(this.pathOf(key));
    } catch {
      return null;
    }
  }

  remove(keys: readonly string[]): void {
    for (const key of keys) fs.rmSync(this.pathOf(key), { force: true });
  }

  /** Keys come from this store's own pattern, and the result is checked to stay inside the folder anyway. */
  private pathOf(key: string): string {
    if (!KEY_PATTERN.test(key)) throw new Error('not an object key');
    const root = path.resolve(this.root);
    const file = path.resolve(root, key);
    if (!file.startsWith(root + path.sep)) throw new Error('object key leaves the store');
    return file;
  }
}

const KEY_PATTERN = /^o\/[0-9a-f-]{36}\/[0-9a-f-]{36}\.[a-z0-9]{2,4}$/;

export const UPLOAD_KINDS = ['client_voice', 'client_photo', 'client_doc'] as const;
export type UploadKind = (typeof UPLOAD_KINDS)[number];

const EXT_MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  caf: 'audio/x-caf',
  '3gp': 'audio/3gpp',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

const MIME_EXT: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/x-caf': 'caf',
  'audio/3gpp': '3gp',
  'application/pdf': 'pdf',
  'text/plain': 'txt',
  'image/svg+xml': 'svg',
};

export const extFor = (mime: string): string => MIME_EXT[mime] ?? 'bin';

/** What a photo's first bytes say it is; uploads are trusted by content, not by name. */
function sniffImage(b: Buffer): string | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (
    b.length >= 8 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'image/png';
  if (b.length >= 6 && /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (
    b.length >= 12 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  if (
    b.length >= 12 &&
    b.subarray(4, 8).toString('latin1') === 'ftyp' &&
    /^(heic|heix|mif1|msf1)$/.test(b.subarray(8, 12).toString('latin1'))
  )
    return 'image/heic';
  return null;
}

function normaliseAudio(mime: string): string {
  const base = mime.split(';')[0]!.trim().toLowerCase();
  // Browsers label a recorded WebM or MP4 as video when they cannot tell it is sound only.
  if (base === 'video/webm') return 'audio/webm';
  if (base === 'video/mp4' || base === 'audio/m4a' || base === 'audio/x-m4a') return 'audio/mp4';
  return base;
}

/**
 * The stored type of an upload, or null when the file does not fit its kind: photos must be one
 * of the raster formats (never SVG, which could carry script), voice must be sound.
 */
export function typeForUpload(
  kind: UploadKind,
  fileName: string,
  declared: string,
  bytes: Buffer,
): string | null {
  const ext = path.extname(fileName).slice(1).toLowerCase();
  const byName = EXT_MIME[ext];
  // A part without its own type arrives as text/plain or octet-stream: the name says more then.
  const vague = !declared || declared === 'application/octet-stream' || declared === 'text/plain';
  const given = vague && byName ? byName : declared;
  if (kind === 'client_photo') return sniffImage(bytes);
  if (kind === 'client_voice') {
    const audio = normaliseAudio(given);
    return /^audio\/[a-z0-9.+-]+$/.test(audio) ? audio : null;
  }
  const doc = given.split(';')[0]!.trim().toLowerCase();
  if (doc === 'application/pdf' && bytes.subarray(0, 5).toString('latin1') === '%PDF-') return doc;
  if (doc === 'text/plain') return doc;
  return sniffImage(bytes);
}

/** Writes the bytes to the store and records them as a media of the business. */
export function saveMedia(
  db: Db,
  store: ObjectStore,
  m: { businessId: string; kind: string; mime: string; bytes: Buffer; nowMs: number },
): MediaRow {
  const id = crypto.randomUUID();
  const key = ObjectStore.keyFor(m.businessId, id, extFor(m.mime));
  store.put(key, m.bytes);
  const row: MediaRow = {
    id,
    business_id: m.businessId,
    kind: m.kind,
    mime: m.mime,
    object_key: key,
    size: m.bytes.length,
    used: 0,
    created_at: nowIso(m.nowMs),
  };
  sql(
    db,
    'INSERT INTO media (id, business_id, kind, mime, object_key, size, used, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    row.id,
    row.business_id,
    row.kind,
    row.mime,
    row.object_key,
    row.size,
    row.used,
    row.created_at,
  );
  return row;
}

/** Rasters this build of the image library decodes; GIFs may be animated and stay as they are. */
const SCALABLE = new Set(['image/jpeg', 'image/png', 'image/webp']);

export interface Picture {
  bytes: Buffer;
  mime: string;
  /** Whether the bytes are a scaled copy rather than the stored object. */
  scaled: boolean;
}

/** Whether an `Accept` header takes WebP (named, and not with q=0). */
export function acceptsWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return type?.trim() === 'image/webp' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * What a picture asked for at `width` may cost: 60 KB (60,000 B) at the 600 pixels of a post
 * card, and in proportion to the area for other widths. Every box the app shows a picture in is
 * at most as tall as it is wide, so the budget is that of a square; a tall photo (a phone held
 * upright) has more pixels than its box shows and would go over it at the usual quality.
 */
export function byteBudget(width: number): number {
  return Math.round(60_000 * (width / 600) ** 2);
}

const WEBP_QUALITIES = [72, 64, 56, 48, 40];
const JPEG_QUALITIES = [75, 67, 59, 51, 43];

/**
 * The picture encoded at the first quality, or at the first of the lower ones that keeps it
 * within `budget` bytes (the last one when none does).
 */
export async function encodeWithin(
  budget: number,
  qualities: readonly number[],
  encode: (quality: number) => Promise<Buffer>,
): Promise<Buffer> {
  let bytes = await encode(qualities[0]!);
  for (const quality of qualities.slice(1)) {
    if (bytes.length <= budget) break;
    bytes = await encode(quality);
  }
  return bytes;
}

/**
 * A stored raster picture at most `width` pixels wide, upright, without its metadata: WebP when
 * the browser takes it, else JPEG (PNG when it has transparency), at a lower quality only when
 * the usual one would go over the width's byte budget. Undecodable bytes, or a picture already
 * narrow enough in a format the browser takes, are answered as stored.
 */
export async function scalePicture(
  stored: Buffer,
  mime: string,
  width: number,
  webp: boolean,
): Promise<Picture> {
  const original = { bytes: stored, mime, scaled: false };
  if (!SCALABLE.has(mime)) return original;
  try {
    const image = sharp(stored, { failOn: 'error' });
    const meta = await image.metadata();
    const fits = (meta.autoOrient?.width ?? meta.width) <= width;
    if (fits && (mime !== 'image/webp' || webp)) return original;
    // Decoded and scaled once; each quality tried encodes the same pixels.
    const { data, info } = await image
      .rotate()
      .resize({ width, withoutEnlargement: true })
      .raw()
      .toBuffer({ resolveWithObject: true });
    const pixels = () =>
      sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
    const budget = byteBudget(width);
    if (webp)
      return {
        bytes: await encodeWithin(budget, WEBP_QUALITIES, (quality) =>
          pixels().webp({ quality }).toBuffer(),
        ),
        mime: 'image/webp',
        scaled: true,
      };
    if (meta.hasAlpha)
      return {
        bytes: await pixels().png({ palette: true }).toBuffer(),
        mime: 'image/png',
        scaled: true,
      };
    return {
      bytes: await encodeWithin(budget, JPEG_QUALITIES, (quality) =>
        pixels().jpeg({ quality, mozjpeg: true }).toBuffer(),
      ),
      mime: 'image/jpeg',
      scaled: true,
    };
  } catch {
    return original;
  }
}

/**
 * Scaled copies in memory, newest use last, up to a byte budget; one scaling per copy even when
 * many requests for it arrive at once.
 */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Picture>>();
  private readonly sizes = new Map<string, number>();
  private total = 0;

  constructor(private readonly budgetBytes = 64 * 1024 * 1024) {}

  get(key: string, make: () => Promise<Picture>): Promise<Picture> {
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const made = make();
    this.entries.set(key, made);
    // Only copies are kept: a stored object is read again, not held here.
    void made.then(
      (p) => (p.scaled ? this.account(key, p.bytes.length) : this.entries.delete(key)),
      () => this.entries.delete(key),
    );
    return made;
  }

  private account(key: string, size: number): void {
    if (!this.entries.has(key)) return;
    this.sizes.set(key, size);
    this.total += size;
    for (const oldest of this.entries.keys()) {
      if (this.total <= this.budgetBytes || oldest === key) break;
      this.total -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
      this.entries.delete(oldest);
    }
  }
}
