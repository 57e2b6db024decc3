import type { ApiObjectResult, ApiPageResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { BookApi } from '../../framework/net/api/BookApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestCancelToken } from '../../framework/net/RequestCancelToken';
import { RequestError } from '../../framework/net/RequestError';
import { RewardPayment, POST_TIP } from '../../framework/pay/RewardPayment';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { PrefKeys } from '../../framework/session/Prefs';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { shouldShowBindPhone } from '../../framework/session/shouldShowBindPhone';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { PagedListState, type FooterStatus } from '../../framework/views/list/PagedListState';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { ErrorType, ViewState, ViewStateType } from '../../framework/views/ViewState';
import { ReplyStates, type ReplySource } from '../../framework/views/comments/CommentReplyListState';
import { agreedUnderOverlay, likersAfter, setFollow } from '../blogActions';
import { NOTHING_TO_SEND } from '../writing/CommentInputPanelState';
import { CommentReplyModel, PostCommentModel } from './PostCommentModel';

/** What both post families' details carry that the shared page parts read and change. */
export interface PostDetailBase {
  id: number;
  uid: number;
  avatar: string | null;
  nickname: string;
  zanAvatar: string[];
  ifConcerned: boolean;
  cmtNum: number;
  zanNum: number;
  preId: number | null;
  nextId: number | null;
  ifCollection: boolean;
  ifZan: boolean;
  tutorRelease: boolean;
}

/** The route's texts every detail request carries. */
export interface PostDetailArgs {
  blogId: string;
  type: string;
  othersUid: string;
  tid: string;
}

/** What the forced bind-phone prompt says, told as a toast where the prompt is not shown. */
export const BIND_PHONE_REQUIRED = '根据国家相关法律规定，发布评论需绑定手机号';
const FORCED_SCENE = PrefKeys.bindPhoneDialogForce;
/** The share of a post, for the service's count of shared links. */
export const POST_SHARE_LINK = 1003;

/** -1 the first load, 0 the previous post, 1 the next one. */
export type Direction = -1 | 0 | 1;

const postReplies =
  (api: BlogApi): ReplySource =>
  (args, pageNo) =>
    api.getReplyList(CommentReplyModel.fromJson, pageNo, args.commentId);

/** A random whole number from 1000 to 9999. */
const fourDigits = (random: () => number) => Math.floor(random() * 9000) + 1000;

/** The "d" code of a share link: four random digits, the time in milliseconds, four random digits. */
export function shareCode(now: () => number = Date.now, random: () => number = Math.random): string {
  const a = fourDigits(random);
  const t = now();
  return `${a}${t}${fourDigits(random)}`;
}

/**
 * One post in full with its comments: the detail (stepping to the previous or next post of the
 * list that opened it, in place), likes, collects and follows, comments and replies, and their
 * likes. The comment list is this state's own paged list; every action concerns the post shown.
 */
export abstract class PostDetailState<M extends PostDetailBase> extends PagedListState<PostCommentModel> {
  readonly detail = new ValueNotifier<ViewState<M>>(ViewState.busy());
  /** The answer being replied to; none for a new comment. */
  replyToId: string | null = null;
  /** Typed text that was not sent yet; the next input sheet opens with it. */
  pendingCommentText = '';
  readonly replyStates: ReplyStates;
  /** The neighbour asked for last, else the route's. */
  tid: string;
  /** The id of the post shown, as sent with the next detail request; empty before one loaded. */
  oldId = '';
  private shownId: string;
  private commentLikeToken: RequestCancelToken | null = null;

  constructor(
    protected readonly args: PostDetailArgs,
    protected readonly api: BlogApi = BlogApi.instance,
  ) {
    const self: { state: PostDetailState<M> | null } = { state: null };
    super((page) => self.state!.fetchComments(page), { endBy: 'shortPage', loadOnStart: false, quiet: true });
    self.state = this;
    this.tid = args.tid;
    this.shownId = args.blogId;
    this.replyStates = new ReplyStates(postReplies(api));
  }

  /** Asks for one detail with the page's list values. */
  protected abstract fetchDetail(id: string): Promise<ApiObjectResult<M>>;

  /** Shows the share poster of the loaded post. */
  protected abstract openPoster(post: M): Promise<void>;

  /** Told of a failed detail request (no answer, or an unreadable one). */
  protected detailFailed(): void {}

  protected override start(): void {
    void this.loadDetail(this.args.blogId, -1);
  }

  protected override stop(): void {
    this.commentLikeToken?.cancel();
    this.commentLikeToken = null;
    this.replyStates.dispose();
  }

  /** A post without comments says so with its own notice alone: no end line under it. */
  override get footer(): FooterStatus {
    const footer = super.footer;
    return footer === 'noMore' && this.items.length === 0 ? 'idle' : footer;
  }

  /** The id every action concerns: the loaded post's, or the route's before one loaded. */
  get postId(): string {
    return this.shownId;
  }

  /** The post shown, or none. */
  get post(): M | null {
    const shown = this.detail.value;
    return shown.status === ViewStateType.idle ? (shown.data ?? null) : null;
  }

  readonly reload = (): void => void this.loadDetail(this.shownId, -1);

  /**
   * Loads a post: the first (-1) replaces whatever is shown, a failure included; a step (0, 1)
   * keeps the post shown unless the neighbour came.
   */
  async loadDetail(id: string, direction: Direction): Promise<void> {
    const token = this.renewToken(this.detail);
    const first = direction === -1;
    if (first && this.post === null) this.detail.value = ViewState.busy({ retry: this.reload });
    let answer: ApiObjectResult<M>;
    try {
      answer = await this.fetchDetail(id);
    } catch (e) {
      if (token.isCancelled || this.disposed) return;
      reportFailure(e, { log: '==========> detail' });
      this.detailFailed();
      if (first && this.post === null)
        this.detail.value = ViewState.error(ErrorType.networkError, RequestError.from(e).message, {
          retry: this.reload,
        });
      this.changed();
      return;
    }
    if (token.isCancelled || this.disposed) return;
    const post = answer.data;
    if (!answer.isSuccess || post === null) {
      if (first) {
        this.detail.value = answer.isSuccess
          ? { ...ViewState.empty({ retry: this.reload }), emptyText: answer.message || undefined }
          : ViewState.error(ErrorType.systemError, answer.message, { retry: this.reload });
      } else if (answer.message) showToast(answer.message);
      this.changed();
      return;
    }
    this.oldId = String(post.id);
    this.shownId = String(post.id);
    this.takeFacts(post);
    this.detail.value = ViewState.idle(post, { retry: this.reload });
    // The comments restart with every post; the last post's never stand under this one.
    this.viewState.value = ViewState.idle([]);
    void this.refresh();
    this.changed();
  }

  readonly showPrevious = (): void => this.step(0);
  readonly showNext = (): void => this.step(1);

  private step(direction: 0 | 1): void {
    const neighbour = direction === 0 ? this.post?.preId : this.post?.nextId;
    if (neighbour == null) {
      showToast(direction === 0 ? '没有上一篇了' : '没有下一篇了');
      return;
    }
    this.tid = String(neighbour);
    void this.loadDetail('', direction);
  }

  /** Changes the shown post; the bar, the header and the likes row read it. */
  protected update(change: Partial<M>): void {
    const post = this.post;
    if (!post) return;
    this.detail.value = ViewState.idle({ ...post, ...change }, { retry: this.reload });
    this.changed();
  }

  private takeFacts(post: M): void {
    const key = FactKey.post(post.id);
    SharedFacts.liked.set(key, post.ifZan);
    SharedFacts.likeCount.set(key, post.zanNum);
    SharedFacts.collected.set(key, post.ifCollection);
    SharedFacts.followed.set(FactKey.member(post.uid), post.ifConcerned);
  }

  // ---- The post's own switches -------------------------------------------------------------------

  /** The bar's like: true once the service agreed. */
  readonly toggleLike = async (): Promise<boolean> => {
    if (!(await AppNavigator.ensureLogin())) return false;
    const post = this.post;
    if (!post) return false;
    const liking = !post.ifZan;
    const key = FactKey.post(post.id);
    const agreed = await SharedFacts.liked.confirmed(key, liking, () =>
      agreedUnderOverlay(() => this.api.setLikeStatus(String(post.id), liking ? '1' : '0')),
    );
    if (!agreed) return false;
    const shown = this.post ?? post;
    const zanNum = Math.max(0, shown.zanNum + (liking ? 1 : -1));
    SharedFacts.likeCount.set(key, zanNum);
    this.update({ ifZan: liking, zanNum, zanAvatar: likersAfter(shown.zanAvatar, liking) } as Partial<M>);
    showToast(liking ? '已点赞' : '已取消');
    return true;
  };

  /** The bar's collect: true once the service agreed. */
  readonly toggleCollect = async (): Promise<boolean> => {
    if (!(await AppNavigator.ensureLogin())) return false;
    const post = this.post;
    if (!post) return false;
    const collecting = !post.ifCollection;
    const agreed = await SharedFacts.collected.confirmed(FactKey.post(post.id), collecting, () =>
      agreedUnderOverlay(() => this.api.setCollectStatus(String(post.id), collecting ? '1' : '0')),
    );
    if (!agreed) return false;
    this.update({ ifCollection: collecting } as Partial<M>);
    showToast(collecting ? '已收藏' : '已取消');
    return true;
  };

  /** The author row's follow: true once the service agreed. */
  readonly toggleFollow = async (): Promise<boolean> => {
    const post = this.post;
    if (!post) return false;
    if (!(await AppNavigator.ensureLogin())) return false;
    const following = !post.ifConcerned;
    if (!(await setFollow(String(post.uid), following ? 1 : 0))) return false;
    this.update({ ifConcerned: following } as Partial<M>);
    showToast(following ? '已关注' : '已取消');
    return true;
  };

  // ---- Comments ----------------------------------------------------------------------------------

  private async fetchComments(page: PageRequest): Promise<ApiPageResult<PostCommentModel>> {
    let answer: ApiPageResult<PostCommentModel>;
    try {
      answer = await this.api.getCommentList(PostCommentModel.fromJson, page.pageNo, this.shownId);
    } catch (e) {
      reportFailure(e, { log: '==========> comment list' });
      throw e;
    }
    if (!answer.isSuccess) reportFailure(answer, { log: 'comment list', show: showToast });
    return answer;
  }

  /** A tap on a comment answers it. */
  readonly reply = (comment: PostCommentModel): void => {
    this.replyToId = String(comment.id);
    void this.openCommentInput(comment.nickname);
  };

  /** The bar's comment field: a new comment. */
  readonly compose = (): void => void this.openCommentInput(null);

  /**
   * Asks for the text behind the login gate and sends it, unless the member has to bind a phone
   * first: then the text waits for the next sheet. It is kept until the service accepts it.
   */
  async openCommentInput(replyNickname: string | null): Promise<void> {
    if (!(await AppNavigator.ensureLogin())) return;
    if (replyNickname === null) this.replyToId = null;
    const text =
      replyNickname === null
        ? await DialogUtils.showCommentInputSheet('说点什么', this.pendingCommentText, '发送')
        : await DialogUtils.showCommentInputSheet(
            '回复 ' + replyNickname + '：',
            this.pendingCommentText,
            '回复',
          );
    if (text === undefined || this.disposed) return;
    // The sheet hands back its text trimmed: one of only blanks comes back empty.
    if (text === '') return showToast(NOTHING_TO_SEND);
    this.pendingCommentText = text;
    if (shouldShowBindPhone(FORCED_SCENE)) {
      // The prompt is never shown overseas, so the member is told here why nothing was sent.
      if (DeviceInfoService.isOverseas) showToast(BIND_PHONE_REQUIRED);
      else void DialogUtils.showBindPhoneDialog(FORCED_SCENE);
      return;
    }
    await this.submitComment(text);
  }

  /** Sends the text as a comment on the post shown, or as the answer to `replyToId`. */
  async submitComment(content: string): Promise<void> {
    const replyId = this.replyToId;
    LoadingOverlay.show();
    let accepted = false;
    try {
      const answer = await this.api.saveComment(this.shownId, content, replyId);
      accepted = answer.isSuccess;
      reportFailure(answer, { log: 'comment save', show: showToast });
    } catch (e) {
      reportFailure(e, { log: '==========> comment save', failed: '请求失败', show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    if (!accepted || this.disposed) return;
    this.pendingCommentText = '';
    showToast(replyId === null ? '评论成功' : '回复成功');
    const post = this.post;
    if (post) this.update({ cmtNum: post.cmtNum + 1 } as Partial<M>);
    void this.refresh();
  }

  /** Likes or unlikes a comment; a new tap cancels the request still running. */
  readonly toggleCommentLike = async (comment: PostCommentModel): Promise<void> => {
    if (!(await AppNavigator.ensureLogin())) return;
    this.commentLikeToken?.cancel();
    const token = new RequestCancelToken();
    this.commentLikeToken = token;
    const liking = !comment.ifZan;
    try {
      const answer = await this.api.setCommentLikeStatus(String(comment.id), liking ? '1' : '0', token);
      if (answer.isSuccess && !token.isCancelled) this.setCommentLiked(comment.id, liking);
      else reportFailure(answer, { log: 'comment like', show: showToast });
    } catch (e) {
      reportFailure(e, { log: '==========> comment like' });
    } finally {
      if (this.commentLikeToken === token) this.commentLikeToken = null;
      this.changed();
    }
  };

  private setCommentLiked(id: number, liked: boolean): void {
    const shown = this.viewState.value;
    if (!shown.data) return;
    this.viewState.value = ViewState.idle(
      shown.data.map((c) =>
        c.id === id && c.ifZan !== liked
          ? { ...c, ifZan: liked, zanNum: Math.max(0, c.zanNum + (liked ? 1 : -1)) }
          : c,
      ),
      { retry: shown.retry },
    );
  }

  // ---- Elsewhere ---------------------------------------------------------------------------------

  /** The bar's share: nothing before a post has loaded. */
  readonly sharePost = (): void => {
    const post = this.post;
    if (!post) return;
    BookApi.instance
      .addShareActivityLink(POST_SHARE_LINK)
      .catch((e: unknown) => reportFailure(e, { log: 'addShareActivityLink' }));
    void this.openPoster(post);
  };

  readonly openLikes = async (): Promise<void> => {
    const post = this.post;
    if (!post || !(await AppNavigator.ensureLogin())) return;
    await AppNavigator.push('/blog/details/likes', { arguments: { blogId: post.id } });
  };

  readonly openReward = async (): Promise<void> => {
    if (!(await AppNavigator.ensureLogin())) return;
    await RewardPayment.askAndPay(POST_TIP, this.shownId, { flows: 'post' });
  };

  readonly openReport = (): void => {
    void AppNavigator.push('/blog/details/report', { arguments: { blogId: this.shownId }, needLogin: false });
  };

  readonly openMember = (uid: string): void => {
    void AppNavigator.push('/mine/personal', { arguments: { uid } });
  };
}
