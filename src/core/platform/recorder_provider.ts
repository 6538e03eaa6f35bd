import { provider } from '../providers';
import { createRecorder } from './recorder';
import type { CreateRecorder } from './recorder_common';

/** Makes the recorder each capture sheet owns; tests set a fake here. */
export const recorderFactoryProvider = provider<CreateRecorder>(
  () => createRecorder,
  'recorderFactoryProvider',
);
