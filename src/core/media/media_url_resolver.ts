import type { AppConfig } from '../config/app_config';
import { appConfigProvider, provider } from '../providers';

/**
 * Host suffix of the service's private object store (hosts such as "media.tovra-objects.test").
 * The local development service names its stored media on this host; a build for another
 * service sets `mediaHostSuffix` in its configuration.
 */
export const DEFAULT_MEDIA_HOST_SUFFIX = 'tovra-objects.test';

const ABSOLUTE_URL = /^https?:\/\//i;
const PROXY_PATH = '/media-proxy?url=';
const WIDTH_PARAM = '&w=';

export interface MediaUrlResolverOptions {
  readonly apiBaseUrl: string;
  readonly mediaProxy: boolean;
  readonly mediaHostSuffix?: string;
}

/**
 * Turns a post's media URL into one the phone can fetch: paths are taken on the service, media
 * in the private object store go through the service's media proxy (which can also scale them
 * down), and any other web address is fetched as it is.
 */
export class MediaUrlResolver {
  readonly baseUrl: string;
  readonly mediaProxy: boolean;
  /** ".suffix/" lower-cased: the suffix must end the host name. */
  private readonly storeMarker: string;

  constructor({
    apiBaseUrl,
    mediaProxy,
    mediaHostSuffix = DEFAULT_MEDIA_HOST_SUFFIX,
  }: MediaUrlResolverOptions) {
    this.baseUrl = apiBaseUrl.endsWith('/') ? apiBaseUrl.slice(0, -1) : apiBaseUrl;
    this.mediaProxy = mediaProxy;
    this.storeMarker = `.${mediaHostSuffix.toLowerCase()}/`;
  }

  /** The address to fetch, or undefined when there is nothing to fetch. */
  resolve(url: string | null | undefined, { width }: { width?: number } = {}): string | undefined {
    if (url === null || url === undefined || url === '') return undefined;
    if (!ABSOLUTE_URL.test(url)) return `${this.baseUrl}${url.startsWith('/') ? '' : '/'}${url}`;
    if (!this.mediaProxy || !this.isObjectStoreUrl(url)) return url;
    let encoded: string;
    try {
      encoded = encodeURIComponent(url);
    } catch {
      // A lone surrogate cannot be percent-encoded; such an address names nothing we can fetch.
      return undefined;
    }
    const proxied = `${this.baseUrl}${PROXY_PATH}${encoded}`;
    return width === undefined ? proxied : `${proxied}${WIDTH_PARAM}${Math.round(width)}`;
  }

  private isObjectStoreUrl(url: string): boolean {
    // Host names are case-insensitive, so an upper-cased host still goes through the proxy.
    return url.toLowerCase().includes(this.storeMarker);
  }
}

/** The resolver for a configuration; an empty `mediaHostSuffix` uses the default. */
export function mediaUrlResolverFor(config: AppConfig): MediaUrlResolver {
  return new MediaUrlResolver({
    apiBaseUrl: config.apiBaseUrl,
    mediaProxy: config.mediaProxy,
    mediaHostSuffix: config.mediaHostSuffix || DEFAULT_MEDIA_HOST_SUFFIX,
  });
}

/** Built once per store from the configuration. */
export const mediaUrlResolverProvider = provider(
  (get) => mediaUrlResolverFor(get(appConfigProvider)),
  'mediaUrlResolverProvider',
);
