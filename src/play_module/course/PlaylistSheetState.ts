import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import type { ReleaseMode } from '../../platform/audio';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { NewFlagModel } from '../../framework/learn/NewFlagModel';
import { PlayerService } from '../PlayerService';

/**
 * The playlist sheet's state. Its chapters are the very list of the player service's detail, so
 * a removed chapter is gone from what plays next too.
 */
export class PlaylistSheetState extends PageState {
  currentId = 0;
  reversed = false;
  chapters: ChapterModel[] = [];
  newContent = false;
  /** Redraws the loop button only. */
  readonly releaseMode = new ValueNotifier<ReleaseMode | null>(null);

  constructor(
    private readonly onReleaseModeChanged: (mode: ReleaseMode) => void,
    private readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
    const detail = PlayerService.detail;
    this.currentId = PlayerService.chapter?.id ?? 0;
    this.reversed = detail?.dailyFlag === 1;
    this.chapters = detail?.albumList ?? [];
  }

  get count(): number {
    return this.chapters.length;
  }

  /** The list's place of the playing chapter, or -1. */
  get currentIndex(): number {
    return this.chapters.findIndex((c) => c.id === this.currentId);
  }

  /** The mode set last here, else the player's (which takes a set mode a moment later). */
  get mode(): ReleaseMode {
    return this.releaseMode.value ?? PlayerService.player.releaseMode;
  }

  get loops(): boolean {
    return this.mode === 'loop';
  }

  protected override start(): void {
    // A chapter that plays on by itself while the sheet is open becomes the marked one.
    this.track(
      PlayerService.chapterStream.listen((chapter) => {
        this.currentId = chapter.id;
        this.changed();
      }),
    );
    const detail = PlayerService.detail;
    if (detail?.dailyFlag === 1) this.later(0, () => void this.loadNewFlag(detail.id));
  }

  private async loadNewFlag(learnId: string): Promise<void> {
    try {
      const result = await this.bookApi.getNewFlag('1', learnId, NewFlagModel.fromJson);
      if (result.isSuccess) this.newContent = result.data?.newFlag === 1;
    } catch (e) {
      // A failed request changes nothing.
      reportFailure(e, { log: 'getNewFlag' });
    }
    this.changed();
  }

  toggleOrder(): void {
    this.reversed = !this.reversed;
    this.changed();
  }

  /** Stop ↔ loop; the player starts in release, so the first tap sets stop. */
  toggleLoop(): void {
    const next: ReleaseMode = this.mode === 'stop' ? 'loop' : 'stop';
    void PlayerService.player.setReleaseMode(next);
    this.releaseMode.value = next;
    this.onReleaseModeChanged(next);
  }

  /** Takes the chapter out of the list; what plays goes on. */
  remove(chapterId: number): void {
    PlayerService.removeChapter(chapterId);
    this.changed();
  }

  /** Plays the chapter, also the one that plays already (from its record again). */
  play(chapterId: number): void {
    this.currentId = chapterId;
    PlayerService.playChapter(chapterId);
    this.changed();
  }
}
