import { convertJsonValue } from '../../../framework/net/json';
import { VipApi } from '../../../framework/net/api/VipApi';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { PageState } from '../../../framework/views/PageState';
import { ViewState } from '../../../framework/views/ViewState';

export interface MemberEquityArgs {
  /** The right's id as text; anything but digits is never sent. */
  equityid: string;
  equityTitle: string;
}

/** One right's page: its HTML once, or "暂无数据" for a right without one, a refusal or a failure. */
export class MemberEquityPageState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<string>>(ViewState.busy());

  constructor(
    readonly args: MemberEquityArgs,
    private readonly api: VipApi = VipApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadRight();
  }

  loadRight() {
    return this.load(
      this.viewState,
      () =>
        this.api.getVipRights(this.args.equityid, (data) =>
          convertJsonValue(data.content, 'string', 'content'),
        ),
      { emptyOnFailure: 'any', isEmpty: (html) => html.trim() === '' },
    );
  }
}
