import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
} from 'expo-audio';
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { CreateRecorder, RecordedFile, Recorder } from './recorder';
import { VOICE_RECORDING } from './recorder_common';

const EXTENSION = '.m4a';
const MIME = 'audio/mp4';

/**
 * The recorder's options as the native module takes them: already flattened for this platform
 * (the module's own hook does the same before constructing).
 */
export function nativeRecordingOptions(os: typeof Platform.OS): Record<string, unknown> {
  const common = {
    extension: EXTENSION,
    sampleRate: VOICE_RECORDING.sampleRate,
    numberOfChannels: VOICE_RECORDING.channels,
    bitRate: VOICE_RECORDING.bitRate,
    isMeteringEnabled: false,
    directory: 'cache',
  };
  if (os === 'ios') {
    // AVAudioRecorder outside a voice-chat session applies no voice processing.
    return { ...common, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MAX };
  }
  // MediaRecorder's AAC is AAC-LC. Android requires the voice-recognition source to have gain
  // control and noise suppression off, and it gets no echo cancellation.
  return {
    ...common,
    outputFormat: 'mpeg4',
    audioEncoder: 'aac',
    audioSource: 'voice_recognition',
  };
}

/** expo-audio writes under its own random names; the note is moved to its stable name after. */
class NativeRecorder implements Recorder {
  private recorder: AudioRecorder | null = null;
  private target: File | null = null;
  private recording = false;

  get isRecording(): boolean {
    return this.recording;
  }

  async requestPermission(): Promise<boolean> {
    const response = await requestRecordingPermissionsAsync();
    return response.granted;
  }

  async start(stem: string): Promise<RecordedFile | null> {
    this.release();
    await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    // AudioModule is the native module object, not a namespace; the lint rule cannot tell.
    // eslint-disable-next-line import/namespace
    const recorder = new AudioModule.AudioRecorder(nativeRecordingOptions(Platform.OS));
    this.recorder = recorder;
    await recorder.prepareToRecordAsync();
    recorder.record();
    this.recording = true;
    this.target = new File(Paths.cache, `${stem}${EXTENSION}`);
    return fileOf(this.target);
  }

  async stop(): Promise<RecordedFile | null> {
    const recorder = this.recorder;
    const target = this.target;
    this.recording = false;
    if (!recorder) return null;
    await recorder.stop();
    const written = recorder.uri;
    if (!written) return null;
    if (!target) return { uri: written, name: new File(written).name, type: MIME };
    try {
      await new File(written).move(target, { overwrite: true });
      return fileOf(target);
    } catch {
      // The recording is intact under the recorder's own name.
      return { uri: written, name: new File(written).name, type: MIME };
    }
  }

  dispose(): void {
    this.release();
    // Leaves the session able to play through the loudspeaker again.
    void setAudioModeAsync({ allowsRecording: false }).catch(() => {});
  }

  private release(): void {
    const recorder = this.recorder;
    this.recorder = null;
    this.recording = false;
    // Releasing the native object ends a running recording.
    recorder?.release();
  }
}

function fileOf(file: File): RecordedFile {
  return { uri: file.uri, name: file.name, type: MIME };
}

export const createRecorder: CreateRecorder = () => new NativeRecorder();
