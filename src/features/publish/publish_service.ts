import type { HttpClient } from '@/core/network/http';
import * as Clipboard from 'expo-clipboard';

import type { PostOut } from '@/api/generated/models';
import { type MediaUrlResolver, mediaUrlResolverProvider } from '@/core/media/media_url_resolver';
import { tempFiles, type LocalFile, type TempFiles } from '@/core/platform/files';
import { gallery, type Gallery } from '@/core/platform/gallery';
import { shareSheet, type ShareSheet } from '@/core/platform/share';
import { openUrl } from '@/core/platform/url_launcher';
import { bareHttpClientProvider, provider } from '@/core/providers';

import { publishSettings, type PublishSettings } from './publish_settings';

/** A media file of a post, downloaded for publishing. */
export interface DownloadedMedia {
  readonly file: LocalFile;
  readonly isVideo: boolean;
}

/** What the service needs from the phone; tests hand in fakes. */
export interface PublishPlatform {
  readonly files: TempFiles;
  readonly share: ShareSheet;
  readonly gallery: Gallery;
  readonly copyText: (text: string) => Promise<unknown>;
  readonly openUrl: (url: string) => Promise<boolean>;
}

const devicePlatform: PublishPlatform = {
  files: tempFiles,
  share: shareSheet,
  gallery,
  copyText: (text) => Clipboard.setStringAsync(text),
  openUrl,
};

type MediaResolver = Pick<MediaUrlResolver, 'resolve'>;

/** The text to post: the trimmed caption and the hashtags, a blank line between them. */
export function captionFor(post: Pick<PostOut, 'caption' | 'hashtags'>): string {
  const caption = (post.caption ?? '').trim();
  const hashtags = post.hashtags.join(' ').trim();
  return [caption, hashtags].filter((part) => part !== '').join('\n\n');
}

/** The network's own page for writing a post, with the text where the network takes it. */
export function composerUrl(
  network: string,
  text: string,
  settings: PublishSettings = publishSettings,
): string | undefined {
  const t = encodeURIComponent(text);
  const at = (host: string, pathAndQuery: string) => `https://${host}${pathAndQuery}`;
  const { hosts } = settings;
  switch (network) {
    case 'telegram':
      return at(
        hosts.telegram,
        `/share/url?url=${encodeURIComponent(settings.productWebUrl)}&text=${t}`,
      );
    case 'x':
    case 'twitter':
      return at(hosts.x, `/intent/tweet?text=${t}`);
    case 'threads':
      return at(hosts.threads, `/intent/post?text=${t}`);
    case 'whatsapp':
      return at(hosts.whatsapp, `/?text=${t}`);
    // The rest take no text: the publish sheet has put it on the clipboard for pasting.
    case 'linkedin':
      return at(hosts.linkedin, '/feed/?shareActive=true');
    case 'facebook':
      return at(hosts.facebook, '/');
    case 'instagram':
      return at(hosts.instagram, '/');
    case 'tiktok':
      return at(hosts.tiktok, '/upload');
    case 'youtube':
      return at(hosts.youtube, '/upload');
    case 'google_business':
      return at(hosts.googleBusiness, '/posts');
    default:
      return undefined;
  }
}

/**
 * The means of publishing by hand: the text to post, the clipboard, the post's media as files,
 * the gallery, the share sheet and the network's own composer.
 */
export class PublishService {
  constructor(
    /** Without the auth interceptor: media links go to other hosts too, never with our token. */
    private readonly http: HttpClient,
    private readonly resolver: MediaResolver,
    private readonly platform: PublishPlatform,
    private readonly settings: PublishSettings = publishSettings,
  ) {}

  captionFor(post: PostOut): string {
    return captionFor(post);
  }

  async copyCaption(post: PostOut): Promise<void> {
    await this.platform.copyText(captionFor(post));
  }

  /**
   * The post's media as files "tovra_<post id>_<index>.<jpg|mp4>", in media order. The index
   * counts the items that resolved to an address, failed ones included, so a file keeps its
   * name from one download to the next. Failures only leave the item out.
   */
  async downloadAll(post: PostOut): Promise<DownloadedMedia[]> {
    const result: DownloadedMedia[] = [];
    let index = 0;
    for (const item of post.media) {
      const url = this.resolver.resolve(item.url);
      if (!url) continue;
      const isVideo = (item.mime ?? '').toLowerCase().startsWith('video');
      const name = `tovra_${post.id}_${index}.${isVideo ? 'mp4' : 'jpg'}`;
      index += 1;
      try {
        const response = await this.http.get<unknown>(url, { responseType: 'arraybuffer' });
        if (!(response.data instanceof ArrayBuffer)) continue;
        const mimeType = isVideo ? 'video/mp4' : 'image/jpeg';
        result.push({
          file: await this.platform.files.save(name, response.data, mimeType),
          isVideo,
        });
      } catch {
        // Reported by its absence only: the post is then shared or saved with fewer files.
      }
    }
    return result;
  }

  async sharePost(post: PostOut): Promise<void> {
    const text = captionFor(post);
    const media = await this.downloadAll(post);
    await this.platform.share.share({ text, files: media.map((m) => m.file) });
  }

  /** The number of files saved; 0 without touching the gallery when nothing could be downloaded. */
  async saveToGallery(post: PostOut): Promise<number> {
    const media = await this.downloadAll(post);
    if (media.length === 0) return 0;
    await this.platform.gallery.requestAccess();
    let saved = 0;
    for (const { file, isVideo } of media) {
      try {
        await this.platform.gallery.save(file, isVideo);
        saved += 1;
      } catch {
        // One file the gallery refused only lowers the count.
      }
    }
    return saved;
  }

  /** False, with nothing opened, when the network has no composer address. */
  async openNetwork(network: string, text: string): Promise<boolean> {
    const url = this.composerUrl(network, text);
    if (url === undefined) return false;
    return this.platform.openUrl(url);
  }

  composerUrl(network: string, text: string): string | undefined {
    return composerUrl(network, text, this.settings);
  }
}

/** The phone's share sheet, gallery, clipboard, files and launcher; tests set fakes here. */
export const publishPlatformAtom = provider<PublishPlatform>(
  () => devicePlatform,
  'publishPlatformAtom',
);

export const publishServiceProvider = provider(
  (get) =>
    new PublishService(
      get(bareHttpClientProvider),
      get(mediaUrlResolverProvider),
      get(publishPlatformAtom),
    ),
  'publishServiceProvider',
);
