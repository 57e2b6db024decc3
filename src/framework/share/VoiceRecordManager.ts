import { showToast } from '../views/Toast';
import { fileExists, getTempDirectory } from '../../platform/files';
import { Permissions } from '../../platform/permissions';
import {
  recorderPlatform,
  type AudioSessionConfig,
  type VoicePlayer,
  type VoiceRecorder,
  type VoiceSource,
} from '../../platform/recorder';

/** What a report says: a voice is playing, being recorded, or nothing goes on any more. */
export const RecordPlayState = {
  playing: 'playing',
  recording: 'recording',
  stop: 'stop',
} as const;
export type RecordPlayState = (typeof RecordPlayState)[keyof typeof RecordPlayState];

export type RecordCallback = (path: string, state: RecordPlayState, seconds: number) => void;
export type PlayCallback = (state: RecordPlayState, seconds: number) => void;

const NO_MICROPHONE = '无麦克风权限,请在设置中授权';
const SETTINGS_DELAY_MS = 2000;
/** Progress as often as the platform can tell it; reports go out per whole second anyway. */
const PROGRESS_MS = 1;

/** Speech through the speaker, recorded and played in one session. */
export const VOICE_SESSION: AudioSessionConfig = {
  ios: {
    category: 'playAndRecord',
    categoryOptions: ['allowBluetooth', 'defaultToSpeaker'],
    mode: 'spokenAudio',
    routeSharingPolicy: 'default',
    setActiveOptions: 'none',
  },
  android: {
    contentType: 'speech',
    flags: 'none',
    usage: 'voiceCommunication',
    focusGainType: 'gain',
    willPauseWhenDucked: true,
  },
};

const RECORD_SETTINGS = { codec: 'aacADTS', sampleRate: 8000, channels: 1, bitRate: 8000 } as const;

/** Only addresses of the web are played as such; "file:", "javascript:" and the like are not. */
const isWebAddress = (text: string) => text.startsWith('https://') || text.startsWith('http://');

/**
 * The app's one voice recorder and voice player: recordings of at most 60 s into the temporary
 * folder, and voices from the service or from those recordings. Callers set the two callbacks
 * right after each call; a new caller's callback replaces the one before.
 */
class VoiceRecordManagerImpl {
  /** Seconds after which a recording stops by itself. */
  readonly maximum = 60.0;
  /** (path, state, whole seconds) of recordings. */
  recordCallback: RecordCallback | null = null;
  /** (state, whole seconds) of playbacks. */
  playCallback: PlayCallback | null = null;

  private recorderImpl: VoiceRecorder | null = null;
  private playerImpl: VoicePlayer | null = null;
  private recordSubscription: (() => void) | null = null;
  private playSubscription: (() => void) | null = null;
  private settingsTimer: ReturnType<typeof setTimeout> | null = null;

  private get recorder(): VoiceRecorder {
    return (this.recorderImpl ??= recorderPlatform().createRecorder());
  }
  private get player(): VoicePlayer {
    return (this.playerImpl ??= recorderPlatform().createPlayer());
  }

  /** Asks for the microphone and records into "<temp>/<ms>.aac"; reports through `recordCallback`. */
  async startRecord(): Promise<void> {
    let status = await Permissions.status('microphone').catch(() => 'denied' as const);
    if (status === 'denied') status = await Permissions.request('microphone').catch(() => 'denied' as const);
    if (status !== 'granted') {
      showToast(NO_MICROPHONE);
      if (this.settingsTimer !== null) clearTimeout(this.settingsTimer);
      this.settingsTimer = setTimeout(() => {
        this.settingsTimer = null;
        void Permissions.openAppSettings();
      }, SETTINGS_DELAY_MS);
      this.recordCallback?.('', RecordPlayState.stop, 0);
      return;
    }
    const recorder = this.recorder;
    let path: string;
    try {
      if (!recorder.isOpen) await recorder.open();
      await recorder.setProgressInterval(PROGRESS_MS);
      await recorderPlatform().configureSession(VOICE_SESSION);
      await recorder.setProgressInterval(PROGRESS_MS);
      path = `${await getTempDirectory()}/${Date.now()}.aac`;
      await recorder.start({ path, ...RECORD_SETTINGS });
    } catch {
      // Nothing records: the caller goes back to its idle look.
      this.recordCallback?.('', RecordPlayState.stop, 0);
      return;
    }
    this.recordSubscription?.();
    this.recordSubscription = recorder.onProgress((ms) => {
      const seconds = Math.floor(ms / 1000);
      if (seconds >= this.maximum) void this.stopRecord();
      else this.recordCallback?.(path, RecordPlayState.recording, seconds);
    });
  }

  /** Stops recording; reports (the file's path or "", stop, 0). */
  async stopRecord(): Promise<void> {
    // Progress that comes in while the recorder stops must not stop it a second time.
    const unsubscribe = this.recordSubscription;
    this.recordSubscription = null;
    unsubscribe?.();
    let path: string | null;
    try {
      path = await this.recorder.stop();
    } catch {
      path = null;
    }
    this.recordCallback?.(path ?? '', RecordPlayState.stop, 0);
  }

  /**
   * Plays a voice of the service ("https://" or "http://") as MP3, or one of this manager's own
   * recordings as AAC. Anything else plays nothing and reports (stop, 0); a recording whose file
   * is gone plays nothing and reports nothing.
   */
  async play(text: string): Promise<void> {
    const player = this.player;
    try {
      if (!player.isOpen) await player.open();
      await player.setProgressInterval(PROGRESS_MS);
      await recorderPlatform().configureSession(VOICE_SESSION);
      let source: VoiceSource;
      if (isWebAddress(text)) {
        source = { url: text };
        await player.play(source, 'mp3', () => this.finished());
      } else {
        if (!(await this.isOwnRecording(text))) {
          this.playCallback?.(RecordPlayState.stop, 0);
          return;
        }
        if (!(await fileExists(text))) return;
        if (player.isPlaying) await player.stop();
        await player.play({ file: text }, 'aacADTS', () => this.finished());
      }
    } catch {
      this.playCallback?.(RecordPlayState.stop, 0);
      return;
    }
    this.playSubscription?.();
    this.playSubscription = player.onProgress((ms) =>
      this.playCallback?.(RecordPlayState.playing, Math.floor(ms / 1000)),
    );
  }

  /** Stops playing; reports (stop, 0). */
  async stopPlay(): Promise<void> {
    try {
      await this.player.stop();
    } catch {
      // Stopping that fails leaves nothing to do.
    }
    this.playCallback?.(RecordPlayState.stop, 0);
    this.playSubscription?.();
    this.playSubscription = null;
  }

  private finished(): void {
    this.playCallback?.(RecordPlayState.stop, 0);
    void this.stopPlay();
  }

  /** A path as this manager names its recordings: the temporary folder, "/", digits, ".aac". */
  private async isOwnRecording(path: string): Promise<boolean> {
    let temp: string;
    try {
      temp = await getTempDirectory();
    } catch {
      return false;
    }
    return path.startsWith(`${temp}/`) && /^\d+\.aac$/.test(path.slice(temp.length + 1));
  }

  /** Back to the start state (tests): the platform's recorder and player are made again. */
  reset(): void {
    if (this.settingsTimer !== null) clearTimeout(this.settingsTimer);
    this.settingsTimer = null;
    this.recordSubscription?.();
    this.playSubscription?.();
    this.recordSubscription = null;
    this.playSubscription = null;
    this.recorderImpl = null;
    this.playerImpl = null;
    this.recordCallback = null;
    this.playCallback = null;
  }
}

export const VoiceRecordManager = new VoiceRecordManagerImpl();
