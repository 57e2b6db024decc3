import { debugLog } from '../../framework/log/debugLog';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import type { JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { ImageService } from '../../framework/share/ImageService';
import { uploadReviewed } from '../../framework/share/uploadReviewed';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { RecordPlayState, VoiceRecordManager } from '../../framework/share/VoiceRecordManager';

/** Pictures asked for in one pick; picks add up without a limit. */
const PICK_COUNT = 3;
export const NOTHING_TO_SEND = '请输入评论内容';

/** Who opened the panel: the training pages always send "voiceTime", the tutor page only with a voice. */
export type CommentPanelVariant = 'tutor' | 'training';

export interface CommentInputPanelOptions {
  showVoice: boolean;
  initialText?: string;
  /** What an earlier send had uploaded before its save failed: shown again and sent as it is. */
  uploads?: PanelUploads | null;
  /** The item answered; a reply has text only and carries "replyId". */
  replyId?: string | null;
  /** Training pages: the name the hint answers. */
  replyToName?: string | null;
  variant?: CommentPanelVariant;
}

/** A finished recording: its file and length; `url` once it is uploaded. */
export interface RecordedVoice {
  path: string;
  seconds: number;
  url?: string;
}

/** A picked picture: its local file, or (`url`) one an earlier send uploaded. */
export interface PanelPicture {
  path: string;
  url?: string;
}

/** The attachments a send had uploaded, for the panel after a save that failed. */
export interface PanelUploads {
  pictureUrls: string[];
  voice: { url: string; seconds: number } | null;
}

/** What a send handed over, as the next panel starts: its text and its uploaded attachments. */
export function unsentOf(content: JsonMap): { text: string; uploads: PanelUploads } {
  const picUrl = typeof content.picUrl === 'string' ? content.picUrl : '';
  const voiceUrl = typeof content.voiceUrl === 'string' ? content.voiceUrl : '';
  const seconds = typeof content.voiceTime === 'number' ? content.voiceTime : 0;
  return {
    text: typeof content.content === 'string' ? content.content : '',
    uploads: {
      pictureUrls: picUrl.split(',').filter(Boolean),
      voice: voiceUrl === '' ? null : { url: voiceUrl, seconds },
    },
  };
}

/**
 * The writing panel: text, up to three pictures a pick or one voice, and "发表", which uploads
 * and reviews the attachments and closes the panel with one content map. The map is made anew at
 * each "发表", so nothing of an earlier attempt (rejected pictures, a removed voice) goes out.
 */
export class CommentInputPanelState extends PageState {
  readonly isReply: boolean;
  readonly hint: string;
  text: string;
  /** The text box's height in pixels: it grows with the text and stops once past 150 units. */
  boxHeight = ScreenAdapter.scale(50);
  /** The picked pictures, those already uploaded first. */
  pictures: PanelPicture[] = [];
  voice: RecordedVoice | null = null;
  /** Seconds shown while a recording runs; 0 once it stopped. */
  recordedSeconds = 0;
  /** Where the recorded voice's playback is. */
  playedSeconds = 0;
  /** 2 while the recorder shows, 1 after a pick, 0 after a tap on the text. */
  mode: 0 | 1 | 2 = 0;
  private recording = false;
  private sending = false;

  constructor(
    readonly options: CommentInputPanelOptions,
    /** Closes the panel with the content map. */
    private readonly submitted: (content: JsonMap) => void,
  ) {
    super();
    this.isReply = options.replyId != null;
    this.text = options.initialText ?? '';
    // A reply carries text only: what a question or post had uploaded waits for their panel.
    const uploads = this.isReply ? null : options.uploads;
    if (uploads) {
      this.pictures = uploads.pictureUrls.map((url) => ({ path: url, url }));
      if (uploads.voice) this.voice = { path: uploads.voice.url, ...uploads.voice };
    }
    this.hint = options.replyToName != null ? `回复:${options.replyToName}` : '说点什么';
  }

  get showsVoiceButton(): boolean {
    return this.options.showVoice && !this.isReply;
  }

  setText(text: string): void {
    this.text = text;
    const start = ScreenAdapter.scale(50);
    // Past 150 units the box keeps its height, also when text is deleted again.
    if (this.boxHeight <= start + ScreenAdapter.scale(100)) this.boxHeight = start + text.length * 0.2;
    this.changed();
  }

  tapText(): void {
    if (this.mode === 0) return;
    this.mode = 0;
    this.changed();
  }

  async pickPictures(): Promise<void> {
    let picked: { path: string }[] = [];
    try {
      picked = (await ImageService.instance.pickImages({ count: PICK_COUNT })) ?? [];
    } catch (e) {
      debugLog(`pick pictures: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (this.disposed) return;
    this.pictures = [...this.pictures, ...picked.map((p) => ({ path: p.path }))];
    this.mode = 1;
    this.voice = null;
    this.changed();
  }

  openRecorder(): void {
    this.mode = 2;
    this.pictures = [];
    this.changed();
  }

  removePicture(index: number): void {
    this.pictures = this.pictures.filter((_, i) => i !== index);
    this.changed();
  }

  removeVoice(): void {
    this.voice = null;
    this.playedSeconds = 0;
    this.changed();
  }

  startRecord(): void {
    if (this.recording) return;
    this.recording = true;
    void VoiceRecordManager.startRecord();
    this.listenToRecorder();
  }

  stopRecord(): void {
    if (!this.recording) return;
    this.recording = false;
    void VoiceRecordManager.stopRecord();
    this.listenToRecorder();
  }

  /**
   * One callback takes both kinds of report, so a recording that stops itself at the recorder's
   * limit is kept too. A stop without a path made no recording and changes nothing.
   */
  private listenToRecorder(): void {
    let seconds = this.recordedSeconds;
    VoiceRecordManager.recordCallback = (path, state, n) => {
      if (state === RecordPlayState.recording) {
        seconds = n;
        this.recordedSeconds = n;
        debugLog(`录音时间：${n}`);
      } else if (state === RecordPlayState.stop) {
        this.recording = false;
        this.recordedSeconds = 0;
        if (path !== '') {
          this.voice = { path, seconds };
          this.playedSeconds = 0;
        }
      } else return;
      this.changed();
    };
  }

  playVoice(): void {
    if (!this.voice) return;
    void VoiceRecordManager.play(this.voice.path);
    VoiceRecordManager.playCallback = (_state, n) => {
      this.playedSeconds = n;
      debugLog(`播放时间：${n}`);
      this.changed();
    };
  }

  /** Seconds the voice bubble shows: what is left of the voice. */
  get voiceLeft(): number {
    return Math.max(0, (this.voice?.seconds ?? 0) - this.playedSeconds);
  }

  /** The map of this "发表", made anew: nothing of an earlier attempt goes out with it. */
  private contentMap(uploaded: { picUrl?: string; voiceUrl?: string }): JsonMap {
    const content: JsonMap = { content: this.text };
    if (uploaded.picUrl !== undefined) content.picUrl = uploaded.picUrl;
    if (uploaded.voiceUrl !== undefined) content.voiceUrl = uploaded.voiceUrl;
    const seconds = uploaded.voiceUrl !== undefined ? (this.voice?.seconds ?? 0) : 0;
    if (this.options.variant === 'training' || seconds > 0) content.voiceTime = seconds;
    if (this.isReply) content.replyId = this.options.replyId ?? null;
    return content;
  }

  async submit(): Promise<void> {
    if (this.sending) return;
    if (this.text.trim() === '' && this.pictures.length === 0 && !this.voice) {
      showToast(NOTHING_TO_SEND);
      return;
    }
    this.sending = true;
    try {
      let uploaded: { picUrl?: string; voiceUrl?: string } | null = {};
      if (this.pictures.length > 0) uploaded = await this.sendPictures(this.pictures);
      else if (this.voice) uploaded = await this.sendVoice(this.voice);
      if (uploaded && !this.disposed) this.submitted(this.contentMap(uploaded));
    } finally {
      this.sending = false;
    }
  }

  /** A voice goes up alone and is not reviewed (one uploaded before goes as it is); null when it did not get there (told). */
  private async sendVoice(voice: RecordedVoice): Promise<{ voiceUrl: string } | null> {
    if (voice.url !== undefined) return { voiceUrl: voice.url };
    LoadingOverlay.show();
    try {
      const answer = await TrainingApi.instance.uploadImages([voice.path], false);
      if (answer.isSuccess) return { voiceUrl: answer.data };
      showToast(answer.message);
    } catch (e) {
      reportFailure(e, { log: 'upload voice', failed: (f) => f.message, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    return null;
  }

  /**
   * The new pictures go up together and are reviewed, after those uploaded before; null unless
   * every one passed. Rejected ones leave the panel with the others, which the next "发表" uploads anew.
   */
  private async sendPictures(pictures: PanelPicture[]): Promise<{ picUrl: string } | null> {
    const fresh = pictures.filter((p) => p.url === undefined);
    const done = pictures.flatMap((p) => (p.url === undefined ? [] : [p.url]));
    if (fresh.length === 0) return { picUrl: done.join(',') };
    // A refused review says nothing here: the panel stays as it was.
    const outcome = await uploadReviewed(
      fresh.map((p) => p.path),
      (files) => TrainingApi.instance.uploadImages(files, true),
      {
        uploadFailed: '',
        quietReviewRefusal: true,
      },
    );
    if (outcome.kind === 'clean') {
      LoadingOverlay.hide();
      return { picUrl: [...done, ...outcome.urls].join(',') };
    }
    if (outcome.kind === 'flagged' && !this.disposed) {
      const kept = new Set(outcome.kept.map((i) => fresh[i]!));
      this.pictures = pictures.filter((p) => p.url !== undefined || kept.has(p));
      this.changed();
    }
    return null;
  }
}
