import { MineApi } from '../../framework/net/api/MineApi';
import type { JsonMap } from '../../framework/net/json';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { LecturerForumPostModel } from '../../home_module/shell';
import { ForumRepliesState, ForumReplyStates } from './ForumRepliesState';
import { ForumDraft, isLecturer, toggleForumLike } from './forumWrites';

/**
 * "帖子": the lecturer's forum posts, 10 a page, of one day or of all. A refused first page is
 * "暂无数据"; a later page that fails keeps the rows and fails the footer; a newer load (a day
 * chosen, a pull) drops the answer of an older one. Only the lecturer publishes; anyone replies
 * and likes.
 */
export class TutorialPostsTabState extends PagedListState<LecturerForumPostModel> {
  /** The chosen day as "yyyy-MM-dd"; none shows every day. */
  date: string | null = null;
  /** Shared by new posts and replies. */
  readonly draft = new ForumDraft();
  private readonly replyStates = new ForumReplyStates((post) => new ForumRepliesState(post));

  constructor(readonly lecturerUid: string) {
    const self: { state: TutorialPostsTabState | null } = { state: null };
    super(
      (page) =>
        MineApi.instance.getForumPostsList(
          lecturerUid,
          page.pageNo,
          self.state!.date,
          LecturerForumPostModel.fromJson,
          { cancelToken: page.cancelToken },
        ),
      { endBy: 'notFullPage', emptyOnRefusal: true },
    );
    self.state = this;
  }

  protected override stop(): void {
    this.replyStates.dispose();
  }

  /** A day picked in the date sheet: that day's posts from page 1. */
  chooseDay(day: string): Promise<void> {
    this.date = day;
    return this.refresh();
  }

  /** "全部": every day again. */
  clearDay(): Promise<void> {
    this.date = null;
    return this.refresh();
  }

  get viewerIsLecturer(): boolean {
    return isLecturer(this.lecturerUid);
  }

  /** A new post from the lecturer's panel; the list reloads once it is saved. */
  readonly publishPost = async (content: JsonMap): Promise<void> => {
    if (await this.draft.save(this.lecturerUid, content)) await this.refresh();
  };

  /** A reply under `post`; the list reloads once it is saved. */
  readonly replyToPost = async (content: JsonMap, post: LecturerForumPostModel): Promise<void> => {
    if (post.id === null) return;
    if (!(await this.draft.save(this.lecturerUid, content, { pid: String(post.id) }))) return;
    await this.refresh();
    if (this.disposed) return;
    // The post's replies start again, so the new one is among them.
    const replies = this.repliesOf(post);
    replies.page = 1;
    await replies.loadReplies();
  };

  readonly togglePostLike = async (post: LecturerForumPostModel): Promise<void> => {
    if ((await toggleForumLike(post)) && !this.disposed) this.changed();
  };

  /** The replies under a post; kept while the tab lives. */
  repliesOf(post: LecturerForumPostModel): ForumRepliesState {
    return this.replyStates.obtain(post, this.ownPageId);
  }
}
