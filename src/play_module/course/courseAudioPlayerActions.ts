import { AppConfig } from '../../config';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { showAudioSharePosterDialog } from '../../framework/share/AudioSharePosterDialog';
import { companionTeacherPath, courseShareLink } from '../../framework/share/learnLinks';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import type { ReleaseMode } from '../../platform/audio';
import { PlayerService } from '../PlayerService';
import { showPlaylistSheet } from './PlaylistSheet';
import type { CourseAudioPlayerValues } from './CourseAudioPlayerValues';

/** The link type the service counts for shares of the course player. */
const COURSE_PLAYER_SHARE = 1002;

/** The mode set last from this page or its playlist, else the player's (which takes a set mode a moment later). */
export const loopMode = (values: CourseAudioPlayerValues): ReleaseMode =>
  values.releaseMode.value ?? PlayerService.player.releaseMode;

/** What the course player's controls do; each works on the page's values and the player service. */
export const CourseAudioPlayerActions = {
  /** Counts the share every time; the poster only once the course is loaded. */
  openSharePoster(values: CourseAudioPlayerValues): void {
    void BookApi.instance
      .addShareActivityLink(COURSE_PLAYER_SHARE)
      .catch((e: unknown) => reportFailure(e, { log: 'addShareActivityLink' }));
    const detail = values.detail.value;
    if (!detail) return;
    void showAudioSharePosterDialog({
      title: detail.title,
      cover: detail.thumb,
      lecturer: detail.lecturer,
      introduction: detail.description,
      shareLink: courseShareLink(values.args.courseId, UserManager.user, { learnSourceFirst: true }),
    });
  },

  openCompanion(values: CourseAudioPlayerValues): void {
    void WeChatService.launchMiniProgram(
      AppConfig.tutorMiniProgramId,
      companionTeacherPath('2', values.args.courseId),
    );
  },

  /** Adds the loaded course to the bookshelf or takes it off, under the loading overlay. */
  async toggleBookshelf(values: CourseAudioPlayerValues): Promise<void> {
    const detail = values.detail.value;
    if (!detail) return;
    const id = values.args.courseId;
    const onShelf = values.onBookshelf.value;
    const [done, failed] = onShelf ? ['移除书架成功', '移除书架失败'] : ['加入书架成功', '加入书架失败'];
    LoadingOverlay.show();
    try {
      const api = BookApi.instance;
      const result = await (onShelf ? api.deleteBookshelf(id) : api.addBookshelf(id));
      if (result.isSuccess) {
        detail.ifAddCase = !onShelf;
        SharedFacts.onBookshelf.set(id, !onShelf);
        values.onBookshelf.value = !onShelf;
        showToast(done);
      } else {
        reportFailure(result, { log: 'bookshelf', refused: failed, show: showToast });
      }
    } catch (e) {
      reportFailure(e, { log: 'bookshelf', failed, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  },

  /** A member picks an amount and pays it: by channel on Android, in book beans elsewhere. */
  async openReward(values: CourseAudioPlayerValues): Promise<void> {
    if (!(await AppNavigator.ensureLogin())) return;
    await RewardPayment.askAndPay('daShang', values.args.courseId);
  },

  /** Loop repeats the chapter inside the player; release lets the service move on. */
  toggleLoop(values: CourseAudioPlayerValues): void {
    const next = loopMode(values) === 'loop' ? 'release' : 'loop';
    void PlayerService.player.setReleaseMode(next);
    values.releaseMode.value = next;
  },

  previous(): void {
    PlayerService.playPrevious();
  },

  next(): void {
    PlayerService.playNext();
  },

  /** The playlist, once the player service holds a course; its loop mode becomes the page's. */
  openPlaylist(values: CourseAudioPlayerValues): void {
    if (!PlayerService.detail) return;
    void showPlaylistSheet((mode) => (values.releaseMode.value = mode));
  },

  /**
   * The comments of the playing chapter, once the course is loaded; a sent comment redraws the
   * count. The panel loads with its first opening.
   */
  async openComments(values: CourseAudioPlayerValues): Promise<void> {
    const detail = values.detail.value;
    if (!detail) return;
    let panel: typeof import('../comments/ChapterCommentPanel');
    try {
      panel = await import('../comments/ChapterCommentPanel');
    } catch {
      return;
    }
    void panel.showChapterCommentPanel({
      learnId: detail.id,
      chapterId: PlayerService.chapter?.id ?? 0,
      onCommentSent: () => values.refresh(),
    });
  },
};
