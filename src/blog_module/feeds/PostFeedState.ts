import { debugLog } from '../../framework/log/debugLog';
import type { ApiObjectResult, ApiPageResult } from '../../framework/net/ApiResult';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { isCancel } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { ViewState } from '../../framework/views/ViewState';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { agreedUnderOverlay, setFollow, takePostFacts, type PostFacts } from '../blogActions';
import type { PostCardActions } from '../views/PracticePostItem';

/** What both feeds' posts have: the shared facts and their pictures. */
export interface FeedPost extends PostFacts {
  tid: string;
  cmtNum: number;
  imgUrl: string[];
}

export const MORE_FAILED = '加载失败，请稍后重试';

/**
 * A community feed: pages of 10 in the chosen sort; a newer load drops the answers of older ones
 * (a cancelled one only notes "取消请求" in the debug log). Likes and follows change a post once
 * the service agreed, through the shared facts, so every card and page agrees; after a page the
 * post opened (detail, likes, author) the post is asked again and only its counters and flags
 * are taken.
 */
export abstract class PostFeedState<P extends FeedPost> extends PagedListState<P> {
  /** "new" at start; the feed's sort key, sent as "type". */
  sortKey = 'new';

  constructor() {
    super((page) => this.fetchPage(page), {
      pageSize: 10,
      endBy: 'shortPage',
      onMoreFailed: (refusal) => showToast(refusal ?? MORE_FAILED),
    });
  }

  /** One page of the feed in its sort. */
  protected abstract fetchList(page: PageRequest): Promise<ApiPageResult<P>>;
  /** The post again from its detail endpoint, by its id alone. */
  protected abstract fetchOne(id: string): Promise<ApiObjectResult<P>>;
  /** Opens the post's detail page; resolves when it has closed. */
  protected abstract openDetail(post: P): Promise<unknown>;

  private async fetchPage(page: PageRequest): Promise<ApiPageResult<P>> {
    try {
      const answer = await this.fetchList(page);
      if (answer.isSuccess && !page.cancelToken.isCancelled) answer.data.forEach(takePostFacts);
      return answer;
    } catch (e) {
      if (isCancel(e)) debugLog('取消请求');
      throw e;
    }
  }

  /** A new sort: the loading view, then page 1 in that order. */
  switchSort(key: string): Promise<void> {
    this.sortKey = key;
    return this.reload();
  }

  /** Page 1 again under the loading view. */
  protected reload(): Promise<void> {
    this.viewState.value = ViewState.busy();
    this.changed();
    return this.refresh();
  }

  /** The card's taps. */
  readonly actions: PostCardActions<P> = {
    onTap: (post) => this.afterPage(post, this.openDetail(post)),
    onAvatarTap: (post) =>
      this.afterPage(post, AppNavigator.push('/mine/personal', { arguments: { uid: post.uid } })),
    onLikesTap: async (post) => {
      if (!(await AppNavigator.ensureLogin())) return;
      await this.afterPage(
        post,
        AppNavigator.push('/blog/details/likes', { arguments: { blogId: post.id } }),
      );
    },
    onLike: (post) => this.toggleLike(post),
    onFollowToggle: (post) => this.toggleFollow(post),
    // Tips and the picture gallery load with their first use, not with the feed.
    onReward: async (post) => {
      if (!(await AppNavigator.ensureLogin())) return;
      const { RewardPayment, POST_TIP } = await import('../../framework/pay/RewardPayment');
      await RewardPayment.askAndPay(POST_TIP, post.id, { flows: 'post' });
    },
    onPictureTap: async (post, index) => {
      const { ImageService } = await import('../../framework/share/ImageService');
      await ImageService.instance.showGallery(post.imgUrl, { index });
    },
  };

  /** Likes or unlikes; true when the service agreed. Logged out, the login page comes first. */
  async toggleLike(post: P): Promise<boolean> {
    if (!(await AppNavigator.ensureLogin())) return false;
    const key = FactKey.post(post.id);
    const next = !(SharedFacts.liked.get(key) ?? post.ifZan);
    const agreed = await SharedFacts.liked.confirmed(key, next, () =>
      agreedUnderOverlay(() => BlogApi.instance.setLikeStatus(post.id, next ? '1' : '0')),
    );
    if (!agreed) return false;
    const count = SharedFacts.likeCount.get(key) ?? post.zanNum;
    post.ifZan = next;
    post.zanNum = Math.max(0, count + (next ? 1 : -1));
    SharedFacts.likeCount.set(key, post.zanNum);
    this.changed();
    return true;
  }

  /** Follows or unfollows the author; true when the service agreed. */
  async toggleFollow(post: P): Promise<boolean> {
    if (!(await AppNavigator.ensureLogin())) return false;
    const followed = SharedFacts.followed.get(FactKey.member(post.uid)) ?? post.ifConcerned;
    const agreed = await setFollow(post.uid, followed ? 0 : 1);
    if (agreed) post.ifConcerned = !followed;
    return agreed;
  }

  /** The post again, or none when it is refused or fails. */
  async reloadItem(id: string): Promise<P | null> {
    try {
      const answer = await this.fetchOne(id);
      return answer.isSuccess ? answer.data : null;
    } catch (e) {
      reportFailure(e, { log: 'reload post' });
      return null;
    }
  }

  /**
   * Once the page opened from a post has closed, whatever it returned, the post's counters anew: a
   * copy with the service's like, comment and follow state takes its place (so its row draws
   * again); its text and pictures stay as listed.
   */
  private async afterPage(post: P, page: Promise<unknown>): Promise<void> {
    await page;
    const fresh = await this.reloadItem(post.id);
    if (!fresh || this.disposed) return;
    const { ifZan, cmtNum, zanNum, ifConcerned } = fresh;
    const updated: P = { ...post, ifZan, cmtNum, zanNum, ifConcerned };
    takePostFacts(updated);
    this.replaceItem(post, updated);
  }

  /** A listed post in a new copy, so its row draws again. */
  protected replaceItem(post: P, updated: P): void {
    const items = this.items.map((p) => (p === post || p.id === post.id ? updated : p));
    this.viewState.value = ViewState.idle(items, { retry: this.viewState.value.retry });
    this.changed();
  }
}
