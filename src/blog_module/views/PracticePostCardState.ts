import type { ItemParser } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { POST_TIP, RewardPayment } from '../../framework/pay/RewardPayment';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { PageState } from '../../framework/views/PageState';
import { BookPracticePostModel } from '../models/BookPracticePostModel';
import { agreedUnderOverlay, takePostFacts } from '../blogActions';

/** What the card reads of a post; the like, the counts, the likers and the follow it changes in place. */
export interface PracticeCardPost {
  readonly id: string;
  readonly uid: string;
  readonly content: string;
  readonly learnId: string | null;
  readonly learnThumb: string | null;
  readonly learnTitle: string | null;
  readonly learnDescription: string | null;
  readonly learnDaoshi: string | null;
  readonly learnPlayNum: string;
  readonly viewNum: string;
  readonly tutorRelease: boolean;
  zanAvatar: string[];
  zanNum: number;
  cmtNum: number;
  ifZan: boolean;
  ifConcerned: boolean;
}

export interface PracticePostCardProps<P extends PracticeCardPost = BookPracticePostModel> {
  post: P;
  /** Called after a like changed the post (the same object, changed in place). */
  onChanged: (post: P) => void;
  /** Reads the post asked again after the likes page; the book page's model unless given. */
  read?: ItemParser<P>;
  /** 'post': tipped as a community post (a deposit in beans), not through the general flows. */
  tipFlows?: 'post';
}

/**
 * The card's post, changed in place by a like or by fresh counters after the likes page. The like
 * and its count are shared facts: a like of the same post elsewhere changes this card too.
 */
export class PracticePostCardState<P extends PracticeCardPost = BookPracticePostModel> extends PageState {
  /** Taken on first use and kept: the list that gave it sees every change. */
  readonly post: P;
  private liking = false;

  constructor(public props: PracticePostCardProps<P>) {
    super();
    this.post = props.post;
  }

  private get key(): string {
    return FactKey.post(this.post.id);
  }

  protected override start(): void {
    this.takeFacts();
    const follow = () => {
      if (this.takeFacts()) this.changed();
    };
    this.track(SharedFacts.liked.subscribe(this.key, follow));
    this.track(SharedFacts.likeCount.subscribe(this.key, follow));
  }

  /**
   * Brings the post in line with the shared like and count; a like that changed also adds or takes
   * away the viewer's avatar. Whether anything changed.
   */
  private takeFacts(): boolean {
    const post = this.post;
    const liked = SharedFacts.liked.get(this.key) ?? post.ifZan;
    const count = SharedFacts.likeCount.get(this.key) ?? post.zanNum;
    if (liked === post.ifZan && count === post.zanNum) return false;
    if (liked !== post.ifZan) {
      const avatar = UserManager.user?.avatar ?? '';
      post.ifZan = liked;
      if (avatar !== '')
        post.zanAvatar = liked ? [...post.zanAvatar, avatar] : post.zanAvatar.filter((a) => a !== avatar);
    }
    post.zanNum = count;
    return true;
  }

  readonly toggleLike = async (): Promise<void> => {
    if (this.liking) return;
    if (!(await AppNavigator.ensureLogin())) return;
    const post = this.post;
    const key = this.key;
    const next = !post.ifZan;
    this.liking = true;
    let agreed: boolean;
    try {
      agreed = await SharedFacts.liked.confirmed(key, next, () =>
        agreedUnderOverlay(() => BlogApi.instance.setLikeStatus(post.id, next ? '1' : '0')),
      );
    } finally {
      this.liking = false;
    }
    if (!agreed) return;
    const count = SharedFacts.likeCount.get(key) ?? post.zanNum;
    SharedFacts.likeCount.set(key, Math.max(0, count + (next ? 1 : -1)));
    // Without a listener (a card not started) the post takes the change here.
    this.takeFacts();
    this.changed();
    this.props.onChanged(post);
  };

  readonly openReward = async (): Promise<void> => {
    if (!(await AppNavigator.ensureLogin())) return;
    await RewardPayment.askAndPay(POST_TIP, this.post.id, { flows: this.props.tipFlows ?? 'general' });
  };

  /** The likers; closed, the post's counters are asked again. */
  readonly openLikes = async (): Promise<void> => {
    const post = this.post;
    await AppNavigator.push('/blog/details/likes', { arguments: { blogId: post.id } });
    const fresh = await this.reloadPost(post.id);
    if (!fresh || this.disposed) return;
    post.ifZan = fresh.ifZan;
    post.cmtNum = fresh.cmtNum;
    post.zanNum = fresh.zanNum;
    post.ifConcerned = fresh.ifConcerned;
    takePostFacts(post);
    this.changed();
  };

  async reloadPost(id: string): Promise<P | null> {
    const read = this.props.read ?? (BookPracticePostModel.fromJson as unknown as ItemParser<P>);
    try {
      const answer = await BlogApi.instance.getPracticePostDetail(read, id);
      return answer.isSuccess ? answer.data : null;
    } catch (e) {
      reportFailure(e, { log: 'getPracticePostDetail' });
      return null;
    }
  }
}
