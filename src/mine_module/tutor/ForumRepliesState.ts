import { MineApi } from '../../framework/net/api/MineApi';
import { PageState } from '../../framework/views/PageState';
import { LecturerForumPostModel } from '../../home_module/shell';

/** Replies come ten at a time; a page of fewer is the last. */
const REPLY_PAGE = 10;

/**
 * The replies under one forum post: the first page at start, the next on "展开". A refused or
 * failed page changes nothing and says nothing.
 */
export class ForumRepliesState extends PageState {
  replies: readonly LecturerForumPostModel[] = [];
  /** The page the next load asks for. */
  page = 1;
  /** "展开" shows only while this is false: a full page came and more may follow. */
  noMore = true;

  constructor(readonly post: LecturerForumPostModel) {
    super();
  }

  protected override start(): void {
    void this.loadReplies();
  }

  /** Asks for the state's page; a newer load drops the answer of an older one. */
  async loadReplies(): Promise<void> {
    const token = this.renewToken();
    const page = this.page;
    if (this.post.id === null) return;
    let answer;
    try {
      answer = await MineApi.instance.getForumReplyList(
        String(this.post.id),
        page,
        LecturerForumPostModel.fromJson,
        { cancelToken: token },
      );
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
}

/** The replies of a question row, which starts over whenever its tab's list is loaded afresh. */
export class ForumQuestionItemState extends ForumRepliesState {
  constructor(
    question: LecturerForumPostModel,
    private stamp: string,
  ) {
    super(question);
  }

  /** The tab's refresh stamp; a new one asks for the first page again. */
  takeStamp(stamp: string): void {
    if (stamp === this.stamp) return;
    this.stamp = stamp;
    this.page = 1;
    void this.loadReplies();
  }
}

/** One reply state per post id, kept while the list lives, so a row drawn again keeps its replies. */
export class ForumReplyStates<S extends ForumRepliesState> {
  private readonly states = new Map<number, S>();

  constructor(private readonly create: (post: LecturerForumPostModel) => S) {}

  obtain(post: LecturerForumPostModel, pageId: string | null): S {
    const key = post.id ?? -1;
    let state = this.states.get(key);
    if (!state) {
      state = this.create(post);
      state.init(pageId);
      this.states.set(key, state);
    }
    return state;
  }

  all(): S[] {
    return [...this.states.values()];
  }

  /** Drops the states of posts no longer listed. */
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
