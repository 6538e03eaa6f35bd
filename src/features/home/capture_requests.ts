import type { QueryClient } from '@tanstack/react-query';

import { WireDateTime } from '@/api/generated/models/wire_date_time';
import type { TovraApi } from '@/api/generated/tovra_api';
import { uploadMedia } from '@/core/media/media_upload';
import type { RecordedFile } from '@/core/platform/recorder';
import { extensionOf } from '@/core/platform/recorder_common';
import { isRequestError, type HttpClient } from '@/core/network/http';
import { keptFilesAtom } from '@/core/platform/recorder_provider';
import { httpClientProvider } from '@/core/providers';
import { defineChange } from '@/core/query/change_kinds';

import { generatePlan, invalidateAfterPlanGeneration } from './plan_generation';

/** A week-start text ("2025-03-10") as the local date the service expects. */
export function weekStartDate(weekStart: string): WireDateTime {
  const parsed = WireDateTime.parse(weekStart);
  if (!parsed) throw new RangeError(`Not a week start: ${JSON.stringify(weekStart)}`);
  return WireDateTime.localMidnight(parsed.toDate());
}

/** The service could not hear any speech in the recording. */
export class NoSpeechError extends Error {
  constructor() {
    super('No speech recognised');
    this.name = 'NoSpeechError';
  }
}

/**
 * Uploads a recording as a voice note under `baseName` with the recording's own extension
 * (".m4a" on phones, the browser's container on web), then transcribes it. Yields the trimmed
 * transcript; an answer of 422 or an empty transcript raises `NoSpeechError`.
 */
export async function transcribeRecording(
  http: HttpClient,
  api: TovraApi,
  businessId: string,
  file: RecordedFile,
  baseName: 'note' | 'answer',
): Promise<string> {
  const name = `${baseName}${extensionOf(file.name) || '.m4a'}`;
  const media = await uploadMedia(http, {
    businessId,
    kind: 'client_voice',
    file: { ...file, name },
  });
  let text: string;
  try {
    const out = await api.onboarding.transcribeVoiceApiV1BusinessesBusinessIdTranscribePost({
      businessId,
      transcribeIn: { voiceAssetId: media.id },
    });
    text = out.text.trim();
  } catch (e) {
    if (isRequestError(e) && e.status === 422) throw new NoSpeechError();
    throw e;
  }
  if (text === '') throw new NoSpeechError();
  return text;
}

export interface WeekSubmission {
  readonly businessId: string;
  readonly weekStart: WireDateTime;
  readonly text: string;
  /** The language the app is shown in (the device's, resolved, when none is chosen). */
  readonly uiLanguage: string | null;
}

/**
 * Stores the text as the week's input, then asks for the week's posts. Once the input is stored
 * the home state is fetched again, even when asking for the posts then fails: the service has
 * new input either way.
 */
export async function submitWeek(
  api: TovraApi,
  queryClient: QueryClient,
  { businessId, weekStart, text, uiLanguage }: WeekSubmission,
): Promise<void> {
  await api.weeklyInput.submitWeeklyInputApiV1BusinessesBusinessIdWeeklyInputPost({
    businessId,
    weeklyInputIn: { weekStart, textNote: text, photoAssetIds: [], docAssetIds: [] },
  });
  try {
    await generatePlan(api, { businessId, weekStart, uiLanguage });
  } finally {
    void invalidateAfterPlanGeneration(queryClient);
  }
}

/** The week's note as it waits to be sent: plain data, its week start as wire text. */
export interface WaitingWeekNote {
  readonly businessId: string;
  readonly weekStart: string;
  readonly uiLanguage: string | null;
}

function weekOf(vars: WaitingWeekNote): Omit<WeekSubmission, 'text'> {
  const weekStart = WireDateTime.parse(vars.weekStart);
  if (!weekStart) throw new RangeError(`Not a week start: ${JSON.stringify(vars.weekStart)}`);
  return { ...vars, weekStart };
}

/** The typed note of the week. */
export const weekNoteChange = defineChange(
  'weekNote',
  (api, vars: WaitingWeekNote & { readonly text: string }, { queryClient }) =>
    submitWeek(api, queryClient, { ...weekOf(vars), text: vars.text }),
  { refused: (l10n) => l10n.changeRefusedWeekNote },
);

/** Where the recorded note of a week is kept until the service has it. */
export const keptNoteKey = (weekStart: string) =>
  `note_${weekStart.replace(/[^0-9A-Za-z_-]/g, '_')}`;

/**
 * The recorded note of the week, read from where it is kept on the device when it is sent:
 * uploaded, transcribed and stored as the week's input. It is let go only once that is done.
 */
export const voiceNoteChange = defineChange(
  'voiceNote',
  async (api, vars: WaitingWeekNote & { readonly noteKey: string }, { queryClient, store }) => {
    const kept = store.get(keptFilesAtom);
    const note = await kept.get(vars.noteKey);
    if (!note) throw new Error('The recorded note is no longer on the device');
    const week = weekOf(vars);
    const text = await transcribeRecording(
      store.get(httpClientProvider),
      api,
      vars.businessId,
      note,
      'note',
    );
    await submitWeek(api, queryClient, { ...week, text });
    await kept.drop(vars.noteKey);
  },
  { refused: (l10n) => l10n.changeRefusedWeekNote },
);
