/*
 * Records the microphone into a file and plays voices from a web address or a file. A recording
 * gathers its data in memory from `start` on and is written out only in `stop`. Each `play` builds
 * a new audio element, and `halt` takes it down again, whether the voice was stopped, ended by
 * itself or failed to start. Both sides tell progress from an interval timer, which takes its
 * period when recording or playback starts.
 */
import { Listeners } from '../audio';
import { readFile, writeFile } from '../files';
import type { RecorderPlatform, RecordOptions, VoicePlayer, VoiceRecorder, VoiceSource } from './contract';

/** Browser timers this short only load the page; whole seconds are what callers show. */
const SHORTEST_TICK_MS = 50;

/**
 * The container the browser can record: MP4 (AAC) where it has it, else WebM with Opus. The
 * file keeps the name the caller gave it, whatever the container.
 */
export function recordingMimeType(
  supports: (type: string) => boolean = (t) =>
    typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(t),
): string {
  if (supports('audio/mp4')) return 'audio/mp4';
  if (supports('audio/webm;codecs=opus')) return 'audio/webm;codecs=opus';
  // An empty type leaves the choice of container to MediaRecorder.
  return '';
}

interface Recording {
  path: string;
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
  timer: ReturnType<typeof setInterval>;
}

/** The microphone through `getUserMedia` and `MediaRecorder`; the file goes to the app's folders. */
class BrowserVoiceRecorder implements VoiceRecorder {
  private opened = false;
  private interval = SHORTEST_TICK_MS;
  private current: Recording | null = null;
  private readonly progress = new Listeners<number>();

  get isOpen(): boolean {
    return this.opened;
  }

  async open(): Promise<void> {
    this.opened = true;
  }

  async setProgressInterval(ms: number): Promise<void> {
    // A request for 10 ms becomes 50, one for 200 stays; a timer already running keeps its old
    // period.
    this.interval = Math.max(SHORTEST_TICK_MS, ms);
  }

  async start(options: RecordOptions): Promise<void> {
    // One recording at a time: an earlier one is finished and kept.
    if (this.current) await this.stop();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: options.channels, sampleRate: options.sampleRate },
    });
    let recorder: MediaRecorder;
    const mimeType = recordingMimeType();
    try {
      recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: options.bitRate });
    } catch {
      // A rate or type the browser will not take: its own defaults.
      try {
        recorder = new MediaRecorder(stream);
      } catch (e) {
        // The microphone is already open here, and would stay in use after the failed start if its
        // tracks were not stopped.
        for (const track of stream.getTracks()) track.stop();
        throw e;
      }
    }
    const chunks: Blob[] = [];
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) chunks.push(e.data);
    };
    // Started without a time slice, the recorder hands over its data when it is stopped, not along
    // the way.
    recorder.start();
    const startedAt = performance.now();
    const timer = setInterval(() => this.progress.emit(performance.now() - startedAt), this.interval);
    this.current = { path: options.path, stream, recorder, chunks, startedAt, timer };
  }

  async stop(): Promise<string | null> {
    const recording = this.current;
    if (!recording) return null;
    // Cleared before the first await, so a second `stop` meanwhile gets null instead of writing
    // the file again.
    this.current = null;
    clearInterval(recording.timer);
    const { recorder, stream, chunks } = recording;
    // A recorder goes inactive by itself when its tracks end; waiting for its `stop` event after
    // that could hang.
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        // The `stop` event follows the last `dataavailable`, so `chunks` is complete once this
        // resolves.
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    for (const track of stream.getTracks()) track.stop();
    await writeFile(recording.path, new Blob(chunks, { type: recorder.mimeType }));
    return recording.path;
  }

  onProgress(listener: (recordedMs: number) => void): () => void {
    return this.progress.add(listener);
  }
}

/** Voices through an audio element; a file of the app's folders plays from a blob address. */
class BrowserVoicePlayer implements VoicePlayer {
  private opened = false;
  private interval = SHORTEST_TICK_MS;
  private audio: HTMLAudioElement | null = null;
  private blobUrl: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private playing = false;
  private readonly progress = new Listeners<number>();

  get isOpen(): boolean {
    return this.opened;
  }
  get isPlaying(): boolean {
    return this.playing;
  }

  async open(): Promise<void> {
    this.opened = true;
  }

  async setProgressInterval(ms: number): Promise<void> {
    this.interval = Math.max(SHORTEST_TICK_MS, ms);
  }

  async play(source: VoiceSource, _codec: unknown, onFinished: () => void): Promise<void> {
    // Also revokes the previous blob address, before `blobUrl` is overwritten below.
    await this.stop();
    let src: string;
    if ('url' in source) src = source.url;
    else src = this.blobUrl = URL.createObjectURL(await readFile(source.file));
    const audio = (this.audio = new Audio());
    audio.preload = 'auto';
    audio.addEventListener('ended', () => {
      if (this.audio !== audio) return;
      // Taken down before the callback, so that `onFinished` can start the next voice without this
      // cleanup hitting it.
      this.halt();
      onFinished();
    });
    audio.src = src;
    try {
      await audio.play();
    } catch (e) {
      // If another `play` took over during the wait, the fields belong to its element, and halting
      // would cut that one off.
      if (this.audio === audio) this.halt();
      throw e;
    }
    // Stopped or replaced while starting: going on would mark a dropped element as playing and
    // leave a timer running for it.
    if (this.audio !== audio) return;
    this.playing = true;
    this.timer = setInterval(() => {
      if (!audio.paused) this.progress.emit(audio.currentTime * 1000);
    }, this.interval);
  }

  async stop(): Promise<void> {
    this.halt();
  }

  onProgress(listener: (positionMs: number) => void): () => void {
    return this.progress.add(listener);
  }

  /**
   * Can be called in any state. `audio` is cleared before the element is paused, so a late `ended`
   * from it fails the identity check in `play`. Removing the source and loading again makes the
   * element let go of its media, and revoking the address lets the browser free the blob.
   */
  private halt(): void {
    this.playing = false;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    const audio = this.audio;
    this.audio = null;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    if (this.blobUrl) URL.revokeObjectURL(this.blobUrl);
    this.blobUrl = null;
  }
}

export const browserRecorder: RecorderPlatform = {
  createRecorder: () => new BrowserVoiceRecorder(),
  createPlayer: () => new BrowserVoicePlayer(),
  async configureSession() {},
};
