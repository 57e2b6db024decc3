import { AppConfig } from '../../config';
import { BookApi } from '../../framework/net/api/BookApi';
import { isCancel } from '../../framework/net/RequestError';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { showAudioSharePosterDialog } from '../../framework/share/AudioSharePosterDialog';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import type { ReleaseMode } from '../../platform/audio';
import { PlayerService } from '../PlayerService';
import { showSleepTimerSheet } from '../views/SleepTimerSheet';
import { showSpeedSheet } from '../views/SpeedSheet';
import { showPlaylistSheet } from './PlaylistSheet';
import type { CourseAudioPlayerValues } from './CourseAudioPlayerValues';

/** The link type the service counts for shares of the course player. */
const COURSE_PLAYER_SHARE = 1002;
const JUMP_SECONDS = 15;

const randomFourDigits = (random: () => number) => 1000 + Math.floor(random() * 9000);

/**
 * The H5 page a course is shared as: the course id right after the route, the member's uid and
 * invitation code, and "d" made of four random digits, the time in milliseconds and four more.
 */
export function courseShareLink(
  courseId: string,
  user: { uid: string; invitationCode: string | null } | null,
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const r1 = randomFourDigits(random);
  const t = now();
  const r2 = randomFourDigits(random);
  const q = encodeURIComponent;
  return (
    `${AppConfig.h5BaseUrl}#/online_info${q(courseId)}?uid=${q(user?.uid ?? '')}` +
    `&learnSource=3&cdk=${q(user?.invitationCode ?? '')}&activity_type=1&d=${r1}${t}${r2}`
  );
}

/** The mini-program page of the course's companion teacher. */
export const companionPath = (courseId: string) =>
  `pages/qrcode/index?type=13&productType=2&productId=${encodeURIComponent(courseId)}`;

/** The mode set last from this page or its playlist, else the player's (which takes a set mode a moment later). */
export const loopMode = (values: CourseAudioPlayerValues): ReleaseMode =>
  values.releaseMode.value ?? PlayerService.player.releaseMode;

/** What the course player's controls do; each works on the page's values and the player service. */
export const CourseAudioPlayerActions = {
  /** Counts the share every time; the poster only once the course is loaded. */
  openSharePoster(values: CourseAudioPlayerValues): void {
    void BookApi.instance.addShareActivityLink(COURSE_PLAYER_SHARE).catch(() => {});
    const detail = values.detail.value;
    if (!detail) return;
    void showAudioSharePosterDialog({
      title: detail.title,
      cover: detail.thumb,
      lecturer: detail.lecturer,
      introduction: detail.description,
      shareLink: courseShareLink(values.args.courseId, UserManager.user),
    });
  },

  chooseSleepTimer(): Promise<void> {
    return showSleepTimerSheet();
  },

  openCompanion(values: CourseAudioPlayerValues): void {
    void WeChatService.launchMiniProgram(AppConfig.tutorMiniProgramId, companionPath(values.args.courseId));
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
        showToast(failed);
      }
    } catch (e) {
      if (!isCancel(e)) showToast(failed);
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

  /** By the player's state: pause, resume or play the ended chapter again; stopped does nothing. */
  togglePlay(): void {
    const run = (op: () => Promise<void>) => void op().catch(() => {});
    switch (PlayerService.player.state) {
      case 'playing':
        return run(() => PlayerService.pause());
      case 'paused':
        return run(() => PlayerService.resume());
      case 'completed':
        return run(() => PlayerService.replay());
      default:
        return;
    }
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

  async chooseSpeed(values: CourseAudioPlayerValues): Promise<void> {
    const rate = await showSpeedSheet();
    if (rate !== undefined) values.speed.value = rate;
  },

  /** 15 s back or on from the last whole second, kept inside the audio once its length is known. */
  jump(values: CourseAudioPlayerValues, direction: -1 | 1): void {
    const target = (Math.floor(values.position / 1000) + direction * JUMP_SECONDS) * 1000;
    const length = values.duration.value;
    const to = Math.max(0, length > 0 ? Math.min(length, target) : target);
    void PlayerService.seek(to).catch(() => {});
  },
};
