import { BlogApi } from '../../framework/net/api/BlogApi';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { PageState } from '../../framework/views/PageState';
import { BookPracticePostModel } from '../models/BookPracticePostModel';
import { agreedUnderOverlay } from '../blogActions';

export interface PracticePostCardProps {
  post: BookPracticePostModel;
  /** Called after a like changed the post (the same object, changed in place). */
  onChanged: (post: BookPracticePostModel) => void;
}

/** The card's post, changed in place by a like or by fresh counters after the likes page. */
export class PracticePostCardState extends PageState {
  /** Taken on first use and kept: the list that gave it sees every change. */
  readonly post: BookPracticePostModel;
  private liking = false;

  constructor(public props: PracticePostCardProps) {
    super();
    this.post = props.post;
  }

  readonly toggleLike = async (): Promise<void> => {
    if (this.liking) return;
    if (!(await AppNavigator.ensureLogin())) return;
    const post = this.post;
    this.liking = true;
    let agreed: boolean;
    try {
      agreed = await agreedUnderOverlay(() =>
        BlogApi.instance.setLikeStatus(post.id, post.ifZan ? '0' : '1'),
      );
    } finally {
      this.liking = false;
    }
    if (!agreed) return;
    const avatar = UserManager.user?.avatar ?? '';
    post.ifZan = !post.ifZan;
    if (post.ifZan) {
      post.zanNum += 1;
      if (avatar !== '') post.zanAvatar = [...post.zanAvatar, avatar];
    } else {
      post.zanNum = Math.max(0, post.zanNum - 1);
      if (avatar !== '') post.zanAvatar = post.zanAvatar.filter((a) => a !== avatar);
    }
    this.changed();
    this.props.onChanged(post);
  };

  readonly openReward = async (): Promise<void> => {
    if (!(await AppNavigator.ensureLogin())) return;
    await RewardPayment.askAndPay('blogDaShang', this.post.id);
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
    this.changed();
  };

  async reloadPost(id: string): Promise<BookPracticePostModel | null> {
    try {
      const answer = await BlogApi.instance.getAwarenessReportDetail(BookPracticePostModel.fromJson, id);
      return answer.isSuccess ? answer.data : null;
    } catch {
      return null;
    }
  }
}
