import { AppConfig } from '../../config';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { MarketingApi } from '../../framework/net/api/MarketingApi';
import { convertJsonValue, type JsonMap } from '../../framework/net/json';
import { reportFailure } from '../../framework/net/reportFailure';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { showToast } from '../../framework/views/Toast';
import { PracticePostDetailModel } from './detailModels';
import { PostDetailState, shareCode, type PostDetailArgs } from './PostDetailState';
import { openPostPoster } from './openPostPoster';

export interface PracticePostDetailArgs extends PostDetailArgs {
  /** The book or course the page was opened from, else empty. */
  learnId: string;
  trainingPeriodId: string;
}

/** A practice post's H5 link: the post, its author and a fresh "d" code. */
export function practicePostLink(post: { id: number; uid: number }, code: string = shareCode()): string {
  return `${AppConfig.h5BaseUrl}#/improvement_info${post.id}?uid=${post.uid}&d=${code}&activity_type=1&learnSource=3`;
}

/** The free-study offer a learn post's poster shows: both whole numbers, as numbers or text, else none. */
export function offerOf(equity: JsonMap): { days: number; linkEffectTime: number } | null {
  const days = convertJsonValue(equity.days, 'int', 'days');
  const linkEffectTime = convertJsonValue(equity.linkEffectTime, 'int', 'linkEffectTime');
  return days !== null && linkEffectTime !== null ? { days, linkEffectTime } : null;
}

/** "/blog/basics/details": a daily-practice post with its linked book or course. */
export class PracticePostDetailState extends PostDetailState<PracticePostDetailModel> {
  constructor(
    private readonly route: PracticePostDetailArgs,
    api: BlogApi = BlogApi.instance,
    private readonly marketing: MarketingApi = MarketingApi.instance,
  ) {
    super(route, api);
  }

  protected fetchDetail(id: string) {
    const { type, othersUid, learnId, trainingPeriodId } = this.route;
    return this.api.getPracticePostDetail(PracticePostDetailModel.fromJson, id, {
      type,
      tid: this.tid,
      oldId: this.oldId,
      othersUid,
      learnId,
      trainingPeriodId,
    });
  }

  protected override detailFailed(): void {
    showToast('查询失败');
  }

  /** Whether the book of the page's route may be given free; any failure says no. */
  async checkSharePermission(): Promise<boolean> {
    try {
      const answer = await this.marketing.getBookSharePermissions(this.route.learnId);
      return answer.isSuccess && answer.data.data === true;
    } catch (e) {
      reportFailure(e, { log: 'getBookSharePermissions' });
      return false;
    }
  }

  /** The days of the free-study offer; empty on any failure. */
  async loadShareEquity(): Promise<Record<string, unknown>> {
    try {
      const answer = await this.marketing.getEquitySetting();
      return answer.isSuccess ? answer.data : {};
    } catch (e) {
      reportFailure(e, { log: 'getEquitySetting' });
      return {};
    }
  }

  protected async openPoster(post: PracticePostDetailModel): Promise<void> {
    let freeDays = null;
    if (post.isLearnBlog && (await this.checkSharePermission()))
      freeDays = offerOf(await this.loadShareEquity());
    if (this.disposed) return;
    await openPostPoster({
      nickname: post.nickname,
      avatar: post.avatar ?? '',
      content: post.content,
      hasLinkedCourse: post.learnId !== '',
      title: post.learnTitle,
      cover: post.learnThumb,
      lecturer: post.learnDaoshi,
      link: practicePostLink(post),
      freeDays,
    });
  }

  /** The linked book, or the camp course to study or to buy. */
  readonly openLinkedCourse = (): void => {
    const post = this.post;
    if (!post) return;
    if (post.learnType === 1) {
      void AppNavigator.push('/common/BookDetail', { arguments: { bookId: post.learnId } });
    } else if (post.learnType === 2) {
      if (!post.learnEnable) showToast('训练营课程已下架');
      else if (post.canLearn)
        void AppNavigator.push('/training/study/details', { arguments: { id: post.learnPeriodId } });
      else void AppNavigator.push('/training/by/buydetail', { arguments: { id: post.learnId } });
    }
  };
}
