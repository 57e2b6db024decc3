import { ApiObjectResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState } from '../../framework/views/ViewState';
import { MessageDetailModel } from './MessageDetailModel';

export interface MessageDetailArgs {
  id: string;
  title: string;
}

/** "/home/message/detail": reads one notice once; every failure shows the network error view. */
export class MessageDetailPageState extends PageState {
  readonly viewState = new ValueNotifier<ViewState<MessageDetailModel>>(ViewState.busy());

  constructor(
    readonly args: MessageDetailArgs,
    readonly bookApi: BookApi = BookApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    // After the first frame, as every page's first request.
    this.later(0, () => void this.read());
  }

  private read() {
    return this.load(
      this.viewState,
      async (cancelToken) => {
        const answer = await this.bookApi.readNotice(this.args.id, MessageDetailModel.fromJson, {
          cancelToken,
        });
        // "1" without a record is a notice with no content; a refusal reads as the network text.
        const json = answer.isSuccess
          ? { state: '1', data: answer.data ?? { content: '' } }
          : { state: answer.state };
        return ApiObjectResult.fromJson(json, (m) => MessageDetailModel.fromJson(m));
      },
      // Empty content is an empty body, not the empty view.
      { isEmpty: () => false },
    );
  }
}
