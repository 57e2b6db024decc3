import type { ApiPageResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { setFollowText } from '../blogActions';
import { FollowUserModel } from './peopleModels';

/**
 * "好友列表" (a member's fans) or "关注列表" (whom they follow), 20 a page. A follow changes the
 * row, and every view of that member, once the service agreed; the row keeps its place.
 */
export class FansFollowPageState extends PagedListState<FollowUserModel> {
  constructor(
    readonly uid: string,
    readonly isFans: boolean,
  ) {
    super((page) => this.fetchPage(page), { pageSize: 20, endBy: 'shortPage' });
  }

  get title(): string {
    return this.isFans ? '好友列表' : '关注列表';
  }

  private async fetchPage({ pageNo, cancelToken }: PageRequest): Promise<ApiPageResult<FollowUserModel>> {
    const type = this.isFans ? '2' : '1';
    const answer = await BlogApi.instance.getFollowList(FollowUserModel.fromJson, this.uid, type, pageNo);
    if (answer.isSuccess && !cancelToken.isCancelled)
      for (const member of answer.data)
        SharedFacts.followed.set(FactKey.member(member.uid), member.ifConcerned);
    return answer;
  }

  /** Follows or unfollows a member; true when the service agreed, which is then toasted. */
  readonly toggleFollow = async (member: FollowUserModel): Promise<boolean> => {
    const next = !(SharedFacts.followed.get(FactKey.member(member.uid)) ?? member.ifConcerned);
    if (!(await setFollowText(member.uid, next))) return false;
    member.ifConcerned = next;
    showToast(next ? '关注成功' : '取消关注成功');
    return true;
  };

  readonly open = (member: FollowUserModel): void => {
    void AppNavigator.push('/mine/personal', { arguments: { uid: member.uid } });
  };
}
