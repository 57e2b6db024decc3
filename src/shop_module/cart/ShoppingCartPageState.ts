import { debugLog } from '../../framework/log/debugLog';
import { MineApi } from '../../framework/net/api/MineApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ValueNotifier } from '../../framework/state/ValueNotifier';
import { PagedListState } from '../../framework/views/list/PagedListState';
import { PageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import { ViewState } from '../../framework/views/ViewState';
import { goodsOrdersPaid } from '../checkout/goodsPayment';
import { OrderTotal } from '../models/orderTotal';
import { CartGoodsModel, GoodsItemModel } from '../models/shopModels';

/** The cart: its lines split into on sale and not, the ticked lines and their total, and the recommendations. */
export class ShoppingCartPageState extends PageState {
  readonly cart = new ValueNotifier<ViewState<CartGoodsModel[]>>(ViewState.busy());
  valid: CartGoodsModel[] = [];
  invalid: CartGoodsModel[] = [];
  selectAllFlag = false;
  total = 0;
  selected: CartGoodsModel[] = [];
  /** Grows with every reload, so each line view starts from its line's new values. */
  generation = 0;
  readonly recommendations: PagedListState<GoodsItemModel>;

  constructor(private readonly api: MineApi = MineApi.instance) {
    super();
    this.recommendations = new PagedListState(
      ({ pageNo, cancelToken }) => api.getWantedBookGoods(pageNo, GoodsItemModel.fromJson, { cancelToken }),
      { endBy: 'shortPage', quiet: true },
    );
  }

  protected override start(): void {
    void this.loadCart();
  }

  /** A reload clears the ticks, "全选" and the total whatever the lines say. */
  loadCart(): Promise<unknown> {
    return this.load(
      this.cart,
      async (cancelToken) => {
        let answer;
        try {
          answer = await this.api.getCartList(CartGoodsModel.fromJson, { cancelToken });
        } catch (e) {
          const failure = RequestError.from(e);
          if (!failure.isCancel) debugLog('获取购物车列表失败：' + failure.message);
          throw e;
        }
        if (cancelToken.isCancelled) return answer;
        if (answer.isSuccess) {
          this.valid = answer.data.filter((l) => l.is_show);
          this.invalid = answer.data.filter((l) => !l.is_show);
          this.selectAllFlag = false;
          this.total = 0;
          this.selected = [];
          this.generation += 1;
        } else showToast(answer.message);
        return answer;
      },
      { isEmpty: () => false },
    );
  }

  /** The pull-down: the lines and the first page of recommendations again. */
  readonly refresh = async (): Promise<void> => {
    await Promise.all([this.loadCart(), this.recommendations.refresh()]);
  };

  readonly selectAll = (checked: boolean): void => {
    this.selectAllFlag = checked;
    for (const line of this.valid) line.isChecked = checked;
    this.recomputeSelection();
  };

  /** Only lines on sale count. */
  readonly recomputeSelection = (): void => {
    this.selected = this.valid.filter((l) => l.isChecked);
    this.total = OrderTotal.goods(this.selected.map(CartGoodsModel.priced));
    this.changed();
  };

  removeValid(id: number): void {
    const at = this.valid.findIndex((l) => l.id === id);
    if (at >= 0) this.valid = [...this.valid.slice(0, at), ...this.valid.slice(at + 1)];
    this.recomputeSelection();
  }

  removeInvalid(line: CartGoodsModel): void {
    this.invalid = this.invalid.filter((l) => l !== line);
    this.changed();
  }

  /** The checkout page; once an order of it was paid, the bought lines are read again. */
  readonly settle = async (): Promise<void> => {
    if (this.selected.length === 0) {
      showToast('请选择商品');
      return;
    }
    const paidBefore = goodsOrdersPaid.value;
    await AppNavigator.push('/mine/good/shoppingcart/pay', {
      arguments: { totalPrice: this.total, goodList: this.selected.map(CartGoodsModel.toJson) },
    });
    if (!this.disposed && goodsOrdersPaid.value !== paidBefore) await this.loadCart();
  };

  /** Goods may have been added meanwhile: the cart is read again when the product page closes. */
  readonly openProduct = async (item: GoodsItemModel): Promise<void> => {
    await AppNavigator.push('/mine/product/details', { arguments: { productId: String(item.goods_id) } });
    if (!this.disposed) await this.loadCart();
  };
}
