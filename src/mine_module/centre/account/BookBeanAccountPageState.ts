/*
 * Fetches the member's bean balance when the page state starts and publishes it through one
 * notifier, which reads busy until the first load reports. The request and its parser go to the
 * inherited load, so this class handles no result itself.
 */
import { MineApi } from '../../../framework/net/api/MineApi';
import { BookBeanAccountModel } from '../../../framework/pay/BookBeanAccountModel';
import { ValueNotifier } from '../../../framework/state/ValueNotifier';
import { PageState } from '../../../framework/views/PageState';
import { ViewState } from '../../../framework/views/ViewState';

/** "书豆账户": the member's balance, as the bean payments read it. */
export class BookBeanAccountPageState extends PageState {
  readonly account = new ValueNotifier<ViewState<BookBeanAccountModel>>(ViewState.busy());

  constructor(private readonly api: MineApi = MineApi.instance) {
    super();
  }

  protected override start(): void {
    void this.loadAccount();
  }

  loadAccount() {
    return this.load(this.account, () => this.api.getBookBeanAccount(BookBeanAccountModel.fromJson));
  }
}
