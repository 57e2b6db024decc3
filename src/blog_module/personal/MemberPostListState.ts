/*
 * Loads one member's practice posts or reports, or the viewer's collection of them, and handles
 * deleting, editing and opening a post. The abstract class holds the shared part, the deletion and
 * the choice of uid to send, and each subclass supplies the service calls and routes for its kind
 * of post. Card actions reach these methods through the handlers set in the constructors. Work
 * that continues after an await checks that the state is not disposed before touching the list.
 */
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { showConfirmDialog } from '../../framework/views/ConfirmDialog';
import { ViewState } from '../../framework/views/ViewState';
import { agreedUnderOverlay } from '../blogActions';
import { PostFeedState, type FeedPost } from '../feeds/PostFeedState';
import { AwarenessReportModel } from '../models/AwarenessReportModel';
import { PracticePostModel } from '../models/PracticePostModel';

/** Whose posts a member list shows: the viewer's own, another member's, or the viewer's collection. */
export type MemberListMode = 'own' | 'others' | 'collection';

/**
 * One member's posts of a family, 10 a page, with the feeds' likes, follows and reloads; own posts
 * are deleted after a confirmation. The mode goes as "type"; the collection sends no "othersUid".
 */
abstract class MemberPostListState<P extends FeedPost> extends PostFeedState<P> {
  /**
   * A field of the subclass is set only after this class's constructor has finished, so the
   * constructor must not read it; delete() does so later.
   */
  protected abstract readonly deleteQuestion: string;

  constructor(
    readonly uid: string,
    readonly mode: MemberListMode,
  ) {
    super();
    // The requests in the subclasses read mode itself, not this key, so the two have to stay
    // equal.
    this.sortKey = mode;
    this.actions.onDelete = (post) => this.delete(post);
  }

  protected get othersUid(): string | null {
    return this.mode === 'collection' ? null : this.uid;
  }

  /**
   * Typed after the practice post call, so a subclass's delete call must return the same type for
   * agreedUnderOverlay to accept both.
   */
  protected abstract sendDelete(id: string): ReturnType<BlogApi['deletePracticePost']>;

  /** Asks first; the row goes once the service agreed. */
  async delete(post: P): Promise<boolean> {
    // Any answer but 1 leaves the post alone, and no request is sent.
    if ((await showConfirmDialog(this.deleteQuestion)) !== 1) return false;
    if (!(await agreedUnderOverlay(() => this.sendDelete(post.id)))) return false;
    // The service has already deleted the post, so the result is true even though there is no live
    // list left to update.
    if (this.disposed) return true;
    const items = this.items.filter((p) => p.id !== post.id);
    // The retry is read from the old view state before that is replaced, since an idle state built
    // without it would lose it.
    const retry = this.viewState.value.retry;
    // Removing one of two posts gives an idle list of one; removing the last gives the empty
    // state, not an idle list with no rows.
    this.viewState.value = items.length > 0 ? ViewState.idle(items, { retry }) : ViewState.empty();
    this.changed();
    return true;
  }
}

export class UserPracticePostListState extends MemberPostListState<PracticePostModel> {
  protected readonly deleteQuestion = '是否删除该条日精进？';

  constructor(uid: string, mode: MemberListMode) {
    super(uid, mode);
    // Only practice posts get an edit handler; the report list sets none.
    this.actions.onEdit = (post) => this.edit(post);
  }

  protected fetchList(page: PageRequest) {
    return BlogApi.instance.getPracticePostList(PracticePostModel.fromJson, page.pageNo, {
      type: this.mode,
      othersUid: this.othersUid,
      cancelToken: page.cancelToken,
    });
  }

  protected fetchOne(id: string) {
    return BlogApi.instance.getPracticePostDetail(PracticePostModel.fromJson, id);
  }

  protected sendDelete(id: string) {
    return BlogApi.instance.deletePracticePost(id);
  }

  /**
   * The member's uid is passed on here in every mode, while the list request leaves it out for the
   * collection.
   */
  protected openDetail(post: PracticePostModel) {
    return AppNavigator.push('/blog/basics/details', {
      arguments: {
        blogId: post.id,
        type: this.mode,
        othersUid: this.uid,
        learnId: '',
        trainingPeriodId: '',
        tid: post.tid,
      },
    });
  }

  /** The editor with the post; page 1 again once it says the post changed. */
  async edit(post: PracticePostModel): Promise<void> {
    const result = await AppNavigator.push('/blog/issue/basics', { arguments: { blogVo: post } });
    // Leaving the editor without a change keeps the list and its loaded pages. The state may have
    // been disposed of while the editor was open, so that is checked after the await.
    if (result.isUpdate === true && !this.disposed) await this.refresh();
  }
}

export class UserReportListState extends MemberPostListState<AwarenessReportModel> {
  protected readonly deleteQuestion = '是否删除该条觉察报告？';

  protected fetchList(page: PageRequest) {
    return BlogApi.instance.getAwarenessReportList(AwarenessReportModel.fromJson, page.pageNo, this.mode, {
      othersUid: this.othersUid,
      cancelToken: page.cancelToken,
    });
  }

  protected fetchOne(id: string) {
    return BlogApi.instance.getAwarenessReportDetail(AwarenessReportModel.fromJson, id);
  }

  protected sendDelete(id: string) {
    return BlogApi.instance.deleteAwarenessReport(id);
  }

  protected openDetail(report: AwarenessReportModel) {
    return AppNavigator.push('/blog/advanceds/details', {
      arguments: {
        blogId: report.id,
        type: this.mode,
        othersUid: this.uid,
        tid: report.tid,
        learnId: '',
        trainingPeriodId: '',
      },
    });
  }
}
