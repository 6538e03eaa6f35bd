import { provider } from '../providers';
import { type CreateRecorder, createRecorder } from './recorder';

/** Makes the recorder each capture sheet owns; tests set a fake here. */
export const recorderFactoryProvider = provider<CreateRecorder>(
  () => createRecorder,
  'recorderFactoryProvider',
);
