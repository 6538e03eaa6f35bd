/**
 * The audio recorder for voice notes and spoken answers. Metro loads `recorder.native.ts` on
 * phones and `recorder.web.ts` on web in place of this file; what they share is in
 * `recorder_common.ts`. Tests use `recorder.fake.ts`.
 */
import type { CreateRecorder } from './recorder_common';

/** Only reached on a platform with neither file. */
export const createRecorder: CreateRecorder = () => {
  throw new Error('No audio recorder on this platform');
};
