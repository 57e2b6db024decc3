import { ApiPageResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import { reportFailure } from '../../framework/net/reportFailure';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState } from '../../framework/views/ViewState';
import { MessageModel } from './MessageModel';

/** The categories in tab order, with the type the service knows each by. */
export const MESSAGE_TABS = [
  { label: '全部', type: '' },
  { label: '活动', type: '1' },
  { label: '商城', type: '2' },
  { label: '会员', type: '3' },
] as const;

/**
 * "/home/message": the notices of one category, page by page. A refusal is toasted, a failure
 * only logged; either keeps a list already shown, and a first load that fails shows the error view.
 */
export class MessagesPageState extends PagedListState<MessageModel> {
  readonly bookApi: BookApi;
  /** The selected tab's index. */
  readonly tabController = new ValueNotifier(0);
  private readonly query: { type: string };

  constructor(bookApi: BookApi = BookApi.instance) {
    const query = { type: '' };
    super((page) => notices(bookApi, query.type, page), {
      endBy: 'shortPage',
      keepRowsOnFailedRefresh: true,
    });
    this.bookApi = bookApi;
    this.query = query;
  }

  get type(): string {
    return this.query.type;
  }

  /** Every tap loads the tab's first page afresh, the selected tab's too. */
  readonly tapTab = (index: number): void => {
    const tab = MESSAGE_TABS[index];
    if (!tab) return;
    this.tabController.value = index;
    this.viewState.value = ViewState.busy();
    this.query.type = tab.type;
    void this.refresh();
  };

  /** Marks the message read where it is shown (nothing is sent) and opens its detail. */
  readonly open = (message: MessageModel): void => {
    if (message.ifRead === 0) message.ifRead = 1;
    void AppNavigator.push('/home/message/detail', { arguments: { id: message.id, title: message.title } });
  };
}

async function notices(api: BookApi, type: string, page: PageRequest) {
  let answer: ApiPageResult<MessageModel>;
  try {
    answer = await api.getNoticeList(type, page.pageNo, MessageModel.fromJson, {
      cancelToken: page.cancelToken,
    });
  } catch (e) {
    reportFailure(e, { log: 'getMessageList' });
    throw RequestError.from(e);
  }
  if (answer.isSuccess) return answer;
  reportFailure(answer, { log: 'getMessageList', show: showToast });
  // The toast has told the service's words; the page shows the network text.
  return ApiPageResult.fromJson({ state: answer.state, message: '' }, MessageModel.fromJson);
}
