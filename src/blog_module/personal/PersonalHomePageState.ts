import { BlogApi } from '../../framework/net/api/BlogApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PageState } from '../../framework/views/PageState';
import { ViewState } from '../../framework/views/ViewState';
import { setFollowText } from '../blogActions';
import { BlogHomeModel } from '../people/peopleModels';

export const OWN_TABS = ['基础版', '进阶版', '收藏'] as const;

/**
 * "个人主页": one member's header, loaded once, over their posts; the viewer's own page adds the
 * edit button, their marks and the collections. Who is viewing is fixed when the page starts.
 */
export class PersonalHomePageState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<BlogHomeModel>>(ViewState.busy());
  readonly tabIndex = new ValueNotifier(0);
  readonly own: boolean;
  /** The marks row: a partner (agent 1) or a companion. */
  readonly badge: boolean;
  readonly partner: boolean;
  readonly companion: boolean;
  readonly tabs: readonly string[];

  constructor(readonly uid: string) {
    super();
    const user = UserManager.user;
    this.own = user !== null && String(user.uid) === uid;
    this.partner = user !== null && user.agent !== 0;
    this.companion = user?.hasStudent === true;
    this.badge = user !== null && (user.agent === 1 || user.hasStudent);
    this.tabs = this.own ? OWN_TABS : OWN_TABS.slice(0, 2);
  }

  protected override start(): void {
    void this.load(this.viewState, () => BlogApi.instance.getBlogHome(BlogHomeModel.fromJson, this.uid), {
      failedText: '加载失败,请重写尝试',
    });
  }

  /** Follows or unfollows the member; no toast when agreed. */
  readonly toggleFollow = async (): Promise<boolean> => {
    const home = this.viewState.value.data;
    if (!home) return false;
    const next = !(SharedFacts.followed.get(FactKey.member(this.uid)) ?? home.ifConcerned);
    const agreed = await setFollowText(this.uid, next);
    if (agreed) home.ifConcerned = next;
    return agreed;
  };

  readonly openList = (isFans: boolean): void => {
    void AppNavigator.push('/blog/fans/follower', { arguments: { uid: this.uid, isFans } });
  };

  readonly editProfile = (): void => {
    void AppNavigator.push('/mine/profile/modify');
  };
}
