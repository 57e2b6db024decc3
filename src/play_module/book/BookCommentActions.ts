import { BookApi } from '../../framework/net/api/BookApi';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { agreedCommentLike, commentLiked } from '../comments/commentLikes';
import { BookCommentModel } from '../../framework/learn/BookCommentModel';

/** Replies come 10 to a page; a shorter page is their last. */
const REPLY_PAGE_SIZE = 10;

export interface BookCommentApis {
  bookApi?: BookApi;
  courseApi?: CourseContentApi;
}

/**
 * What the book's comment lists do to one comment: load its replies page by page and like it.
 * The comment records change in place; `changed` redraws the list that shows them.
 */
export class BookCommentActions {
  /** Comments whose last reply page has come: their count row goes, whatever "reply_num" says. */
  private readonly repliesEnded = new WeakSet<BookCommentModel>();
  private readonly liking = new WeakSet<BookCommentModel>();
  private readonly bookApi: BookApi;
  private readonly courseApi: CourseContentApi;

  constructor(
    private readonly learnId: () => string,
    private readonly changed: () => void,
    apis: BookCommentApis = {},
  ) {
    this.bookApi = apis.bookApi ?? BookApi.instance;
    this.courseApi = apis.courseApi ?? CourseContentApi.instance;
  }

  /** "共N条回复" is offered while fewer replies are listed than the comment has, until their last page came. */
  hasMoreReplies(comment: BookCommentModel): boolean {
    return comment.replies.length < comment.reply_num && !this.repliesEnded.has(comment);
  }

  /** The next page of the comment's replies, under the loading overlay; page 1 replaces the preview. */
  async loadReplies(comment: BookCommentModel): Promise<void> {
    LoadingOverlay.show();
    try {
      const result = await this.courseApi.getSubCommentList(
        BookCommentModel.fromJson,
        comment.replyPage,
        String(comment.id),
        this.learnId(),
      );
      if (!result.isSuccess) return;
      comment.replies = comment.replyPage === 1 ? result.data : [...comment.replies, ...result.data];
      if (result.data.length === REPLY_PAGE_SIZE) comment.replyPage += 1;
      else this.repliesEnded.add(comment);
      this.changed();
    } catch (e) {
      reportFailure(e, { log: 'getReplyList' });
    } finally {
      LoadingOverlay.hide();
    }
  }

  /**
   * Likes or unlikes the comment once the service says "1"; a tap while its request runs is
   * ignored. `overlay` shows the loading overlay while it runs.
   */
  async toggleLike(comment: BookCommentModel, options: { overlay?: boolean } = {}): Promise<void> {
    if (this.liking.has(comment)) return;
    this.liking.add(comment);
    if (options.overlay) LoadingOverlay.show();
    const adding = !commentLiked(comment.id, comment.liked);
    try {
      const info = String(comment.id);
      const result = adding
        ? await this.bookApi.addLearnLove(info)
        : await this.bookApi.deleteLearnLove(info);
      const count = result.isSuccess
        ? agreedCommentLike(comment.id, adding, { liked: comment.liked, count: comment.lovenum })
        : null;
      if (count !== null) {
        comment.liked = adding;
        comment.lovenum = count;
      }
    } catch (e) {
      // Nothing changes and nothing is said.
      reportFailure(e, { log: 'comment like' });
    } finally {
      this.liking.delete(comment);
      if (options.overlay) LoadingOverlay.hide();
      this.changed();
    }
  }
}
