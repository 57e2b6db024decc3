// What a recorder platform offers; the browser's and the hosts' implementations build on it.

/** How a voice file is encoded: AAC in ADTS frames (recordings), MP3 (voices of the service). */
export type VoiceCodec = 'aacADTS' | 'mp3';

export interface RecordOptions {
  /** The file to record into, in one of the app's folders. */
  path: string;
  codec: VoiceCodec;
  sampleRate: number;
  channels: number;
  bitRate: number;
}

/** A voice message to play: a web address, or a file of the app's folders. */
export type VoiceSource = { url: string } | { file: string };

/** One microphone recorder. Times are milliseconds; listeners return their unsubscribe function. */
export interface VoiceRecorder {
  readonly isOpen: boolean;
  open(): Promise<void>;
  /** How often progress is told while recording; the platform may tell less often. */
  setProgressInterval(ms: number): Promise<void>;
  /** Starts recording into `options.path`; rejects when the microphone cannot be used. */
  start(options: RecordOptions): Promise<void>;
  /** Stops and writes the file; resolves with its path, or null when nothing was recording. */
  stop(): Promise<string | null>;
  /** The time recorded so far, while recording. */
  onProgress(listener: (recordedMs: number) => void): () => void;
}

/** One player of voice messages. */
export interface VoicePlayer {
  readonly isOpen: boolean;
  readonly isPlaying: boolean;
  open(): Promise<void>;
  setProgressInterval(ms: number): Promise<void>;
  /**
   * Plays `source` from its beginning, instead of whatever played; resolves once it plays and
   * rejects when it cannot be played. `onFinished` is called when it reaches its end by itself.
   */
  play(source: VoiceSource, codec: VoiceCodec, onFinished: () => void): Promise<void>;
  /** Stops; harmless when nothing plays. */
  stop(): Promise<void>;
  /** The position while playing. */
  onProgress(listener: (positionMs: number) => void): () => void;
}

/**
 * How the device shares its audio while voices are recorded and played: the iOS session's
 * category, options and mode, and Android's audio attributes and focus.
 */
export interface AudioSessionConfig {
  ios: {
    category: 'playAndRecord';
    categoryOptions: ('allowBluetooth' | 'defaultToSpeaker')[];
    mode: 'spokenAudio';
    routeSharingPolicy: 'default';
    setActiveOptions: 'none';
  };
  android: {
    contentType: 'speech';
    flags: 'none';
    usage: 'voiceCommunication';
    focusGainType: 'gain';
    willPauseWhenDucked: boolean;
  };
}

export interface RecorderPlatform {
  createRecorder(): VoiceRecorder;
  createPlayer(): VoicePlayer;
  /** Sets up the shared audio session; the browser has none and takes it as done. */
  configureSession(config: AudioSessionConfig): Promise<void>;
}
