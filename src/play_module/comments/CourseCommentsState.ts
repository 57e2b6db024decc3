import { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { PrefKeys } from '../../framework/session/Prefs';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { CourseCommentModel } from '../models/CourseCommentModel';
import { agreedCommentLike, commentLiked, takeCommentLike } from './commentLikes';
import { courseReplies, ReplyStates } from '../../framework/views/comments/CommentReplyListState';

/** Comments of courses and chapters come 20 to a page; a shorter page is the last. */
export const COMMENT_PAGE_SIZE = 20;
/** Comments written from the course pages and the player. */
const SOURCE = '3';
const FORCED_SCENE = PrefKeys.bindPhoneDialogForce;
/** What the forced bind-phone prompt says, told as a toast where the prompt is not shown. */
export const BIND_PHONE_REQUIRED = '根据国家相关法律规定，发布评论需绑定手机号';

/** The request values of one list. */
export interface CommentTarget {
  /** "book_id" of the list and of each reply block. */
  bookId: string;
  /** "album_id" of the list and of a sent comment. */
  albumId: string;
  /** "learn_id" of a sent comment. */
  learnId: string;
}

export interface CommentApis {
  bookApi?: BookApi;
  courseApi?: CourseContentApi;
}

/**
 * A course's or a chapter's comments with likes, replies and writing: the list, the compose flow
 * behind the login gate and the forced bind-phone check, sending and the like toggle.
 */
export abstract class CourseCommentsState extends PagedListState<CourseCommentModel> {
  /** The comment being answered, "0" for a new comment. */
  pid = '0';
  puid = '0';
  /** Typed text that was not sent yet; the next input sheet opens with it. */
  pendingText = '';
  readonly replyStates: ReplyStates;
  protected readonly bookApi: BookApi;
  private readonly liking = new Set<number>();
  private sending = false;

  constructor(apis: CommentApis = {}) {
    const self: { state: CourseCommentsState | null } = { state: null };
    super((page) => self.state!.fetchPage(page), { pageSize: COMMENT_PAGE_SIZE, endBy: 'shortPage' });
    self.state = this;
    this.bookApi = apis.bookApi ?? BookApi.instance;
    this.replyStates = new ReplyStates(courseReplies(apis.courseApi ?? CourseContentApi.instance));
  }

  /** Where the list reads and the comments go, as of now. */
  protected abstract get target(): CommentTarget;

  /** After a comment was accepted, before the list reloads. */
  protected abstract commentSent(): void;

  protected override stop(): void {
    this.replyStates.dispose();
  }

  /** Page 1 again (`refresh`) or the next page. */
  loadComments(refresh: boolean): Promise<void> {
    return refresh ? this.refresh() : this.loadMore();
  }

  /** Whether the like of a comment is on its way. */
  isLiking(comment: CourseCommentModel): boolean {
    return this.liking.has(comment.id);
  }

  /** A tap on a comment answers it. */
  readonly reply = (comment: CourseCommentModel): void => {
    this.pid = String(comment.id);
    this.puid = comment.uid;
    void this.openInput(comment.nickname);
  };

  /** The comment bar: a new comment. */
  readonly compose = (): void => void this.openInput(null);

  /**
   * Asks for the text (after the login gate) and sends it, unless the member has to bind a phone
   * first: then the text waits for the next sheet. It is kept until the service accepts it.
   */
  async openInput(replyName: string | null): Promise<void> {
    // One comment at a time: the kept text would otherwise go out twice.
    if (this.sending) return;
    if (!(await AppNavigator.ensureLogin())) return;
    if (replyName === null) {
      this.pid = '0';
      this.puid = '0';
    }
    const text =
      replyName === null
        ? await DialogUtils.showCommentInputSheet('说点什么', this.pendingText, '发送')
        : await DialogUtils.showCommentInputSheet('回复 ' + replyName + '：', this.pendingText, '回复');
    if (!text || this.disposed) return;
    this.pendingText = text;
    if (shouldShowBindPhone(FORCED_SCENE)) {
      // The prompt is never shown overseas, so the member is told here why nothing was sent.
      if (DeviceInfoService.isOverseas) showToast(BIND_PHONE_REQUIRED);
      else void DialogUtils.showBindPhoneDialog(FORCED_SCENE);
      return;
    }
    await this.submitComment(text);
  }

  /** Sends the text as a new comment or as the answer to the comment picked last. */
  async submitComment(text: string): Promise<void> {
    const { albumId, learnId } = this.target;
    this.sending = true;
    let accepted = false;
    try {
      const result = await this.bookApi.addComment(albumId, text, learnId, this.pid, this.puid, SOURCE);
      if (result.isSuccess) accepted = true;
      else reportFailure(result, { log: 'addComment', show: showToast });
    } catch (e) {
      reportFailure(e, { log: 'addComment', failed: '评论失败', show: showToast });
    } finally {
      this.sending = false;
      this.pid = '0';
      this.puid = '0';
    }
    if (!accepted) return;
    showToast('评论成功');
    this.pendingText = '';
    this.commentSent();
    if (!this.disposed) void this.refresh();
  }

  /** Likes or unlikes a comment once the service agrees; a tap while it is asked is ignored. */
  async toggleLike(comment: CourseCommentModel): Promise<void> {
    const id = comment.id;
    if (this.liking.has(id)) return;
    this.liking.add(id);
    this.changed();
    const adding = !commentLiked(id, comment.ifZan);
    try {
      const info = String(id);
      const result = adding
        ? await this.bookApi.addLearnLove(info)
        : await this.bookApi.deleteLearnLove(info);
      if (result.isSuccess) {
        const count = agreedCommentLike(id, adding, { liked: comment.ifZan, count: comment.zanNum });
        if (count !== null) this.setLiked(id, adding, count);
      } else reportFailure(result, { log: 'comment like', show: showToast });
    } catch (e) {
      reportFailure(e, {
        log: 'comment like',
        failed: adding ? '点赞失败' : '取消点赞失败',
        show: showToast,
      });
    } finally {
      this.liking.delete(id);
      this.changed();
    }
  }

  private setLiked(id: number, liked: boolean, count: number): void {
    const shown = this.viewState.value;
    if (shown.status !== ViewStateType.idle || !shown.data) return;
    this.viewState.value = {
      ...shown,
      data: shown.data.map((c) => (c.id === id ? { ...c, ifZan: liked, zanNum: count } : c)),
    };
  }

  private async fetchPage(page: PageRequest): Promise<ApiPageResult<CourseCommentModel>> {
    const { bookId, albumId } = this.target;
    let answer: ApiPageResult<CourseCommentModel>;
    try {
      answer = await this.bookApi.getCommentList(CourseCommentModel.fromJson, page.pageNo, bookId, albumId, {
        cancelToken: page.cancelToken,
      });
    } catch (e) {
      reportFailure(e, { log: 'getCommentList' });
      throw RequestError.from(e);
    }
    if (answer.isSuccess) {
      for (const c of answer.data) takeCommentLike(c.id, c.ifZan, c.zanNum);
      return answer;
    }
    // A refused page shows the same error view as a failed one.
    return ApiPageResult.fromJson({ state: answer.state, message: '' }, CourseCommentModel.fromJson);
  }
}
