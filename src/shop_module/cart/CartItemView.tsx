/*
 * Draws one cart line and keeps the quantity on screen apart from the one the service has
 * accepted. A quantity press moves `quantity` at once, sends it, and then either copies it into
 * `line.num` or falls back to `line.num`. The tick and the accepted number are written into the
 * `CartGoodsModel` object handed in, which the cart page also holds, so the page can total its own
 * lines again when `onChanged` is called. Taking the line off the list is left to the owner
 * through `onDeleted`.
 */
import { assetImage } from '../../framework/assets';
import { MineApi } from '../../framework/net/api/MineApi';
import { reportFailure } from '../../framework/net/reportFailure';
import { formatReal } from '../../framework/text/formatters';
import { LabeledCheckbox } from '../../framework/views/LabeledCheckbox';
import { LoadingOverlay } from '../../framework/views/LoadingOverlay';
import { NetworkImageView } from '../../framework/views/NetworkImageView';
import { PageState, usePageState } from '../../framework/views/PageState';
import { showToast } from '../../framework/views/Toast';
import type { CartGoodsModel } from '../models/shopModels';
import styles from './CartItemView.module.css';

const FAILED = '网络异常，请稍后重试';

/** One cart line: its tick, the quantity being edited, and deleting it. */
export class CartItemViewState extends PageState {
  /**
   * What the stepper shows; it runs ahead of `line.num` while a request is open, and `line.num`
   * stays the value to return to.
   */
  quantity: number;

  constructor(
    readonly line: CartGoodsModel,
    private readonly onDeleted: () => void,
    private readonly onChanged: (() => void) | undefined,
    private readonly api: MineApi = MineApi.instance,
  ) {
    super();
    this.quantity = line.num;
  }

  readonly tick = (checked: boolean): void => {
    // Set before `onChanged`, because the page's recomputation picks its lines by `isChecked`.
    this.line.isChecked = checked;
    this.onChanged?.();
    this.changed();
  };

  /** "-" at 1 sends nothing; "+" has no bound, the service decides. */
  readonly changeQuantity = async (increase: boolean): Promise<void> => {
    if (!increase && this.quantity <= 1) return;
    // The request carries the new quantity and not the step: "+" at 2 shows 3 straight away and
    // sends 3.
    const next = this.quantity + (increase ? 1 : -1);
    this.quantity = next;
    this.changed();
    LoadingOverlay.show();
    try {
      const answer = await this.api.updateCartQuantity(this.line.goods_id, next);
      if (answer.isSuccess) {
        // Stored before `onChanged`, so the page's total is worked out from the accepted quantity.
        this.line.num = next;
        if (this.line.isChecked) this.onChanged?.();
      } else {
        this.quantity = this.line.num;
        showToast(answer.message);
      }
    } catch (e) {
      this.quantity = this.line.num;
      reportFailure(e, { log: 'updateGoodsShoppingCart', failed: FAILED, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
    // Comes after acceptance, refusal and a caught failure alike, so the final quantity is drawn
    // in each case.
    this.changed();
  };

  /** No confirmation. */
  readonly deleteLine = async (): Promise<void> => {
    LoadingOverlay.show();
    try {
      const answer = await this.api.deleteCartGoods(this.line.goods_id);
      if (answer.isSuccess) this.onDeleted();
      else showToast(answer.message);
    } catch (e) {
      reportFailure(e, { log: 'deloodsShoppingCart', failed: FAILED, show: showToast });
    } finally {
      LoadingOverlay.hide();
    }
  };
}

export function CartItemView({
  line,
  onDeleted,
  onChanged,
}: {
  line: CartGoodsModel;
  onDeleted: () => void;
  /**
   * The cart page leaves this out for lines off sale, whose tick does not enter the total.
   */
  onChanged?: () => void;
}) {
  const state = usePageState(() => new CartItemViewState(line, onDeleted, onChanged));
  return (
    <article className={styles.line} aria-label={line.title}>
      <LabeledCheckbox
        checked={line.isChecked}
        label=""
        ariaLabel={`选择${line.title}`}
        onChanged={state.tick}
        className={styles.tick}
      />
      <NetworkImageView url={line.picurl} className={styles.picture} borderRadius="6px" />
      <div className={styles.column}>
        <div className={styles.titleRow}>
          <h3 className={styles.title}>{line.title}</h3>
          <button
            type="button"
            className={styles.delete}
            aria-label="删除"
            onClick={() => void state.deleteLine()}
          >
            <img src={assetImage('shop_module', 'assets/icon/icon_shoppingcart_del.png')} alt="" />
          </button>
        </div>
        <div className={styles.bottom}>
          <span className={styles.price}>￥{formatReal(line.my_price)}</span>
          {/* Goods no longer on sale cannot be bought: their quantity is not the member's to change. */}
          {line.is_show && (
            <span className={styles.stepper}>
              <button type="button" aria-label="减少" onClick={() => void state.changeQuantity(false)}>
                -
              </button>
              <output aria-label="数量">{state.quantity}</output>
              <button type="button" aria-label="增加" onClick={() => void state.changeQuantity(true)}>
                +
              </button>
            </span>
          )}
        </div>
      </div>
    </article>
  );
}
