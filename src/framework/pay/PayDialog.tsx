import { useRef, type PointerEvent } from 'react';
import { Platform } from '../../platform/host';
import { assetImage } from '../assets';
import { asT, textOf, type JsonMap } from '../net/json';
import { BrandPillButton } from '../views/GradientButton';
import { showModal, type CloseModal } from '../views/showModal';
import { showToast } from '../views/Toast';
import { PayChannelSelector } from './PayChannelSelector';
import { PayMethod } from './payCodes';
import styles from './PayDialog.module.css';

/** A drag down by more than this many pixels (or a quarter of the sheet) closes the sheet. */
const DRAG_CLOSE_PX = 60;

const UNREADABLE_AMOUNT = '订单金额有误,请稍后再试';

/** A value of the pre-information as it came, text or number; "0" when it is missing. */
const shown = (value: unknown) => (value === undefined || value === null ? '0' : textOf(value));

/** The amount to pay as a real number, from a text or a number; none when it cannot be read. */
export function payAmountOf(preInfo: JsonMap): number | null {
  const amount = asT(preInfo.payAmount, 'double');
  return amount !== null && Number.isFinite(amount) ? amount : null;
}

/** Follows a finger or mouse dragging the sheet down; a long enough drag closes it. */
function useDragToClose(close: () => void) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; dy: number } | null>(null);
  const place = (dy: number, animated: boolean) => {
    const el = panel.current;
    if (!el) return;
    el.style.transition = animated ? 'transform 150ms ease-out' : 'none';
    el.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };
  return {
    panel,
    handlers: {
      onPointerDown(e: PointerEvent<HTMLElement>) {
        if ((e.target as Element).closest('button')) return;
        drag.current = { startY: e.clientY, dy: 0 };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      },
      onPointerMove(e: PointerEvent<HTMLElement>) {
        if (!drag.current) return;
        drag.current.dy = Math.max(0, e.clientY - drag.current.startY);
        place(drag.current.dy, false);
      },
      onPointerUp() {
        const moved = drag.current?.dy ?? 0;
        if (!drag.current) return;
        drag.current = null;
        const height = panel.current?.offsetHeight ?? 0;
        if (moved > Math.max(DRAG_CLOSE_PX, height / 4)) close();
        else place(0, true);
      },
      onPointerCancel() {
        drag.current = null;
        place(0, true);
      },
    },
  };
}

function PaySheet({
  preInfo,
  ios,
  onPay,
  close,
}: {
  preInfo: JsonMap;
  ios: boolean;
  onPay: (method: PayMethod, amount: number) => void;
  close: CloseModal<SheetClosing>;
}) {
  const method = useRef<PayMethod>(PayMethod.weChat);
  // One tap, one order: taps after the first that took effect do nothing.
  const paid = useRef(false);
  const { panel, handlers } = useDragToClose(() => close());
  const couponTitle = preInfo.couponTitle == null ? '' : textOf(preInfo.couponTitle);
  const [total, discount, toPay] = [preInfo.productAmount, preInfo.couponAmount, preInfo.payAmount].map(
    shown,
  );
  const pay = () => {
    if (paid.current) return;
    const amount = payAmountOf(preInfo);
    if (amount === null) return showToast(UNREADABLE_AMOUNT);
    paid.current = true;
    onPay(ios ? PayMethod.bookBeans : method.current, amount);
  };
  return (
    <div className={styles.layer}>
      <div ref={panel} role="dialog" aria-modal="true" aria-label="订单支付" className={styles.sheet}>
        <div className={styles.top} {...handlers}>
          <img
            className={styles.handle}
            src={assetImage('framework', 'assets/icon/icon_pay_drag.png')}
            alt=""
          />
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close('control')}>
            <img src={assetImage('framework', 'assets/icon/icon_dialog_close.png')} alt="" />
          </button>
        </div>
        <div className={styles.body}>
          <div className={styles.line}>
            <span className={styles.label}>商品总价:</span>
            <span className={styles.value}>{ios ? `${total}书豆` : `¥${total}`}</span>
          </div>
          <div className={styles.line}>
            <span className={styles.label}>优惠券:</span>
            <span className={`${styles.value} ${styles.red}`}>
              {ios ? `-${discount}书豆` : `-¥ ${discount}`}
            </span>
          </div>
          {couponTitle !== '' && <p className={styles.coupon}>{couponTitle}</p>}
          <div className={styles.line}>
            <span className={styles.label}>总价:</span>
            <span className={`${styles.value} ${styles.red} ${styles.bold}`}>
              {ios ? `${toPay}书豆` : `¥ ${toPay}`}
            </span>
          </div>
          <div className={styles.methods}>
            <span className={styles.label}>支付方式:</span>
            {ios ? (
              <div role="radiogroup" aria-label="支付方式" className={styles.beanRow}>
                <div role="radio" aria-checked="true" className={styles.bean}>
                  <img
                    className={styles.beanIcon}
                    src={assetImage('framework', 'assets/dialog/icon_pay_dialog_dou.png')}
                    alt=""
                  />
                  <span className={styles.beanTitle}>书豆</span>
                  <img
                    className={styles.beanTick}
                    src={assetImage('framework', 'assets/dialog/icon_pay_dialog_sel.png')}
                    alt=""
                  />
                </div>
              </div>
            ) : (
              <PayChannelSelector onChanged={(code) => (method.current = code)} />
            )}
          </div>
        </div>
        <div className={styles.band} />
        <div className={styles.footer}>
          <BrandPillButton text="立即支付" onTap={pay} />
        </div>
      </div>
    </div>
  );
}

/**
 * How the pay sheet went without paying: by its close control, or dismissed (a drag, a tap beside
 * it, back).
 */
export type SheetClosing = 'control' | 'dismissed';

/** The pay sheet; `close` takes it away (the caller does, once `onPay` was called). */
export type PaySheetHandle = Promise<void> & { close: () => void };

/** The bottom sheet of an order's price and pay methods. */
export const PayDialog = {
  /**
   * Shows the order pre-information; "立即支付" calls `onPay` with the method (0 on iOS, else the
   * chosen WeChat Pay 1 or Alipay 2) and the amount, and leaves the sheet open for the caller to
   * close. Closing it any other way (close control, drag, tap outside, back) calls `onClose`
   * with how it closed. Resolves once the sheet has gone.
   */
  show(
    preInfo: JsonMap,
    onPay: (method: PayMethod, amount: number) => void,
    onClose: (how: SheetClosing) => void = () => {},
  ): PaySheetHandle {
    let paid = false;
    const modal = showModal<SheetClosing>(
      (close) => (
        <PaySheet
          preInfo={preInfo}
          ios={Platform.isIOS}
          onPay={(method, amount) => {
            paid = true;
            onPay(method, amount);
          }}
          close={close}
        />
      ),
      { barrierColor: 'rgba(0, 0, 0, 0.54)', barrierDismissible: true, refuseBack: false },
    );
    const closed = modal.then((how) => {
      if (!paid) onClose(how ?? 'dismissed');
    });
    return Object.assign(closed, { close: () => modal.close() });
  },
};
