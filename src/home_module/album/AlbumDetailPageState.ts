import { ApiObjectResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { PayApi } from '../../framework/pay/PayApi';
import { payServerPricedOrder } from '../../framework/pay/appChannelPayment';
import { OrderType } from '../../framework/pay/payCodes';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { PageState } from '../../framework/views/PageState';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState } from '../../framework/views/ViewState';
import { AlbumDetailModel, type AlbumItemModel } from './models/AlbumDetailModel';

const SUBJECT = '专辑购买';

/** The answers the page shows only as the error view: a refusal, or a success without an album. */
const notShown = () => ApiObjectResult.fromJson({ state: '0', message: '' }, AlbumDetailModel.fromJson);

/**
 * "专辑详情": one album with its items, bought by WeChat Pay or Alipay. The id comes from outside
 * (pushes, adverts, H5 links): only digits reach the request path, anything else asks nothing.
 */
export class AlbumDetailPageState extends PageState {
  readonly album = new ValueNotifier<ViewState<AlbumDetailModel>>(ViewState.busy());

  constructor(
    readonly albumId: string,
    readonly bookApi: BookApi = BookApi.instance,
    readonly payApi: PayApi = PayApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadAlbum();
  }

  /** After a payment the album shown stays while it loads again; "readable" then decides the bar. */
  loadAlbum(options: { quiet?: boolean } = {}): Promise<unknown> {
    return this.load(
      this.album,
      async (cancelToken) => {
        const answer = await this.bookApi.getAlbumDetail(this.albumId, AlbumDetailModel.fromJson, {
          cancelToken,
        });
        return answer.isSuccess && answer.data ? answer : notShown();
      },
      { quiet: options.quiet, isEmpty: () => false },
    );
  }

  /** "微信" or "支付宝", the order, then the payment; whatever the payment reports, the album loads again. */
  readonly openPurchase = async (): Promise<void> => {
    const paid = await payServerPricedOrder({
      orderType: OrderType.album,
      productId: this.albumId,
      subject: SUBJECT,
      log: 'album order',
      payApi: this.payApi,
    });
    if (paid && !this.disposed) void this.loadAlbum({ quiet: true });
  };

  /** Books, video courses and audio courses open their pages; other items nothing. */
  readonly openItem = (item: AlbumItemModel): void => {
    switch (item.type) {
      case 0:
        void AppNavigator.push('/common/BookDetail', { arguments: { bookId: item.id } });
        return;
      case 1:
      case 3:
        void AppNavigator.push('/common/videoCourseDetail', { arguments: { id: item.id } });
        return;
      case 2:
        void AppNavigator.push('/home/course/audio/detail', { arguments: { courseId: item.id } });
        return;
    }
  };
}
