import { provider } from '../providers';
import { type KeptFiles, keptFiles } from './kept_files';
import { createRecorder } from './recorder';
import type { CreateRecorder } from './recorder';

/** Makes the recorder each capture sheet owns; tests set a fake here. */
export const recorderFactoryAtom = provider<CreateRecorder>(
  () => createRecorder,
  'recorderFactoryAtom',
);

/** Where recordings wait until the service has them; tests keep them in memory. */
export const keptFilesAtom = provider<KeptFiles>(() => keptFiles, 'keptFilesAtom');
