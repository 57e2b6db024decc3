import { ApiPageResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { isCancel } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { showToast } from '../../framework/views/Toast';
import { LikeListModel, type LikeUserModel } from './LikeListModel';

const LOAD_FAILED = '请求失败';
const FOLLOW_FAILED = '操作失败,请稍后再试';

/** The strip over the likers, a row of its own so an empty list shows the empty view alone. */
export interface LikesTotalRow {
  total: number;
}
export type PostLikesRow = LikesTotalRow | LikeUserModel;

// The records were read by their own parser already.
const asRow = (row: unknown) => row as LikeUserModel;

/**
 * "点赞详情": the members who liked one post, ten a page. The strip's total is the first page's;
 * a follow changes a liker (and every view of that member) only once the service agreed.
 */
export class PostLikesPageState extends PagedListState<LikeUserModel> {
  /** How many liked the post, from the latest first page. */
  total = 0;

  constructor(
    readonly blogId: string,
    private readonly api: BlogApi = BlogApi.instance,
  ) {
    super((page) => this.fetchPage(page), {
      pageSize: 10,
      endBy: 'shortPage',
      onMoreFailed: (refusal) => showToast(refusal ?? LOAD_FAILED),
    });
  }

  private async fetchPage({ pageNo, cancelToken }: PageRequest): Promise<ApiPageResult<LikeUserModel>> {
    let answer;
    try {
      answer = await this.api.getLikeList(LikeListModel.fromJson, pageNo, this.blogId, cancelToken);
    } catch (e) {
      // A later page is told by the list's own failure; the first page's error view says no more.
      if (pageNo === 1 && !isCancel(e)) showToast(LOAD_FAILED);
      throw e;
    }
    if (!answer.isSuccess)
      return ApiPageResult.fromJson({ state: answer.state, message: answer.message }, asRow);
    const model = answer.data ?? { records: [], total: 0 };
    if (!cancelToken.isCancelled) {
      if (pageNo === 1) this.total = model.total;
      for (const liker of model.records)
        SharedFacts.followed.set(FactKey.member(liker.uid), liker.ifConcerned);
    }
    return ApiPageResult.fromJson({ state: '1', message: '', data: model.records }, asRow);
  }

  /** The strip, then one row per liker; a new strip whenever the rows change. */
  readonly rowsOf = (likers: LikeUserModel[]): PostLikesRow[] => [{ total: this.total }, ...likers];

  /** Follows or unfollows a liker; true when the service agreed. Every answer's message is told. */
  async toggleFollow(liker: LikeUserModel): Promise<boolean> {
    const key = FactKey.member(liker.uid);
    const next = !(SharedFacts.followed.get(key) ?? liker.ifConcerned);
    return SharedFacts.followed.confirmed(key, next, async () => {
      LoadingOverlay.show();
      try {
        const answer = await this.api.setFollowStatus(liker.uid, next ? 1 : 0);
        showToast(answer.message);
        // Changed only when agreed, so the next tap asks for the opposite of what is shown.
        if (answer.isSuccess) liker.ifConcerned = next;
        return answer.isSuccess;
      } catch (e) {
        reportFailure(e, { log: 'follow liker', failed: FOLLOW_FAILED, show: showToast });
        return false;
      } finally {
        LoadingOverlay.hide();
      }
    });
  }
}

export const isTotalRow = (row: PostLikesRow): row is LikesTotalRow => !('uid' in row);
