import type { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { PrefKeys } from '../../framework/session/Prefs';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { showToast } from '../../framework/views/Toast';
import { BIND_PHONE_REQUIRED } from '../comments/CourseCommentsState';
import type { BookCommentModel } from '../../framework/learn/BookCommentModel';
import type { BookPage } from './BookPage';

/** Comments written on the book page. */
const COMMENT_SOURCE = '2';

/**
 * The book page's comment box: the text typed and not sent yet, the comment it answers, and
 * sending it on the page's chapter. An accepted comment empties the box and reloads the lists.
 */
export class BookCommentComposer {
  /** What the comment box holds: typed and not sent yet. */
  commentText = '';
  /** The comment the next comment answers; stays until a comment has been accepted. */
  replyTarget: BookCommentModel | null = null;
  private sending = false;

  constructor(
    private readonly page: BookPage,
    private readonly bookApi: BookApi,
  ) {}

  /** A comment was tapped: the next comment answers it. */
  readonly replyTo = (comment: BookCommentModel): void => {
    this.replyTarget = comment;
    void this.openCommentInput();
  };

  /**
   * The sheet to write in. Text typed and not sent stays for the next opening, with the comment
   * it answers.
   */
  readonly openCommentInput = async (): Promise<void> => {
    const target = this.replyTarget;
    const hint = target ? `回复:${target.nickname}` : '说点什么';
    const sent = await DialogUtils.showCommentInputSheet(hint, this.commentText, '发送', (text) => {
      this.commentText = text;
    });
    if (this.page.disposed) return;
    this.page.redraw();
    if (sent !== undefined) await this.sendComment(sent);
  };

  /**
   * "发送": a member without a phone is asked to bind one first (told so where the prompt is not
   * shown), and the text waits. A blank text is not sent.
   */
  async sendComment(text: string): Promise<void> {
    this.commentText = text;
    this.page.redraw();
    if (text.trim() === '' || this.sending) return;
    const scene = PrefKeys.bindPhoneDialogForce;
    if (shouldShowBindPhone(scene)) {
      if (DeviceInfoService.isOverseas) showToast(BIND_PHONE_REQUIRED);
      else void DialogUtils.showBindPhoneDialog(scene);
      return;
    }
    await this.submitComment();
  }

  /**
   * Sends the box's text on the page's chapter, as an answer to `replyTarget` when there is one.
   * Only an accepted comment clears the box, counts one more and reloads the comment lists.
   */
  async submitComment(): Promise<void> {
    const detail = this.page.detail;
    if (!detail) return;
    const target = this.replyTarget;
    const chapter = this.page.currentChapter;
    const albumId = chapter ? String(chapter.id) : '';
    const pid = target ? String(target.id) : '0';
    const puid = target ? String(target.uid) : '0';
    this.sending = true;
    let accepted = false;
    try {
      const result = await this.bookApi.addComment(
        albumId,
        this.commentText,
        detail.id,
        pid,
        puid,
        COMMENT_SOURCE,
      );
      if (result.isSuccess) accepted = true;
      else reportFailure(result, { log: 'addComment', show: showToast });
    } catch (e) {
      reportFailure(e, { log: 'addComment', failed: '评论失败', show: showToast });
    } finally {
      this.sending = false;
    }
    if (!accepted || this.page.disposed) return;
    showToast('评论成功');
    // The count shown over the lists counts comments, not replies.
    if (!target) detail.commentNum += 1;
    this.commentText = '';
    this.replyTarget = null;
    this.page.renewRefreshKey();
  }
}
