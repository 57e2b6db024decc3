import { VipApi } from '../../../framework/net/api/VipApi';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { PageState } from '../../../framework/views/PageState';
import { ViewState } from '../../../framework/views/ViewState';
import { MemberCenterModel, READING_PACKAGE_ID, VipTypeModel } from '../models/MemberCenterModel';
import { VipPurchase } from './VipPurchase';

/** From this scroll offset (logical pixels) the app bar is solid. */
export const SOLID_BAR_OFFSET = 85;

/** The member centre: the packages with the one in view, the scroll, and the open-now bar. */
export class MemberCenterPageState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<MemberCenterModel>>(ViewState.busy());
  selected: VipTypeModel = VipTypeModel.placeholder();
  appBarSolid = false;
  /** Decided once: a permanent member has nothing to open. */
  readonly showOpenBar = !UserManager.user?.deadlineStr.includes('永久');
  readonly purchase: VipPurchase;

  constructor(private readonly api: VipApi = VipApi.instance) {
    super();
    this.purchase = new VipPurchase(this, api);
  }

  protected override start(): void {
    // The contact card follows the member as the service tells it (the companion flag).
    this.track(UserManager.member.subscribe(() => this.changed()));
    void this.loadData();
  }

  get model(): MemberCenterModel | null {
    return this.viewState.value.data ?? null;
  }

  /** The packages once: a refusal or a list without packages shows "暂无数据", a failure the network text. */
  async loadData(): Promise<void> {
    await this.load(this.viewState, () => this.api.getVipTypeList(MemberCenterModel.fromJson), {
      emptyOnFailure: 'refusal',
      isEmpty: (model) => model.vipList.length === 0,
    });
    const first = this.model?.vipList[0];
    if (first) this.select(first);
  }

  /** The carousel moved to another package. */
  onPackageChanged(index: number): void {
    const next = this.model?.vipList[index];
    if (next && next !== this.selected) this.select(next);
  }

  private select(type: VipTypeModel): void {
    this.selected = type;
    this.changed();
  }

  onScroll(offset: number): void {
    const solid = offset > 0 && offset >= SOLID_BAR_OFFSET;
    if (solid === this.appBarSolid) return;
    this.appBarSolid = solid;
    this.changed();
  }

  /** Hidden only on the reading membership for a logged-in member who already has a companion. */
  get contactCardVisible(): boolean {
    const user = UserManager.user;
    const companion = UserManager.isLoggedIn() && user !== null && user.accompanStudent;
    return !(this.selected.id === READING_PACKAGE_ID && companion);
  }

  get servicePersonnel() {
    return this.model?.servicePersonnel ?? {};
  }

  openAddTutor(): void {
    void AppNavigator.push('/mine/memberCenter/addTutor', { arguments: { data: this.servicePersonnel } });
  }

  /** The state's own redraw, for the purchase. */
  redraw(): void {
    this.changed();
  }
}
