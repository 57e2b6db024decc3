import { ApiObjectResult, type ApiMapResult } from '../../framework/net/ApiResult';
import { BookApi } from '../../framework/net/api/BookApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { AlipayService } from '../../framework/pay/AlipayService';
import { PayApi } from '../../framework/pay/PayApi';
import { OrderType, PayMethod } from '../../framework/pay/payCodes';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { ViewState } from '../../framework/views/ViewState';
import { AlbumDetailModel, type AlbumItemModel } from './models/AlbumDetailModel';

const PAY_FAILED = '支付失败,请稍后再试';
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
    const choice = await DialogUtils.showActionSheet([
      { title: '微信', value: PayMethod.weChat },
      { title: '支付宝', value: PayMethod.alipay },
    ]);
    if (choice !== PayMethod.weChat && choice !== PayMethod.alipay) return;
    let order: ApiMapResult;
    LoadingOverlay.show();
    try {
      order =
        choice === PayMethod.weChat
          ? await this.payApi.createWeChatOrder(OrderType.album, '', this.albumId)
          : await this.payApi.createAlipayOrder(SUBJECT, OrderType.album, '', this.albumId, SUBJECT);
    } catch (e) {
      reportFailure(e, { log: 'album order', failed: PAY_FAILED, show: showToast });
      return;
    } finally {
      LoadingOverlay.hide();
    }
    if (!order.isSuccess) {
      reportFailure(order, { log: 'album order', show: showToast });
      return;
    }
    try {
      if (choice === PayMethod.weChat) {
        await WeChatService.pay(order.data);
      } else {
        const body = order.data.body;
        if (typeof body !== 'string' || body === '') throw new Error('The order has no text to pay');
        await AlipayService.pay(body);
      }
    } catch {
      showToast(PAY_FAILED);
      return;
    }
    if (!this.disposed) void this.loadAlbum({ quiet: true });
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
