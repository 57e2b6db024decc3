import { Listeners } from '../platform/audio';
import { writeFile } from '../platform/files';
import type { PermissionKind, PermissionStatus, Permissions } from '../platform/permissions';
import type {
  AudioSessionConfig,
  RecorderPlatform,
  RecordOptions,
  VoiceCodec,
  VoicePlayer,
  VoiceRecorder,
  VoiceSource,
} from '../platform/recorder';

/** A microphone a test drives: time moves only through `advance`. */
export class TestVoiceRecorder implements VoiceRecorder {
  isOpen = false;
  readonly calls: string[] = [];
  /** The next start fails as a microphone that cannot be opened. */
  failNextStart = false;
  /**
   * Non-null exactly while recording: `start` sets it, `stop` clears it, and `isRecording` reads
   * nothing else.
   */
  options: RecordOptions | null = null;
  private recorded = 0;
  private readonly progress = new Listeners<number>();

  async open() {
    this.calls.push('open');
    this.isOpen = true;
  }
  async setProgressInterval(ms: number) {
    this.calls.push(`interval ${ms}`);
  }
  async start(options: RecordOptions) {
    this.calls.push(`start ${options.path}`);
    // The failure is used up here and thrown before `options` is set, so a refused start from idle
    // leaves `isRecording` false and the next one succeeds.
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error('The microphone cannot be opened');
    }
    this.options = options;
    this.recorded = 0;
  }
  async stop() {
    this.calls.push('stop');
    const options = this.options;
    // Cleared before the write is awaited, so `isRecording` is false at once and a second stop
    // meanwhile returns null without writing again.
    this.options = null;
    if (!options) return null;
    await writeFile(options.path, new Blob(['voice'], { type: 'audio/aac' }));
    return options.path;
  }
  get isRecording(): boolean {
    return this.options !== null;
  }
  /** Records `ms` more, telling progress once per `step`. */
  advance(ms: number, step = 1000) {
    const end = this.recorded + ms;
    // `options` is checked on each round, so a progress listener that stops the recorder also ends
    // the loop. From 0, `advance(2500)` tells 1000, 2000 and 2500, because the last step is cut to
    // the end.
    while (this.options && this.recorded < end) {
      this.recorded = Math.min(end, this.recorded + step);
      this.progress.emit(this.recorded);
    }
  }
  onProgress(listener: (recordedMs: number) => void) {
    return this.progress.add(listener);
  }
}

/** A voice player a test drives: `advance`, `finish`; `failNextPlay` refuses the next source. */
export class TestVoicePlayer implements VoicePlayer {
  isOpen = false;
  isPlaying = false;
  readonly calls: string[] = [];
  failNextPlay = false;
  private position = 0;
  private finished: (() => void) | null = null;
  private readonly progress = new Listeners<number>();

  async open() {
    this.calls.push('open');
    this.isOpen = true;
  }
  async setProgressInterval(ms: number) {
    this.calls.push(`interval ${ms}`);
  }
  async play(source: VoiceSource, codec: VoiceCodec, onFinished: () => void) {
    this.calls.push(`play ${'url' in source ? source.url : `file ${source.file}`} ${codec}`);
    // Cleared before the failure check, so a refused source does not leave the earlier one marked
    // as playing.
    this.isPlaying = false;
    if (this.failNextPlay) {
      this.failNextPlay = false;
      throw new Error('The voice cannot be played');
    }
    this.position = 0;
    this.finished = onFinished;
    this.isPlaying = true;
  }
  async stop() {
    this.calls.push('stop');
    this.isPlaying = false;
    // Dropping the callback means a stopped voice does not report that it finished.
    this.finished = null;
  }
  advance(ms: number, step = 1000) {
    const end = this.position + ms;
    while (this.isPlaying && this.position < end) {
      this.position = Math.min(end, this.position + step);
      this.progress.emit(this.position);
    }
  }
  /** The voice reaches its end by itself. */
  finish() {
    // The callback is taken out and the state cleared before the call, so a callback that plays
    // the next voice keeps its new state, and a second `finish` calls nothing.
    const finished = this.finished;
    this.isPlaying = false;
    this.finished = null;
    finished?.();
  }
  onProgress(listener: (positionMs: number) => void) {
    return this.progress.add(listener);
  }
}

/** The recorder platform of tests, with the recorder and player it made. */
export class TestRecorderPlatform implements RecorderPlatform {
  /**
   * Made with the platform, so a test can set `failNextStart` before the module asks for a
   * recorder.
   */
  readonly recorder = new TestVoiceRecorder();
  readonly player = new TestVoicePlayer();
  readonly sessions: AudioSessionConfig[] = [];
  createRecorder() {
    return this.recorder;
  }
  createPlayer() {
    return this.player;
  }
  async configureSession(config: AudioSessionConfig) {
    this.sessions.push(config);
  }
}

/** Permissions a test sets: `status` answers as it is, `request` gives `answer` and keeps it. */
export class TestPermissions implements Permissions {
  microphone: PermissionStatus = 'granted';
  /** What asking the user gives. */
  answer: PermissionStatus = 'granted';
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  async status() {
    return this.microphone;
  }
  async request(kind: PermissionKind) {
    this.requests.push(kind);
    // Kept, so a later `status` reports what the user answered.
    this.microphone = this.answer;
    return this.answer;
  }
  async openAppSettings() {
    this.settingsOpened++;
    return true;
  }
}
