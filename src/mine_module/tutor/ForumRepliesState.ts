import { TrainingQuestionModel } from '../../framework/learn/TrainingQuestionModel';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import { MineApi } from '../../framework/net/api/MineApi';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import type { RequestCancelToken } from '../../framework/net/RequestCancelToken';
import { PageState } from '../../framework/views/PageState';
import { LecturerForumPostModel } from '../../home_module/shell';

/** Replies come ten at a time; a page of fewer is the last. */
const REPLY_PAGE = 10;

/**
 * The replies under one post or question, a page at each "展开". A refused or failed page changes
 * nothing and says nothing. A new refresh stamp (its list was loaded afresh) starts at page 1.
 */
abstract class ReplyPagesState<R> extends PageState {
  replies: readonly R[] = [];
  /** The page the next load asks for. */
  page = 1;
  /** "展开" shows only while this is false. */
  noMore = true;
  protected stamp = '';

  protected abstract fetchPage(page: number, token: RequestCancelToken): Promise<ApiPageResult<R>> | null;

  /** Asks for the state's page; a newer load drops the answer of an older one. */
  async loadReplies(): Promise<void> {
    const token = this.renewToken();
    const page = this.page;
    let answer;
    try {
      const asked = this.fetchPage(page, token);
      if (!asked) return;
      answer = await asked;
    } catch {
      return;
    }
    if (token.isCancelled || this.disposed || !answer.isSuccess) return;
    const items = answer.data;
    if (items.length === 0) {
      this.noMore = true;
    } else {
      this.replies = page === 1 ? items : [...this.replies, ...items];
      this.noMore = items.length < REPLY_PAGE;
      if (!this.noMore) this.page = page + 1;
    }
    this.changed();
  }

  /** The list's refresh stamp; a new one asks for the first page again. */
  takeStamp(stamp: string): void {
    if (stamp === this.stamp) return;
    this.stamp = stamp;
    this.page = 1;
    void this.loadReplies();
  }
}

/** The replies under one forum post: the first page at start, the next on "展开". */
export class ForumRepliesState extends ReplyPagesState<LecturerForumPostModel> {
  readonly variant = 'tutor';

  constructor(readonly post: LecturerForumPostModel) {
    super();
  }

  protected override start(): void {
    void this.loadReplies();
  }

  protected fetchPage(page: number, token: RequestCancelToken) {
    if (this.post.id === null) return null;
    return MineApi.instance.getForumReplyList(String(this.post.id), page, LecturerForumPostModel.fromJson, {
      cancelToken: token,
    });
  }
}

/** The replies of a question row, which starts over whenever its tab's list is loaded afresh. */
export class ForumQuestionItemState extends ForumRepliesState {
  constructor(question: LecturerForumPostModel, stamp: string) {
    super(question);
    this.stamp = stamp;
  }
}

/** What a camp question's reply list is made from. */
export interface TrainingRepliesSource {
  question: TrainingQuestionModel;
  /** The question's number of replies. */
  replyNum: number;
  /** The first reply, as it comes inside the question. */
  firstReply: TrainingQuestionModel | null;
  /** Whom the replies answer: the question's author. */
  authorName: string;
}

/**
 * The replies under a camp question: the embedded first reply at start, no request; "展开" while
 * more than one was counted, whose first answer replaces the embedded reply.
 */
export class TrainingQuestionRepliesState extends ReplyPagesState<TrainingQuestionModel> {
  readonly variant = 'training';
  readonly authorName: string;
  private readonly questionId: number;

  constructor(source: TrainingRepliesSource, stamp: string) {
    super();
    this.questionId = source.question.id;
    this.authorName = source.authorName;
    this.replies = source.firstReply ? [source.firstReply] : [];
    this.noMore = !(source.replyNum > 1);
    this.stamp = stamp;
  }

  protected fetchPage(page: number, token: RequestCancelToken) {
    return TrainingApi.instance.getReplayList(String(this.questionId), page, TrainingQuestionModel.fromJson, {
      cancelToken: token,
    });
  }
}

/** One reply state per record id, kept while the list lives, so a row drawn again keeps its replies. */
export class ForumReplyStates<
  S extends PageState,
  M extends { readonly id: number | null } = LecturerForumPostModel,
> {
  private readonly states = new Map<number, S>();

  constructor(private readonly create: (record: M) => S) {}

  obtain(record: M, pageId: string | null): S {
    const key = record.id ?? -1;
    let state = this.states.get(key);
    if (!state) {
      state = this.create(record);
      state.init(pageId);
      this.states.set(key, state);
    }
    return state;
  }

  all(): S[] {
    return [...this.states.values()];
  }

  /** Drops the states of records no longer listed. */
  keepOnly(ids: ReadonlySet<number>): void {
    for (const [id, state] of this.states)
      if (!ids.has(id)) {
        state.dispose();
        this.states.delete(id);
      }
  }

  dispose(): void {
    for (const state of this.states.values()) state.dispose();
    this.states.clear();
  }
}
