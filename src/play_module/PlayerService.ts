import type { BookApi } from '../framework/net/api/BookApi';
import type { JsonMap } from '../framework/net/json';
import { reportFailure } from '../framework/net/reportFailure';
import { Broadcast } from '../framework/state/Broadcast';
import { ValueNotifier } from '../framework/state/ValueNotifier';
import { showToast } from '../framework/views/Toast';
import { attachPlayer, playerPlaying } from './playerStatus';
import { createAudioPlayer, type AudioPlayer, type PlayerState } from '../platform/audio';
import type { ChapterModel } from '../framework/learn/ChapterModel';
import type { LearnDetailModel } from '../framework/learn/LearnDetailModel';
import type { PlayRecordModel } from '../framework/learn/PlayRecordModel';

/** Audio reports carry this play type. */
const AUDIO = '2';
const PROGRESS_MS = 5000;
const SLEEP_TICK_MS = 1000;
/** A source that has not started playing after this long counts as unreachable. */
export const START_TIMEOUT_MS = 15_000;

/** The facade and the record reader load with the first request: the tab shell needs neither. */
async function playbackApi(): Promise<{ api: BookApi; record: (json: JsonMap) => PlayRecordModel }> {
  const [{ BookApi }, { PlayRecordModel }] = await Promise.all([
    import('../framework/net/api/BookApi'),
    import('../framework/learn/PlayRecordModel'),
  ]);
  return { api: BookApi.instance, record: PlayRecordModel.fromJson };
}

/**
 * The app's single audio player: it opens a learn item, starts each chapter where the server's
 * play record says, reports progress every 5 s, moves on at a chapter's end and offers speed and a
 * sleep timer. Pages follow it through its four streams, `playing` and the player's own listeners.
 */
class PlayerServiceImpl {
  /** Whether audio is playing; views watch it with `useValue`. */
  readonly playing = playerPlaying;
  /** The length of the current audio in milliseconds; the player pages write it, the service never does. */
  duration = 0;
  readonly manuscriptStream = new Broadcast<string>();
  readonly chapterStream = new Broadcast<ChapterModel>();
  /** The sleep timer's total when set, the seconds left at each tick, 0 when cancelled. */
  readonly sleepCountdownStream = new Broadcast<number>();
  /** Playback passed the last chapter while stop at end is set. */
  readonly endOfListStream = new Broadcast<true>();
  /** The current chapter's audio could not load, did not start in 15 s or broke off: "重试" helps. */
  readonly failed = new ValueNotifier(false);

  private audioPlayer: AudioPlayer | null = null;
  private unsubscribePlayer: (() => void)[] = [];
  private currentDetail: LearnDetailModel | null = null;
  private currentChapter: ChapterModel | null = null;
  private url = '';
  private text = '';
  private stopAtEnd = false;
  private progressTimer: ReturnType<typeof setInterval> | null = null;
  private sleepTimer: ReturnType<typeof setInterval> | null = null;
  private startTimer: ReturnType<typeof setTimeout> | null = null;
  /** A source is being handed to the player: its "stopped" is the start, not a break. */
  private starting = false;
  private sleepElapsed = 0;
  private sleepTotal = 0;
  private seconds = 0;
  private rate = 1.0;
  // Each chapter that becomes current (and each item dropped) gets a new number. Answers that
  // arrive for an older number are dropped, and the player's audio counts as the current chapter's
  // only while `sourceLoad` is the current number: a late URL never plays, and the old audio never
  // reports, under another chapter.
  private load = 0;
  private sourceLoad = -1;

  /** The one player, made on first use; its state and position drive the service for the app's life. */
  get player(): AudioPlayer {
    if (this.audioPlayer) return this.audioPlayer;
    const player = createAudioPlayer();
    this.unsubscribePlayer = [
      player.onPlayerStateChanged((state) => this.onPlayerState(state)),
      player.onPositionChanged((ms) => this.onPosition(ms)),
    ];
    return (this.audioPlayer = player);
  }

  get isPlaying(): boolean {
    return this.playing.value;
  }
  get detail(): LearnDetailModel | null {
    return this.currentDetail;
  }
  get chapter(): ChapterModel | null {
    return this.currentChapter;
  }
  get audioUrl(): string {
    return this.url;
  }
  /** The current chapter's manuscript (HTML), or "暂无文稿". */
  get manuscript(): string {
    return this.text;
  }
  /** The last position of the player, in whole seconds. */
  get position(): number {
    return this.seconds;
  }
  /** The last rate set through `setSpeed`. */
  get speed(): number {
    return this.rate;
  }

  /**
   * Makes `detail` current and plays: the chapter named by `startId` (its id as text), else the
   * one of the play record. The same item again keeps playing (or resumes) unless another chapter
   * is named; with `stopAtEnd` the end of the last chapter is told on `endOfListStream`. A named
   * chapter with `startSecond` plays from there instead of its play record.
   */
  openCourse(detail: LearnDetailModel, startId = '', stopAtEnd = false, startSecond?: number): void {
    this.stopAtEnd = stopAtEnd;
    if (this.currentDetail && this.currentDetail.id === detail.id) {
      this.currentDetail = detail;
      if (startId !== '') {
        const found = detail.albumList.find((c) => String(c.id) === startId);
        if (!found) return;
        if (!this.currentChapter || found.id !== this.currentChapter.id) {
          this.makeCurrent(found, startSecond);
          return;
        }
        if (startSecond !== undefined && this.url !== '') void this.seek(startSecond * 1000);
      }
      if (this.player.state === 'paused') void this.resume();
      return;
    }
    this.currentDetail = null;
    this.currentChapter = null;
    this.load++;
    void this.pause();
    this.cancelProgressTimer();
    this.currentDetail = detail;
    if (detail.albumList.length === 0) return;
    if (startId !== '') {
      const found = detail.albumList.find((c) => String(c.id) === startId);
      if (found) this.makeCurrent(found, startSecond);
      return;
    }
    void this.resumeFromRecord();
  }

  /** Picks the chapter of the item's play record (else the first, or the last of daily content) and loads it. */
  async resumeFromRecord(): Promise<void> {
    const detail = this.currentDetail;
    if (!detail) return;
    const load = this.load;
    let recorded: number | null = null;
    try {
      const { api, record } = await playbackApi();
      const result = await api.getVideoRecord(record, detail.id, AUDIO);
      if (result.isSuccess && result.data) recorded = result.data.albumId;
    } catch (e) {
      // The fallback chapter plays.
      reportFailure(e, { log: 'getVideoRecord' });
    }
    const current = this.currentDetail;
    if (load !== this.load || !current) return;
    const list = current.albumList;
    const chosen =
      (recorded !== null ? list.find((c) => c.id === recorded) : undefined) ??
      (current.dailyFlag === 1 ? list.at(-1) : list[0]);
    if (chosen) this.makeCurrent(chosen);
  }

  /**
   * Loads the current chapter: its manuscript, its own play record, then its audio from the
   * recorded second, or from `startSecond` when given.
   */
  async loadChapter(audioid: string, startSecond?: number): Promise<void> {
    const detail = this.currentDetail;
    const chapter = this.currentChapter;
    if (!detail || !chapter) return;
    const load = this.load;
    void this.loadManuscript();
    if (startSecond !== undefined) return this.fetchAudioUrl(audioid, startSecond);
    let start = 0;
    try {
      const { api, record } = await playbackApi();
      const result = await api.getVideoRecord(record, detail.id, AUDIO, {
        albumId: String(chapter.id),
      });
      if (result.isSuccess && result.data) start = result.data.playedTime;
    } catch (e) {
      // From the beginning.
      reportFailure(e, { log: 'getVideoRecord' });
    }
    if (load !== this.load) return;
    await this.fetchAudioUrl(audioid, start);
  }

  /** Fetches the current chapter's manuscript; a refusal leaves "暂无文稿", a failure the old text. */
  async loadManuscript(): Promise<void> {
    const chapter = this.currentChapter;
    if (!chapter) return;
    const load = this.load;
    try {
      const result = await (await playbackApi()).api.getLearnContent(String(chapter.id));
      if (load !== this.load) return;
      if (result.isSuccess) {
        this.text = result.data;
        this.manuscriptStream.add(result.data);
      } else {
        this.text = '暂无文稿';
      }
    } catch (e) {
      // The previous manuscript stays.
      reportFailure(e, { log: 'getLearnContent' });
    }
  }

  /** Fetches the chapter's audio URL and plays it from `startSecond`, which the first report carries. */
  async fetchAudioUrl(audioid: string, startSecond: number): Promise<void> {
    const load = this.load;
    this.clearStartTimer();
    this.failed.value = false;
    let url: string;
    try {
      const result = await (await playbackApi()).api.getAudioByAudioid({ audioid });
      if (load !== this.load) return;
      if (!result.isSuccess) {
        reportFailure(result, { log: 'getAudioByAudioid', show: showToast });
        return;
      }
      url = result.data;
    } catch (e) {
      reportFailure(e, {
        log: 'getAudioByAudioid',
        failed: load === this.load ? '获取音频地址失败' : '',
        show: showToast,
      });
      return;
    }
    if (!url) {
      showToast('获取音频地址失败');
      return;
    }
    this.url = url;
    this.sourceLoad = load;
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      if (load === this.load && this.player.state !== 'playing') this.fail();
    }, START_TIMEOUT_MS);
    try {
      await this.playUrl(url);
    } catch {
      if (load === this.load) {
        showToast('音频播放失败');
        this.fail();
      }
      return;
    }
    if (load !== this.load) return;
    await this.seek(startSecond * 1000);
    if (load !== this.load) return;
    this.report(String(startSecond));
  }

  /** The current source cannot play: the player stops waiting for it and the pages offer "重试". */
  private fail(): void {
    this.clearStartTimer();
    this.failed.value = true;
  }

  private clearStartTimer(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    this.startTimer = null;
  }

  /** "重试": the current chapter's address again, played from where it was. */
  retry(): void {
    const chapter = this.currentChapter;
    if (!chapter) return;
    this.load++;
    void this.fetchAudioUrl(chapter.audioid, this.seconds);
  }

  /** Gives the player `url` and plays it from its beginning. */
  async playUrl(url: string): Promise<void> {
    this.starting = true;
    try {
      await this.player.play(url);
    } finally {
      this.starting = false;
    }
  }

  /** Moves the player to `position` milliseconds. */
  async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  /** Pauses the player; resolves once it has paused. */
  async pause(): Promise<void> {
    await this.player.pause();
    this.playing.value = this.player.state === 'playing';
  }

  /** Continues; audio that has ended plays again from the beginning. */
  async resume(): Promise<void> {
    const player = this.player;
    const atEnd = this.duration > 0 && this.seconds === Math.floor(this.duration / 1000);
    if (player.state === 'completed' || atEnd) return this.replay();
    await player.resume();
  }

  /** Plays the current audio again from second 0, without a report. */
  async replay(): Promise<void> {
    if (!this.url) return;
    await this.playUrl(this.url);
    await this.seek(0);
  }

  playNext(): void {
    const detail = this.currentDetail;
    if (!detail) {
      showToast('获取详情失败');
      return;
    }
    const list = detail.albumList;
    if (list.length <= 1) {
      if (this.stopAtEnd) this.endOfListStream.add(true);
      return;
    }
    const index = this.indexOfCurrent(list);
    if (index < 0) return;
    if (index === list.length - 1) {
      if (this.stopAtEnd) {
        this.endOfListStream.add(true);
        return;
      }
      this.makeCurrent(list[0]!);
      return;
    }
    this.makeCurrent(list[index + 1]!);
  }

  playPrevious(): void {
    const list = this.currentDetail?.albumList;
    if (!list || list.length <= 1) return;
    const index = this.indexOfCurrent(list);
    if (index < 0) return;
    this.makeCurrent(index === 0 ? list.at(-1)! : list[index - 1]!);
  }

  /** Plays the chapter with this id from its play record, also when it is the current one. */
  playChapter(chapterId: number): void {
    const found = this.currentDetail?.albumList.find((c) => c.id === chapterId);
    if (found) this.makeCurrent(found);
  }

  /** Takes the chapter out of the detail's own list; what plays goes on playing. */
  removeChapter(chapterId: number): void {
    const list = this.currentDetail?.albumList;
    if (!list) return;
    const index = list.findIndex((c) => c.id === chapterId);
    if (index >= 0) list.splice(index, 1);
  }

  /** Sets the rate; a player that is neither playing nor completed resumes with it. */
  async setSpeed(rate: number): Promise<void> {
    this.rate = rate;
    const player = this.player;
    const resumed = player.state === 'playing' || player.state === 'completed' ? null : player.resume();
    await player.setPlaybackRate(rate);
    await resumed;
  }

  /** Counts down `seconds` (tell on `sleepCountdownStream` each second), then pauses whatever plays. */
  startSleepTimer(seconds: number): void {
    if (!(seconds > 0)) {
      this.cancelSleepTimer();
      return;
    }
    this.clearSleepTimer();
    this.sleepElapsed = 0;
    this.sleepTotal = Math.floor(seconds);
    this.sleepCountdownStream.add(this.sleepTotal);
    this.sleepTimer = setInterval(() => {
      this.sleepElapsed += 1;
      this.sleepCountdownStream.add(this.sleepTotal - this.sleepElapsed);
      if (this.sleepElapsed >= this.sleepTotal) {
        this.clearSleepTimer();
        void this.pause();
      }
    }, SLEEP_TICK_MS);
  }

  cancelSleepTimer(): void {
    this.sleepElapsed = 0;
    this.sleepTotal = 0;
    this.sleepCountdownStream.add(0);
    this.clearSleepTimer();
  }

  /** Reports the position every 5 s while the current chapter's audio plays (or has completed). */
  startProgressTimer(): void {
    this.cancelProgressTimer();
    this.progressTimer = setInterval(() => {
      if (!this.currentChapter || this.sourceLoad !== this.load) return;
      const state = this.player.state;
      if (state === 'playing' || state === 'completed') this.report(String(this.seconds));
    }, PROGRESS_MS);
  }

  cancelProgressTimer(): void {
    if (this.progressTimer === null) return;
    clearInterval(this.progressTimer);
    this.progressTimer = null;
  }

  private onPlayerState(state: PlayerState): void {
    this.playing.value = state === 'playing';
    if (state === 'playing') this.clearStartTimer();
    // Stopped on its own, not by a new source: the source broke off.
    if (state === 'stopped' && !this.starting && this.url !== '' && this.sourceLoad === this.load)
      this.fail();
    if (state === 'playing') this.startProgressTimer();
    else this.cancelProgressTimer();
    if (state !== 'completed' || this.player.releaseMode === 'loop') return;
    // The end of an older chapter's audio, while the chosen one loads, is not this chapter's end.
    if (this.sourceLoad !== this.load) return;
    this.report('0', '2');
    this.playNext();
  }

  private onPosition(ms: number): void {
    this.seconds = Math.floor(ms / 1000);
  }

  private makeCurrent(chapter: ChapterModel, startSecond?: number): void {
    this.currentChapter = chapter;
    this.load++;
    this.clearStartTimer();
    this.failed.value = false;
    this.chapterStream.add(chapter);
    void this.loadChapter(chapter.audioid, startSecond);
  }

  private indexOfCurrent(list: ChapterModel[]): number {
    const current = this.currentChapter;
    return current ? list.findIndex((c) => c.id === current.id) : -1;
  }

  private report(playedTime: string, played?: string): void {
    const detail = this.currentDetail;
    const chapter = this.currentChapter;
    if (!detail || !chapter) return;
    // Nobody reads the answer, and a failed report is not repeated: the next tick reports again.
    playbackApi()
      .then(({ api }) => api.suspendPlay(String(chapter.id), detail.id, AUDIO, playedTime, { played }))
      .catch((e: unknown) => reportFailure(e, { log: 'suspendPlay' }));
  }

  private clearSleepTimer(): void {
    if (this.sleepTimer === null) return;
    clearInterval(this.sleepTimer);
    this.sleepTimer = null;
  }

  /** Back to the start state (tests): the player is dropped and made again on next use. */
  reset(): void {
    this.cancelProgressTimer();
    this.clearSleepTimer();
    this.clearStartTimer();
    this.failed.value = false;
    this.starting = false;
    for (const off of this.unsubscribePlayer) off();
    this.unsubscribePlayer = [];
    void this.audioPlayer?.release().catch(() => {});
    this.audioPlayer = null;
    this.playing.value = false;
    this.duration = 0;
    this.currentDetail = null;
    this.currentChapter = null;
    this.url = '';
    this.text = '';
    this.stopAtEnd = false;
    this.sleepElapsed = 0;
    this.sleepTotal = 0;
    this.seconds = 0;
    this.rate = 1.0;
    this.load++;
    this.sourceLoad = -1;
    this.manuscriptStream.reset();
    this.chapterStream.reset();
    this.sleepCountdownStream.reset();
    this.endOfListStream.reset();
  }
}

export const PlayerService = new PlayerServiceImpl();

attachPlayer(PlayerService);
