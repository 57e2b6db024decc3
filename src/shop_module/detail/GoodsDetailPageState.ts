import { showServiceChooser } from '../../framework/views/serviceChooser';
import { AppConfig } from '../../config';
import { debugLog } from '../../framework/log/debugLog';
import type { ApiPageResult } from '../../framework/net/ApiResult';
import { MineApi } from '../../framework/net/api/MineApi';
import { RequestError } from '../../framework/net/RequestError';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { BannerCarouselController } from '../../framework/views/BannerCarousel';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ViewState } from '../../framework/views/ViewState';
import { copyText } from '../../platform/clipboard';
import { CartGoodsModel, GoodsDetailModel } from '../models/shopModels';

/** The share sheet's targets: a WeChat chat, Moments, and the link copied. */
export const GOODS_SHARE_ITEMS = [
  { title: '微信好友', icon: 'assets/share/share_wx.png', idx: 0 },
  { title: '微信朋友圈', icon: 'assets/share/share_py.png', idx: 1 },
  { title: '链接分享', icon: 'assets/share/share_url.png', idx: 3 },
] as const;

/** One product: its detail, the cart's line count, adding to the cart and sharing. */
export class GoodsDetailPageState extends PageState {
  /** The answer's list; its first product is the page's. */
  readonly detail = new ValueNotifier<ViewState<GoodsDetailModel[]>>(ViewState.busy());
  /** Lines in the member's cart, on sale or not. */
  cartCount = 0;
  readonly carousel = new BannerCarouselController();

  constructor(
    /** As the route got it: the cart is told this text, the detail request its number. */
    readonly productId: string,
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
  }

  protected override start(): void {
    void this.loadDetail();
    void this.loadCartCount();
  }

  get product(): GoodsDetailModel | null {
    return this.detail.value.data?.[0] ?? null;
  }

  /** A refusal shows the empty view; a failure, or a product list with nothing in it, the error view. */
  loadDetail(): Promise<unknown> {
    return this.load(
      this.detail,
      async (cancelToken): Promise<ApiPageResult<GoodsDetailModel>> => {
        if (!/^\d+$/.test(this.productId))
          throw new RequestError('malformed', 'The product id is not a number');
        const id = Number.parseInt(this.productId, 10);
        const answer = await this.api.getGoodsDetail(id, GoodsDetailModel.fromJson, { cancelToken });
        if (answer.isSuccess && answer.data.length === 0) throw new RequestError('malformed', 'No product');
        return answer;
      },
      { emptyOnFailure: 'refusal', isEmpty: () => false },
    );
  }

  async loadCartCount(): Promise<void> {
    try {
      const answer = await this.api.getCartList(CartGoodsModel.fromJson, {
        cancelToken: this.renewToken('cart'),
      });
      if (answer.isSuccess) this.cartCount = answer.data.length;
    } catch (e) {
      if (!RequestError.from(e).isCancel) debugLog('获取购物车列表失败：' + RequestError.from(e).message);
    }
    this.changed();
  }

  /** A transport failure is dropped: the member can simply press again. */
  readonly addToCart = async (): Promise<void> => {
    let added = false;
    try {
      const answer = await this.api.addGoodsToCart(this.productId, 1);
      if (answer.isSuccess) {
        showToast('加入购物车成功');
        added = true;
      } else showToast(answer.message);
    } catch (e) {
      debugLog('addGoodsToCart error: ' + RequestError.from(e).message);
    }
    if (added && !this.disposed) await this.loadCartCount();
    this.changed();
  };

  get shareLink(): string {
    const user = UserManager.user;
    const uid = user?.uid ?? '';
    const code = user?.invitationCode ?? '';
    return `${AppConfig.h5BaseUrl}#/book_info${this.productId}?uid=${uid}&cdk=${code}`;
  }

  readonly onShareAction = (idx: number): void => {
    const link = this.shareLink;
    if (idx === 0 || idx === 1) {
      const product = this.product;
      void WeChatService.shareWebPage({
        description: product?.description ?? '',
        scene: idx,
        thumb: product?.icon_url[0] ?? '',
        title: product?.title ?? '',
        url: link,
      }).catch(() => {});
      return;
    }
    showToast('已复制到剪切板');
    copyText(link).catch(() => {});
  };

  readonly openCustomerService = (): Promise<void> => showServiceChooser();

  /** The count is not read again on return. */
  readonly openCart = (): void => {
    void AppNavigator.push('/mine/good/shoppingcart');
  };
}
