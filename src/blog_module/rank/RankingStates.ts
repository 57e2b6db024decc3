import { ApiPageResult, type ApiResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import type { RequestCancelToken } from '../../framework/net/RequestCancelToken';
import { isCancel } from '../../framework/net/RequestError';
import { reportFailure } from '../../framework/net/reportFailure';
import { UserManager } from '../../framework/session/UserManager';
import type { UserModel } from '../../framework/session/UserModel';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { FriendRankModel, ScoreRankEntryModel, ScoreRankPageModel } from '../people/peopleModels';

/** The first three of a ranking stand on the podium; the list starts at the fourth. */
const PODIUM = 3;

/**
 * A ranking 20 a page; the first page's first three are the podium's, so a first page of three or
 * fewer shows the empty view. A failed further page keeps the rows and is toasted.
 */
abstract class RankListState<T> extends PagedListState<T> {
  constructor(moreFailed: string) {
    super((page) => this.fetchRanked(page), {
      pageSize: 20,
      endBy: 'shortPage',
      onMoreFailed: (refusal) => showToast(refusal ?? moreFailed),
    });
  }

  protected abstract fetchPage(page: PageRequest): Promise<ApiPageResult<T>>;

  private async fetchRanked(page: PageRequest): Promise<ApiPageResult<T>> {
    const answer = await this.fetchPage(page);
    if (page.pageNo !== 1 || !answer.isSuccess || answer.data.length > PODIUM) return answer;
    return ApiPageResult.fromJson({ state: answer.state, message: answer.message, data: [] }, (j) => j as T);
  }

  /** The rows below the podium. */
  readonly rowsOf = (items: T[]): T[] => items.slice(PODIUM);
}

export class FriendRankingTabState extends RankListState<FriendRankModel> {
  constructor() {
    super('加载失败,请重新尝试');
  }

  protected fetchPage({ pageNo, cancelToken }: PageRequest) {
    return BlogApi.instance.getFriendsRanking(FriendRankModel.fromJson, pageNo, 20, cancelToken);
  }
}

export class ScoreRankingTabState extends RankListState<ScoreRankEntryModel> {
  constructor() {
    super('请求失败');
  }

  protected async fetchPage({ pageNo, cancelToken }: PageRequest) {
    let answer;
    try {
      answer = await BlogApi.instance.getScoreRanking(ScoreRankPageModel.fromJson, pageNo, 20, cancelToken);
    } catch (e) {
      if (pageNo === 1 && !isCancel(e)) showToast('请求失败');
      throw e;
    }
    const data = answer.isSuccess ? (answer.data?.list ?? []) : [];
    return ApiPageResult.fromJson(
      { state: answer.state, message: answer.message, data },
      (j) => j as unknown as ScoreRankEntryModel,
    );
  }
}

/** One place on the podium. */
export interface PodiumSlot {
  uid: string;
  nickname: string;
  avatar: string;
  /** The friends' streak as the service writes it; none on the score podium. */
  signDays: string | null;
  score: string;
}

const FRIEND_PLACEHOLDER: PodiumSlot = { uid: '', nickname: '---', avatar: '', signDays: '0', score: '0' };
const SCORE_PLACEHOLDER: PodiumSlot = { uid: '--', nickname: '---', avatar: '', signDays: null, score: '0' };

/** The member a podium place opens; none for a place nobody holds yet ("---"). */
export const podiumMember = (slot: PodiumSlot): string =>
  slot === FRIEND_PLACEHOLDER || slot === SCORE_PLACEHOLDER ? '' : slot.uid;

/** First, second and third place. */
export type Podium = readonly [PodiumSlot, PodiumSlot, PodiumSlot];

const podiumOf = <T>(items: readonly T[], slot: (item: T) => PodiumSlot, empty: PodiumSlot): Podium => [
  items[0] ? slot(items[0]) : empty,
  items[1] ? slot(items[1]) : empty,
  items[2] ? slot(items[2]) : empty,
];

/** "榜单日期  " and yesterday on the device's clock. */
export function rankDateLine(now: Date): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `榜单日期  ${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * "/blog/rank": the podium of the chosen ranking over its tab, and on the score tab the viewer's
 * own place. Each podium load supersedes the one before, friends or score, whose answer is dropped.
 */
export class CommunityRankingPageState extends PageState {
  readonly tab = new ValueNotifier(0);
  /** The podium and whether it shows scores, drawn in the mode of the tab chosen when it came. */
  readonly podium = new ValueNotifier<{ slots: Podium; scoreMode: boolean }>({
    slots: [FRIEND_PLACEHOLDER, FRIEND_PLACEHOLDER, FRIEND_PLACEHOLDER],
    scoreMode: false,
  });
  /** The viewer's own place from the last score podium. */
  readonly myScore = new ValueNotifier<ScoreRankEntryModel | null>(null);
  readonly viewer: UserModel | null = UserManager.user;

  protected override start(): void {
    void this.loadFriendTop();
  }

  readonly selectTab = (index: number): void => {
    if (index === this.tab.value) return;
    this.tab.value = index;
    void (index === 0 ? this.loadFriendTop() : this.loadScoreTop());
  };

  async loadFriendTop(): Promise<void> {
    await this.loadPodium(async (token) => {
      const answer = await BlogApi.instance.getFriendsRanking(FriendRankModel.fromJson, 1, 3, token);
      if (!answer.isSuccess) return answer;
      return () =>
        podiumOf(
          answer.data,
          (f) => ({
            uid: f.uid,
            nickname: f.nickname ?? '',
            avatar: f.avatar ?? '',
            signDays: f.signDays,
            score: '0',
          }),
          FRIEND_PLACEHOLDER,
        );
    });
  }

  async loadScoreTop(): Promise<void> {
    await this.loadPodium(async (token) => {
      const answer = await BlogApi.instance.getScoreRanking(ScoreRankPageModel.fromJson, 1, 3, token);
      if (!answer.isSuccess) return answer;
      return () => {
        this.myScore.value = answer.data?.myScore ?? null;
        return podiumOf(
          answer.data?.list ?? [],
          (e) => ({
            uid: e.uid,
            nickname: e.nickname,
            avatar: e.avatar ?? '',
            signDays: null,
            score: e.score,
          }),
          SCORE_PLACEHOLDER,
        );
      };
    });
  }

  private async loadPodium(
    ask: (token: RequestCancelToken) => Promise<ApiResult<unknown> | (() => Podium)>,
  ): Promise<void> {
    const token = this.renewToken(this.podium);
    let outcome;
    try {
      outcome = await ask(token);
    } catch (e) {
      if (token.isCancelled || this.disposed) return;
      reportFailure(e, { log: 'ranking podium', failed: '网络异常', show: showToast });
      return;
    }
    if (token.isCancelled || this.disposed) return;
    if (typeof outcome !== 'function') {
      reportFailure(outcome, { log: 'ranking podium', show: showToast });
      return;
    }
    this.podium.value = { slots: outcome(), scoreMode: this.tab.value === 1 };
  }
}
