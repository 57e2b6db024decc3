import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { BookCommentModel } from '../models/BookCommentModel';

/** What one reply line shows. */
export interface ReplyLine {
  nickname: string;
  content: string;
}

/** The comment a reply block belongs to, as its row hands it over. */
export interface ReplyListArguments {
  /** The book or course, sent as "book_id". */
  learnId: string;
  commentId: number;
  replyNum: number;
  subNickname: string;
  subContent: string;
}

/** A page that brings fewer replies than this is the last one. */
const LAST_PAGE_BELOW = 3;

/**
 * The replies under one comment: the newest reply the comment carries, then the server's replies
 * ten at a time, each tap on the count loading the next page.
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
    private readonly api: CourseContentApi = CourseContentApi.instance,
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
    const { commentId, learnId } = this.args;
    try {
      const result = await this.api.getSubCommentList(
        BookCommentModel.fromJson,
        page,
        String(commentId),
        learnId,
        {
          cancelToken: token,
        },
      );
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

  constructor(private readonly api: CourseContentApi = CourseContentApi.instance) {}

  obtain(args: ReplyListArguments): CommentReplyListState {
    let state = this.states.get(args.commentId);
    if (!state) {
      state = new CommentReplyListState(args, this.api);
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
