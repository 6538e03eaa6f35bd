import type { LocalFile } from './files';

/**
 * The system share sheet. Metro loads `share.native.ts` on phones and `share.web.ts` on web in
 * place of this file; this one only declares what both provide.
 */
export interface ShareContent {
  readonly text: string;
  /** Shared with the text; none shares the text alone. */
  readonly files: readonly LocalFile[];
}

export interface ShareSheet {
  /** Completes once the content was handed over; the user closing the sheet is not a failure. */
  share(content: ShareContent): Promise<void>;
}

/** Only reached on a platform with neither file. */
export const shareSheet: ShareSheet = {
  share: () => Promise.reject(new Error('No share sheet on this platform')),
};
