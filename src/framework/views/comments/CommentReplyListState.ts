import type { ApiPageResult } from '../../net/ApiResult';
import { CourseContentApi } from '../../net/api/CourseContentApi';
import type { RequestCancelToken } from '../../net/RequestCancelToken';
import { reportFailure } from '../../net/reportFailure';
import { PageState } from '../PageState';
import { showToast } from '../Toast';
import { BookCommentModel } from '../../learn/BookCommentModel';

/** What one reply line shows. */
export interface ReplyLine {
  nickname: string;
  content: string;
}

/** The comment a reply block belongs to, as its row hands it over. */
export interface ReplyListArguments {
  /** The book or course, sent as "book_id"; empty where the replies need none. */
  learnId: string;
  commentId: number;
  replyNum: number;
  subNickname: string;
  subContent: string;
}

/** A page that brings fewer replies than this is the last one. */
const LAST_PAGE_BELOW = 3;

/** Where a block's pages of replies come from. */
export type ReplySource = (
  args: ReplyListArguments,
  pageNo: number,
  cancelToken: RequestCancelToken,
) => Promise<ApiPageResult<ReplyLine>>;

/** The replies of a book or course comment. */
export const courseReplies =
  (api: CourseContentApi = CourseContentApi.instance): ReplySource =>
  (args, pageNo, cancelToken) =>
    api.getSubCommentList(BookCommentModel.fromJson, pageNo, String(args.commentId), args.learnId, {
      cancelToken,
    });

/**
 * The replies under one comment: the newest reply the comment carries, then the server's replies
 * a page at a time, each tap on the count loading the next page.
 */
export class CommentReplyListState extends PageState {
  /** The count the row shows. */
  replyCount = 0;
  /** The next page to ask for. */
  page = 1;
  /** Whether the count row is shown. */
  more = true;
  replies: ReplyLine[] = [];
  private args: ReplyListArguments;

  constructor(
    args: ReplyListArguments,
    private readonly source: ReplySource = courseReplies(),
  ) {
    super();
    this.args = args;
    this.restart();
  }

  /** A new reply count from the comment list starts over; anything else keeps what was loaded. */
  setArguments(args: ReplyListArguments): void {
    const recount = args.replyNum !== this.args.replyNum;
    this.args = args;
    if (!recount) return;
    this.restart();
    this.changed();
  }

  /** Loads the next page; a tap while one loads drops it and asks for the same page again. */
  async loadPage(): Promise<void> {
    const token = this.renewToken('page');
    const page = this.page;
    try {
      const result = await this.source(this.args, page, token);
      if (token.isCancelled || this.disposed) return;
      if (!result.isSuccess) {
        reportFailure(result, { log: 'getReplyList', show: showToast });
        return;
      }
      const items = result.data;
      this.replies = page === 1 ? [...items] : [...this.replies, ...items];
      if (items.length < LAST_PAGE_BELOW) this.more = false;
      else this.page = page + 1;
    } catch (e) {
      reportFailure(e, { log: 'getReplyList' });
    } finally {
      this.changed();
    }
  }

  private restart(): void {
    const { replyNum, subNickname, subContent } = this.args;
    this.replyCount = replyNum;
    this.replies = [{ nickname: subNickname, content: subContent }];
    this.more = replyNum >= 2;
    this.page = 1;
  }
}

/**
 * The reply states of a comment list, by comment id: a row scrolled out of the list and back
 * finds its loaded replies again. The list disposes them with itself.
 */
export class ReplyStates {
  private readonly states = new Map<number, CommentReplyListState>();

  constructor(private readonly source: ReplySource = courseReplies()) {}

  obtain(args: ReplyListArguments): CommentReplyListState {
    let state = this.states.get(args.commentId);
    if (!state) {
      state = new CommentReplyListState(args, this.source);
      state.init();
      this.states.set(args.commentId, state);
    }
    return state;
  }

  dispose(): void {
    for (const state of this.states.values()) state.dispose();
    this.states.clear();
  }
}
