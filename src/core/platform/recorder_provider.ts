import { provider } from '../providers';
import { createRecorder } from './recorder';
import type { CreateRecorder } from './recorder';

/** Makes the recorder each capture sheet owns; tests set a fake here. */
export const recorderFactoryAtom = provider<CreateRecorder>(
  () => createRecorder,
  'recorderFactoryAtom',
);
